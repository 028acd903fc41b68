import { Config } from '../../framework/Config';
import type { up_skill_data_text } from '../../framework/data/DataClass';
import { data_manager } from '../../framework/data/DataManeger';
import { Utils } from '../../framework/Utils';

/** Never offered at a level-up: the phoenix's two halves and the phoenix itself belong to jinwunv's start. */
const NEVER_OFFERED: ReadonlySet<string> = new Set(['skill_qingniao', 'skill_xuanxiao', 'shenwu_jiuhuang']);
/** The summoning weapon stays on offer past its last level: a further pick swaps the weakest beast. */
export const YUSHOU = 'skill_yushou';
const LIANZHU = 'skill_lianzhu';
/** xinghun, the only hero offered the bead string. */
export const XINGHUN_ID = 5;
/** linglong, the only hero offered the summoning weapon. */
export const LINGLONG_ID = 6;
/** With this many weapons (or passives) owned, only their own upgrades are offered among the weapons (passives). */
const FULL_HAND = 6;
/** The first three choices of a run (hero `lv` 1 to 3) offer basic weapons only. */
const FIRST_PASSIVE_LV = 4;
/** Step 10 keeps at least this many rows before it stops dropping the cards just shown. */
const KEEP_AFTER_REROLL = 4;

function ownedAtLastLevel(key: string): boolean {
  const entry = Config.gameStateCtrl.getSkillOrPassiveByKey(key);
  if (!entry) return false;
  const last = data_manager.getSkillPassiveMaxLvByKey(key);
  return last !== undefined && entry.level >= last;
}

/** The first evolution that names this basic weapon is already an owned weapon. */
function evolutionOwned(key: string): boolean {
  const evolved = data_manager.getShenWuDataByComposite(key);
  return !!evolved && !!Config.gameStateCtrl.getHeroSkillByKey(evolved.key);
}

function dropWhere(pool: up_skill_data_text[], drop: (key: string) => boolean): void {
  let w = 0;
  for (let r = 0; r < pool.length; r++) {
    const row = pool[r]!;
    if (!drop(row.key)) pool[w++] = row;
  }
  pool.length = w;
}

/**
 * What a level-up may offer, in table order: the level-up table filtered by the hero and what it owns. `shownKeys` are
 * the keys on the cards before a reroll; with enough rows left they are dropped, so a reroll shows something new.
 */
export function buildPool(shownKeys: readonly string[] = []): up_skill_data_text[] {
  const st = Config.gameStateCtrl;
  const h = st.heroData;
  const owns = (key: string): boolean => !!st.getSkillOrPassiveByKey(key);
  const pool = data_manager.up_skill_data.filter((row) => !!row && typeof row.key === 'string');
  dropWhere(pool, (k) => NEVER_OFFERED.has(k));
  dropWhere(pool, (k) => k.includes('shenwu') && !owns(k));
  dropWhere(pool, (k) => k !== YUSHOU && ownedAtLastLevel(k));
  if (h.id !== XINGHUN_ID) dropWhere(pool, (k) => k === LIANZHU);
  if (h.id !== LINGLONG_ID) dropWhere(pool, (k) => k === YUSHOU);
  if (h.AttackSkills.length >= FULL_HAND) dropWhere(pool, (k) => k.includes('skill_') && !st.getHeroSkillByKey(k));
  dropWhere(pool, (k) => k.includes('skill_') && evolutionOwned(k));
  if (h.PassiveSkills.length >= FULL_HAND) dropWhere(pool, (k) => k.includes('equip_') && !st.getHeroPassiveByKey(k));
  if (h.lv < FIRST_PASSIVE_LV) dropWhere(pool, (k) => !k.includes('skill_'));
  if (pool.length > KEEP_AFTER_REROLL) {
    for (let i = 0; i < pool.length; ) {
      if (!shownKeys.includes(pool[i]!.key)) {
        i++;
        continue;
      }
      pool.splice(i, 1);
      if (pool.length < KEEP_AFTER_REROLL) break;
    }
  }
  return pool;
}

/**
 * n distinct indices drawn by weight: each draw is proportional to the weights of the rows not yet taken. Fewer come
 * back when fewer rows have a positive weight.
 */
export function getRadomIndex(weights: readonly number[], n: number): number[] {
  const left = weights.slice();
  const out: number[] = [];
  while (out.length < n) {
    const i = Utils.weightsRadom(left);
    if (i < 0) break;
    left[i] = 0;
    out.push(i);
  }
  return out;
}

/** The star: the other ingredient of the first evolution that names the key is owned (weapon or passive, any level). */
export function checkCanComposite(key: string): boolean {
  const other = data_manager.getOtherCompositeDataByKey(key);
  return !!other && !!Config.gameStateCtrl.getSkillOrPassiveByKey(other.key);
}
