import type { AttributeKey } from './attributes';
import type { passive_data_text } from './data/DataClass';
import { data_manager } from './data/DataManeger';
import { SingleBase } from './SingleBase';

/** The hero chosen for the battle: no screen picks one, so it is a setting of the run (any id 0 to 6). */
export const DEFAULT_HERO_ID = 0;

/** One owned weapon or passive of the hero. */
export interface skill_entry {
  /** The group's position in its table (basic, passive, evolved or fused). */
  id: number;
  key: string;
  /** 0 basic weapon, 1 passive, 2 evolved weapon, 3 fused weapon. */
  type: number;
  /** 0-based index into the group's level records. */
  level: number;
}

/** The attribute block of the battle hero and its owned weapons and passives. */
export class hero_state_data {
  id = DEFAULT_HERO_ID;
  lv = 0;
  Power = 1;
  Armor = 0;
  HP = 100;
  Recover = 0;
  Cd = 1;
  Range = 1;
  BulletSpeed = 1;
  Duration = 1;
  BulletCount = 0;
  MoveSpeed = 1;
  GetRange = 1;
  LuckyValue = 1;
  EXP = 1;
  AttackSkills: skill_entry[] = [];
  PassiveSkills: skill_entry[] = [];
}

export { ATTRIBUTE_KEYS, type AttributeKey } from './attributes';

/** Attributes a passive level adds to as a plain sum (the step from the level before). */
const SUMMED = [
  'Power',
  'Armor',
  'Recover',
  'BulletSpeed',
  'Duration',
  'BulletCount',
  'MoveSpeed',
  'LuckyValue',
  'EXP',
] as const;

/** Room for binary rounding in the floors: 0.1 + 0.2 is a hair under or over 0.3, and must floor to 0.3. */
const FLOOR_TOLERANCE = 1e-6;

/** Weapons look their entry up at every launch: a plain loop, no closure. */
function entryOf(list: readonly skill_entry[], key: string): skill_entry | undefined {
  for (let i = 0; i < list.length; i++) if (list[i]!.key === key) return list[i];
  return undefined;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The state of the current battle run. Reset at the start of every battle; lives for the whole application. */
export class GameStateCtrl extends SingleBase {
  static readonly result_type = { fail: 0, win: 1 } as const;
  static readonly Anim_Type = { stand: 'idle', move: 'run' } as const;

  readonly heroData = new hero_state_data();
  readonly aiData = new hero_state_data();
  gameModel = 0;
  readonly td_map_backpack = new Map<string, unknown>();

  _save_exp = 0;
  nestLvNeedExp = 5;
  newExpCount = 0;
  HP_value = 0;
  numLabel_switch = true;
  effect_switch = true;
  revive_count = 0;
  game_result: number = GameStateCtrl.result_type.fail;
  gold_count = 0;
  game_time = 0;
  game_time_min = 0;
  timerInterval: number | undefined = undefined;
  kill_count = 0;
  freeze_all = false;
  game_max_min = 10;
  _wz_width = 0;
  _wz_height = 0;
  /**
   * The part of the hero's `Recover` that a running buff lends (kept by the skill controller): it is not cut down to
   * tenths when a passive level is applied, so that taking the buff back later restores the exact value.
   */
  recover_buff = 0;

  constructor() {
    super();
    // The attribute bonuses are for this run's hero.
    data_manager.run = this;
  }

  /** Resets the run's counters; the hero block, the model, the backpack and the window size keep their values. */
  initState(): void {
    this._save_exp = 0;
    this.nestLvNeedExp = 5;
    this.newExpCount = 0;
    this.HP_value = 0;
    this.numLabel_switch = true;
    this.effect_switch = true;
    this.revive_count = 0;
    this.game_result = GameStateCtrl.result_type.fail;
    this.gold_count = 0;
    this.game_time = 0;
    this.game_time_min = 0;
    this.timerInterval = undefined;
    this.kill_count = 0;
    this.freeze_all = false;
    this.recover_buff = 0;
  }

  getHeroSkillByKey(key: string): skill_entry | undefined {
    return entryOf(this.heroData.AttackSkills, key);
  }

  getHeroPassiveByKey(key: string): skill_entry | undefined {
    return entryOf(this.heroData.PassiveSkills, key);
  }

  getSkillOrPassiveByKey(key: string): skill_entry | undefined {
    return this.getHeroSkillByKey(key) ?? this.getHeroPassiveByKey(key);
  }

  /** Whether the owned key has reached its last level; false when not owned. */
  getFullLvSPByKey(key: string): boolean {
    const entry = this.getSkillOrPassiveByKey(key);
    if (!entry) return false;
    const max = data_manager.getSkillPassiveMaxLvByKey(key);
    return max !== undefined && entry.level >= max;
  }

  /**
   * Raises an owned key one level. A weapon gives 0; a passive applies its new level to the hero and gives the gain
   * of maximum health (a passive already at its last level stays as it is and gives 0); a key not owned gives -1.
   */
  upLevelByKey(key: string): number {
    const weapon = this.getHeroSkillByKey(key);
    if (weapon) {
      weapon.level += 1;
      return 0;
    }
    const passive = this.getHeroPassiveByKey(key);
    if (!passive) return -1;
    const group = data_manager.getPassiveGroupByKey(key);
    const oldRecord = group?.[passive.level];
    const newRecord = group?.[passive.level + 1];
    if (!newRecord) return 0;
    passive.level += 1;
    return this.upPassiveToChangeHeroData(newRecord, oldRecord);
  }

  removeSkill(key: string): void {
    const list = this.heroData.AttackSkills;
    const i = list.findIndex((e) => e.key === key);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Applies a passive's level to the hero: each level record holds the total at that level, so the step from the old
   * record (none for a first level) is added; `Range` and `GetRange` act as factors. Returns the gain of maximum
   * health before rounding.
   */
  upPassiveToChangeHeroData(next: passive_data_text, old?: passive_data_text | null): number {
    const h = this.heroData;
    const was = (k: AttributeKey): number => (old ? num(old[k]) : 0);
    h.GetRange = num(h.GetRange) + num(next.GetRange) * num(h.GetRange);
    for (const k of SUMMED) h[k] = num(h[k]) + num(next[k]) - was(k);
    h.Cd = num(h.Cd) - (num(next.Cd) - was('Cd'));
    h.Range = num(h.Range) + (num(next.Range) - was('Range')) * num(h.Range);
    const gain = 100 * (num(next.HP) - was('HP'));
    h.HP = num(h.HP) + gain;
    const lent = num(this.recover_buff);
    h.Recover = Math.floor((h.Recover - lent) * 10 + FLOOR_TOLERANCE) / 10 + lent;
    h.HP = Math.floor(h.HP + FLOOR_TOLERANCE);
    console.log('---------hp:' + gain);
    return gain;
  }
}
