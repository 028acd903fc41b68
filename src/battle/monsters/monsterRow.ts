/** The collision category of monsters (group `enemy`). */
export const MONSTER_CATEGORY = 0x8;

/** The columns of a `guai_data` row that a monster reads. */
export interface MonsterRow {
  key: string;
  HP: number;
  move_speed: number;
  hurt: number;
  reprl_distance: number;
  reprl_distanve_max: number;
  reprl_distance_death: number;
  EXP: number;
  freeze_resistance: number;
  skill_arr: string[];
  EXP_probaility: number;
}
