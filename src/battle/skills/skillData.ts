/**
 * The weapon level rows as the skill code reads them, and the choice of the level a weapon object uses. The rows are
 * the records of the three weapon tables (basic, evolved, fused); only the fields read here are named.
 */

/** One level record of a weapon table. */
export interface SkillRow {
  id: number;
  name: string;
  key: string;
  real_hurt: number;
  show_hurt: number[];
  attack_range: number;
  attack_speed: number;
  bullet_count: number;
  is_penetrate: boolean;
  penetrate_count: number;
  crit_chance: number;
  crit_add_vaule: number;
  life_recovery: number;
  probability: number;
  shield_count: number;
  reprl_distance: number;
  time_cd: number;
  time_bullet: number;
  duration: number;
  not_affected_att: string[];
  info: string;
}

/** The three weapon tables, each a list of groups of level rows. */
export interface WeaponTables {
  skill_data: readonly (readonly SkillRow[])[];
  shen_wu_skill_data: readonly (readonly SkillRow[])[];
  chao_wu_skill_data: readonly (readonly SkillRow[])[];
}

/** `skill_type` of a weapon prefab: which table holds the weapon. */
export const SKILL_TYPE_BASIC = 0;
export const SKILL_TYPE_SHENWU = 2;
export const SKILL_TYPE_CHAOWU = 3;

/** The evolved weapons that have eight levels; every other evolved weapon always uses its first row. */
export const EIGHT_LEVEL_SHENWU: ReadonlySet<string> = new Set([
  'shenwu_bingjing',
  'shenwu_tianlei',
  'shenwu_jiuhuang',
  'shenwu_wanjian',
  'shenwu_shenyue',
  'shenwu_fuyu',
  'shenwu_liuguang',
  'shenwu_pozhen',
]);

/** The group of a table by its `skill_type`; null for an unknown type or index. */
export function weaponGroup(tables: WeaponTables, skillType: number, skillId: number): readonly SkillRow[] | null {
  const table =
    skillType === SKILL_TYPE_BASIC
      ? tables.skill_data
      : skillType === SKILL_TYPE_SHENWU
        ? tables.shen_wu_skill_data
        : skillType === SKILL_TYPE_CHAOWU
          ? tables.chao_wu_skill_data
          : null;
  const group = table?.[skillId];
  return group && group.length > 0 ? group : null;
}

/** The row at `level`, capped to the group's last row (a level owned past the table still fires its last row). */
export function cappedRow(group: readonly SkillRow[], level: number): SkillRow {
  const i = Number.isFinite(level) ? Math.max(0, Math.min(Math.floor(level), group.length - 1)) : 0;
  return group[i]!;
}

/** A weapon that nobody owns (a beast's cast) is as strong as the run is old: the level by whole minutes. */
export function minuteLevel(minutes: number): number {
  if (minutes >= 25) return 7;
  if (minutes >= 20) return 6;
  if (minutes >= 15) return 5;
  if (minutes >= 10) return 4;
  if (minutes >= 5) return 2;
  return 0;
}

export interface LevelChoice {
  /** The hero's entry level for the weapon's key, when the hero owns it. */
  ownedLevel?: number | undefined;
  /** Whole minutes of the run clock. */
  minutes: number;
  /** The level of the skill object on the caster node, when a caster carries one (taken as it is). */
  casterLevel?: number | undefined;
}

/**
 * The level index a weapon object starts with: the owned level, else the minute level, both capped at the group's
 * top index; a caster's own level wins over both. Evolved weapons without eight levels and fused weapons always use 0.
 */
export function chooseLevel(skillType: number, key: string, top: number, c: LevelChoice): number {
  let lv = c.ownedLevel !== undefined ? Math.min(c.ownedLevel, top) : Math.min(minuteLevel(c.minutes), top);
  if (c.casterLevel !== undefined) lv = c.casterLevel;
  if (skillType === SKILL_TYPE_SHENWU && !EIGHT_LEVEL_SHENWU.has(key)) lv = 0;
  if (skillType === SKILL_TYPE_CHAOWU) lv = 0;
  return lv;
}

/**
 * The row a cast timer reads for a key: a fused weapon's only row, else the row at `level` of the evolved or basic
 * group `id`, capped to the group's last row. Null when the table has no such group.
 */
export function timerRow(tables: WeaponTables, key: string, id: number, level: number): SkillRow | null {
  if (key.includes('chaowu')) {
    const g = weaponGroup(tables, SKILL_TYPE_CHAOWU, id);
    return g ? g[0]! : null;
  }
  const g = weaponGroup(tables, key.includes('shenwu_') ? SKILL_TYPE_SHENWU : SKILL_TYPE_BASIC, id);
  return g ? cappedRow(g, level) : null;
}
