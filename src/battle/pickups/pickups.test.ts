/*
 * Drives the pickup root inside a running battle scene and checks what becomes of gems, chests and
 * the dragon egg. Cases ask the root to place things, let a few frames pass so that the pool
 * delivers them, then read the root's children and the shared battle state. Most hold the battle
 * with a pause reason, since a paused battle keeps gems from flying and chests from opening. The
 * cases about flight and opening leave it running.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import type { TestHost } from '../../engine/testing/TestHost';
import { Sprite } from '../../engine/ui/Sprite';
import { Config } from '../framework/Config';
import { parts, useBattleSession } from '../testing/battle.testkit';
import type { BoxItem } from './BoxItem';
import { ExpItem } from './ExpItem';
import { ANCHOR_NAME, type PropItemCtrl } from './PropItemCtrl';

const session = useBattleSession();
const PROP_ROOT = 'Canvas/game_layer/propRoot';

function field(host: TestHost): PropItemCtrl {
  return host.component<PropItemCtrl>(PROP_ROOT, 'PropItemCtrl');
}
/**
 * Gems in child order, so the newest one placed comes last; children without the component, such
 * as the anchor, are left out.
 */
const gems = (host: TestHost): ExpItem[] =>
  host
    .node(PROP_ROOT)
    .children.map((n) => n.getComponent(ExpItem))
    .filter((g): g is ExpItem => !!g);

/** A battle with the clock held (no monsters, no weapons firing) and the hero at the origin. */
async function quietBattle(): Promise<TestHost> {
  const host = await session.start();
  // The reason is not given back, so clock ticks return early and a touched gem stays where it is.
  parts(host).scene.pauseGame('test');
  return host;
}

/** Drops gems one by one and lets the pool deliver them. */
async function drop(host: TestHost, values: number[], at = { x: 400, y: 400 }): Promise<void> {
  // The values go out without a frame between them, so the limit check sees only what has been
  // delivered by then.
  for (const v of values) field(host).propExpItem(v, at);
  await host.frames(2);
}

describe('gems on the field', () => {
  // The rows sit on both sides of each threshold: 2 and 3 around the first, 9 and 10 around the
  // second.
  it.each([
    [1, 'gem_small'],
    [2, 'gem_small'],
    [3, 'gem_middle'],
    [9, 'gem_middle'],
    [10, 'gem_large'],
    [40, 'gem_large'],
  ])('a gem of value %s shows %s', async (value, frame) => {
    const host = await quietBattle();
    await drop(host, [value]);
    const [gem] = gems(host);
    // The value arrives unchanged only because no saved experience is waiting; any would be added
    // to this gem.
    expect(gem?._value).toBe(value);
    expect(gem?.node.getChildByName('spr')?.getComponent(Sprite)?.spriteFrame?.name).toBe(frame);
    // The angle is random, so only its range can be checked.
    expect(gem?.node.angle).toBeGreaterThanOrEqual(-180);
    expect(gem?.node.angle).toBeLessThanOrEqual(180);
  });

  it('keeps a fixed empty first child, so the sweeps never pass over a real pickup', async () => {
    const host = await quietBattle();
    await drop(host, [1, 2]);
    expect(host.node(PROP_ROOT).children.map((n) => n.name)).toEqual([ANCHOR_NAME, 'ExpItem', 'ExpItem']);
  });

  it('above 50 children places nothing and saves the value for the next gem placed', async () => {
    const host = await quietBattle();
    const st = Config.gameStateCtrl;
    // The anchor and 50 gems make 51 children. The last request still passes, because it sees at
    // most 50 and the limit refuses only above that.
    await drop(host, new Array(50).fill(1));
    expect(host.node(PROP_ROOT).childrenCount).toBe(51);
    // With 51 children the 4 is refused. The sweep it sets off finds no far gem, so the count
    // stays at 51.
    await drop(host, [4]);
    expect(host.node(PROP_ROOT).childrenCount).toBe(51);
    expect(st._save_exp).toBe(4);
    // Putting a gem straight into the pool brings the root down to 50 children without adding to
    // the saved experience, so the next request is placed.
    Config.cNodePool.put(gems(host)[0]!.node);
    await drop(host, [1], { x: 500, y: 380 });
    const last = gems(host).at(-1)!;
    // The new 1 takes the saved 4 along, and a value of 5 falls in the middle picture's range.
    expect(last._value).toBe(5);
    expect(last.node.getChildByName('spr')?.getComponent(Sprite)?.spriteFrame?.name).toBe('gem_middle');
    expect(st._save_exp).toBe(0);
  });

  it('a refused gem sweeps away the gems beyond a full screen, keeping their value once', async () => {
    const host = await quietBattle();
    const st = Config.gameStateCtrl;
    // The anchor and 48 gems make 49 children, so the two far gems still fit (49, then 50 at their
    // checks) and bring the root to 51. The next request is then the one that sweeps.
    await drop(host, new Array(48).fill(1));
    await drop(host, [7], { x: 800, y: 1400 });
    await drop(host, [3], { x: 800, y: 0 });
    expect(host.node(PROP_ROOT).childrenCount).toBe(51);
    await drop(host, [2]);
    // the refused 2, the far 7 (beyond the width and the height) and the 3 (beyond the width)
    expect(st._save_exp).toBe(12);
    // 51 children less the two far gems; the refused gem never became a child.
    expect(host.node(PROP_ROOT).childrenCount).toBe(49);
  });

  it('a touched gem flies to the hero and adds its value times the hero EXP', async () => {
    // No pause here, because a gem's update returns early while the battle is paused.
    const host = await session.start();
    const st = Config.gameStateCtrl;
    st.heroData.EXP = 1.24;
    // A high threshold keeps the 12.4 gained from reaching a level-up.
    st.nestLvNeedExp = 1000;
    // About 84.9 from the hero, inside the reach of 100. At 15 a frame the distance falls to 69.9,
    // 54.9, 39.9, 24.9 and 9.9, and the sixth step collects the gem, well within the 20 frames.
    await drop(host, [10], { x: 60, y: 60 });
    await host.frames(20);
    expect(gems(host)).toEqual([]);
    expect(st.newExpCount).toBeCloseTo(12.4, 10);
  });

  it('the reach follows GetRange: 100 at 1, 125 for every gem on the field after it grows to 1.5', async () => {
    const host = await quietBattle();
    await drop(host, [1, 5, 12]);
    expect(gems(host).map((g) => g._radius)).toEqual([100, 100, 100]);
    // Changing the hero's value does not touch gems already placed; each keeps its radius until
    // the root passes the change on: 50 + 50 × 1.5 = 125.
    Config.gameStateCtrl.heroData.GetRange = 1.5;
    field(host).updatePropItemRange();
    expect(gems(host).map((g) => g._radius)).toEqual([125, 125, 125]);
  });
});

describe('chests and the clear', () => {
  async function chestsAt(host: TestHost, n: number): Promise<Node[]> {
    for (let i = 0; i < n; i++) field(host).propBoxItem(i, { x: 0, y: 0 }, 3);
    await host.frames(2);
    return host.node(PROP_ROOT).children.filter((c) => c.name === 'boxItem');
  }

  it('of two chests touched together one asks for the chest layer; the other waits on the field', async () => {
    const host = await session.start();
    const scene = parts(host).scene;
    // The spy has no replacement, so the real layer still opens and its promise can be awaited
    // below.
    const ask = vi.spyOn(scene, 'showOpenBoxNode');
    for (let i = 0; i < 2; i++) field(host).propBoxItem(i, { x: 0, y: 0 }, 3);
    const chests = (): Node[] => host.node(PROP_ROOT).children.filter((c) => c.name === 'boxItem');
    await host.until(() => ask.mock.calls.length > 0, { maxFrames: 10 });
    expect(ask).toHaveBeenCalledTimes(1);
    // The chest leaves the field once its layer has opened; the other one is never asked for meanwhile.
    const layer = (await ask.mock.results[0]!.value) as Node | null;
    expect(layer?.name).toBe('openBox');
    // The open layer holds the battle under its own reason, so the second chest stays shut though
    // it lies under the hero.
    await host.frames(10);
    expect(chests()).toHaveLength(1);
    expect(ask).toHaveBeenCalledTimes(1);
    // Once that layer is closed (as its own close does) the chest left under the hero is the next one opened.
    Config.cUI.removeLayer(layer!);
    // Removing the layer does not resume the battle by itself; its reason has to be given back
    // separately.
    scene.resumeGame('openBox');
    await host.until(() => ask.mock.calls.length !== 1, { maxFrames: 10 });
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a chest ignores the hero while the battle is paused', async () => {
    const host = await quietBattle();
    await chestsAt(host, 1);
    // The chest lies on the hero, and ten frames is the same span in which the running battle
    // above must ask for its layer.
    await host.frames(10);
    expect(host.node(PROP_ROOT).children.filter((c) => c.name === 'boxItem')).toHaveLength(1);
  });

  it('the flash clear pools the gems, destroys chests and the egg, keeps huoPanRoot and rzzjItem', async () => {
    const host = await quietBattle();
    const root = host.node(PROP_ROOT);
    await drop(host, [1, 2, 3]);
    field(host).propBoxItem(2, { x: 600, y: 600 }, 3);
    field(host).propLongDan({ x: -1000, y: -350 });
    await host.frames(2);
    // The import at the top brings in only the type, so the class itself has to be loaded before a
    // node can be constructed.
    const { Node: NodeClass } = await import('../../engine/core/Node');
    for (const name of ['huoPanRoot', 'rzzjItem']) root.addChild(new NodeClass(name));
    const pooledBefore = Config.cNodePool.size(Config.$.Prefab.ExpItem);
    field(host).clearInSceneGuai();
    expect(root.children.map((c) => c.name)).toEqual([ANCHOR_NAME, 'huoPanRoot', 'rzzjItem']);
    expect(Config.cNodePool.size(Config.$.Prefab.ExpItem)).toBe(pooledBefore + 3);
    // The clear pools gems directly instead of through putToPool, so their 1 + 2 + 3 is not saved.
    expect(Config.gameStateCtrl._save_exp).toBe(0);
  });

  it('the dragon egg lies where it was dropped, out of reach of the far sweeps, and holds the best chest', async () => {
    const host = await quietBattle();
    field(host).propLongDan({ x: -1000, y: -350 });
    await host.frames(2);
    await drop(host, new Array(50).fill(1));
    // Anchor, egg and gems are above 50 children by now, so this request is refused and runs both
    // sweeps.
    await drop(host, [1]);
    const egg = host.node(PROP_ROOT).getChildByName('longDan');
    // The egg is about 1059 from the origin, beyond the 1000 at which a far item would remove
    // itself.
    expect(egg?.position).toEqual({ x: -1000, y: -350 });
    expect(egg?.getComponent<BoxItem>('BoxItem')?._type).toBe(2);
  });
});
