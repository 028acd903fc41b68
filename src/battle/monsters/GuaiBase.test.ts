/*
 * Drives real monsters through a running battle and checks their chase, knock-back, death,
 * freezing, drops, relocation, separation, pooling and skill lookup, then the damage numbers. Each
 * test starts a battle, places monsters by key at chosen points and either steps frames or calls
 * one method directly. Random draws are fixed where a result depends on them, and drops are
 * recorded through spies. Frame counts matter throughout: tracking moves on every second update,
 * while knock-back and fade are timed tweens.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { GUAI_ROOT, parts, placeMonster, stopClock, useBattleSession } from '../testing/battle.testkit';
import { shownHurtValue } from './HurtValueCtrl';

const session = useBattleSession();

async function battle() {
  const host = await session.start();
  await stopClock(host);
  return host;
}

/** A weapon object standing at (x, y) in the field's space. */
function weaponAt(x: number, y: number): { node: Node } {
  // The knock-back reads only the position and validity of this node, so it needs no parent and no
  // weapon component.
  const node = new Node('weapon');
  node.setPosition(x, y);
  return { node };
}

/** Records the drops instead of placing pickups. */
function recordDrops(scene: ReturnType<typeof parts>['scene']) {
  // Gems are recorded by their value and chests by their tier, in the order they were dropped.
  const drops = { gems: [] as number[], chests: [] as number[] };
  const field = scene.propItemCtrl!;
  vi.spyOn(field, 'propExpItem').mockImplementation((v) => {
    drops.gems.push(v);
  });
  vi.spyOn(field, 'propBoxItem').mockImplementation((t) => {
    drops.chests.push(t);
  });
  vi.spyOn(field, 'propLongDan').mockImplementation(() => {});
  vi.spyOn(field, 'updatePropItemRange').mockImplementation(() => {});
  return drops;
}

describe('a monster', () => {
  it('chases the hero every second frame and stops within 20 px of it', async () => {
    const host = await battle();
    const far = await placeMonster(host, 'qinyuan', 100, 0);
    const near = await placeMonster(host, 'qinyuan', 15, 0);
    await host.frames(20);
    // 140 / 50 = 2.8 px a step, ten steps in twenty frames.
    expect(far.node.x).toBeCloseTo(72, 5);
    // At 15 px the tracking step returns before it moves anything, so the position is exactly
    // unchanged.
    expect(near.node.x).toBe(15);
  });

  it('is knocked back away from the weapon in 0.1 s; a unit of 0 keeps tracking while hit', async () => {
    const host = await battle();
    const pushed = await placeMonster(host, 'qinyuan', 100, 0);
    const steady = await placeMonster(host, 'renmianxiao', 0, 100);
    // The weapon stands at the origin, so each monster is pushed outward along its own axis: 1.5
    // units of 10 px take the first from 100 to 115.
    pushed.createHurt(1, null, weaponAt(0, 0));
    steady.createHurt(1, null, weaponAt(0, 0));
    await host.frames(7);
    expect(pushed.node.x).toBeCloseTo(115, 5);
    // With a knock-back unit of 0 the tween only waits and `update` keeps tracking, so this
    // monster comes closer during its hit.
    expect(steady.node.y).toBeLessThan(100);
    expect(pushed._HP).toBe(4);
  });

  it('counts the kill and drops at the end of the killing knock-back, and is pooled 0.4 s later', async () => {
    const host = await battle();
    const drops = recordDrops(parts(host).scene);
    // A draw of 0 is below any positive gem chance, so the gem is certain to drop.
    vi.spyOn(host.engine.random, 'random').mockReturnValue(0);
    const m = await placeMonster(host, 'qinyuan', 50, 0);
    m.createHurt(5, null, weaponAt(0, 0));
    // Death is flagged within the hit itself, whereas the kill and the drops wait for the end of
    // the knock-back tween.
    expect(m._isDeath).toBe(true);
    await host.frames(3);
    expect(Config.gameStateCtrl.kill_count).toBe(0);
    await host.frames(4);
    expect(Config.gameStateCtrl.kill_count).toBe(1);
    expect(drops.gems).toEqual([2]);
    // The killing hit uses the death distance instead of the normal one: 50 + 20 = 70.
    expect(m.node.x).toBeCloseTo(70, 5);
    // The body is still fading here; it goes to the pool only when the 0.4 s fade ends.
    expect(m.node.parent).not.toBeNull();
    await host.seconds(0.45);
    expect(m.node.parent).toBeNull();
  });

  it('a hit during a running knock-back restarts it; only the last one counts the kill', async () => {
    const host = await battle();
    recordDrops(parts(host).scene);
    const m = await placeMonster(host, 'qinyuan', 100, 0);
    // Leaves 1 of 5 health, so the second hit is the one that kills.
    m.createHurt(4, null, weaponAt(0, 0));
    await host.frames(3);
    m.createHurt(1, null, weaponAt(0, 0));
    await host.frames(4);
    // Seven frames after the first hit its own tween would have ended and found the health at 0.
    // No kill is counted because the second hit stopped that tween.
    expect(Config.gameStateCtrl.kill_count).toBe(0);
    await host.frames(3);
    expect(Config.gameStateCtrl.kill_count).toBe(1);
    await host.frames(10);
    expect(Config.gameStateCtrl.kill_count).toBe(1);
  });

  it('frozen, it stands still, deals no contact damage, thaws after its frames; refused from minute 10', async () => {
    const host = await battle();
    const { hero } = parts(host);
    const m = await placeMonster(host, 'qinyuan', 100, 0);
    m.ningHuaBingDong(30);
    expect(m._bgFrame!.color).toMatchObject({ r: 0, g: 0, b: 255 });
    const hp = Config.gameStateCtrl.HP_value;
    hero.on_collide(m);
    expect(Config.gameStateCtrl.HP_value).toBe(hp);
    // Each unpaused update adds 1 to the freeze counter and returns before tracking. After 29 of
    // 30 the monster has not moved.
    await host.frames(29);
    expect(m.node.x).toBe(100);
    // The update that reaches 30 only thaws; tracking resumes with the updates after it, hence the
    // spare frames.
    await host.frames(5);
    expect(m._is_bingDong).toBe(false);
    expect(m.node.x).toBeLessThan(100);
    Config.gameStateCtrl.game_time_min = 10;
    m.ningHuaBingDong(30);
    // This would double the knock-back unit to 3, but like the freeze it is refused at this
    // minute, so 1.5 stays.
    m.sub_jiTui_bingDong();
    expect([m._is_bingDong, m._repel_back_dis]).toEqual([false, 1.5]);
  });

  it('an elite drops a chest only when a tier test passes; more luck makes every test harder', async () => {
    const host = await battle();
    const { scene } = parts(host);
    const drops = recordDrops(scene);
    const random = vi.spyOn(host.engine.random, 'random');
    // Minute 0 takes the odds row of min 3; a draw of 99.9 beats every chance below it.
    random.mockReturnValue(0.999);
    const a = await placeMonster(host, 'tianshen_boss', 0, 0);
    // Drops are rolled by calling `propExp` directly, so the monster stays alive and can be rolled
    // again below.
    a.propExp();
    // A tier passes only when its chance plus luck is below the draw, so a draw of 0 passes none.
    random.mockReturnValue(0);
    const b = await placeMonster(host, 'tianshen_boss', 0, 0);
    b.propExp();
    expect(drops.chests).toEqual([0]);
    // Luck of 200 lifts every threshold above 99.9, so the draw that gave a chest before now gives
    // none.
    Config.gameStateCtrl.heroData.LuckyValue = 200;
    random.mockReturnValue(0.999);
    a.propExp();
    expect(drops.chests).toEqual([0]);
  });

  it('killed more than half a screen from the camera, it drops no gem', async () => {
    const host = await battle();
    const drops = recordDrops(parts(host).scene);
    vi.spyOn(host.engine.random, 'random').mockReturnValue(0);
    // The gem test compares each axis with half the window: 361 is just outside the width, while
    // 359 and 639 are just inside on both axes.
    const m = await placeMonster(host, 'qinyuan', 361, 0);
    m.propExp();
    const n = await placeMonster(host, 'qinyuan', 359, 639);
    n.propExp();
    expect(drops.gems).toEqual([2]);
  });

  it('far outside the window it is moved ahead of the hero once; a kind off the roster goes to its pool', async () => {
    const host = await battle();
    const { hero } = parts(host);
    // The new place is computed from the hero's movement direction, so facing right puts it at
    // positive x.
    hero._move_dir.x = 1;
    hero._move_dir.y = 0;
    const cam = { x: 0, y: 0 };
    const kept = await placeMonster(host, 'qinyuan', -900, 0);
    kept.judgeDis(cam);
    expect(kept.node.x).toBeGreaterThanOrEqual(450);
    expect(kept.node.x).toBeLessThanOrEqual(520);
    // This kind is not in the current minute's roster, so it is pooled instead of being moved.
    const gone = await placeMonster(host, 'zhujing', -900, 0);
    gone.judgeDis(cam);
    expect(gone.node.parent).toBeNull();
    const inside = await placeMonster(host, 'qinyuan', 100, 0);
    // `init` flags a monster as outside until a tracking step checks it, so the flag is set by
    // hand here.
    inside._isOutSizeScene = false;
    inside.judgeDis(cam);
    expect(inside.node.x).toBe(100);
  });

  it('hides and leaves the collision tests outside the window, and comes back inside', async () => {
    const host = await battle();
    const m = await placeMonster(host, 'qinyuan', 600, 0);
    // Two frames contain one tracking step, and the window check runs only at the end of such a
    // step.
    await host.frames(2);
    // A new monster already counts as outside, so nothing changes at 600 and its picture and
    // collision tests stay on. Hiding needs a crossing from inside to outside, as the last step
    // shows.
    expect([m._isOutSizeScene, m.is_enable, m._bgFrame!.active]).toEqual([true, true, true]);
    m.node.setPosition(200, 0);
    await host.frames(2);
    expect([m._isOutSizeScene, m.is_enable, m._bgFrame!.active]).toEqual([false, true, true]);
    m.node.setPosition(2000, 0);
    await host.frames(2);
    expect([m._isOutSizeScene, m.is_enable, m._bgFrame!.active]).toEqual([true, false, false]);
  });

  it('keeps apart from a neighbour: a jump when almost on top, a push when close, nothing when far', async () => {
    const host = await battle();
    const a = await placeMonster(host, 'qinyuan', 200, 0);
    const b = await placeMonster(host, 'qinyuan', 210, 0);
    vi.spyOn(host.engine.random, 'random').mockReturnValue(0.99);
    // The direct call bypasses `on_collide`, which lets only every second contact through to the
    // separation.
    a.repelBackFunc(b);
    expect([a.node.x, a.node.y]).toEqual([260, 60]);
    a.node.setPosition(200, 0);
    b.node.setPosition(260, 0);
    a.repelBackFunc(b);
    // ceil(5 / 200) * 2.8 px, away from the neighbour.
    expect(a.node.x).toBeCloseTo(197.2, 5);
    a.node.setPosition(200, 0);
    b.node.setPosition(400, 0);
    a.repelBackFunc(b);
    expect(a.node.x).toBe(200);
  });

  it('exactly on its neighbour and the hero it still moves by finite steps', async () => {
    const host = await battle();
    const a = await placeMonster(host, 'qinyuan', 0, 0);
    const b = await placeMonster(host, 'qinyuan', 0, 0);
    b._isUsingSkill = true;
    b.node.setPosition(30, 0);
    a.repelBackFunc(b);
    // The weapon is on the very spot of the monster, so the distance is 0. Dividing by it would
    // give NaN; the direction stays 0 and the knock-back only waits.
    a.repelBackAction(weaponAt(a.node.x, a.node.y));
    await host.frames(8);
    expect(Number.isFinite(a.node.x) && Number.isFinite(a.node.y)).toBe(true);
  });

  it('comes back from its pool whole: full opacity, no held tracking, fresh health', async () => {
    const host = await battle();
    recordDrops(parts(host).scene);
    const m = await placeMonster(host, 'qinyuan', 50, 0);
    m.createHurt(9, null, weaponAt(0, 0));
    // Covers the 0.1 s knock-back and the 0.4 s fade, after which the node is back in its pool.
    await host.seconds(0.6);
    expect(m.node.parent).toBeNull();
    const again = await placeMonster(host, 'qinyuan', 80, 0);
    // The pool must hand back the same object, otherwise the checks below would say nothing about
    // reuse.
    expect(again).toBe(m);
    expect([again.node.opacity, again._HP, again._isDeath, again._mvoe_speed_flag]).toEqual([255, 5, false, false]);
    // A fade or timer left from the previous life would act within this second and could send the
    // monster back to the pool.
    await host.seconds(1);
    expect(again.node.parent).toBe(host.node(GUAI_ROOT));
  });

  // The first three exist on the monster but lack the `skill_` prefix; the last has the prefix but
  // no method behind it.
  it.each(['destroy', 'constructor', 'init', 'skill_nothing'])(
    'a skill list naming %s, which is no monster skill, is logged and leaves the monster whole',
    async (skill) => {
      const host = await battle();
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      const m = await placeMonster(host, 'qinyuan', 300, 0);
      // The row is copied so that the shared monster table keeps its own skill list. A list of
      // exactly one entry is what makes `init` start the skill.
      const row = { ...data_manager.getGuaiDataBuKey('qinyuan')!, skill_arr: [skill] };
      expect(() => m.init(row)).not.toThrow();
      expect(m.node.getComponent('GuaiBase')).toBe(m);
      // The skill flag is set before the lookup, so it stays true even when no skill is found.
      expect([m._key, m._HP, m._isUsingSkill]).toEqual(['qinyuan', 5, true]);
      expect(err).toHaveBeenCalledWith(`qinyuan: no monster skill ${skill}`);
    },
  );

  it.each([Number.NaN, undefined])('a hit of %s damage counts as 0: the monster stays mortal', async (d) => {
    const host = await battle();
    recordDrops(parts(host).scene);
    const m = await placeMonster(host, 'qinyuan', 50, 0);
    // Subtracting NaN would make the health NaN, and `NaN <= 0` is false, so no later hit could
    // kill.
    m.createHurt(d as number, null, weaponAt(0, 0));
    expect(m._HP).toBe(5);
    m.createHurt(9, null, weaponAt(0, 0));
    expect(m._isDeath).toBe(true);
  });

  it('late in the run the strong kinds come with double health', async () => {
    const host = await battle();
    // Exactly the limit, which already counts as late. It must be set before placing because
    // `init` reads the clock once.
    Config.gameStateCtrl.game_time = 605000;
    const m = await placeMonster(host, 'zhujing', 900, 0);
    expect([m._HP, m._max_repel_back_dis]).toEqual([30, 1]);
  });
});

describe('damage numbers', () => {
  it.each([
    [0, 0, 0],
    [3, -1, 7],
    [150, 140, 160],
    [1000, 900, 1100],
    [5000, 4000, 6000],
  ])('damage %i shows a whole number from %i to %i', async (k, lo, hi) => {
    const host = await battle();
    const random = vi.spyOn(host.engine.random, 'random');
    const at = (r: number): number => {
      random.mockReturnValue(r);
      return shownHurtValue(k);
    };
    // The lowest draw and one just under 1 must give the two ends, so the whole range can be
    // reached.
    expect([at(0), at(0.999999)]).toEqual([lo, hi]);
    // From here the draws are no longer fixed, and 50 of them must stay whole and within the
    // range.
    random.mockRestore();
    for (let i = 0; i < 50; i++) {
      const v = shownHurtValue(k);
      expect(Number.isInteger(v) && v >= lo && v <= hi).toBe(true);
    }
  });

  it.each(['qinyuan', 'tianshen_boss'])(
    'a hit on %s shows its number drawn over the monsters, starting above the name written across its middle',
    async (key) => {
      const host = await battle();
      const m = await placeMonster(host, key, 120, -80);
      m.createHurt(7, null, weaponAt(0, 0));
      await host.frames(1);
      const layer = host.node('Canvas/game_layer');
      const order = layer.drawOrder().map((c) => c.name);
      // A later place in the draw order means drawn on top.
      expect(order.indexOf('hurtValueRoot')).toBeGreaterThan(order.indexOf('guairoot'));
      const label = host.node('Canvas/game_layer/hurtValueRoot').children[0]!.getChildByName('label')!;
      const bg = m.node.getChildByName('bg')!;
      // A monster's name fills at most the middle two fifths of its picture.
      expect(label.worldPosition.y - label.height / 2).toBeGreaterThanOrEqual(m.node.y + 0.2 * bg.height);
    },
  );

  it('a crit shows red; the number rises and goes back to its pool', async () => {
    const host = await battle();
    const { scene } = parts(host);
    scene.hurtValueCtrl!.showHurtValue(20, { x: 5, y: 6 }, true);
    await host.frames(1);
    const root = host.node('Canvas/game_layer/hurtValueRoot');
    const label = root.children[0]!.getChildByName('label')!;
    expect(label.color).toMatchObject({ r: 255, g: 0, b: 0 });
    await host.seconds(1);
    expect(root.childrenCount).toBe(0);
    // No monster was placed, so an empty monster root also shows that the number was not left
    // among the monsters.
    expect(host.node(GUAI_ROOT).childrenCount).toBe(0);
  });
});

describe('a charging neighbour', () => {
  it('holds the tracking of a monster it starts touching for 0.35 s', async () => {
    const host = await battle();
    const m = await placeMonster(host, 'qinyuan', 200, 0);
    const charger = await placeMonster(host, 'qinyuan', 900, 0);
    // Only a neighbour that is using a skill triggers the hold. The two stand far apart, so the
    // contact is reported by hand.
    charger._isUsingSkill = true;
    m.on_enter(charger);
    // At 60 frames a second this is 0.3 s, inside the hold; the six frames after it bring the
    // total to 0.4 s, past its end.
    await host.frames(18);
    expect(m.node.x).toBe(200);
    await host.frames(6);
    expect(m.node.x).toBeLessThan(200);
  });
});
