/*
 * Checks the lookups of `data_manager` against the shipped battle tables, so the expected values
 * pin the table content as well as the code. The tables are loaded once before the first test and
 * stay in the shared `data_manager`, while each test gets a fresh host and hero id 0. The bonus
 * tests write levels straight into the player data and read the result through `getAddAttValue`;
 * the other groups leave the player data alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Node } from '../../../engine/core/Node';
import { TestHost } from '../../../engine/testing/TestHost';
import { Sprite } from '../../../engine/ui/Sprite';
import { Config } from '../Config';
import { ATTRIBUTE_KEYS } from '../GameStateCtrl';
import { data_manager } from './DataManeger';
import { PlayerDataMager } from './PlayerDataMager';
import { TextDataMager } from './TextDataMager';

let host: TestHost;

beforeAll(async () => {
  host = await TestHost.create();
  // Loading logs an error for each of the six tables that do not ship. The spy is lifted by hand
  // below because `afterEach` runs only after a test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await TextDataMager.ready();
  vi.restoreAllMocks();
});

beforeEach(async () => {
  // The tables outlive the host, but the player data is read anew when the engine's storage is
  // another object, so levels set in one test do not reach the next.
  host.dispose();
  host = await TestHost.create();
  Config.gameStateCtrl.heroData.id = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

const user = () => PlayerDataMager.p_DataMager.userData;
/**
 * Stored levels are matched to upgrade rows by position, so a test needs the row's index to set
 * one.
 */
const rowOf = (key: string): number => data_manager.up_attributes_data.findIndex((r) => r.att_key === key);

describe('the permanent attribute bonus', () => {
  it('is 0 for every attribute with no bought and no extra levels', () => {
    // `toEqual` tells -0 from 0, so this also requires that the sign flip for `Cd` is skipped when
    // the bonus is 0.
    expect(ATTRIBUTE_KEYS.map((k) => data_manager.getAddAttValue(k))).toEqual(ATTRIBUTE_KEYS.map(() => 0));
  });

  it.each([
    ['Power', 0.05],
    ['Armor', 1],
    ['HP', 10],
    ['Recover', 0.1],
    ['Cd', -0.025],
    ['Range', 0.05],
    ['BulletSpeed', 0.1],
    ['Duration', 0.15],
    ['BulletCount', 1],
    ['MoveSpeed', 0.05],
    ['GetRange', 0.25],
    ['LuckyValue', 0.1],
    ['EXP', 0.03],
  ])('one bought level of %s gives %d', (key, perLevel) => {
    user().attLvArr[rowOf(key)] = 1;
    expect(data_manager.getAddAttValue(key)).toBeCloseTo(perLevel, 10);
  });

  it('grows with the bought level: Cd at 2 gives -0.05, HP at 3 gives 30', () => {
    user().attLvArr[rowOf('Cd')] = 2;
    user().attLvArr[rowOf('HP')] = 3;
    expect(data_manager.getAddAttValue('Cd')).toBeCloseTo(-0.05, 10);
    expect(data_manager.getAddAttValue('HP')).toBeCloseTo(30, 10);
  });

  it("adds the current hero's extra level, and no other hero's", () => {
    // Nothing is bought here, so the bonus is one extra level times 0.05. Hero 2 has a list of its
    // own, still all zeros, hence exactly 0 after the switch.
    user().otherData.addKJorVuAtt[3]![rowOf('Power')] = 1;
    Config.gameStateCtrl.heroData.id = 3;
    expect(data_manager.getAddAttValue('Power')).toBeCloseTo(0.05, 10);
    Config.gameStateCtrl.heroData.id = 2;
    expect(data_manager.getAddAttValue('Power')).toBe(0);
  });

  it('a hero without a list of extra levels is logged and keeps the bought level', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    user().attLvArr[rowOf('Armor')] = 2;
    // The default store holds extra-level lists for heroes 0 to 6, so id 9 finds none. The bought
    // levels still count, 2 x 1 = 2, and the absent list is the trailing `undefined` in the log
    // call.
    Config.gameStateCtrl.heroData.id = 9;
    expect(data_manager.getAddAttValue('Armor')).toBe(2);
    expect(log).toHaveBeenCalledWith('error:', expect.any(Error), '  index:', rowOf('Armor'), undefined);
  });

  it('a key that no row has, or a stored level that is no number, gives 0', () => {
    (user().attLvArr as unknown[])[rowOf('EXP')] = 'x';
    expect(data_manager.getAddAttValue('EXP')).toBe(0);
    // Keys are compared whole, so `Speed` does not match the `MoveSpeed` or `BulletSpeed` row.
    expect(data_manager.getAddAttValue('Speed')).toBe(0);
  });
});

describe('level lookups', () => {
  // The result is an index, one less than the number of levels: 6 means seven records, 0 a single
  // one.
  it.each([
    ['skill_jimie', 6],
    ['equip_xingyang', 1],
    ['shenwu_sanmei', 0],
    ['shenwu_shenyue', 7],
    ['chaowu_shehun', 0],
    ['skill_none', undefined],
  ])('the last level index of %s is %s', (key, max) => {
    expect(data_manager.getSkillPassiveMaxLvByKey(key)).toBe(max);
  });

  it('finds a level record by index, and nothing past the last level', () => {
    expect(data_manager.getSkillPassiveLvDataByKey('skill_yinyue', 8)).toBeUndefined();
    // `toBe` compares identity: a lookup hands out the table's own record, so changing the result
    // would change the table.
    expect(data_manager.getSkillPassiveLvDataByKey('skill_yinyue', 7)).toBe(data_manager.skill_data[0]![7]);
    expect(data_manager.getSkillPassiveLvDataByKey('equip_hundun', 1)).toBe(data_manager.passive_data[10]![1]);
    expect(data_manager.getSkillPassiveLvDataByKey('chaowu_guizong', 0)).toBe(data_manager.chao_wu_skill_data[1]![0]);
    expect(data_manager.getSkillPassiveLvDataByKey('nothing', 0)).toBeUndefined();
  });

  it('finds first levels in their own table only', () => {
    expect(data_manager.getSkillDataByKey('skill_feihua')?.id).toBe(1);
    expect(data_manager.getSkillDataByKey('equip_anmie')).toBeUndefined();
    expect(data_manager.getShenWuDataByKey('shenwu_fusheng')?.id).toBe(7);
    expect(data_manager.getChaoWuDataByKey('chaowu_xuezhilian')?.id).toBe(2);
    expect(data_manager.getPassiveDataByKey('equip_yinyang')?.id).toBe(12);
    expect(data_manager.getSkillOrPassiveDataByKey('equip_fayi')?.name).toBe('昊天塔');
    expect(data_manager.getSkillOrPassiveDataByKey('skill_lihuo')?.name).toBe('钻木燧火');
    // This lookup tries passives and then basic weapons, so an evolved weapon's key finds nothing.
    expect(data_manager.getSkillOrPassiveDataByKey('shenwu_shenyue')).toBeUndefined();
    expect(data_manager.getGuaiDataBuKey('leishen_boss')?.HP).toBe(150);
    expect(data_manager.getGuaiDataBuKey('nobody')).toBeUndefined();
  });
});

describe('recipes', () => {
  // Either ingredient leads to the evolved weapon and to its partner. `equip_sanqing` has an
  // evolution but no partner that the passive or basic tables can supply, while no recipe names
  // `skill_yujian`.
  it.each([
    ['equip_xueyu', 'shenwu_shenyue', 'skill_yinyue'],
    ['skill_yinyue', 'shenwu_shenyue', 'equip_xueyu'],
    ['skill_feihua', 'shenwu_liuguang', 'equip_dahuang'],
    ['equip_anmie', 'shenwu_sanmei', 'skill_lihuo'],
    ['skill_dihuo', 'shenwu_fusheng', 'equip_longxue'],
    ['equip_sanqing', 'shenwu_wanjian', undefined],
    ['skill_yujian', undefined, undefined],
  ])('%s: evolution %s, other ingredient %s', (key, evolved, other) => {
    expect(data_manager.getShenWuDataByComposite(key)?.key).toBe(evolved);
    expect(data_manager.getOtherCompositeDataByKey(key)?.key).toBe(other);
  });
});

describe('chest odds by minute', () => {
  // A row applies while the minute is below its `min` - 1. Minute 1 takes min 3 because 2 > 1;
  // minute 2 does not, since 2 > 2 fails, and moves on to min 5. Minute 40 is past every row and
  // falls back to the last one, min 29.
  const mins: [number[], number][] = [
    [[0, 1], 3],
    [[2, 3], 5],
    [[4, 5], 7],
    [[6, 7], 9],
    [[8], 10],
    [[9, 10], 12],
    [[11, 12], 14],
    [[13], 15],
    [[14], 16],
    [[15, 16], 18],
    [[17, 18], 20],
    [[19, 20], 22],
    [[21], 23],
    [[22, 23], 25],
    [[24, 25], 27],
    [[26, 27, 40], 29],
  ];
  it.each(mins)('minutes %j take the row of min %i', (minutes, min) => {
    for (const m of minutes) expect(data_manager.getBoxProbailityByMin(m)?.min).toBe(min);
  });
  it('never returns the first row', () => {
    const first = data_manager.box_prop_data[0];
    for (let m = 0; m < 60; m++) expect(data_manager.getBoxProbailityByMin(m)).not.toBe(first);
  });
});

describe('skill icons', () => {
  function sprite(): Sprite {
    const node = new Node('icon');
    return node.addComponent(Sprite);
  }

  it('sets the frame named by the key from the skill-icon sheet; a key the sheet lacks leaves none', async () => {
    await host.loadScene('gecaoload');
    const a = sprite();
    const b = sprite();
    await data_manager.getIconByKey('skill_yinyue', a);
    await data_manager.getIconByKey('not_a_key', b);
    expect(a.spriteFrame).toBeInstanceOf(SpriteFrame);
    expect(a.spriteFrame?.name).toBe('skill_yinyue');
    expect(b.spriteFrame).toBeNull();
  });

  it('every weapon and passive key has an icon', async () => {
    const atlas = await Config.cUI.getAtlas(Config.$.Atlas.skillIcon);
    const keys = [
      ...data_manager.skill_data,
      ...data_manager.shen_wu_skill_data,
      ...data_manager.chao_wu_skill_data,
      ...data_manager.passive_data,
    ].map((g) => g[0]!.key);
    // Collecting the keys without a frame makes a failure list them by name. An atlas that did not
    // load would list every key instead of passing.
    expect(keys.filter((k) => !atlas?.getSpriteFrame(k))).toEqual([]);
  });
});
