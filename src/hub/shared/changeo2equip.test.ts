/*
 * Dresses a real runner skeleton from equipment lists and reads back the skin it ends up in. The
 * tank's state sits at index 5 of the list, and only the value 2 there counts as worn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../engine/anim/Skeleton';
import { SkeletonData } from '../../engine/assets/SkeletonData';
import { Node } from '../../engine/core/Node';
import { TestHost } from '../../engine/testing/TestHost';
import { changeO2equip } from './changeo2equip';

let host: TestHost;
afterEach(() => host?.dispose());

async function runner(): Promise<Skeleton> {
  host = await TestHost.create();
  const sk = new Node('jorvu').addComponent(Skeleton);
  sk.skeletonData = await host.engine.resources.load('skeleton/jorvu', SkeletonData);
  return sk;
}

describe('the oxygen tank on the runner', () => {
  it.each([
    [[0, 0, 0, 0, 0, 2], 'water'],
    [[0, 0, 0, 0, 0, 1], 'normal'],
    [[2, 2, 2, 2, 2, 0, 2, 2, 2, 2, 2], 'normal'],
    [[], 'normal'],
  ])('with the states %j the runner wears the %s skin', async (equiplist, skin) => {
    const sk = await runner();
    // The tank is put on first, so a "normal" result proves that the skin was changed back.
    changeO2equip(sk, { equiplist: [0, 0, 0, 0, 0, 2] });
    changeO2equip(sk, { equiplist });
    expect(sk.skin).toBe(skin);
  });

  it('leaves a runner without data and a missing record alone', async () => {
    const bare = new Node('jorvu').addComponent(Skeleton);
    expect(() => changeO2equip(bare, { equiplist: [0, 0, 0, 0, 0, 2] })).not.toThrow();
    const sk = await runner();
    changeO2equip(sk, undefined);
    expect(sk.skin).toBe('normal');
  });
});
