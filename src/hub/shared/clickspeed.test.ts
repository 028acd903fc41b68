/*
 * Checks the multiplier a tap earns from the milliseconds since the one before, and the toast
 * shown when that time is negative. Toasts are read from the children of Canvas, so the blank
 * scene needs no more than that node.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { TestHost } from '../../engine/testing/TestHost';
import { Label } from '../../engine/ui/Label';
import { getClickSpeed } from './clickspeed';

let host: TestHost;
beforeEach(async () => {
  host = await TestHost.create({ seed: 7 });
  host.engine.director.registerSceneBuilder('blank', () => {
    const root = new Node('blank');
    root.addChild(new Node('Canvas'));
    return root;
  });
  await host.loadScene('blank');
});
afterEach(() => host.dispose());

/** Texts of the toasts shown so far. */
async function toasts(): Promise<string[]> {
  await host.frames(1);
  return host.node('Canvas').children.map((n) => n.children[1]?.getComponent(Label)?.string ?? '');
}

const TRAVEL = /^系统检测你穿越到了(唐朝|明朝|清朝|秦朝|汉朝|上古时代), 又被拉回了$/;

describe('tap multiplier', () => {
  // The factor falls evenly from 3 at 0 ms to 1 at 300 ms, losing 1 every 150 ms, and stays at 1
  // from there on.
  it.each([
    [0, 3],
    [150, 2],
    [299, 1 + 2 / 300],
    [300, 1],
    [5000, 1],
  ])('%d ms since the last tap gives %d', async (ms, x) => {
    expect(getClickSpeed(ms)).toBeCloseTo(x, 12);
    expect(await toasts()).toEqual([]);
  });

  it('a tap before the last one (clock set back) counts 1 and tells of time travel', async () => {
    expect(getClickSpeed(-1)).toBe(1);
    const shown = await toasts();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(TRAVEL);
  });

  it('every era can come up', async () => {
    for (let i = 0; i < 100; i++) getClickSpeed(-5);
    // The replacement keeps just the era; a text that does not match the pattern would stay whole
    // and fail the comparison.
    const eras = new Set((await toasts()).map((t) => t.replace(TRAVEL, '$1')));
    expect([...eras].sort()).toEqual(['上古时代', '唐朝', '明朝', '汉朝', '清朝', '秦朝'].sort());
  });
});
