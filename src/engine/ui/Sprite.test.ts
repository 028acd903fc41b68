/*
 * Checks how a Sprite sizes its node and limits its fill values. The sizing tests differ in when
 * the node is live: one swaps frames on a node already in the scene, the other fills in the fields
 * first and attaches the node last.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Node } from '../core/Node';
import { touchWorld } from '../testing/touch.testkit';
import { type SizeMode, Sprite } from './Sprite';

const gem = new SpriteFrame('texture/battle/gem', 'gem', { w: 48, h: 64, shape: 'diamond', color: '#3cf' });
const coin = new SpriteFrame('texture/ui/coin', 'coin', { w: 30, h: 30, shape: 'circle' });

describe('Sprite', () => {
  it.each<[SizeMode, number[]]>([
    ['trimmed', [48, 64, 30, 30]],
    ['raw', [48, 64, 30, 30]],
    ['custom', [100, 20, 100, 20]],
  ])('with sizeMode %s the node is sized %o by the frames it gets', (mode, sizes) => {
    const w = touchWorld();
    const node = w.box('icon', 100, 100, 100, 20);
    const s = node.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = gem;
    const first = [node.width, node.height];
    s.spriteFrame = coin;
    expect([...first, node.width, node.height]).toEqual(sizes);
  });

  // While the node is detached nothing resizes it, though the mode is still "trimmed" when the
  // frame is set. Attaching it runs `onLoad`, which by then sees "custom"; sizing at once would
  // have left 48 x 64.
  it('applies the sizeMode of scene data whatever order the fields come in', () => {
    const w = touchWorld();
    const node = new Node('bg');
    node.setContentSize(720, 1280);
    const s = node.addComponent(Sprite);
    s.spriteFrame = gem;
    s.sizeMode = 'custom';
    w.canvas.addChild(node);
    expect([node.width, node.height]).toEqual([720, 1280]);
  });

  it('clamps fill values to 0..1', () => {
    const w = touchWorld();
    const s = w.box('bar', 0, 0, 10, 10).addComponent(Sprite);
    s.type = 'filled';
    s.fillRange = 1.4;
    s.fillStart = -2;
    expect([s.fillRange, s.fillStart]).toEqual([1, 0]);
    // NaN fails the `v > 0` test in `clamp01`, so it lands on 0, not 1.
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(0);
  });
});
