/*
 * Puts a label and the `dotanim` component on one node in a loaded scene and samples the text
 * every half second. The component finds the label on its own node, so both must sit together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { TestHost } from '../../engine/testing/TestHost';
import { Label } from '../../engine/ui/Label';
import { dotanim } from './dotanim';

let host: TestHost;
afterEach(() => host?.dispose());

describe('the matching label', () => {
  it('adds a dot every half second and starts again after three', async () => {
    host = await TestHost.create();
    await host.loadScene('gecaoload');
    const node = new Node('matching');
    const label = node.addComponent(Label);
    node.addComponent(dotanim);
    host.scene.addChild(node);
    await host.frames(1);
    const seen: string[] = [label.string];
    // Five steps pass the wrap: the counter runs 1, 2, 3, 0, 1, so the last sample has one dot
    // again.
    for (let i = 0; i < 5; i++) {
      await host.seconds(0.5);
      seen.push(label.string);
    }
    expect(seen).toEqual(['匹配中', '匹配中.', '匹配中..', '匹配中...', '匹配中', '匹配中.']);
  });
});
