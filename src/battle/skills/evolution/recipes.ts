import { Config } from '../../framework/Config';
import type { skill_base } from '../../framework/data/DataClass';
import { data_manager } from '../../framework/data/DataManeger';
import type { skill_entry } from '../../framework/GameStateCtrl';

/** The last level index of an eight-level weapon: a weapon at it shows "Lv.8". */
export const LAST_OF_EIGHT = 7;
/** Evolved weapons that only ever serve as the partner of a fusion. */
const PARTNER_ONLY = new Set(['shenwu_wanjian', 'shenwu_tianlei', 'shenwu_pozhen']);
/** The fusion each evolved weapon belongs to, as the fused table pairs them. */
const FUSION_OF: Readonly<Record<string, string>> = {
  shenwu_shenyue: 'chaowu_jiandang',
  shenwu_fuyu: 'chaowu_guizong',
  shenwu_liuguang: 'chaowu_xuezhilian',
  shenwu_bingjing: 'chaowu_shehun',
};

function weapons(): readonly skill_entry[] {
  return Config.gameStateCtrl.heroData.AttackSkills;
}

function ownedWeaponAt(key: string, level: number): boolean {
  return weapons().some((w) => w.key === key && w.level === level);
}

function ownsPassive(key: string): boolean {
  return Config.gameStateCtrl.heroData.PassiveSkills.some((p) => p.key === key);
}

/** The number of level rows of a weapon's group (0 when no table has it). */
export function levelCount(key: string): number {
  const max = data_manager.getSkillPassiveMaxLvByKey(key);
  return max === undefined ? 0 : max + 1;
}

/** The recipes of a table: the level-0 record of each group that has a recipe. */
function recipes(groups: readonly (readonly skill_base[])[]): skill_base[] {
  const out: skill_base[] = [];
  for (const g of groups) {
    const first = g[0];
    if (first?.composite_condition && first.composite_condition.length >= 2) out.push(first);
  }
  return out;
}

function otherKey(recipe: readonly string[], key: string): string | undefined {
  return recipe[0] === key ? recipe[1] : recipe[0];
}

/**
 * The evolved weapons whose recipe holds now: a weapon at its last level of eight with its partner owned (a passive
 * at any level, or a second basic weapon at its last level too). A completed recipe does not hold again, because its
 * first ingredient goes with the evolution.
 */
export function getShenWuKey(): string[] {
  const out: string[] = [];
  const table = recipes(data_manager.shen_wu_skill_data);
  for (const w of weapons()) {
    if (w.level < LAST_OF_EIGHT) continue;
    if (w.type === 2 && levelCount(w.key) < 8) continue;
    for (const recipe of table) {
      const cond = recipe.composite_condition ?? [];
      if (!cond.includes(w.key)) continue;
      const o = otherKey(cond, w.key);
      if (o === undefined) continue;
      const holds = o.includes('skill') ? ownedWeaponAt(o, LAST_OF_EIGHT) : ownsPassive(o);
      if (holds) out.push(recipe.key);
    }
  }
  return out;
}

/** The fused weapons whose recipe holds now: two evolved weapons at their last level, the fusion not owned yet. */
export function getChaoWuKey(): string[] {
  const out: string[] = [];
  const table = recipes(data_manager.chao_wu_skill_data);
  for (const q of weapons()) {
    if (!q.key.includes('shenwu') || PARTNER_ONLY.has(q.key) || q.type === 3 || q.level < LAST_OF_EIGHT) continue;
    const fusion = Object.hasOwn(FUSION_OF, q.key) ? FUSION_OF[q.key] : undefined;
    if (fusion && weapons().some((w) => w.key === fusion)) continue;
    for (const recipe of table) {
      const cond = recipe.composite_condition ?? [];
      if (!cond.includes(q.key)) continue;
      const o = otherKey(cond, q.key);
      if (o !== undefined && ownedWeaponAt(o, LAST_OF_EIGHT)) out.push(recipe.key);
    }
  }
  return out;
}
