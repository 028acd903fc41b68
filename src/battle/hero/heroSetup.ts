import { ATTRIBUTE_KEYS, type AttributeKey } from '../framework/attributes';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { GameScene } from '../scene/sceneRef';
import { SkillList } from '../skills/SkilList';
import { addHundredths, ceilHundredths } from './hundredths';

/** The attributes a hero row and the bought attribute levels give (GetRange starts at 1 instead). */
export type HeroAttr = Exclude<AttributeKey, 'GetRange'>;
export const HERO_ATTRS: readonly HeroAttr[] = ATTRIBUTE_KEYS.filter((k): k is HeroAttr => k !== 'GetRange');

/** The columns of a hero row that the hero reads. */
export interface HeroRow extends Record<HeroAttr, number> {
  key: string;
  dufault_skill_key: string;
  dufault_skill_id: number;
  is_chao_wu: boolean;
  add_att: string;
  add_value: number;
  add_lv: number;
  add_max: number;
}

export function heroRow(id: number): HeroRow | null {
  return data_manager.hero_attributes_data[id] ?? null;
}

/**
 * Fires a weapon once, at once, with its first level's shot interval and count: the beasts are summoned, any other
 * weapon goes through its launcher.
 */
export function fireSkillOnce(key: string): void {
  if (key === 'skill_yushou') {
    GameScene.gameScene?.skillCtrl?.useYuShouJue();
    return;
  }
  const row = data_manager.getSkillPassiveLvDataByKey(key, 0) as
    | { time_bullet?: number; bullet_count?: number }
    | null
    | undefined;
  const launch = SkillList.skill[key];
  if (!row || !launch) return;
  const count = Math.ceil((row.bullet_count ?? 0) + Config.gameStateCtrl.heroData.BulletCount);
  launch(key, row.time_bullet ?? 0, count);
}

const GROWTH_ATTRS: ReadonlySet<string> = new Set<string>([...HERO_ATTRS, 'GetRange']);

function isGrowthAttr(att: string): att is AttributeKey {
  return GROWTH_ATTRS.has(att);
}

/** What the growth reads and writes of the hero's attribute block. */
type HeroBlock = { lv: number } & Record<AttributeKey, number>;

/** A hero's own growth at level-ups: one attribute, a step every few levels, up to a cap, exact in hundredths. */
export class HeroGrowth {
  /**
   * Applies the growth for the hero's new level `h.lv` given the running sum so far; returns the new sum and whether the
   * hero gained maximum HP (it then heals 10).
   */
  apply(row: HeroRow, block: HeroBlock, sum: number): { sum: number; healed: boolean } {
    const att = row.add_att;
    // The column comes from the hero table: anything but one of the hero's attributes means no growth.
    if (!isGrowthAttr(att)) return { sum, healed: false };
    let healed = false;
    const step = Number(row.add_value) || 0;
    const cap = Number(row.add_max) || 0;
    const every = Number(row.add_lv) || 0;
    const below = att === 'Cd' ? Math.abs(sum) < Math.abs(cap) : sum < cap;
    let value = Number(block[att]) || 0;
    if (every > 0 && block.lv % every === 0 && below) {
      sum = addHundredths(sum, step);
      if (att === 'HP') {
        value = addHundredths(value, 100 * step);
        healed = true;
      } else {
        value = addHundredths(value, step);
      }
    }
    block[att] = ceilHundredths(value);
    return { sum, healed };
  }
}
