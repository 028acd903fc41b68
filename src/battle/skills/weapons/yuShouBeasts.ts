/** A kind of summoned beast: the basic weapon it casts and its weight (the lowest below 100 is sent away first). */
export interface BeastKind {
  name: string;
  /** The weapon it casts, and that weapon's group in the basic table. */
  skill_key: string;
  skill_id: number;
  weights: number;
  /** Its picture in the skills' frame sheet. */
  frame: string;
}

/**
 * The beasts of the beast weapon. A summon draws one by weight, so the strongest casters come most often; a beast
 * casts its weapon at that weapon's own period from the beast's place.
 */
export const YUSHOU_BEASTS: readonly BeastKind[] = [
  { name: '青鸾', skill_key: 'skill_feihua', skill_id: 1, weights: 60, frame: 'beast_qingluan' },
  { name: '白泽', skill_key: 'skill_jianlai', skill_id: 4, weights: 70, frame: 'beast_baize' },
  { name: '雷兽', skill_key: 'skill_yulei', skill_id: 9, weights: 80, frame: 'beast_leishou' },
  { name: '火凤', skill_key: 'skill_lihuo', skill_id: 6, weights: 90, frame: 'beast_huofeng' },
  { name: '麒麟', skill_key: 'skill_zhuxin', skill_id: 12, weights: 120, frame: 'beast_qilin' },
];
