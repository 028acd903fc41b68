/**
 * Record classes of the battle tables, one per table layout. Each field is read from one column of a text line;
 * fields not listed are not stored.
 */

/** One row of the attribute-upgrade table. */
export class up_attributes_data_text {
  id = 0;
  name = '';
  info = '';
  add_value = 0;
  is_percent = false;
  att_key = '';
  max_lv = 0;
  base_value = 0;
  is_show_normal = false;
}

/** One hero. */
export class hero_attributes_data_text {
  id = 0;
  name = '';
  key = '';
  info = '';
  dufault_skill_key = '';
  dufault_skill_id = 0;
  is_chao_wu = false;
  unlock_gold = 0;
  Power = 0;
  Armor = 0;
  HP = 0;
  Recover = 0;
  Cd = 0;
  Range = 0;
  BulletSpeed = 0;
  Duration = 0;
  BulletCount = 0;
  MoveSpeed = 0;
  GetRange = 0;
  LuckyValue = 0;
  EXP = 0;
  add_att = '';
  add_value = 0;
  add_lv = 0;
  add_max = 0;
  /** Kept as the number written (0 or 1). */
  is_add_percent = 0;
}

/** One level of a weapon (basic, evolved or fused). */
export class skill_base {
  id = 0;
  name = '';
  key = '';
  real_hurt = 0;
  show_hurt: number[] = [];
  attack_range = 0;
  attack_speed = 0;
  bullet_count = 0;
  is_penetrate = false;
  penetrate_count = 0;
  crit_chance = 0;
  crit_add_vaule = 0;
  life_recovery = 0;
  probability = 0;
  shield_count = 0;
  reprl_distance = 0;
  time_cd = 0;
  time_bullet = 0;
  duration = 0;
  not_affected_att: string[] = [];
  info = '';
  /** Evolved and fused weapons only: the two keys that combine into this weapon. */
  composite_condition?: string[];
}

export class skill_data_text extends skill_base {}
export class shen_wu_skill_data_text extends skill_base {}
export class chao_wu_skill_data_text extends skill_base {}

/** One level of a passive: the total value of each attribute at that level. */
export class passive_data_text {
  id = 0;
  name = '';
  key = '';
  Power = 0;
  Armor = 0;
  HP = 0;
  Recover = 0;
  Cd = 0;
  Range = 0;
  BulletSpeed = 0;
  Duration = 0;
  BulletCount = 0;
  MoveSpeed = 0;
  GetRange = 0;
  LuckyValue = 0;
  EXP = 0;
  info = '';
  is_percent = false;
}

/** One row of a spawn schedule. */
export class chu_guai_data_text {
  time_min = 0;
  time_ms = 0;
  show_guai_arr: string[] = [];
  guai_min_count = 0;
  add_value = 0;
  boss_guai_key = '';
  event_key = '';
  event_count = 0;
  event_cd = 0;
  event_time = 0;
  event_probability = 0;
}

/** One monster kind. */
export class guai_data_text {
  id = 0;
  name = '';
  key = '';
  lv = 0;
  HP = 0;
  move_speed = 0;
  hurt = 0;
  reprl_distance = 0;
  reprl_distanve_max = 0;
  reprl_distance_death = 0;
  EXP = 0;
  freeze_resistance = 0;
  skill_arr: string[] = [];
  EXP_probaility = 0;
  preItemCount = 0;
}

/** One offer of the level-up pool. */
export class up_skill_data_text {
  id = 0;
  name = '';
  key = '';
  weights = 0;
}

/** Chest odds from a minute on: the green, blue and purple chances in percent. */
export class box_prop_data_text {
  min = 0;
  probaility_arr: number[] = [];
}

/** Tower table of a game model that does not run. */
export class td_data_text {
  id = 0;
  name = '';
  key = '';
  skill_key = '';
  skill_id = 0;
  is_chao_wu = false;
  HP = 300;
  weights = 50;
  info = '';
}

/** Beast upgrades of a game model that does not run. */
export class up_yu_shou_data_text {
  id = 0;
  name = '';
  skill_key = '';
  skill_id = 0;
  weights = 50;
  skill_type = 0;
}

/** Extra attributes of a game model that does not run. */
export class add_jor_vu_att_data_text {
  id = 0;
  name = '';
  weights = 0;
  key = '';
}
