/*
 * Casts weapons by key through `SkillList.skill`, lets game time pass and then looks at the nodes
 * that appeared under the skill root or the game layer. Most cases start a battle, call
 * `quietField`, place monsters where the aim matters, and cast. Weapon nodes arrive some frames
 * after the cast, so the waits are part of each check: they decide how many shots are due and
 * whether a second cast meets a node that exists or one still on its way. The angle, offset and
 * stone pattern helpers are checked on plain numbers, without a battle.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../framework/Config';
import type { HeroCtrl } from '../hero/HeroCtrl';
import { battleScene, HERO, placeMonster, useBattleSession } from '../testing/battle.testkit';
import { pin, quietField, SKILL_ROOT, skillCtrl, weaponNode, weaponsOf } from '../testing/skills.testkit';
import { fanAngle, whipOffsetY } from './launchBursts';
import { lianzhuPattern } from './launchLianzhu';
import { SkillList } from './SkilList';
import type { SkillBase } from './SkillBase';
import type { skill_jifeng } from './weapons/skill_jifeng';
import { skill_lihuo } from './weapons/skill_lihuo';
import type { skill_ninghun } from './weapons/skill_ninghun';

const s = useBattleSession();

/**
 * For the bursts here `t` is the gap between shots in milliseconds and `n` the number of shots.
 * Other launchers read them differently: a ring starts all its orbs at once, and the phoenix is
 * one node even with n = 20. An unknown key throws, so a mistyped one cannot pass as a cast that
 * fired nothing.
 */
function cast(key: string, t: number, n: number): void {
  const launch = SkillList.skill[key];
  if (!launch) throw new Error(`no launcher for ${key}`);
  launch(key, t, n);
}

describe('burst launchers', () => {
  it('shot angles of a fan: 0, +16, -16, +32, -32; whip offsets 0, 0, +90, +90, -90, -90, 0', () => {
    // The fan counts its shots from 0 and widens by 16 degrees on alternating sides: 10, 10 + 16,
    // 10 - 16, 10 + 32, 10 - 32, 10 + 48. The whip strokes below are counted from 1.
    expect([0, 1, 2, 3, 4, 5].map((k) => fanAngle(10, k))).toEqual([10, 26, -6, 42, -22, 58]);
    expect([1, 2, 3, 4, 5, 6, 7].map(whipOffsetY)).toEqual([0, 0, 90, 90, -90, -90, 0]);
  });

  it('a fan of 3 fire bolts leaves from where the hero stood, around the direction of the monster', async () => {
    const host = await s.start();
    await quietField(host);
    pin(await placeMonster(host, 'leishen', 0, 300));
    cast('skill_lihuo', 20, 3);
    // The hero moves after the cast but before the first bolt. From (50, 0) the monster would lie
    // at about 99.5 degrees, so a middle bolt at exactly 90 shows that the aim comes from the old
    // position.
    host.node(HERO).setPosition(50, 0);
    await host.frames(1);
    // One frame is shorter than the 20 ms gap, and the first bolt also waits for its gap. Five
    // frames, about 83 ms, cover the shots due at 20, 40 and 60 ms.
    expect(weaponsOf(host, 'skill_lihuo')).toHaveLength(0);
    await host.frames(4);
    const bolts = weaponsOf(host, 'skill_lihuo');
    expect(bolts.map((b) => b.node.angle)).toEqual([90, 106, 74]);
    for (const b of bolts) expect(Math.hypot(b.node.x, b.node.y)).toBeLessThan(60);
  });

  it('a burst is spaced by its shot gap, and the shots that fall in a pause are lost', async () => {
    const host = await s.start();
    await quietField(host);
    cast('skill_feihua', 100, 6);
    await host.seconds(0.25);
    expect(weaponsOf(host, 'skill_feihua')).toHaveLength(2);
    battleScene().pauseGame('test');
    await host.seconds(0.3);
    battleScene().resumeGame('test');
    await host.seconds(0.5);
    const fired = host.node(SKILL_ROOT).children.filter((c) => c.name === 'skill_feihua');
    // Shots are due every 100 ms. Those at 100 and 200 fire, those at 300, 400 and 500 fall in the
    // pause from 250 to 550 and are not made up for, and the one at 600 fires: three in all.
    expect(fired.length).toBe(3);
  });

  it('four whip strokes with the hero facing left go left, right, left (y + 90), right (y + 90)', async () => {
    const host = await s.start();
    await quietField(host);
    host.component<HeroCtrl>(HERO, 'HeroCtrl').changeAngle(true);
    cast('skill_yinyue', 100, 4);
    await host.seconds(0.42);
    const strokes = weaponsOf(host, 'skill_yinyue').map((w) => w.node);
    expect(strokes.map((n) => n.angle)).toEqual([180, 0, 180, 0]);
    expect(strokes.map((n) => n.y)).toEqual([0, 0, 90, 90]);
    // Half the drawn width plus 20 px is the distance of a stroke's node from the hero at x = 0,
    // negative for strokes to the left.
    const half = (strokes[0]!.width * strokes[0]!.scaleX) / 2 + 20;
    expect(strokes.map((n) => n.x)).toEqual([-half, half, -half, half]);
  });

  it('a stroke skipped in a pause does not turn the side or count toward the offsets', async () => {
    const host = await s.start();
    await quietField(host);
    cast('skill_yinyue', 100, 3);
    await host.seconds(0.12);
    battleScene().pauseGame('test');
    await host.seconds(0.1);
    battleScene().resumeGame('test');
    await host.seconds(0.2);
    const strokes = weaponsOf(host, 'skill_yinyue').map((w) => w.node);
    // The stroke due at 200 ms falls in the pause, so the one at 300 ms counts as the second: it
    // goes left with offset 0. Had the lost stroke counted, this one would be the third, at angle
    // 0 and y = 90.
    expect(strokes.map((n) => [n.angle, n.y])).toEqual([
      [0, 0],
      [180, 0],
    ]);
  });

  it('a shot whose start destroyed its node stops there: no follow-up call, nothing pooled', async () => {
    const host = await s.start();
    await quietField(host);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This node gets the id 99 and is given up before the cast, so that the single shot takes it
    // and its start fails.
    const broken = await weaponNode(host, 'skill_lihuo');
    broken.getComponent<SkillBase>('SkillBase')!.skill_id = 99;
    broken.getComponent<SkillBase>('SkillBase')!.removeSelf();
    // Spying on the prototype catches the call on whichever bolt the cast uses.
    const follow = vi.spyOn(skill_lihuo.prototype, 'skillAction');
    cast('skill_lihuo', 20, 1);
    await host.frames(3);
    expect(broken.isValid).toBe(false);
    expect(follow).not.toHaveBeenCalled();
    expect(Config.cNodePool.size(broken.url_name!)).toBe(0);
  });

  it('thunder strikes land on monsters', async () => {
    const host = await s.start();
    await quietField(host);
    pin(await placeMonster(host, 'leishen', 200, -100));
    cast('skill_yulei', 50, 2);
    await host.frames(8);
    // With one monster on the field both strikes have the same target. Eight frames, about 133 ms,
    // are enough for two strikes 50 ms apart.
    expect(weaponsOf(host, 'skill_yulei').map((w) => [w.node.x, w.node.y])).toEqual([
      [200, -100],
      [200, -100],
    ]);
  });
});

describe('launchers of one node, a ring, or a persistent node', () => {
  it('a ring of 3 orbs starts them together at 0, 120 and 240 degrees', async () => {
    const host = await s.start();
    await quietField(host);
    cast('skill_jifeng', 200, 3);
    await host.frames(1);
    const orbs = weaponsOf(host, 'skill_jifeng') as skill_jifeng[];
    // The ring is split evenly, 360 / 3 = 120 degrees. One frame is enough although `t` is 200, so
    // the orbs do not wait for one another.
    expect(orbs.map((o) => o._angle)).toEqual([0, 120, 240]);
    expect(orbs.every((o) => o.startAction)).toBe(true);
  });

  it('freeze bolts turn by 30 degrees a cast', async () => {
    const host = await s.start();
    await quietField(host);
    for (let i = 0; i < 3; i++) {
      cast('skill_ninghun', 0, 1);
      await host.frames(1);
    }
    const bolts = weaponsOf(host, 'skill_ninghun') as skill_ninghun[];
    // The index goes on from cast to cast, and the angle is the index times 30.
    expect(bolts.map((b) => b._index)).toEqual([1, 2, 3]);
    expect(bolts.map((b) => Math.round(b.node.angle))).toEqual([30, 60, 90]);
  });

  it('the phoenix is made once, even when two casts come before it arrives; later casts send it again', async () => {
    const host = await s.start();
    await quietField(host);
    Config.gameStateCtrl.heroData.AttackSkills = [{ id: 10, key: 'shenwu_jiuhuang', type: 2, level: 0 }];
    cast('shenwu_jiuhuang', 25, 20);
    // The second cast comes before the first has delivered its node, so looking for an existing
    // phoenix is not enough: the key must already be marked as pending. The mark has to be gone at
    // the end.
    cast('shenwu_jiuhuang', 25, 20);
    await host.frames(1);
    expect(weaponsOf(host, 'shenwu_jiuhuang')).toHaveLength(1);
    cast('shenwu_jiuhuang', 25, 20);
    await host.frames(1);
    expect(weaponsOf(host, 'shenwu_jiuhuang')).toHaveLength(1);
    expect(skillCtrl(host).pendingKeys.size).toBe(0);
  });
});

describe('the auras, the bell and the drops', () => {
  // Auras hang on the game layer, not on the skill root. Destroyed nodes are left out even if the
  // layer still lists them.
  const auras = (host: Awaited<ReturnType<typeof s.start>>, key: string) =>
    host.node('Canvas/game_layer').children.filter((c) => c.name === key && c.isValid);

  it('a second aura cast, also in the same frame, makes no second aura; the evolution replaces it at its first cast', async () => {
    const host = await s.start();
    await quietField(host);
    // Clears auras that are already there, so the count below comes from these casts alone.
    for (const n of auras(host, 'skill_dihuo')) n.destroy();
    cast('skill_dihuo', 0, 1);
    cast('skill_dihuo', 0, 1);
    await host.frames(1);
    cast('skill_dihuo', 0, 1);
    await host.frames(1);
    expect(auras(host, 'skill_dihuo')).toHaveLength(1);
    expect(auras(host, 'skill_dihuo')[0]!.getSiblingIndex()).toBe(1);
    cast('shenwu_fusheng', 0, 1);
    cast('shenwu_fusheng', 0, 1);
    await host.frames(1);
    expect(auras(host, 'skill_dihuo')).toHaveLength(0);
    expect(auras(host, 'shenwu_fusheng')).toHaveLength(1);
    const layer = host.node('Canvas/game_layer');
    // The evolved aura goes to the end of the layer's children, while the first one sat at index
    // 1.
    expect(auras(host, 'shenwu_fusheng')[0]!.getSiblingIndex()).toBe(layer.childrenCount - 1);
  });

  it('one bell while one exists, even with two casts before it arrives', async () => {
    const host = await s.start();
    await quietField(host);
    Config.gameStateCtrl.heroData.AttackSkills = [{ id: 15, key: 'skill_jingang', type: 0, level: 6 }];
    cast('skill_jingang', 0, 1);
    cast('skill_jingang', 0, 1);
    await host.frames(1);
    // The first two casts meet a bell still on its way; this one meets a bell that exists.
    cast('skill_jingang', 0, 1);
    await host.frames(1);
    expect(host.node(SKILL_ROOT).children.filter((c) => c.name === 'skill_jingang')).toHaveLength(1);
  });

  it('water drops keep coming during a pause, onto their monster, near the front of the skill root', async () => {
    const host = await s.start();
    await quietField(host);
    pin(await placeMonster(host, 'leishen', -200, 100));
    // The pause starts before the cast and lasts through all three drops, due by 900 ms. Bursts
    // lose such shots; the drops do not.
    battleScene().pauseGame('test');
    cast('skill_lingliu', 300, 3);
    await host.seconds(0.95);
    const drops = host.node(SKILL_ROOT).children.filter((c) => c.name === 'skill_lingliu');
    battleScene().resumeGame('test');
    expect(drops).toHaveLength(3);
    expect(drops.every((d) => d.getSiblingIndex() <= 3)).toBe(true);
    expect(drops.map((d) => d.x)).toEqual([-200, -200, -200]);
  });
});

describe('the five stones', () => {
  // A true flag is a white stone. -175 gives the same pattern as 180, so a direction just across
  // the turn from 180 to -180 still counts as left.
  it.each([
    [0, 0, [true, true, true, true, true]],
    [-90, 1, [true, false, true, false, true]],
    [180, 2, [false, false, false, false, false]],
    [-175, 2, [false, false, false, false, false]],
    [90, 3, [false, true, false, true, false]],
  ])('a move at %s degrees is pattern %s', (angle, pattern, flags) => {
    expect(lianzhuPattern(angle, () => 0)).toEqual({ pattern, flags });
  });

  it('any other direction is a random row that clears the buffs', () => {
    // 45 degrees fits none of the four directions, so the passed function picks the row, and the
    // pattern is -1.
    expect(lianzhuPattern(45, () => 2)).toEqual({ pattern: -1, flags: [false, false, true, true, true] });
  });

  it('moving right: five white stones in a row, then a white stone onto every monster in the cross band', async () => {
    const host = await s.start();
    await quietField(host);
    const ctrl = skillCtrl(host);
    const hero = host.component<HeroCtrl>(HERO, 'HeroCtrl');
    hero._move_dir.x = 1;
    hero._move_dir.y = 0;
    // The first two monsters lie in the band and are struck; the one at (600, 900) is too far out
    // on both axes.
    for (const [x, y] of [
      [300, 100],
      [-100, -500],
      [600, 900],
    ]) {
      pin(await placeMonster(host, 'leishen', x!, y!));
    }
    const add = vi.spyOn(ctrl, 'lianZhuAddValue');
    cast('skill_lianzhu', 100, 1);
    await host.seconds(0.45);
    const stones = weaponsOf(host, 'skill_lianzhu');
    // At 100 ms a stone, 0.45 s gives four of the five, 100 px apart. The buff call with pattern 0
    // is checked only after the fifth is due.
    expect(stones.map((w) => w.node.x)).toEqual([100, 200, 300, 400]);
    await host.seconds(0.1);
    expect(add).toHaveBeenCalledWith(0);
    await host.seconds(0.35);
    // The strikes are told from the stones of the row by their higher damage; sorting makes their
    // order of arrival irrelevant.
    const strikes = weaponsOf(host, 'skill_lianzhu').filter((w) => w._real_hurt > 5);
    expect(strikes.map((w) => w.node.x).sort((a, b) => a - b)).toEqual([-100, 300]);
  });

  it('a cast while paused does nothing', async () => {
    const host = await s.start();
    await quietField(host);
    battleScene().pauseGame('test');
    cast('skill_lianzhu', 100, 1);
    // Longer than the half second the five stones take, so a row started in spite of the pause
    // would have been laid by now.
    await host.seconds(0.8);
    battleScene().resumeGame('test');
    expect(weaponsOf(host, 'skill_lianzhu')).toHaveLength(0);
  });
});

describe('the beasts', () => {
  it('the beast weapon summons its count of beasts, and one more above the top level for a second', async () => {
    const host = await s.start({ heroId: 6 });
    await quietField(host);
    const ctrl = skillCtrl(host);
    expect(ctrl.beastCount()).toBe(0);
    ctrl.useYuShouJue();
    // Two calls in a row still leave one beast.
    ctrl.useYuShouJue();
    await host.seconds(1.2);
    expect(ctrl._zhao_huan_shou_map.size).toBe(1);
    expect(weaponsOf(host, 'skill_yushou')).toHaveLength(0);
    expect(host.node(SKILL_ROOT).children.filter((c) => c.name === 'yuShouItem')).toHaveLength(1);
    const entry = Config.gameStateCtrl.getHeroSkillByKey('skill_yushou')!;
    entry.level = 8;
    ctrl.useYuShouJue();
    await host.seconds(0.6);
    // At level 8 a call brings five beasts; 0.6 s later the extra one is gone and four stay.
    expect(ctrl._zhao_huan_shou_map.size).toBe(5);
    await host.seconds(0.6);
    expect(ctrl._zhao_huan_shou_map.size).toBe(4);
    expect(ctrl.pendingBeasts).toBe(0);
  });
});
