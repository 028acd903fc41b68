/*
 * Plays the area weapons in a running battle and checks their hits, locks, charges and clean-up. A
 * test starts a session, quiets the field, sets the owned weapon and only then starts the weapon,
 * because its values are taken at the start. Some weapons go through the skill list as in play;
 * others are fetched as bare nodes so that the test can set up mocks or choose the landing point
 * before startSkill. The weapon classes are imported as types only, and components are looked up
 * by their name.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../../engine/testing/TestHost';
import { Config } from '../../framework/Config';
import { GUAI_ROOT, HERO, parts, useBattleSession } from '../../testing/battle.testkit';
import { pin, quietField, SKILL_ROOT, target, weaponNode } from '../../testing/skills.testkit';
import { SkillList } from '../SkilList';
import type { shenwu_fusheng } from './shenwu_fusheng';
import type { skill_dihuo } from './skill_dihuo';
import type { skill_jimie } from './skill_jimie';
import type { skill_jingang } from './skill_jingang';
import type { skill_lingliu } from './skill_lingliu';

const GAME_LAYER = 'Canvas/game_layer';

/**
 * Replaces the whole list, so a weapon owned before is gone afterwards. The level is an index: 3
 * means the fourth level. Type is the table number (0 basic, 2 evolved) and id the group in that
 * table.
 */
function own(key: string, level = 0, type = 0, id = 0): void {
  Config.gameStateCtrl.heroData.AttackSkills = [{ id, key, type, level }];
}

async function cast(host: TestHost, key: string): Promise<void> {
  // A key without an entry in the list casts nothing, and a later lookup of its node then fails
  // the test. The frames let the new node settle in the scene.
  SkillList.skill[key]?.(key, 0, 1);
  await host.frames(3);
}

describe('the fire aura', () => {
  const s = useBattleSession();

  it('hurts a monster once as it enters, not while it stays, and again when it comes back after the lock', async () => {
    const host = await s.start();
    await quietField(host);
    // Set before the cast, because the aura takes its period when it starts and a later change
    // would not reach it.
    Config.gameStateCtrl.heroData.Cd = 0.5;
    own('skill_dihuo');
    await cast(host, 'skill_dihuo');
    const aura = host.component<skill_dihuo>(`${GAME_LAYER}/skill_dihuo`, 'skill_dihuo');
    // The period of the lock: ceil(800 x 0.5).
    expect(aura._time_cd).toBe(400);
    const t = await target(host, 0, -40);
    pin(t.m);
    await host.frames(4);
    expect(t.hits).toHaveLength(1);
    // Out and back in within the lock: no second hit.
    t.m.node.setPosition(600, 600);
    await host.frames(4);
    t.m.node.setPosition(0, -40);
    // Longer than the 400 ms lock, with the monster inside all the time: the lock runs out, yet no
    // hit follows, because only on_enter hurts and on_collide merely pushes.
    await host.seconds(1);
    expect(t.hits).toHaveLength(1);
    t.m.node.setPosition(600, 600);
    // Time spent outside lets any lock run out, so the next entry counts as a new hit.
    await host.seconds(0.5);
    t.m.node.setPosition(0, -40);
    await host.seconds(0.3);
    expect(t.hits).toHaveLength(2);
  });

  it('follows the hero below his feet, and its knock-back doubling ends when the monster leaves', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_dihuo');
    await cast(host, 'skill_dihuo');
    host.node(HERO).setPosition(300, 200);
    // The aura copies the hero's position in its update, so a frame has to pass first. It sits 45
    // lower: 200 - 45 = 155.
    await host.frames(2);
    const aura = host.node(`${GAME_LAYER}/skill_dihuo`);
    expect([aura.x, aura.y]).toEqual([300, 155]);
    const t = await target(host, 300, 160);
    pin(t.m);
    // The spies still call the real methods, so the monster's own state changes as in play.
    const push = vi.spyOn(t.m, 'sub_jiTui_bingDong');
    const restore = vi.spyOn(t.m, 'recovery_jiTui_bingDong');
    await host.frames(6);
    expect(push.mock.calls.length).toBeGreaterThan(0);
    t.m.node.setPosition(900, 900);
    await host.frames(4);
    expect(restore).toHaveBeenCalled();
  });

  it('evolves into the larger aura, which replaces it and heals the hero by 1 at every hit', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_dihuo');
    await cast(host, 'skill_dihuo');
    expect(host.has(`${GAME_LAYER}/skill_dihuo`)).toBe(true);
    own('shenwu_fusheng', 0, 2, 7);
    await cast(host, 'shenwu_fusheng');
    expect(host.has(`${GAME_LAYER}/skill_dihuo`)).toBe(false);
    const aura = host.component<shenwu_fusheng>(`${GAME_LAYER}/shenwu_fusheng`, 'shenwu_fusheng');
    const st = Config.gameStateCtrl;
    // Starts 10 below the maximum, so two heals of 1 leave it 8 below.
    st.HP_value = st.heroData.HP - 10;
    const a = await target(host, 0, 0);
    const b = await target(host, 10, 0, 'huayao');
    // The lock belongs to the monster and not to the aura, so hitting the first does not block the
    // second.
    aura.on_enter(a.m);
    aura.on_enter(b.m);
    expect(st.HP_value).toBe(st.heroData.HP - 8);
  });
});

describe('the falling pool', () => {
  const s = useBattleSession();

  it('is harmless while it falls; a monster under the landing point is hurt on landing; pools share one lock', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_lingliu');
    const t = await target(host, 200, 0);
    pin(t.m);
    const drops = [];
    // Two drops 10 px apart land over the same monster, which makes both pools reach it.
    for (const dx of [0, 10]) {
      const n = await weaponNode(host, 'skill_lingliu', 200 + dx, 250);
      const w = n.getComponent<skill_lingliu>('skill_lingliu')!;
      w.startSkill(null);
      w.propToPos({ x: 200 + dx, y: 0 });
      drops.push(w);
    }
    expect(drops.every((w) => !w.is_enable)).toBe(true);
    // The two waits bracket the landing: still falling after 0.45 s, enabled by 0.6 s. The monster
    // stands at the landing point throughout, so the absence of hits until then comes from the
    // disabled drop.
    await host.seconds(0.45);
    expect(t.hits).toHaveLength(0);
    await host.seconds(0.15);
    expect(drops.every((w) => w.is_enable)).toBe(true);
    // Two pools landed on it at once: the 300 ms lock lets only the first hurt.
    expect(t.hits).toHaveLength(1);
    await host.seconds(3);
    expect(host.node(SKILL_ROOT).children.filter((c) => c.name === 'skill_lingliu')).toHaveLength(0);
  });

  it('a drop back from its pool falls as visibly as a new one (its last pool faded it out)', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_lingliu');
    const seen: number[] = [];
    // The first pass gives the reference; the second shows whether the fade of the earlier use was
    // undone.
    for (let use = 0; use < 2; use++) {
      const n = await weaponNode(host, 'skill_lingliu', 0, 250);
      const w = n.getComponent<skill_lingliu>('skill_lingliu')!;
      w.startSkill(null);
      w.propToPos({ x: 0, y: 0 });
      // A moment in mid-fall, before the landing that starts the pool.
      await host.seconds(0.25);
      seen.push(n.opacity);
      await host.seconds(3);
      expect(n.parent).toBeNull();
    }
    expect(seen).toEqual([255, 255]);
  });
});

describe('the flash', () => {
  const s = useBattleSession();

  it.each([
    ['a draw above the chance clears the pickups too', 0.5, 0],
    ['a draw within the chance keeps them', 0.05, 1],
  ])('%s', async (_case, draw, gemsLeft) => {
    const host = await s.start();
    await quietField(host);
    own('skill_jimie');
    for (let i = 0; i < 4; i++) pin((await target(host, 100 * i, 200)).m);
    const props = parts(host).scene.propItemCtrl;
    props?.propExpItem(1, { x: 500, y: 500 });
    // The count of 1 checked next proves that the gem exists, so a later 0 means it was cleared
    // and not that it was never dropped.
    await host.frames(2);
    const gems = () => host.node('Canvas/game_layer/propRoot').children.filter((c) => c.name === 'ExpItem').length;
    expect(gems()).toBe(1);
    const n = await weaponNode(host, 'skill_jimie', 0, 0);
    const w = n.getComponent<skill_jimie>('skill_jimie')!;
    // Fixed only after the monsters and the gem are placed, so their set-up does not run on a
    // constant draw.
    vi.spyOn(host.engine.random, 'random').mockReturnValue(draw);
    w.startSkill();
    await host.seconds(0.8);
    expect(host.node(GUAI_ROOT).children.filter((c) => c.active && c.isValid)).toHaveLength(0);
    expect(gems()).toBe(gemsLeft);
    expect(n.parent).toBeNull();
    // The node goes back with its scale and opacity restored, as the next use would otherwise
    // start from the flash's end state.
    expect([n.scaleX, n.opacity]).toEqual([1, 255]);
  });
});

describe('the bell', () => {
  const s = useBattleSession();

  it('shields the hero; touches within the grace time spend one charge; it goes 0.85 s after the last', async () => {
    const host = await s.start();
    await quietField(host);
    // The fourth level has two charges.
    own('skill_jingang', 3);
    await cast(host, 'skill_jingang');
    const bell = host.component<skill_jingang>(`${SKILL_ROOT}/skill_jingang`, 'skill_jingang');
    const hero = parts(host).hero;
    expect(bell._shield_count).toBe(2);
    expect(hero._jinZhongZhaoWuDi).toBe(true);
    // Placed far from the bell, so the touches counted are the ones made by hand below.
    const t = await target(host, 500, 500);
    bell.on_collide(t.m);
    await host.seconds(0.3);
    // This touch comes 0.3 s after the first and costs nothing more: both together take the count
    // from 2 to 1.
    bell.on_collide(t.m);
    expect(bell._shield_count).toBe(1);
    await host.seconds(0.6);
    bell.on_collide(t.m);
    expect(bell._shield_count).toBe(0);
    const before = Config.gameStateCtrl.HP_value;
    // With no charge left the hero is still protected, because the shield lasts until the bell
    // itself goes.
    hero.subBlood(20);
    expect(Config.gameStateCtrl.HP_value).toBe(before);
    // Checks at 0.8 s and 0.9 s enclose the 0.85 s end.
    await host.seconds(0.8);
    expect(host.has(`${SKILL_ROOT}/skill_jingang`)).toBe(true);
    await host.seconds(0.1);
    expect(host.has(`${SKILL_ROOT}/skill_jingang`)).toBe(false);
    expect(hero._jinZhongZhaoWuDi).toBe(false);
  });

  it('a bell that would have no charge ends at once and its timer starts again', async () => {
    const host = await s.start();
    await quietField(host);
    own('skill_jingang');
    const ctrl = parts(host).scene.skillCtrl!;
    const rearm = vi.spyOn(ctrl, 'updateSkillTimerById');
    const n = await weaponNode(host, 'skill_jingang', 0, 0);
    const w = n.getComponent<skill_jingang>('skill_jingang')!;
    // Replaces the loading of the row and returns true so that startSkill carries on with zero
    // charges. The key has to be set by hand, since the timer call below is expected to receive
    // it.
    vi.spyOn(w, 'initData').mockImplementation(() => {
      w._shield_count = 0;
      w._skill_key = 'skill_jingang';
      return true;
    });
    w.startSkill();
    // Checked without waiting a frame: the bell must be destroyed within startSkill itself,
    // leaving no moment of protection behind.
    expect(n.isValid).toBe(false);
    expect(parts(host).hero._jinZhongZhaoWuDi).toBe(false);
    expect(rearm).toHaveBeenCalledWith(w.skill_id, w._skill_lv, 'skill_jingang');
  });
});
