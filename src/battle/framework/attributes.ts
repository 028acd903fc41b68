/** The thirteen attribute keys of the battle hero, in the order of the attribute tables. */
export const ATTRIBUTE_KEYS = [
  'Power',
  'Armor',
  'HP',
  'Recover',
  'Cd',
  'Range',
  'BulletSpeed',
  'Duration',
  'BulletCount',
  'MoveSpeed',
  'GetRange',
  'LuckyValue',
  'EXP',
] as const;
export type AttributeKey = (typeof ATTRIBUTE_KEYS)[number];
