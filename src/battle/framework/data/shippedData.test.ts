/*
 * Pins the contents of the shipped battle tables to literal expectations, so that a change in a
 * data file or in the parsing shows up as a failing test. One setup step loads every table into
 * data_manager, and each test then reads those shared lists without changing them. Most groups
 * hold a text block that rows() cuts into cells, compare it field by field with the parsed
 * records, and use the row id or its place as the index. Table access has to stay inside the test
 * callbacks: the describe bodies run while tests are being collected, before the setup has loaded
 * anything.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../../engine/testing/TestHost';
import type { skill_base } from './DataClass';
import { data_manager } from './DataManeger';
import { TextDataMager } from './TextDataMager';

// The values the battle's behaviour rests on, as given for the shipped tables; the test reads the real files through
// the real parser. Rows are written as whitespace-separated cells; "-" is an empty text.

const ATTRS =
  'Power Armor HP Recover Cd Range BulletSpeed Duration BulletCount MoveSpeed GetRange LuckyValue EXP'.split(' ');

/**
 * Cuts a text block into one array of cells per line. Cells are split on runs of whitespace, so a
 * cell can hold neither a space nor nothing at all; a value with spaces, such as a long
 * description, can't be given this way and is checked apart.
 */
function rows(text: string): string[][] {
  return text
    .trim()
    .split('\n')
    .map((l) => l.trim().split(/\s+/));
}

/**
 * Turns the "-" placeholder back into the empty text that the parsed record holds. It must be
 * applied to each cell that may be empty, since rows() leaves the dash as it is.
 */
const cell = (c: string): string => (c === '-' ? '' : c);
/**
 * Number looks only at its first argument, so it can be handed straight to map, which also passes
 * the index.
 */
const n = Number;

// Runs once before the tests. The host is created before loading starts and is kept until ready()
// has resolved; the tests afterwards need only the filled lists.
beforeAll(async () => {
  const host = await TestHost.create();
  // The parsers report a stopped table through console.error, which is silent during loading. A
  // table that stops early is still caught, because the size checks below then miss rows or
  // levels.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await TextDataMager.ready();
  // Restored as soon as loading is over, so that errors logged by the tests themselves are printed
  // again.
  vi.restoreAllMocks();
  host.dispose();
});

// These counts guard the other groups: several loops further down run over whatever was loaded and
// would pass on an empty table.
describe('shipped table sizes', () => {
  it('has every row and group, with the level counts given', () => {
    // Maps a level table to the number of levels in each group, in group order. In passive_data,
    // for example, the group at index 8 has 2 levels and the others have 5.
    const levels = (t: readonly (readonly unknown[])[]): number[] => t.map((g) => g.length);
    expect(data_manager.up_attributes_data).toHaveLength(13);
    expect(data_manager.hero_attributes_data).toHaveLength(7);
    expect(levels(data_manager.skill_data)).toEqual([8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 7, 7, 7, 8, 8]);
    expect(levels(data_manager.shen_wu_skill_data)).toEqual([8, 8, 8, 8, 1, 8, 1, 1, 8, 8, 8]);
    expect(levels(data_manager.chao_wu_skill_data)).toEqual([1, 1, 1, 1]);
    expect(levels(data_manager.passive_data)).toEqual([5, 5, 5, 5, 5, 5, 5, 5, 2, 5, 5, 5, 5]);
    expect(data_manager.chu_guai_data).toHaveLength(17);
    expect(data_manager.guai_data).toHaveLength(34);
    expect(data_manager.up_skill_data).toHaveLength(39);
    expect(data_manager.box_prop_data).toHaveLength(17);
  });
});

// Columns are id, name, key, added value, percent flag, highest level, base value and
// normal-display flag. Row 4 thus expects Cd to add 0.025 per step as a percentage, up to level 2,
// from a base of 1.
describe('attribute upgrades', () => {
  const given = rows(`
    0 力量 Power 0.05 1 5 1 0
    1 护甲 Armor 1 0 3 0 1
    2 生命 HP 0.1 1 3 100 1
    3 恢复 Recover 0.1 0 5 0 1
    4 冷却 Cd 0.025 1 2 1 0
    5 范围 Range 0.05 1 2 1 0
    6 弹道速度 BulletSpeed 0.1 1 2 1 0
    7 持续时间 Duration 0.15 1 2 1 0
    8 弹道数量 BulletCount 1 0 1 0 1
    9 移动速度 MoveSpeed 0.05 1 2 1 0
    10 拾取范围 GetRange 0.25 1 2 0 0
    11 幸运 LuckyValue 0.1 1 3 1 0
    12 经验 EXP 0.03 1 5 1 0`);
  // it.each spreads a row over the parameters, so every argument arrives as text and must be
  // converted before it is compared. The id also serves as the index, which ties the order of the
  // file to its ids.
  it.each(given)('row %s', (id, name, key, add, pct, max, base, normal) => {
    const r = data_manager.up_attributes_data[n(id)]!;
    expect([r.id, r.name, r.att_key, r.add_value, r.is_percent, r.max_lv, r.base_value, r.is_show_normal]).toEqual([
      n(id),
      name,
      key,
      n(add),
      pct === '1',
      n(max),
      n(base),
      normal === '1',
    ]);
    // The description has no column in the block above, so here it only has to be present; the
    // wording of row 0 is checked in the next test.
    expect(r.info).not.toBe('');
  });
  it('row 0 describes its upgrade as given', () => {
    expect(data_manager.up_attributes_data[0]!.info).toBe('每级增加5%的伤害，最多增加25%');
  });
});

// After the first seven columns come the 13 attributes in the order of ATTRS, then the hero's
// growth: attribute, value, levels, maximum and percent flag. Hero 0 ends in "EXP 0.1 5 0.3 1",
// and hero 4 has no growth attribute, hence the dash followed by zeros.
describe('heroes', () => {
  const given = rows(`
    0 万宁 wanning skill_feihua 1 0 0 1 0 100 0 1 1 1 1 0 1 0 1 1 EXP 0.1 5 0.3 1
    1 秦月关 qinyueguan skill_yulei 9 0 750 1 0 100 0 0.1 1.3 1 1 0 1 0 1 1 Cd 0.3 1 0.9 1
    2 李剑神 lijianshen skill_yujian 2 0 750 1 0 100 0 1 1 1 1 1 1 0 1 1 BulletCount 1 10 10 0
    3 九凰 jinwunv shenwu_jiuhuang 10 1 750 1 0 100 0 1 1 1 1 0 1 0 1 1 Cd -0.05 10 -0.5 1
    4 叶惊鸿 yejinghong skill_dihuo 7 0 750 1 0 100 0 1 1 1 1 0 1 0 2 1 - 0 0 0 0
    5 星魂 xinghun skill_lianzhu 16 0 750 1 0 100 0 1 1 1 1 0 1 0 1 1 Power 0.05 10 1 1
    6 玲珑 linglong skill_yushou 17 0 0 1 0 100 0 1 1 1 1 0 1 0 1 1 HP 0.1 10 10 1`);
  it.each(given)('hero %s', (id, name, key, weapon, weaponId, chao, gold, ...rest) => {
    const h = data_manager.hero_attributes_data[n(id)]!;
    expect([h.id, h.name, h.key, h.dufault_skill_key, h.dufault_skill_id, h.is_chao_wu, h.unlock_gold]).toEqual([
      n(id),
      name,
      key,
      weapon,
      n(weaponId),
      chao === '1',
      n(gold),
    ]);
    // Cells 0 to 12 of the rest are the attributes, so ATTRS must keep the column order of the
    // block. The cast to 'Power' only satisfies the type checker; the name used at run time is the
    // one in a.
    expect(ATTRS.map((a) => h[a as 'Power'])).toEqual(rest.slice(0, 13).map(n));
    // Cell 13 is the attribute name and may be empty; the four after it are numbers.
    // is_add_percent is stored as a number here, unlike the boolean is_percent of the attribute
    // upgrades, so it is compared with 1 or 0.
    expect([h.add_att, h.add_value, h.add_lv, h.add_max, h.is_add_percent]).toEqual([
      cell(rest[13]!),
      ...rest.slice(14).map(n),
    ]);
    expect(h.info).not.toBe('');
  });
});

/** id key name levels hurt lo hi range speed count pierce pcount repel cd bullet duration excluded(,-joined or -) */
function checkWeaponFirstLevels(table: readonly (readonly skill_base[])[], text: string): void {
  // Destructures the cells by position, so the names must stay in the order of the columns. For
  // skill_yujian this gives hurt 6.5, shown range 2 to 11, range 1, speed 2.5, one bullet, no
  // piercing, a penetrate count of 1, repel 0.5 and periods of 1000 and 100.
  for (const [
    id,
    key,
    name,
    levels,
    hurt,
    lo,
    hi,
    range,
    speed,
    count,
    pierce,
    pcount,
    repel,
    cd,
    tb,
    dur,
    naa,
  ] of rows(text)) {
    // The id picks the group by position, and the check on r.id then proves that position and id
    // agree. Only the group's first level is compared; its length stands for the number of levels.
    const g = table[n(id)]!;
    const r = g[0]!;
    // The second argument to expect is the message shown on failure. It names the weapon, as one
    // test walks through a whole table.
    expect(
      [r.id, r.key, r.name, g.length, r.real_hurt, r.show_hurt, r.attack_range, r.attack_speed, r.bullet_count],
      key,
    ).toEqual([n(id), key, name, n(levels), n(hurt), [n(lo), n(hi)], n(range), n(speed), n(count)]);
    // An empty exclusion cell is expected as a list with one empty text, not as an empty list.
    // Code that wants to know whether something is excluded can't go by the length of this list.
    expect(
      [r.is_penetrate, r.penetrate_count, r.reprl_distance, r.time_cd, r.time_bullet, r.duration, r.not_affected_att],
      key,
    ).toEqual([pierce === '1', n(pcount), n(repel), n(cd), n(tb), n(dur), naa === '-' ? [''] : naa!.split(',')]);
  }
}

// The first test fixes the opening level of each of the 18 groups; the ones after it follow single
// columns through the levels, where a weapon's progress matters.
describe('basic weapons', () => {
  it('first levels as given', () => {
    checkWeaponFirstLevels(
      data_manager.skill_data,
      `
      0 skill_yinyue 损魔鞭 8 10 5 15 1 1 1 1 0 0 1350 100 0 BulletSpeed,Duration
      1 skill_feihua 女娲石 8 10 5 15 1 1 1 0 1 0 1200 100 0 Duration
      2 skill_yujian 干将莫邪 8 6.5 2 11 1 2.5 1 0 1 0.5 1000 100 0 Duration
      3 skill_yanfan 盘古开天斧 8 20 15 25 1 1.5 1 0 2 0 4000 200 0 Duration
      4 skill_jianlai 回旋镖 8 5 1 20 1 2.5 1 1 0 0 2000 100 0 Duration
      5 skill_jifeng 无字天书 8 10 5 15 1 0.8 1 1 0 0 6000 200 3000 -
      6 skill_lihuo 钻木燧火 8 20 15 25 1 0.5 3 0 0 0 3000 20 0 Duration
      7 skill_dihuo 八卦阵 8 5 1 10 1 1 1 1 0 0 800 0 0 BulletCount,Duration,BulletSpeed
      8 skill_lingliu 龙泉水 8 10 5 15 1.6 1 1 1 0 0 4500 300 2000 BulletSpeed
      9 skill_yulei 雷公术 8 15 10 20 1 1 2 1 0 0 4500 50 0 BulletSpeed,Duration
      10 skill_qingniao 青鸟 8 10 5 15 1 0.6 4 1 0 2 8000 25 4000 -
      11 skill_xuanxiao 玄枭 8 10 5 15 1 0.6 4 1 0 2 8000 25 4000 -
      12 skill_zhuxin 轩辕剑 8 10 5 15 1 1 1 1 0 0 3000 200 2250 -
      13 skill_jimie 灭字符 7 0 0 0 1 1 1 1 0 -2 90000 0 0 -
      14 skill_ninghun 冰女决 7 0 0 0 1 1 1 1 0 0 2000 0 2000 Power,BulletSpeed,BulletCount,Range
      15 skill_jingang 东皇钟 7 0 0 0 1 1 1 1 0 0 14000 0 850 -
      16 skill_lianzhu 连珠 8 5 10 20 1 1 1 1 0 0 4500 100 0 BulletCount,Duration
      17 skill_yushou 御兽诀 8 0 0 0 1 1 1 1 0 0 0 0 0 -`,
    );
  });

  // Collects one field over all levels of the weapon with this key, lowest level first. It is a
  // function because the tables are not yet loaded when this describe body runs. An unknown key
  // makes find return undefined, and the test then fails with a type error.
  const column = (key: string, field: keyof skill_base): unknown[] =>
    data_manager.skill_data.find((g) => g[0]!.key === key)!.map((r) => r[field]);

  // Each list has one entry per level, so it checks the number of levels as well as the values.
  // "as const" keeps the field names as literal types; without it they would widen to string and
  // not fit keyof skill_base.
  it.each([
    ['skill_jimie', 'probability', [0.1, 0.1, 0.2, 0.2, 0.4, 0.4, 0.6]],
    ['skill_jimie', 'time_cd', [90000, 80000, 80000, 70000, 70000, 60000, 60000]],
    ['skill_jimie', 'real_hurt', [0, 0, 0, 0, 0, 0, 0]],
    ['skill_jingang', 'shield_count', [1, 1, 1, 2, 2, 2, 3]],
    ['skill_jingang', 'time_cd', [14000, 13500, 13000, 13000, 12500, 12000, 12000]],
    ['skill_jingang', 'duration', [850, 850, 850, 850, 850, 850, 850]],
    ['skill_ninghun', 'duration', [2000, 3000, 3000, 4000, 5000, 5000, 6000]],
    ['skill_ninghun', 'time_cd', [2000, 2000, 1800, 1800, 1800, 1300, 1300]],
    ['skill_yushou', 'bullet_count', [1, 1, 2, 2, 3, 3, 4, 4]],
    ['skill_yushou', 'time_cd', [0, 0, 0, 0, 0, 0, 0, 0]],
    ['skill_yujian', 'bullet_count', [1, 2, 3, 4, 4, 5, 6, 6]],
    ['skill_yujian', 'penetrate_count', [1, 1, 1, 1, 2, 2, 2, 3]],
    ['skill_yujian', 'time_bullet', [100, 100, 100, 80, 80, 60, 60, 40]],
    ['skill_yujian', 'real_hurt', [6.5, 6.5, 11.5, 11.5, 11.5, 11.5, 16.5, 16.5]],
    ['skill_lingliu', 'time_bullet', [300, 300, 300, 300, 300, 300, 300, 300]],
    ['skill_lihuo', 'is_penetrate', [false, false, false, false, false, false, false, false]],
    ['skill_jianlai', 'is_penetrate', [true, true, true, true, true, true, true, true]],
    ['skill_zhuxin', 'is_penetrate', [true, true, true, true, true, true, true, true]],
  ] as const)('%s %s by level', (key, field, values) => {
    expect(column(key, field)).toEqual(values);
  });

  // Group 1, third level, as indexes count from 0. Against the first level the damage is still 10,
  // while the bullet count has gone from 1 to 2 and time_cd from 1200 to 1000.
  it('女娲石 at level index 2 is the row of the worked example', () => {
    const r = data_manager.skill_data[1]![2]!;
    expect([r.real_hurt, r.attack_speed, r.bullet_count, r.time_cd, r.duration, r.not_affected_att]).toEqual([
      10,
      1,
      2,
      1000,
      0,
      ['Duration'],
    ]);
  });

  // Both 0 and 1 are accepted, as the first level of this weapon holds 0. Together with
  // is_penetrate being false at all eight levels, this leaves no level with a second hit in its
  // data.
  it('钻木燧火 is used up by its first hit at every level', () => {
    expect(column('skill_lihuo', 'penetrate_count').every((c) => (c as number) <= 1)).toBe(true);
  });
});

// Covers shen_wu_skill_data and chao_wu_skill_data, whose records have the same fields as the
// basic weapons plus composite_condition, the pair of keys that makes up the recipe.
describe('evolved and fused weapons', () => {
  it('first levels as given', () => {
    checkWeaponFirstLevels(
      data_manager.shen_wu_skill_data,
      `
      0 shenwu_shenyue 打神血鞭 8 40 35 45 1.3 1 2 1 0 0 1350 100 0 BulletSpeed,Cd
      1 shenwu_liuguang 女娲石流光 8 30 25 35 1 2 4 0 2 0 500 150 0 Duration
      2 shenwu_wanjian 万剑诀 8 20 15 25 1 2.5 6 0 3 0.5 350 50 0 Duration
      3 shenwu_pozhen 破阵 8 60 55 65 1.2 1.5 9 1 1000 0 4000 50 0 Duration
      4 shenwu_zhantian 斩天 1 120 115 125 1.2 2.5 1 1 0 0 3300 500 0 Duration
      5 shenwu_fuyu 疾风覆雨 8 30 25 35 1.75 1.8 4 1 0 4 3000 0 3000 -
      6 shenwu_sanmei 三昧真火 1 100 95 105 1.5 1 2 1 0 0 3000 200 100 Duration
      7 shenwu_fusheng 诛仙阵 1 45 41 50 3 1 1 1 0 0 500 0 0 BulletCount,Duration,BulletSpeed
      8 shenwu_bingjing 冰晶爆 8 40 35 45 2.4 1 4 1 0 0 4000 300 4000 BulletSpeed
      9 shenwu_tianlei 天雷劫 8 130 125 135 4 1 6 1 0 0 4500 0 0 BulletSpeed,Duration
      10 shenwu_jiuhuang 九凰 8 28 25 35 2.2 0.8 20 1 0 2 8000 25 4000 -`,
    );
    checkWeaponFirstLevels(
      data_manager.chao_wu_skill_data,
      `
      0 chaowu_jiandang 剑荡八荒 1 5500 4500 6500 2 2 1 1 0 0 1800 1800 0 Cd,Duration,BulletCount,Range
      1 chaowu_guizong 万剑归宗 1 300 199 399 1 3 6 1 0 0 1350 150 0 Duration
      2 chaowu_xuezhilian 血之莲 1 1200 999 1499 1 4 15 1 0 0 750 50 0 Duration
      3 chaowu_shehun 摄魂雷咒 1 1000 999 1499 1 4 7 1 0 0 1000 50 0 Duration`,
    );
  });

  // Columns are table, weapon, first and second ingredient, and the first ingredient on later
  // levels. That last one is separate because the text can differ within a group: shenwu_wanjian
  // has skill_1yujian on its first level and skill_yujian on the others. A dash marks a weapon
  // with a single level.
  const recipes = rows(`
    shen_wu_skill_data shenwu_shenyue skill_yinyue equip_xueyu skill_yinyue
    shen_wu_skill_data shenwu_liuguang skill_feihua equip_dahuang skill_feihua
    shen_wu_skill_data shenwu_wanjian skill_1yujian equip_sanqing skill_yujian
    shen_wu_skill_data shenwu_pozhen skill_1yanfan equip_liangtian skill_yanfan
    shen_wu_skill_data shenwu_zhantian skill_1jianlai equip_yiluo -
    shen_wu_skill_data shenwu_fuyu skill_1jifeng equip_dinghun skill_jifeng
    shen_wu_skill_data shenwu_sanmei skill_lihuo equip_anmie -
    shen_wu_skill_data shenwu_fusheng skill_dihuo equip_longxue -
    shen_wu_skill_data shenwu_bingjing skill_1lingliu equip_hundun skill_lingliu
    shen_wu_skill_data shenwu_tianlei skill_1yulei equip_xingyang skill_yulei
    shen_wu_skill_data shenwu_jiuhuang skill_1qingniao skill_xuanxiao skill_qingniao
    chao_wu_skill_data chaowu_jiandang shenwu_shenyue shenwu_wanjian -
    chao_wu_skill_data chaowu_guizong shenwu_fuyu shenwu_wanjian -
    chao_wu_skill_data chaowu_xuezhilian shenwu_liuguang shenwu_pozhen -
    chao_wu_skill_data chaowu_shehun shenwu_tianlei shenwu_bingjing -`);
  it.each(recipes)('%s %s: the recipe on every level', (table, key, first, second, laterFirst) => {
    // The table cell may also be chao_wu_skill_data; the cast merely picks one of the two names
    // for the type checker. Groups are found by the key of their first level.
    const group = data_manager[table as 'shen_wu_skill_data'].find((g) => g[0]!.key === key)!;
    expect(group[0]!.composite_condition).toEqual([first, second]);
    // Does nothing for a weapon with one level, so the dash in laterFirst is never compared with a
    // real recipe.
    for (const r of group.slice(1)) expect(r.composite_condition).toEqual([laterFirst, second]);
  });

  it('the healing and critical values the weapons read', () => {
    const fusheng = data_manager.getShenWuDataByKey('shenwu_fusheng')!;
    const shenyue = data_manager.getShenWuDataByKey('shenwu_shenyue')!;
    expect(fusheng.life_recovery).toBe(1);
    expect(shenyue.life_recovery).toBeGreaterThan(0);
    expect(shenyue.crit_chance).toBe(0.2);
    expect(data_manager.getShenWuDataByKey('shenwu_sanmei')!.is_penetrate).toBe(true);
    // Index 1 is shenwu_liuguang. At every level it has the piercing flag off and a penetrate
    // count of 2, so the two fields have to be read together.
    expect(data_manager.shen_wu_skill_data[1]!.every((r) => !r.is_penetrate && r.penetrate_count === 2)).toBe(true);
  });
});

describe('every weapon group grows level by level', () => {
  // Fields that may stay equal or rise between levels, but not fall. The two periods, time_cd and
  // time_bullet, run the other way and are checked separately.
  const growing: (keyof skill_base)[] = [
    'real_hurt',
    'attack_range',
    'attack_speed',
    'bullet_count',
    'penetrate_count',
    'crit_chance',
    'life_recovery',
    'probability',
    'shield_count',
    'duration',
  ];
  it('no value falls and no period grows from one level to the next; each level names its step', () => {
    for (const g of [
      ...data_manager.skill_data,
      ...data_manager.shen_wu_skill_data,
      ...data_manager.chao_wu_skill_data,
    ]) {
      // Starts at 1 so that each level is compared with the one before it; a group with one level
      // is passed over. The messages print i + 1, which is the level number counted from 1.
      for (let i = 1; i < g.length; i++) {
        const [a, b] = [g[i - 1]!, g[i]!];
        for (const f of growing)
          expect(b[f] as number, `${b.key} ${f} level ${i + 1}`).toBeGreaterThanOrEqual(a[f] as number);
        // A period may stay or shrink: skill_jimie goes 90000, 80000, 80000, 70000, 70000, 60000,
        // 60000.
        expect(b.time_cd, `${b.key} time_cd level ${i + 1}`).toBeLessThanOrEqual(a.time_cd);
        expect(b.time_bullet, `${b.key} time_bullet level ${i + 1}`).toBeLessThanOrEqual(a.time_bullet);
        // The shown damage range may move but must keep its width. skill_yujian starts at 2 to 11,
        // so the width has to be 9 at each of its levels.
        expect(b.show_hurt[1]! - b.show_hurt[0]!).toBe(a.show_hurt[1]! - a.show_hurt[0]!);
        // Looks for at least one field that differs between the two levels. The values are
        // compared as JSON because lists such as show_hurt are separate arrays on each record and
        // would always differ by reference. info is left out as mere description, and id because a
        // continuation line may leave it empty, which reads as 0 and is no real step.
        const changed = Object.keys(b).some(
          (k) => k !== 'info' && k !== 'id' && JSON.stringify(b[k as 'key']) !== JSON.stringify(a[k as 'key']),
        );
        // One changed field is enough. On the second level of skill_jimie the probability stays at
        // 0.1 and the damage at 0, but time_cd drops from 90000 to 80000.
        expect(changed, `${b.key} level ${i + 1} changes something`).toBe(true);
      }
      // The range covers the common Chinese characters, so an empty description fails, and so does
      // one that holds only digits, which is what a shifted column would give.
      for (const r of g) expect(r.info, r.key).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});

// Columns are id, key, name, the one attribute the passive raises, its value on each level, and
// the percent flag.
describe('passives', () => {
  const given = rows(`
    0 equip_anmie 昆仑镜 Power 0.1,0.2,0.3,0.4,0.5 1
    1 equip_fayi 昊天塔 Armor 1,2,3,4,5 0
    2 equip_xueyu 神农鼎 HP 0.1,0.2,0.3,0.4,0.5 1
    3 equip_longxue 崆峒印 Recover 0.1,0.2,0.3,0.4,0.5 0
    4 equip_dahuang 炼妖壶 Cd 0.08,0.16,0.24,0.32,0.4 1
    5 equip_liangtian 伏羲琴 Range 0.1,0.2,0.3,0.4,0.5 1
    6 equip_sanqing JORVU手套 BulletSpeed 0.1,0.2,0.3,0.4,0.5 1
    7 equip_dinghun 八卦炉 Duration 0.1,0.2,0.3,0.4,0.5 1
    8 equip_xingyang 收纳戒 BulletCount 1,2 1
    9 equip_shenxing Helvaro靴 MoveSpeed 0.1,0.2,0.3,0.4,0.5 1
    10 equip_hundun 混沌珠 GetRange 0.5,0.33,0.25,0.2,0.33 1
    11 equip_yiluo 绮罗莲花 LuckyValue 0.1,0.2,0.3,0.4,0.5 1
    12 equip_yinyang 吸灵石 EXP 0.08,0.16,0.24,0.32,0.4 1`);
  it.each(given)('passive %s', (id, key, name, att, values, pct) => {
    const g = data_manager.passive_data[n(id)]!;
    // Maps the group onto itself to build an expectation of equal length, so every level must
    // carry the same key, name and flag.
    expect(g.map((r) => [r.key, r.name, r.is_percent])).toEqual(g.map(() => [key, name, pct === '1']));
    // Only the first level is tied to the id, since later lines of a group may leave that cell
    // empty.
    expect(g[0]!.id).toBe(n(id));
    // Also checks the number of levels, as the list has one value for each. No order is assumed:
    // equip_hundun has 0.5, 0.33, 0.25, 0.2 and 0.33.
    expect(g.map((r) => r[att as 'Power'])).toEqual(values!.split(',').map(n));
    for (const r of g) {
      // The other 12 attributes must be 0 on each level, which would expose a value read from a
      // neighbouring column.
      for (const other of ATTRS.filter((a) => a !== att)) expect(r[other as 'Power']).toBe(0);
      expect(r.info).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});

// Columns are the minute, the monster keys, the minimum count, the boss, the event, and then the
// event's count, cd, time and probability. The minutes rise but skip values, so a row can't be
// found by using the minute as an index. Boss and event are independent: minute 11 has an event
// without a boss, minute 14 the reverse.
describe('spawn schedule', () => {
  const given = rows(`
    0 qinyuan 10 - - 0 0 0 0
    1 dangkang,xuangui 20 - - 0 0 0 0
    3 zhujing 40 tianshen_boss qinyuan_swarm 2 5000 15000 0.1
    5 zhuyan 10 leishen_boss shuqiang 1 0 30000 1
    7 taotie,qinyuan 50 tianshen_boss qinyuan_swarm 6 8000 8000 0.8
    9 dangkang,mingshe 30 ssrms_boss qinyuan_swarm 3 15000 15000 0.7
    11 zhujing 80 - qinyuan_swarm 2 5000 15000 0.1
    12 zhujing,yingzhao,renmianxiao 20 tianshen_boss qinyuan_swarm 2 5000 15000 0.1
    14 yingzhao,mingshe 20 ssrms_boss - 0 0 0 0
    16 zhuyan,leishen,taotie 60 tianshen_boss - 0 0 0 0
    18 rslss,taotie 30 ssrms_boss - 0 0 0 0
    20 rslss,mingshe,zhuyan 40 rslss_boss qinyuan_swarm 10 8000 8000 0.7
    22 rslss,shuyao 40 tianshen_boss - 0 0 0 0
    24 rslss,shuyao 40 huayao_boss - 0 0 0 0
    27 rslss,zhuyan,taotie 45 tianshen_boss renmianxiao_swarm 20 3000 10000 1
    29 tianshen,ssrms 40 - qinyuan_swarm 20 3000 15000 1
    30 ssrms,mingshe2,zhuyan2,yingzhao2 40 - - 0 0 0 0`);
  it('every row as given, in order', () => {
    // The monster list is joined again so that it can be compared with a single cell. The 1 at the
    // end of each expected row is add_value, which is the same throughout and therefore has no
    // column in the block.
    expect(
      data_manager.chu_guai_data.map((r) => [
        r.time_min,
        r.show_guai_arr.join(','),
        r.guai_min_count,
        r.boss_guai_key,
        r.event_key,
        r.event_count,
        r.event_cd,
        r.event_time,
        r.event_probability,
        r.add_value,
      ]),
    ).toEqual(
      given.map(([m, keys, min, boss, ev, ...nums]) => [n(m), keys, n(min), cell(boss!), cell(ev!), ...nums.map(n), 1]),
    );
  });
});

describe('monsters', () => {
  // Columns are key, lv, HP, move speed, hurt, the three repel distances, EXP, freeze resistance,
  // skills, EXP probability and pre-item count. Inside a template literal the double backslash
  // stands for a single one, so the last skill in those lists is expected to end in one backslash.
  const given = rows(`
    qinyuan 1 5 140 3 1.5 3 2 2 0 - 0.8 25
    qinyuan_qun 1 1 700 1 1.5 3 2 2 0 skill_chongzhuang 0.7 50
    xuangui 1 1 140 3 1.5 3 2 2 0 - 0.7 25
    tianshen 1 500 140 7 1.5 3 2 30 0 skill_HPxLevel 1 150
    tianshen_boss 1 50 140 7 1.5 3 2 30 0 skill_HPxLevel 1 1
    ssrms 1 500 140 7 1.5 3 2 30 0 skill_HPxLevel 1 150
    ssrms_boss 1 50 140 7 1.5 3 2 30 0 skill_HPxLevel 1 1
    dangkang 1 10 100 7 1 3 4 3 0 - 0.7 100
    zhujing 1 15 130 7 1.5 3 5 6 0 - 0.8 300
    renmianxiao 1 10 200 5 0 3 0 3 0 - 0.7 75
    renmianxiao_qun 1 10 700 5 0 3 0 3 0 skill_chongzhuang 0.7 50
    zhuyan 1 80 100 10 1 3 2 6 0 - 0.7 35
    taotie 1 40 100 10 1 3 2 3 0 - 0.7 100
    leishen 1 1000 120 20 1 0 0 6 0 - 0.7 35
    leishen_boss 1 150 160 20 0 1 5 50 1 skill_HPxLevel 1 1
    shuyao 1 30 20 1 1 3 2 2 0 skill_HPxLevel 0.7 300
    mingshe 1 770 140 10 0.1 3 2 10 0 - 0.7 150
    mingshe_boss 1 200 140 20 0 1 5 25 1 skill_HPxLevel 1 1
    yingzhao 1 180 130 14 0.8 3 7 6 0 - 0.8 75
    yingzhao_boss 1 200 130 20 0.1 1 7 2 0 skill_HPxLevel 1 1
    rslss 1 1500 170 20 1 0 0 6 0 - 1 150
    rslss_boss 1 300 170 20 0 1 5 25 1 skill_HPxLevel 1 1
    huayao 1 2500 170 20 0 1 0 3 0 - 0.7 150
    huayao_boss 1 650 200 30 0 1 1 50 1 skill_HPxLevel 1 1
    boss_sanzujinwu 1 4000 250 25 0 0 0 0 0 skill_HPxLevel,skill_boss1\\ 1 1
    boss_kuiniu 1 120000 180 35 0 0 0 0 0 skill_HPxLevel,skill_boss2\\ 1 1
    boss_fuzhu 1 65535 1200 65535 0 0 0 0 0 - 0 0
    renmianxiao2 1 100 200 20 0 1 0 0 1 skill_HPxLevel,skill_boss2\\ 0 75
    mingshe2 1 500 140 30 0 0 2 20 0 skill_HPxLevel 1 40
    zhuyan2 1 500 100 30 0 0 2 20 0 skill_HPxLevel 1 40
    yingzhao2 1 500 130 30 0 0 2 20 0 skill_HPxLevel 1 40
    boss_rzzj 1 350 140 15 0 0 0 0 0 skill_HPxLevel 0 1
    dangkang2 1 50 100 10 1 3 4 0 0 skill_HPxLevel 0 20
    boss_jorvu 1 10000 100 0 0 0 0 0 0 skill_HPxLevel,skill_boss2\\ 1 1`);
  // With the key taken off, cells 0 to 8 are numbers, cell 9 is the skill list and cells 10 and 11
  // are numbers again. A dash means an empty list here, unlike the weapons' exclusion list,
  // because the monster parser turns an empty cell into [].
  it('every row as given, in order, the four quoted skill lists ending in a backslash', () => {
    expect(
      data_manager.guai_data.map((r) => [
        r.key,
        r.lv,
        r.HP,
        r.move_speed,
        r.hurt,
        r.reprl_distance,
        r.reprl_distanve_max,
        r.reprl_distance_death,
        r.EXP,
        r.freeze_resistance,
        r.skill_arr,
        r.EXP_probaility,
        r.preItemCount,
      ]),
    ).toEqual(
      given.map(([key, ...c]) => [
        key,
        ...c.slice(0, 9).map(n),
        c[9] === '-' ? [] : c[9]!.split(','),
        n(c[10]),
        n(c[11]),
      ]),
    );
    // The id must equal the place in the file, starting at 0. The block has no id column, so
    // inserting a monster in the middle shifts all ids after it.
    expect(data_manager.guai_data.map((r) => r.id)).toEqual(given.map((_, i) => i));
    // Counts the monsters whose skill list has such a key. Code that looks up a skill by its key
    // has to reckon with the backslash being part of the text.
    expect(data_manager.guai_data.filter((r) => r.skill_arr.some((s) => s.endsWith('\\')))).toHaveLength(4);
  });
});

// Both tables are flat, so order and row count are checked by comparing the whole list at once.
describe('level-up pool and chest odds', () => {
  it('the pool as given', () => {
    const given =
      'skill_yinyue 100 skill_feihua 100 skill_yujian 100 skill_yanfan 100 skill_jianlai 80 skill_jifeng 80 skill_lihuo 80 skill_dihuo 70 skill_lingliu 100 skill_yulei 80 skill_qingniao 50 skill_xuanxiao 50 skill_zhuxin 80 skill_jimie 60 skill_ninghun 70 skill_jingang 60 equip_anmie 100 equip_fayi 100 equip_xueyu 90 equip_longxue 90 equip_dahuang 50 equip_liangtian 100 equip_sanqing 100 equip_dinghun 100 equip_xingyang 50 equip_shenxing 50 equip_hundun 100 equip_yiluo 100 equip_yinyang 80 skill_lianzhu 100 skill_yushou 150 shenwu_jiuhuang 20 shenwu_shenyue 20 shenwu_wanjian 20 shenwu_fuyu 20 shenwu_liuguang 20 shenwu_pozhen 20 shenwu_tianlei 20 shenwu_bingjing 20'.split(
        ' ',
      );
    const expected: [number, string, number][] = [];
    // The text alternates key and weight, so the step is 2 and the id is half the index: at i = 8
    // it reads skill_jianlai and 80 and expects id 4.
    for (let i = 0; i < given.length; i += 2) expected.push([i / 2, given[i]!, n(given[i + 1])]);
    expect(data_manager.up_skill_data.map((r) => [r.id, r.key, r.weights])).toEqual(expected);
    expect(data_manager.up_skill_data.every((r) => r.name !== '')).toBe(true);
  });

  it('the chest odds as given', () => {
    const given = rows(`
      1 30 0 0
      3 40 5 0
      5 100 5 1
      7 50 10 3
      9 50 10 3
      10 100 10 3
      12 50 5 1
      14 80 10 3
      15 100 10 3
      16 50 5 1
      18 80 10 3
      20 100 10 3
      22 100 10 3
      23 80 10 3
      25 100 10 3
      27 80 10 3
      29 80 10 3`);
    // Puts min and the three chances back into one row. The second row, "3 40 5 0", expects min 3
    // and the chances 40, 5 and 0.
    expect(data_manager.box_prop_data.map((r) => [r.min, ...r.probaility_arr])).toEqual(given.map((r) => r.map(n)));
  });
});
