/*
 * Drives the skill controller mostly by a scripted clock: a case sets `game_time` and calls
 * `judgeSkillList` itself, and spies put into the shared launcher table record what fires. The
 * cast timers come first, from registering a key to its period, phase, order and removal. Then
 * come the buffs that `lianZhuAddValue` puts on the hero's attributes, which also change the
 * periods of timers already registered. Last, small fakes take the place of the beasts, so only
 * the choice of the one that leaves and the calls to the rest are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { battleScene, useBattleSession } from '../testing/battle.testkit';
import { quietField, skillCtrl } from '../testing/skills.testkit';
import { type Launcher, SkillList } from './SkilList';
import type { ShouEntry } from './SkillCtrl';

const s = useBattleSession();
/** The launcher table, its entries replaceable by spies. */
const launchers = SkillList.skill as Record<string, Launcher>;

/** The clock values at which the key's launcher is called over a scripted clock of 100 ms ticks. */
function fireTimes(ctrl: ReturnType<typeof skillCtrl>, key: string, upTo: number, from = 100): number[] {
  const st = Config.gameStateCtrl;
  const out: number[] = [];
  // Keys are registered before this spy goes in, so the record relies on the controller looking
  // the launcher up in the table when it fires.
  const spy = vi.spyOn(launchers, key).mockImplementation(() => {
    out.push(st.game_time);
  });
  for (let t = from; t <= upTo; t += 100) {
    st.game_time = t;
    ctrl.judgeSkillList();
  }
  spy.mockRestore();
  return out;
}

describe('cast timers', () => {
  it('registering fires nothing; a 1350 ms period first fires at 1400 and then on the phase of the clock', async () => {
    const host = await s.start();
    await quietField(host);
    const ctrl = skillCtrl(host);
    const spy = vi.spyOn(launchers, 'skill_yinyue').mockImplementation(() => {});
    ctrl.updateSkillTimerById(0, 0, 'skill_yinyue');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    // The clock moves in steps of 100, so each multiple of 1350 fires on the first tick at or
    // after it: 1350 at 1400, 2700 at 2700, 4050 at 4100. The gaps alternate between 1400 and
    // 1300, and no lateness adds up.
    expect(fireTimes(ctrl, 'skill_yinyue', 8100)).toEqual([1400, 2700, 4100, 5400, 6800, 8100]);
  });

  it('the launcher gets the key, the unscaled shot gap and the shots with the hero count', async () => {
    const host = await s.start();
    await quietField(host);
    const ctrl = skillCtrl(host);
    Config.gameStateCtrl.heroData.BulletCount = 2;
    ctrl.updateSkillTimerById(1, 4, 'skill_feihua');
    const spy = vi.spyOn(launchers, 'skill_feihua').mockImplementation(() => {});
    Config.gameStateCtrl.game_time = 1000;
    ctrl.judgeSkillList();
    expect(spy).toHaveBeenCalledWith('skill_feihua', 100, 5);
  });

  // The period is the row's value times `Cd`: 4500 * 0.05 = 225. The evolved whip is scaled here
  // too, 1350 * 0.8 = 1080, although `initData` leaves its object's `_time_cd` at 1350 whatever
  // the cooling.
  it.each([
    ['skill_yulei', 9, 0, 0.05, 225],
    ['skill_jifeng', 5, 0, 0.5, 4500],
    ['shenwu_shenyue', 0, 0, 0.8, 1080],
    ['shenwu_jiuhuang', 10, 0, 1, 8000],
  ])('%s (group %s, level %s) at Cd %s has a period of %s ms', async (key, id, lv, cd, period) => {
    const host = await s.start();
    await quietField(host);
    Config.gameStateCtrl.heroData.Cd = cd;
    const ctrl = skillCtrl(host);
    ctrl.updateSkillTimerById(id, lv, key);
    expect(ctrl.skillMap.get(key)?.time_cd).toBe(period);
  });

  it('a period below one tick fires on every tick', async () => {
    const host = await s.start();
    await quietField(host);
    Config.gameStateCtrl.heroData.Cd = 0.01;
    const ctrl = skillCtrl(host);
    ctrl.updateSkillTimerById(9, 0, 'skill_yulei');
    expect(ctrl.skillMap.get('skill_yulei')?.time_cd).toBe(45);
    // Two or three multiples of 45 fall into one 100 ms tick, but they give a single cast.
    expect(fireTimes(ctrl, 'skill_yulei', 500)).toEqual([100, 200, 300, 400, 500]);
  });

  it('a refresh changes the values, not the phase; a deleted key stops; a paused battle fires nothing', async () => {
    const host = await s.start();
    await quietField(host);
    const ctrl = skillCtrl(host);
    ctrl.updateSkillTimerById(1, 0, 'skill_feihua');
    ctrl.updateSkillTimerById(1, 3, 'skill_feihua');
    expect(ctrl.skillMap.get('skill_feihua')).toMatchObject({ lv: 3, time_cd: 1000, bullet_count: 2 });
    expect(fireTimes(ctrl, 'skill_feihua', 3000)).toEqual([1000, 2000, 3000]);
    battleScene().pauseGame('test');
    // The scripted clock goes on during the pause, so the controller itself has to hold the casts
    // back.
    expect(fireTimes(ctrl, 'skill_feihua', 3000)).toEqual([]);
    battleScene().resumeGame('test');
    ctrl.deleteSkillTimerByKey('skill_feihua');
    ctrl.deleteSkillTimerByKey('skill_feihua');
    expect(fireTimes(ctrl, 'skill_feihua', 3000)).toEqual([]);
  });

  it('keys fire in the order they were first added', async () => {
    const host = await s.start();
    await quietField(host);
    const ctrl = skillCtrl(host);
    const order: string[] = [];
    for (const k of ['skill_lihuo', 'skill_feihua']) {
      vi.spyOn(launchers, k).mockImplementation((key) => {
        order.push(key);
      });
    }
    ctrl.updateSkillTimerById(6, 0, 'skill_lihuo');
    ctrl.updateSkillTimerById(1, 0, 'skill_feihua');
    // Registering a key again changes its level but keeps its place, so it still fires first.
    ctrl.updateSkillTimerById(6, 1, 'skill_lihuo');
    Config.gameStateCtrl.game_time = 6000;
    ctrl.judgeSkillList();
    expect(order).toEqual(['skill_lihuo', 'skill_feihua']);
  });

  it('a level past the table uses the last row; a group the table lacks is logged once and never fired', async () => {
    const host = await s.start();
    await quietField(host);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ctrl = skillCtrl(host);
    ctrl.updateSkillTimerById(13, 20, 'skill_jimie');
    expect(ctrl.skillMap.get('skill_jimie')?.time_cd).toBe(60000);
    ctrl.updateSkillTimerById(40, 0, 'skill_nothing');
    ctrl.updateSkillTimerById(40, 0, 'skill_nothing');
    expect(ctrl.skillMap.has('skill_nothing')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    // The launcher table does hold `skill_yushou`, but registering it here leaves no timer. The
    // warning count was checked before this call and does not cover it.
    ctrl.updateSkillTimerById(17, 0, 'skill_yushou');
    expect(ctrl.skillMap.has('skill_yushou')).toBe(false);
  });
});

describe('the five-piece buffs', () => {
  it('cooling stacks halving steps; a power cast gives it back and adds power; a random cast clears all', async () => {
    const host = await s.start();
    await quietField(host);
    const ctrl = skillCtrl(host);
    const h = Config.gameStateCtrl.heroData;
    Object.assign(h, { Cd: 1, Power: 1, Recover: 0 });
    ctrl.updateSkillTimerById(9, 0, 'skill_yulei');
    // The steps run on one controller, each from the state the last one left. Cooling takes 0.25,
    // then 0.125, then 0.0625 off `Cd`; power adds 2, then 1; recovery adds 10, then 5. Switching
    // pattern takes the old buff off whole and starts `lv` at 1 again. Periods are rounded up:
    // 4500 * 0.5625 = 2531.25 becomes 2532.
    const steps: [number, Partial<Record<'Cd' | 'Power' | 'Recover' | 'lv' | 'period', number>>][] = [
      [1, { Cd: 0.75, lv: 1, period: 3375 }],
      [1, { Cd: 0.625, lv: 2 }],
      [1, { Cd: 0.5625, lv: 3, period: 2532 }],
      [2, { Cd: 1, Power: 3, lv: 1, period: 4500 }],
      [2, { Power: 4, lv: 2 }],
      [3, { Power: 1, Recover: 10, lv: 1 }],
      [3, { Recover: 15, lv: 2 }],
      [-1, { Cd: 1, Power: 1, Recover: 0, lv: 0 }],
    ];
    for (const [pattern, want] of steps) {
      ctrl.lianZhuAddValue(pattern);
      const got = {
        Cd: h.Cd,
        Power: h.Power,
        Recover: h.Recover,
        lv: ctrl._addValueLv,
        period: ctrl.skillMap.get('skill_yulei')!.time_cd,
      };
      for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof got], `${pattern}: ${k}`).toBe(v);
    }
    expect([ctrl._addCd, ctrl._addPower, ctrl._addRecover, ctrl._quanping]).toEqual([0, 0, 0, 0]);
  });

  it('the recovery buff comes off exactly, although recovery passives were floored to tenths meanwhile', async () => {
    const host = await s.start();
    await quietField(host);
    const ctrl = skillCtrl(host);
    const st = Config.gameStateCtrl;
    const h = st.heroData;
    h.Recover = 0;
    const longxue = data_manager.getPassiveGroupByKey('equip_longxue')!;
    // Three casts give 10 + 5 + 2.5 = 17.5; the fourth, after the passive, adds 1.25 for a buff of
    // 18.75.
    for (let i = 0; i < 3; i++) ctrl.lianZhuAddValue(3);
    st.upPassiveToChangeHeroData(longxue[0]!);
    ctrl.lianZhuAddValue(3);
    expect(h.Recover).toBeCloseTo(18.85, 9);
    st.upPassiveToChangeHeroData(longxue[1]!, longxue[0]!);
    // Flooring must spare the buff. Were the whole sum floored, 18.95 would become 18.9, and
    // taking off 18.75 would leave 0.15 instead of 0.2.
    expect(h.Recover).toBeCloseTo(18.95, 9);
    ctrl.lianZhuAddValue(-1);
    expect(h.Recover).toBeCloseTo(0.2, 9);
    expect(st.recover_buff).toBe(0);
  });

  it('full-screen casts count in a row and leave the buffs off; the marker shows the buff on the hero', async () => {
    const host = await s.start();
    await quietField(host);
    const ctrl = skillCtrl(host);
    const strike = vi.spyOn(SkillList, 'skillLianZhuQuanPinBaiZi').mockImplementation(() => {});
    ctrl.lianZhuAddValue(0);
    ctrl.lianZhuAddValue(0);
    expect(ctrl._quanping).toBe(2);
    await host.seconds(0.2);
    // The strikes come with a delay: none 0.2 s after the casts, both by 0.4 s.
    expect(strike).not.toHaveBeenCalled();
    await host.seconds(0.2);
    expect(strike).toHaveBeenCalledTimes(2);
    ctrl.lianZhuAddValue(2);
    ctrl.lianZhuAddValue(2);
    await host.frames(2);
    expect(ctrl._quanping).toBe(0);
    // Kept in a local because the controller's field is null once the buff is cleared, and the
    // marker's parent is still to be checked.
    const marker = ctrl._lianzhuBuff;
    expect(marker?.parent?.name).toBe('heroNode');
    ctrl.lianZhuAddValue(-1);
    expect(ctrl._lianzhuBuff).toBeNull();
    expect(marker?.parent).toBeNull();
  });
});

describe('the beasts', () => {
  function beast(weights: number): ShouEntry & { left: boolean; acted: number } {
    const b = {
      left: false,
      acted: 0,
      weights,
      shouCtrl: {
        judgeSkill: () => {
          b.acted += 1;
        },
        // The fake only notes the call and does not touch the map, so the drop to four entries is
        // the controller's own doing.
        removeSelf: () => {
          b.left = true;
        },
      },
    };
    return b;
  }

  // 100 itself does not count as under 100: in the second row 120 leaves because it is first,
  // although 100 is lower. In the first row 60 stands at indexes 1 and 3, and index 1 leaves.
  it.each([
    ['the lowest weight under 100 leaves', [80, 60, 120, 60, 90], 1],
    ['with none under 100 the first leaves', [120, 100, 150, 200, 110], 0],
    ['equal weights: the earlier leaves', [70, 70, 70, 70, 70], 0],
  ])('%s', async (_name, weights, leaving) => {
    const host = await s.start();
    await quietField(host);
    const ctrl = skillCtrl(host);
    const beasts = weights.map(beast);
    for (const [i, b] of beasts.entries()) ctrl._zhao_huan_shou_map.set(`b${i}`, b);
    ctrl.judgeYuShouMapSize(4);
    ctrl.judgeYuShouMapSize(5);
    expect(beasts.map((b) => b.left)).toEqual(weights.map((_, i) => i === leaving));
    expect(ctrl._zhao_huan_shou_map.size).toBe(4);
    // Beasts act from the same call as the casts, and the one that left must not act any more.
    Config.gameStateCtrl.game_time = 100;
    ctrl.judgeSkillList();
    expect(beasts.map((b) => b.acted)).toEqual(weights.map((_, i) => (i === leaving ? 0 : 1)));
  });
});
