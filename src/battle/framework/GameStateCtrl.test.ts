/*
 * Exercises the run state against the real text tables: resetting counters, looking up owned
 * weapons and passives, raising their levels and applying passive records to the hero's
 * attributes. The tables are loaded once before the tests, since the lookups of level records
 * depend on them. State and hero are the application's single instances, so the hero block is put
 * back to its defaults before each test, while other fields keep what a test leaves in them.
 * Expected numbers come from the table records, with close comparison where binary fractions add
 * up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../engine/testing/TestHost';
import { Config } from './Config';
import type { passive_data_text } from './data/DataClass';
import { data_manager } from './data/DataManeger';
import { TextDataMager } from './data/TextDataMager';
import { GameStateCtrl, hero_state_data } from './GameStateCtrl';

let host: TestHost;
const state = Config.gameStateCtrl;
const hero = state.heroData;

beforeAll(async () => {
  host = await TestHost.create();
  // Errors logged while the tables load are kept out of the test output; the restore after loading
  // makes console.error real again.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await TextDataMager.ready();
  vi.restoreAllMocks();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The hero object is overwritten in place, not replaced, because state.heroData is readonly and
  // the constant above must keep pointing at the same block.
  Object.assign(hero, new hero_state_data());
  hero.AttackSkills = [];
  hero.PassiveSkills = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

afterAll(() => {
  host.dispose();
});

const passive = (key: string): readonly passive_data_text[] => data_manager.getPassiveGroupByKey(key)!;

/**
 * Puts an entry straight into the owned lists without applying its level, so the attributes stay
 * at their defaults until a test applies a record itself. Type 1 goes to the passives, any other
 * type to the weapons.
 */
function own(key: string, type: number, level = 0): void {
  const id = (data_manager.getSkillPassiveLvDataByKey(key, 0) as { id: number }).id;
  (type === 1 ? hero.PassiveSkills : hero.AttackSkills).push({ id, key, type, level });
}

describe('the run state', () => {
  it('is one instance, reached through the locator', () => {
    expect(GameStateCtrl.get()).toBe(state);
  });

  it('initState resets the counters and keeps the hero block, the model and the window size', () => {
    // Gives the counters values other than their defaults, so that a field initState forgets would
    // show up below.
    Object.assign(state, {
      _save_exp: 9,
      nestLvNeedExp: 40,
      newExpCount: 3,
      HP_value: 50,
      numLabel_switch: false,
      effect_switch: false,
      revive_count: 1,
      game_result: GameStateCtrl.result_type.win,
      gold_count: 77,
      game_time: 12300,
      game_time_min: 3,
      timerInterval: 5,
      kill_count: 8,
      freeze_all: true,
      game_max_min: 10,
      _wz_width: 720,
    });
    hero.lv = 4;
    state.initState();
    expect(state).toMatchObject({
      _save_exp: 0,
      nestLvNeedExp: 5,
      newExpCount: 0,
      HP_value: 0,
      numLabel_switch: true,
      effect_switch: true,
      revive_count: 0,
      game_result: GameStateCtrl.result_type.fail,
      gold_count: 0,
      game_time: 0,
      game_time_min: 0,
      timerInterval: undefined,
      kill_count: 0,
      freeze_all: false,
      game_max_min: 10,
      _wz_width: 720,
      gameModel: 0,
    });
    expect(hero.lv).toBe(4);
  });
});

describe('owned weapons and passives', () => {
  it('finds weapons, passives and either by key', () => {
    own('skill_feihua', 0);
    own('equip_fayi', 1);
    // Both entries have id 1, because an id is a position within its own table; the key is what
    // tells them apart.
    expect(state.getHeroSkillByKey('skill_feihua')?.id).toBe(1);
    expect(state.getHeroSkillByKey('equip_fayi')).toBeUndefined();
    expect(state.getHeroPassiveByKey('equip_fayi')?.id).toBe(1);
    expect(state.getSkillOrPassiveByKey('equip_fayi')?.type).toBe(1);
    expect(state.getSkillOrPassiveByKey('skill_none')).toBeUndefined();
  });

  // Levels are 0-based indexes, so a group whose last index is 1 is full at 1 and not at 0. The
  // fused weapon is already full at index 0.
  it.each([
    ['equip_xingyang', 1, 1, true],
    ['equip_xingyang', 1, 0, false],
    ['skill_jimie', 0, 6, true],
    ['skill_jimie', 0, 5, false],
    ['shenwu_sanmei', 2, 0, true],
  ])('%s at level index %i (type %i) is at its last level: %s', (key, type, level, full) => {
    own(key, type, level);
    expect(state.getFullLvSPByKey(key)).toBe(full);
  });

  it('a key not owned is not at its last level', () => {
    expect(state.getFullLvSPByKey('skill_feihua')).toBe(false);
  });

  it('raising a weapon gives 0 and leaves the attributes alone', () => {
    own('skill_feihua', 0);
    // The weapon list is blanked on both sides, so the comparison covers the attributes and not
    // the entry whose level was raised.
    const before = { ...hero, AttackSkills: undefined };
    expect(state.upLevelByKey('skill_feihua')).toBe(0);
    expect(hero.AttackSkills[0]!.level).toBe(1);
    expect({ ...hero, AttackSkills: undefined }).toEqual(before);
  });

  // The result -1 separates a key that is not owned from a raise that simply gains no health,
  // which gives 0.
  it('a key not owned gives -1 and changes nothing', () => {
    expect(state.upLevelByKey('equip_anmie')).toBe(-1);
    expect(hero.PassiveSkills).toEqual([]);
  });

  it('raising 神农鼎 from level index 0 to 1 gains 10 maximum HP', () => {
    own('equip_xueyu', 1);
    const gain = state.upLevelByKey('equip_xueyu');
    // The gain is 100 times the difference between the HP values of the two records. Level index 0
    // was never applied here, so 100 becomes 110 and not 120.
    expect(gain).toBeCloseTo(10, 9);
    expect(hero.HP).toBe(110);
  });

  it('a passive at its last level stays there and gains nothing', () => {
    own('equip_xingyang', 1, 1);
    hero.BulletCount = 2;
    // There is no record at index 2, so upLevelByKey returns before it touches the level or the
    // hero.
    expect(state.upLevelByKey('equip_xingyang')).toBe(0);
    expect(hero.PassiveSkills[0]!.level).toBe(1);
    expect(hero.BulletCount).toBe(2);
  });

  it('removeSkill drops a weapon; passives are never removed', () => {
    own('skill_feihua', 0);
    own('equip_fayi', 1);
    state.removeSkill('skill_feihua');
    state.removeSkill('equip_fayi');
    expect(hero.AttackSkills).toEqual([]);
    expect(hero.PassiveSkills).toHaveLength(1);
  });
});

describe('applying a passive level', () => {
  // The step between records is multiplied by the current value: 1 + 0.1 * 1 = 1.1, then 1.1 +
  // (0.2 - 0.1) * 1.1 = 1.21.
  it('伏羲琴 multiplies Range by 1.1 at its first and at every later level', () => {
    own('equip_liangtian', 1);
    state.upPassiveToChangeHeroData(passive('equip_liangtian')[0]!);
    expect(hero.Range).toBeCloseTo(1.1, 9);
    state.upLevelByKey('equip_liangtian');
    expect(hero.Range).toBeCloseTo(1.21, 9);
  });

  // Unlike Range, GetRange does not subtract the old record: each record acts as a full factor, 1
  // + 0.5 * 1 = 1.5 and then 1.5 + 0.33 * 1.5 = 1.995.
  it('混沌珠 multiplies GetRange by 1.5, then by 1.33', () => {
    own('equip_hundun', 1);
    state.upPassiveToChangeHeroData(passive('equip_hundun')[0]!);
    expect(hero.GetRange).toBeCloseTo(1.5, 9);
    state.upLevelByKey('equip_hundun');
    expect(hero.GetRange).toBeCloseTo(1.5 * 1.33, 9);
  });

  // Records hold totals, so the steps cancel out to the last one applied: Cd ends at 1 - 0.16 =
  // 0.84 after two levels, and Armor at the third record's 3, not at the sum of three records.
  it('Cd shrinks and sums grow by the step from the level before', () => {
    own('equip_dahuang', 1);
    state.upPassiveToChangeHeroData(passive('equip_dahuang')[0]!);
    state.upLevelByKey('equip_dahuang');
    expect(hero.Cd).toBeCloseTo(0.84, 9);
    own('equip_fayi', 1);
    state.upPassiveToChangeHeroData(passive('equip_fayi')[0]!);
    state.upLevelByKey('equip_fayi');
    state.upLevelByKey('equip_fayi');
    expect(hero.Armor).toBe(3);
  });

  it('Recover floors to tenths with room for rounding: 0.1 goes 0.2, 0.3, 0.4, 0.5, 0.6 over 崆峒印', () => {
    hero.Recover = 0.1;
    own('equip_longxue', 1);
    // Array elements are evaluated left to right, so the first is the health gain and the second
    // is Recover after the level was applied.
    const seen = [state.upPassiveToChangeHeroData(passive('equip_longxue')[0]!), hero.Recover];
    const values = [hero.Recover];
    for (let i = 0; i < 4; i++) {
      state.upLevelByKey('equip_longxue');
      values.push(hero.Recover);
    }
    expect(seen[0]).toBe(0);
    expect(values).toEqual([0.2, 0.3, 0.4, 0.5, 0.6]);
  });

  // In binary 0.1 + 0.2 comes out slightly above 0.3; flooring at tenths gives 3 / 10, which is
  // why an exact comparison holds.
  it('Recover 0.1 raised by 0.2 is 0.3 exactly', () => {
    hero.Recover = 0.1;
    const next = { ...passive('equip_longxue')[0]!, Recover: 0.2 };
    state.upPassiveToChangeHeroData(next);
    expect(hero.Recover).toBe(0.3);
  });

  it('a recovery lent by a buff is not cut down to tenths', () => {
    // The lent 1.25 is taken off before the floor and added back after it: 0.2 + 1.25 = 1.45.
    // Flooring the whole sum would leave 1.4, and ending the buff would then give a wrong rest.
    hero.Recover = 0.1 + 1.25;
    state.recover_buff = 1.25;
    own('equip_longxue', 1);
    state.upPassiveToChangeHeroData(passive('equip_longxue')[0]!);
    expect(hero.Recover).toBeCloseTo(0.2 + 1.25, 12);
    // The state outlives this test, so the reset also keeps the lent amount from leaking into the
    // next ones.
    state.initState();
    expect(state.recover_buff).toBe(0);
  });

  it('HP is floored to a whole number, with room for rounding', () => {
    hero.HP = 100;
    own('equip_xueyu', 1);
    state.upPassiveToChangeHeroData(passive('equip_xueyu')[0]!);
    for (let i = 0; i < 4; i++) state.upLevelByKey('equip_xueyu');
    expect(hero.HP).toBe(150);
  });

  it('a missing or malformed value counts as 0 and never gives NaN', () => {
    const broken = { ...passive('equip_anmie')[0]!, Power: Number.NaN, HP: Number.NaN } as passive_data_text;
    Object.assign(hero, { Armor: undefined });
    // NaN is put into both the new and the old record, and Armor is missing on the hero, so each
    // operand of the sums has to pass through num.
    const gain = state.upPassiveToChangeHeroData(broken, { ...broken, Cd: Number.NaN } as passive_data_text);
    expect(gain).toBe(0);
    for (const v of [hero.Power, hero.Armor, hero.HP, hero.Cd, hero.Recover, hero.Range, hero.GetRange])
      expect(Number.isNaN(v)).toBe(false);
  });

  // The logged text is built from the gain before rounding, so the match needs exactly 10.
  it('logs the health gain', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    state.upPassiveToChangeHeroData(passive('equip_xueyu')[0]!);
    expect(log).toHaveBeenCalledWith('---------hp:10');
  });
});
