import type { Sprite } from '../../../engine/ui/Sprite';
import type { TableKey } from '../Res';
import { UI } from '../UI';
import type {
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
import { PlayerDataMager } from './PlayerDataMager';

export enum WuXingState {
  Jin = 0,
  Mu = 1,
  Tu = 2,
  Shui = 3,
  Huo = 4,
}

/** The skill-icon atlas: one frame per weapon and passive key. */
const SKILL_ICON_ATLAS = 'texture/skillIcon';

function firstLevel<T extends { key: string }>(groups: readonly (readonly T[])[], key: string): T | undefined {
  for (const g of groups) {
    const first = g[0];
    if (first && first.key === key) return first;
  }
  return undefined;
}

function groupOf<T extends { key: string }>(groups: readonly (readonly T[])[], key: string): readonly T[] | undefined {
  for (const g of groups) if (g[0]?.key === key) return g;
  return undefined;
}

/**
 * The battle tables, filled from the text assets (see `TextDataMager`), and the lookups the battle uses on them. A
 * lookup on a table still empty, or with a key no group has, finds nothing.
 */
export class DataManeger {
  private static instance: DataManeger | null = null;

  static get Instance(): DataManeger {
    if (!DataManeger.instance) DataManeger.instance = new DataManeger();
    return DataManeger.instance;
  }

  up_attributes_data: up_attributes_data_text[] = [];
  hero_attributes_data: hero_attributes_data_text[] = [];
  skill_data: skill_data_text[][] = [];
  shen_wu_skill_data: skill_base[][] = [];
  chao_wu_skill_data: skill_base[][] = [];
  passive_data: passive_data_text[][] = [];
  chu_guai_data: chu_guai_data_text[] = [];
  guai_data: guai_data_text[] = [];
  up_skill_data: up_skill_data_text[] = [];
  box_prop_data: box_prop_data_text[] = [];
  td_data: td_data_text[] = [];
  td_chu_guai_data: chu_guai_data_text[] = [];
  up_yu_shou_data: up_yu_shou_data_text[] = [];
  jv_chu_guai_data: chu_guai_data_text[] = [];
  add_jor_vu_att_data: add_jor_vu_att_data_text[] = [];
  lt_chu_guai_data: chu_guai_data_text[] = [];

  /**
   * The run whose hero the attribute bonuses are for. The run state hands itself over when it is made: it looks its
   * levels up here, so this module does not import it.
   */
  run: { readonly heroData: { readonly id: number } } | null = null;

  /** Puts a freshly made list in place of a table (the loader fills it as the table's text is read). */
  setTable<K extends TableKey>(key: K, rows: BattleTables[K]): void {
    (this as BattleTables)[key] = rows;
  }

  /**
   * The current hero's permanent bonus for an attribute: the bought level of its upgrade row, plus the hero's extra
   * level on that row when one is set, times the row's gain (a share of the standard value for percentage rows);
   * negative for `Cd`, where smaller is better. 0 for a key no row has. Each level counts within 0 and the row's
   * `max_lv`: a stored level out of that range (a damaged store) cannot make a hero of millions of HP.
   */
  getAddAttValue(attKey: string): number {
    const i = this.up_attributes_data.findIndex((r) => r.att_key === attKey);
    const row = this.up_attributes_data[i];
    if (!row) return 0;
    const user = PlayerDataMager.p_DataMager.userData;
    let level = levelOf(row, user.attLvArr[i]);
    const heroId = this.run?.heroData.id ?? 0;
    const extra = user.otherData.addKJorVuAtt[heroId];
    if (!extra) {
      console.log('error:', new Error(`no extra levels for hero ${heroId}`), '  index:', i, extra);
    } else if (extra[i]) {
      level += levelOf(row, extra[i]);
    }
    let bonus: number;
    if (!row.is_percent) bonus = row.add_value * level;
    else if (!row.is_show_normal && row.base_value === 0) bonus = row.add_value * level;
    else bonus = row.add_value * level * row.base_value;
    if (attKey === 'Cd' && bonus !== 0) bonus = -bonus;
    return Number.isFinite(bonus) ? bonus : 0;
  }

  /** The level record at a 0-based index; searched in basic, evolved, passive, then fused weapons. */
  getSkillPassiveLvDataByKey(key: string, level: number): skill_base | passive_data_text | undefined {
    const group =
      groupOf(this.skill_data, key) ??
      groupOf(this.shen_wu_skill_data, key) ??
      groupOf(this.passive_data, key) ??
      groupOf(this.chao_wu_skill_data, key);
    return group?.[level];
  }

  /** The last level index of the key's group; searched in basic, passive, evolved, then fused weapons. */
  getSkillPassiveMaxLvByKey(key: string): number | undefined {
    const group =
      groupOf(this.skill_data, key) ??
      groupOf(this.passive_data, key) ??
      groupOf(this.shen_wu_skill_data, key) ??
      groupOf(this.chao_wu_skill_data, key);
    return group ? group.length - 1 : undefined;
  }

  /** Every level record of a passive. */
  getPassiveGroupByKey(key: string): readonly passive_data_text[] | undefined {
    return groupOf(this.passive_data, key);
  }

  getSkillDataByKey(key: string): skill_data_text | undefined {
    return firstLevel(this.skill_data, key);
  }

  getShenWuDataByKey(key: string): skill_base | undefined {
    return firstLevel(this.shen_wu_skill_data, key);
  }

  getChaoWuDataByKey(key: string): skill_base | undefined {
    return firstLevel(this.chao_wu_skill_data, key);
  }

  getPassiveDataByKey(key: string): passive_data_text | undefined {
    return firstLevel(this.passive_data, key);
  }

  /** The first level of the passive with the key, else of the basic weapon. */
  getSkillOrPassiveDataByKey(key: string): skill_data_text | passive_data_text | undefined {
    return this.getPassiveDataByKey(key) ?? this.getSkillDataByKey(key);
  }

  getGuaiDataBuKey(key: string): guai_data_text | undefined {
    return this.guai_data.find((r) => r.key === key);
  }

  /** The first-level record of the first evolved weapon whose recipe names the key. */
  getShenWuDataByComposite(key: string): skill_base | undefined {
    for (const g of this.shen_wu_skill_data) {
      const first = g[0];
      if (first?.composite_condition?.includes(key)) return first;
    }
    return undefined;
  }

  /** For the first evolution recipe that names the key: the first-level record of the other ingredient. */
  getOtherCompositeDataByKey(key: string): skill_data_text | passive_data_text | undefined {
    const recipe = this.getShenWuDataByComposite(key)?.composite_condition;
    if (!recipe) return undefined;
    const other = recipe[0] === key ? recipe[1] : recipe[0];
    return other === undefined ? undefined : this.getSkillOrPassiveDataByKey(other);
  }

  /**
   * The chest odds of a whole minute of the run: the first row whose `min` - 1 is above the minute, else the last row.
   */
  getBoxProbailityByMin(minute: number): box_prop_data_text | undefined {
    for (const row of this.box_prop_data) if (row.min - 1 > minute) return row;
    return this.box_prop_data[this.box_prop_data.length - 1];
  }

  /** Sets the sprite's frame to the skill-icon frame named by the key, once the atlas has loaded. */
  getIconByKey(key: string, sprite: Sprite | null | undefined): Promise<void> {
    return UI.get()
      .getAtlas(SKILL_ICON_ATLAS)
      .then((atlas) => {
        if (!atlas || !sprite?.isValid) return;
        sprite.spriteFrame = atlas.getSpriteFrame(key);
      });
  }
}

function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A stored level held within 0 and its row's `max_lv`; one that is no number counts 0. */
function levelOf(row: up_attributes_data_text, v: unknown): number {
  const level = finite(v);
  if (level >= 0 && level <= row.max_lv) return level;
  const held = Math.min(Math.max(level, 0), Math.max(0, row.max_lv));
  console.warn(`${row.att_key}: stored level ${String(v)} is outside 0..${row.max_lv}; counted as ${held}`);
  return held;
}

/** The holder's list of every battle table, by the table's name (a table without a list fails to compile). */
export type BattleTables = Pick<DataManeger, TableKey>;

export const data_manager = DataManeger.Instance;
