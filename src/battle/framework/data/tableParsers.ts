/*
 * Turns the text lines of the battle tables into typed records. Two loops do the walking: one
 * pushes a record per line, the other collects consecutive lines into groups of levels. Each table
 * supplies a function that maps numbered fields to properties, and a lookup by table name ties
 * tables to parsers at the end. The parsers only append to the list they are given and keep no
 * state between calls. Fields are addressed by position, so a column added or moved in a data file
 * needs the same change in the indexes here.
 */
import { ATTRIBUTE_KEYS } from '../attributes';
import type { TableKey } from '../Res';
import {
  add_jor_vu_att_data_text,
  box_prop_data_text,
  chu_guai_data_text,
  guai_data_text,
  hero_attributes_data_text,
  passive_data_text,
  skill_base,
  skill_data_text,
  td_data_text,
  up_attributes_data_text,
  up_skill_data_text,
  up_yu_shou_data_text,
} from './DataClass';
import type { BattleTables } from './DataManeger';
import { format_data, readFlag, readJsonList, readList, readNumber, readText, split_plain } from './textFormat';

/**
 * The parsers of the battle tables, one per table, each filling the given list from the table's lines. Header rows
 * are skipped (one for the attribute-upgrade and hero tables, two for the others) and empty lines are ignored. A line
 * that cannot be read stops its table there: the records before it stay, and the stop is logged with the table, the
 * line number (counted from 0) and the reason.
 */

const ATTRS = ATTRIBUTE_KEYS;

/**
 * Lines holding only whitespace count as empty too, which covers a carriage return left over from
 * the line ending.
 */
function isBlank(line: string): boolean {
  return line.trim() === '';
}

/**
 * The number is the index into the full list of lines, header rows included.
 */
function logStop(table: string, line: number, reason: string): void {
  console.error(`textData/${table}: line ${line} stops the table: ${reason}`);
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Fills a flat table: one record per data line, in file order. */
function flatTable<T>(
  table: string,
  lines: readonly string[],
  out: T[],
  headerRows: number,
  split: (line: string) => string[],
  build: (f: string[]) => T | null,
): void {
  // Starts behind the header but keeps counting from the top of the file, so that i can be logged
  // as it is.
  for (let i = headerRows; i < lines.length; i++) {
    const line = lines[i]!;
    if (isBlank(line)) continue;
    let record: T | null;
    try {
      // Splitting and building share one try, so a failure in either ends the table. The record is
      // added only after it is complete, so a half-filled one never reaches the list.
      record = build(split(line));
    } catch (err) {
      logStop(table, i, reason(err));
      return;
    }
    // A null from build means "leave this line out and go on", in contrast to a throw, which stops
    // the table.
    if (record) out.push(record);
  }
}

/**
 * Fills a level table: a line whose id is not empty and not below the group count opens a new group (taking the
 * line's name and key); every other line is the next level of the last group.
 */
function levelTable<T>(
  table: string,
  lines: readonly string[],
  out: T[][],
  skipShort: boolean,
  build: (f: string[], name: string, key: string) => T,
): void {
  // Name and key outlive the single line: continuation lines usually leave them empty and take the
  // values of the group's first line. They change only when a new group opens.
  let name = '';
  let key = '';
  for (let i = 2; i < lines.length; i++) {
    const line = lines[i]!;
    if (isBlank(line)) continue;
    const f = format_data(line);
    const first = f[0] ?? '';
    // The id is compared with the number of groups so far, so the list has to be empty at the
    // start. With one group present, id 1 opens the second, while id 0 or an empty id continues
    // the first. A group's index is its place of appearance; an id of 5 after one group would
    // still land at index 1.
    if (first !== '' && readNumber(first) >= out.length) {
      out.push([]);
      name = readText(f[1]);
      key = readText(f[2]);
    }
    // With skipShort, a line of a single field adds no level and the table goes on. passive_data
    // passes false and builds a record from such a line as well.
    if (skipShort && f.length < 2) continue;
    const group = out[out.length - 1];
    // The list is still empty here when no line has opened a group. There is then no name or key
    // to give the level, so the table ends with nothing read.
    if (!group) {
      logStop(table, i, 'a level line before the first group');
      return;
    }
    try {
      // build runs before push, so a line that throws adds no level, and the levels already in the
      // group stay.
      group.push(build(f, name, key));
    } catch (err) {
      logStop(table, i, reason(err));
      return;
    }
  }
}

/** Fills one weapon level record from its fields. */
export function get_skill_data_text<T extends skill_base>(
  record: T,
  f: readonly string[],
  name: string,
  key: string,
  withRecipe: boolean,
): T {
  // The id comes from the line itself, unlike name and key, so a level whose id cell is empty gets
  // 0. To identify a weapon, use the key or the first level's id. Field 3 is not read; the level
  // follows from the place in the group.
  record.id = readNumber(f[0]);
  record.name = name;
  record.key = key;
  record.real_hurt = readNumber(f[4]);
  // Must be a JSON list such as [5,15]. Other text makes the reader throw, which the calling loop
  // turns into a logged stop.
  record.show_hurt = readJsonList(f[5]);
  record.attack_range = readNumber(f[6]);
  record.attack_speed = readNumber(f[7]);
  record.bullet_count = readNumber(f[8]);
  record.is_penetrate = readFlag(f[9]);
  record.penetrate_count = readNumber(f[10]);
  record.crit_chance = readNumber(f[11]);
  record.crit_add_vaule = readNumber(f[12]);
  record.life_recovery = readNumber(f[13]);
  record.probability = readNumber(f[14]);
  record.shield_count = readNumber(f[15]);
  record.reprl_distance = readNumber(f[16]);
  record.time_cd = readNumber(f[17]);
  record.time_bullet = readNumber(f[18]);
  record.duration = readNumber(f[19]);
  record.not_affected_att = readList(f[20]);
  record.info = readText(f[21]);
  // Only tables with a recipe column ask for this. For the others the property stays unset, so
  // readers of basic weapons must expect undefined.
  if (withRecipe) record.composite_condition = readList(f[22]);
  return record;
}

/**
 * The description is the third column, before the numbers, and this table has one header row
 * instead of two.
 */
export function get_up_attributes_data(lines: readonly string[], out: up_attributes_data_text[]): void {
  flatTable('up_attributes_data', lines, out, 1, split_plain, (f) => {
    const r = new up_attributes_data_text();
    r.id = readNumber(f[0]);
    r.name = readText(f[1]);
    r.info = readText(f[2]);
    r.add_value = readNumber(f[3]);
    r.is_percent = readFlag(f[4]);
    r.att_key = readText(f[5]);
    r.max_lv = readNumber(f[6]);
    r.base_value = readNumber(f[7]);
    r.is_show_normal = readFlag(f[8]);
    return r;
  });
}

export function get_hero_attributes_data(lines: readonly string[], out: hero_attributes_data_text[]): void {
  flatTable('hero_attributes_data', lines, out, 1, split_plain, (f) => {
    const r = new hero_attributes_data_text();
    r.id = readNumber(f[0]);
    r.name = readText(f[1]);
    r.key = readText(f[2]);
    r.info = readText(f[3]);
    r.dufault_skill_key = readText(f[4]);
    r.dufault_skill_id = readNumber(f[5]);
    r.is_chao_wu = readFlag(f[6]);
    r.unlock_gold = readNumber(f[7]);
    // Attributes fill the fields from 8 on. With 13 keys the last one is field 20, which is why
    // the growth columns start at 21; another key in the list would move all of those indexes.
    ATTRS.forEach((k, i) => {
      r[k] = readNumber(f[8 + i]);
    });
    r.add_att = readText(f[21]);
    r.add_value = readNumber(f[22]);
    r.add_lv = readNumber(f[23]);
    r.add_max = readNumber(f[24]);
    // Kept as a number, although the similar is_percent of other tables is read as a flag. Compare
    // it with 1 rather than with true.
    r.is_add_percent = readNumber(f[25]);
    return r;
  });
}

/**
 * Basic weapons are built without a recipe; the next two parsers share the same column layout but
 * pass true to read field 22 as well.
 */
export function get_skill_data(lines: readonly string[], out: skill_data_text[][]): void {
  levelTable('skill_data', lines, out, true, (f, name, key) =>
    get_skill_data_text(new skill_data_text(), f, name, key, false),
  );
}

export function get_shen_wu_skill_data(lines: readonly string[], out: skill_base[][]): void {
  levelTable('shen_wu_skill_data', lines, out, true, (f, name, key) =>
    get_skill_data_text(new skill_base(), f, name, key, true),
  );
}

export function get_chao_wu_skill_data(lines: readonly string[], out: skill_base[][]): void {
  levelTable('chao_wu_skill_data', lines, out, true, (f, name, key) =>
    get_skill_data_text(new skill_base(), f, name, key, true),
  );
}

export function get_passive_data(lines: readonly string[], out: passive_data_text[][]): void {
  // Unlike the weapon tables, this one does not skip lines of a single field.
  levelTable('passive_data', lines, out, false, (f, name, key) => {
    const r = new passive_data_text();
    r.id = readNumber(f[0]);
    r.name = name;
    r.key = key;
    // The attribute columns begin at field 4 here, against 8 for heroes, and end at 16, just
    // before the description. A level normally fills one of them; empty cells read as 0.
    ATTRS.forEach((k, i) => {
      r[k] = readNumber(f[4 + i]);
    });
    r.info = readText(f[17]);
    r.is_percent = readFlag(f[18]);
    return r;
  });
}

/**
 * The four spawn tables share this layout, and the table name is used only in the log. Fields 2 to
 * 5 are not read, so show_guai_arr comes from field 6, directly after time_ms in the record but
 * not in the file.
 */
function chuGuaiData(table: string, lines: readonly string[], out: chu_guai_data_text[]): void {
  flatTable(table, lines, out, 2, format_data, (f) => {
    const r = new chu_guai_data_text();
    r.time_min = readNumber(f[0]);
    r.time_ms = readNumber(f[1]);
    r.show_guai_arr = readList(f[6]);
    r.guai_min_count = readNumber(f[7]);
    r.add_value = readNumber(f[8]);
    r.boss_guai_key = readText(f[9]);
    r.event_key = readText(f[10]);
    r.event_count = readNumber(f[11]);
    r.event_cd = readNumber(f[12]);
    r.event_time = readNumber(f[13]);
    r.event_probability = readNumber(f[14]);
    return r;
  });
}

export function get_chu_guai_data(lines: readonly string[], out: chu_guai_data_text[]): void {
  chuGuaiData('chu_guai_data', lines, out);
}

export function get_td_chu_guai_data(lines: readonly string[], out: chu_guai_data_text[]): void {
  chuGuaiData('td_chu_guai_data', lines, out);
}

export function get_jv_chu_guai_data(lines: readonly string[], out: chu_guai_data_text[]): void {
  chuGuaiData('jv_chu_guai_data', lines, out);
}

export function get_lt_chu_guai_data(lines: readonly string[], out: chu_guai_data_text[]): void {
  chuGuaiData('lt_chu_guai_data', lines, out);
}

export function get_guai_data(lines: readonly string[], out: guai_data_text[]): void {
  flatTable('guai_data', lines, out, 2, format_data, (f) => {
    // A line with one field is skipped instead of becoming a monster without a key, and the lines
    // after it are still read.
    if (f.length < 2) return null;
    const r = new guai_data_text();
    r.id = readNumber(f[0]);
    r.name = readText(f[1]);
    r.key = readText(f[2]);
    r.lv = readNumber(f[3]);
    r.HP = readNumber(f[4]);
    r.move_speed = readNumber(f[5]);
    r.hurt = readNumber(f[6]);
    r.reprl_distance = readNumber(f[7]);
    r.reprl_distanve_max = readNumber(f[8]);
    r.reprl_distance_death = readNumber(f[9]);
    r.EXP = readNumber(f[10]);
    r.freeze_resistance = readNumber(f[11]);
    const skills = readList(f[12]);
    // An empty cell comes back from readList as a list with one empty text. It is replaced by an
    // empty list, so that a loop over a monster's skills does not meet an empty key.
    // not_affected_att gets no such treatment and keeps the single empty text.
    r.skill_arr = skills[0] === '' ? [] : skills;
    r.EXP_probaility = readNumber(f[13]);
    r.preItemCount = readNumber(f[14]);
    return r;
  });
}

export function get_up_skill_data(lines: readonly string[], out: up_skill_data_text[]): void {
  flatTable('up_skill_data', lines, out, 2, format_data, (f) => {
    const r = new up_skill_data_text();
    r.id = readNumber(f[0]);
    r.name = readText(f[1]);
    r.key = readText(f[2]);
    r.weights = readNumber(f[3]);
    return r;
  });
}

export function get_box_prop_data(lines: readonly string[], out: box_prop_data_text[]): void {
  flatTable('box_prop_data', lines, out, 2, format_data, (f) => {
    const r = new box_prop_data_text();
    r.min = readNumber(f[0]);
    // Always three chances, in column order: the line "3,40,5,0" gives min 3 and [40, 5, 0].
    r.probaility_arr = [readNumber(f[1]), readNumber(f[2]), readNumber(f[3])];
    return r;
  });
}

/**
 * skill_key and skill_id sit in fields 3 and 4, followed by the flag and HP; the description comes
 * last.
 */
export function get_td_data(lines: readonly string[], out: td_data_text[]): void {
  flatTable('td_data', lines, out, 2, split_plain, (f) => {
    const r = new td_data_text();
    r.id = readNumber(f[0]);
    r.name = readText(f[1]);
    r.key = readText(f[2]);
    r.skill_key = readText(f[3]);
    r.skill_id = readNumber(f[4]);
    r.is_chao_wu = readFlag(f[5]);
    r.HP = readNumber(f[6]);
    r.weights = readNumber(f[7]);
    r.info = readText(f[8]);
    return r;
  });
}

export function get_up_yu_shou_data(lines: readonly string[], out: up_yu_shou_data_text[]): void {
  flatTable('up_yu_shou_data', lines, out, 2, split_plain, (f) => {
    const r = new up_yu_shou_data_text();
    r.id = readNumber(f[0]);
    r.name = readText(f[1]);
    r.skill_key = readText(f[2]);
    r.skill_id = readNumber(f[3]);
    r.weights = readNumber(f[4]);
    // A number, not a flag, so it can tell more than two kinds apart.
    r.skill_type = readNumber(f[5]);
    return r;
  });
}

export function get_add_jor_vu_att_data(lines: readonly string[], out: add_jor_vu_att_data_text[]): void {
  flatTable('add_jor_vu_att_data', lines, out, 2, split_plain, (f) => {
    const r = new add_jor_vu_att_data_text();
    r.id = readNumber(f[0]);
    r.name = readText(f[1]);
    // The weight stands before the key in this table, the reverse of up_skill_data.
    r.weights = readNumber(f[2]);
    r.key = readText(f[3]);
    return r;
  });
}

/** The parser of every battle table, by the table's name. */
export const TABLE_PARSERS: { readonly [K in TableKey]: (lines: readonly string[], out: BattleTables[K]) => void } = {
  up_attributes_data: get_up_attributes_data,
  hero_attributes_data: get_hero_attributes_data,
  skill_data: get_skill_data,
  shen_wu_skill_data: get_shen_wu_skill_data,
  passive_data: get_passive_data,
  chu_guai_data: get_chu_guai_data,
  guai_data: get_guai_data,
  up_skill_data: get_up_skill_data,
  box_prop_data: get_box_prop_data,
  chao_wu_skill_data: get_chao_wu_skill_data,
  td_data: get_td_data,
  td_chu_guai_data: get_td_chu_guai_data,
  jv_chu_guai_data: get_jv_chu_guai_data,
  up_yu_shou_data: get_up_yu_shou_data,
  add_jor_vu_att_data: get_add_jor_vu_att_data,
  lt_chu_guai_data: get_lt_chu_guai_data,
};
