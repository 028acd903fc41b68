/*
 * Feeds short handwritten lines to the table parsers and checks how they group levels, treat empty
 * cells and lines, and stop at a line they can't read. Each test passes two header lines and an
 * empty output list, which the parser fills in place. The error log is part of the contract, so
 * the tests on stopped tables replace console.error and compare the full message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { box_prop_data_text, guai_data_text, passive_data_text, skill_base, skill_data_text } from './DataClass';
import {
  get_box_prop_data,
  get_guai_data,
  get_passive_data,
  get_shen_wu_skill_data,
  get_skill_data,
} from './tableParsers';

// Puts console.error back after each test, even when an assertion failed halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * These parsers skip two header rows, so the first data line has index 2, the number that appears
 * in the logged messages.
 */
const HEAD = ['header one', 'header two'];

/** A weapon line: id, name, key, level, then the level's columns from real_hurt on. */
function weaponLine(head: string, hurt: string, rest = '1,1,1,0,1,0,0,0,0,0,0,1000,100,,Duration,说明'): string {
  // The head gives fields 0 to 2, so it must contain exactly two commas. The quotes keep the
  // damage range in one field despite its comma; the default rest then puts 1000 in field 17,
  // time_cd, and Duration in field 20.
  return `${head},1,${hurt},"[5,15]",${rest}`;
}

describe('level tables', () => {
  it('a line with an empty id, name and key is the next level of the group above, with id 0', () => {
    const out: skill_data_text[][] = [];
    get_skill_data(
      [...HEAD, weaponLine('0,石,skill_a', '10'), weaponLine(',,', '15'), weaponLine('1,剑,skill_b', '7')],
      out,
    );
    expect(out.map((g) => g.map((r) => [r.id, r.name, r.key, r.real_hurt]))).toEqual([
      [
        [0, '石', 'skill_a', 10],
        [0, '石', 'skill_a', 15],
      ],
      [[1, '剑', 'skill_b', 7]],
    ]);
    // The basic table has no recipe column, so the field is never set, rather than being an empty
    // list.
    expect(out[0]![0]!.composite_condition).toBeUndefined();
    expect(out[0]![0]!.not_affected_att).toEqual(['Duration']);
  });

  it('an id below the group count continues the last group', () => {
    const out: skill_data_text[][] = [];
    // The second line has id 0 while one group exists already; 0 is below 1, so it becomes a level
    // of that group.
    get_skill_data([...HEAD, weaponLine('0,石,skill_a', '10'), weaponLine('0,,', '12')], out);
    expect(out).toHaveLength(1);
    expect(out[0]!.map((r) => r.real_hurt)).toEqual([10, 12]);
  });

  it('evolved weapons carry their recipe on every level', () => {
    const out: skill_base[][] = [];
    // Adds field 22, the recipe, quoted because it contains a comma.
    const rest = '1,1,1,0,1,0,0,0,0,0,0,1000,100,,Duration,说明,"skill_a,equip_b"';
    get_shen_wu_skill_data([...HEAD, weaponLine('0,神,shenwu_a', '40', rest), weaponLine(',,', '50', rest)], out);
    expect(out[0]!.map((r) => r.composite_condition)).toEqual([
      ['skill_a', 'equip_b'],
      ['skill_a', 'equip_b'],
    ]);
  });

  it('empty lines are ignored, and a final line feed adds nothing', () => {
    const out: skill_data_text[][] = [];
    get_skill_data([...HEAD, weaponLine('0,石,skill_a', '10'), '', weaponLine(',,', '15'), ''], out);
    expect(out[0]!.map((r) => r.real_hurt)).toEqual([10, 15]);
  });

  // The first case leaves out the quotes, so the range is cut at its comma and field 5 is just
  // "[5". The second begins with a level although no group is open.
  it.each([
    [
      'a damage range that is no JSON list',
      [weaponLine('0,石,skill_a', '10'), '0,,,2,15,[5,,1'],
      'textData/skill_data: line 3 stops the table: show_hurt "[5" is not a JSON list',
    ],
    [
      'a first level line without a group',
      [weaponLine(',,', '10'), weaponLine('0,石,skill_a', '10')],
      'textData/skill_data: line 2 stops the table: a level line before the first group',
    ],
  ])('%s stops the table there, keeps what came before and is logged', (_what, lines, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const out: skill_data_text[][] = [];
    get_skill_data([...HEAD, ...lines, weaponLine('5,后,skill_c', '1')], out);
    expect(error).toHaveBeenCalledWith(message);
    // The valid skill_c line comes after the bad one and must not appear. In the second case even
    // the skill_a line is lost, as it follows the stop.
    expect(out.flat().map((r) => r.key)).toEqual(lines[0]!.startsWith(',') ? [] : ['skill_a']);
  });

  it('a passive level with empty value columns has 0 there', () => {
    const out: passive_data_text[][] = [];
    // Field 4 is Power with 0.1, fields 5 to 16 are the other 12 attributes, left empty, and
    // fields 17 and 18 hold the description and the percent flag.
    get_passive_data([...HEAD, '0,镜,equip_a,1,0.1,,,,,,,,,,,,,伤害+10%,1'], out);
    const r = out[0]![0]!;
    expect([r.Power, r.Armor, r.HP, r.EXP, r.info, r.is_percent]).toEqual([0.1, 0, 0, 0, '伤害+10%', true]);
  });
});

describe('flat tables', () => {
  // The line "7" has a single field; it is dropped without ending the table, so the line after it
  // is still read.
  it('an empty skill list is an empty list; a short monster line is skipped', () => {
    const out: guai_data_text[] = [];
    get_guai_data(
      [...HEAD, '0,钦原,qinyuan,1,5,140,3,1.5,3,2,2,0,,0.8,25', '7', '1,X,x,1,1,1,1,1,1,1,1,0,skill_a,1,1'],
      out,
    );
    expect(out.map((r) => [r.key, r.skill_arr])).toEqual([
      ['qinyuan', []],
      ['x', ['skill_a']],
    ]);
  });

  it('the chest odds read min and the three chances', () => {
    const out: box_prop_data_text[] = [];
    get_box_prop_data([...HEAD, '3,40,5,0'], out);
    expect(out).toEqual([{ min: 3, probaility_arr: [40, 5, 0] }]);
  });
});
