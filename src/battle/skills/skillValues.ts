import type { SkillRow } from './skillData';

/** The hero attributes that modify weapons. */
export interface WeaponAttrs {
  Power: number;
  Cd: number;
  Range: number;
  BulletSpeed: number;
  Duration: number;
  BulletCount: number;
}

/** A weapon object's values after the hero's attributes. */
export interface EffectiveValues {
  real_hurt: number;
  attack_range: number;
  attack_speed: number;
  bullet_count: number;
  time_cd: number;
  duration: number;
}

/**
 * Rounds up, ignoring the float noise of decimal products: 1350 x 0.9 is 1215, not 1216. The attributes are decimals
 * written in hundredths, so a product a hair above a whole number is that whole number.
 */
export function ceilProduct(x: number): number {
  const r = Math.round(x);
  return Math.abs(x - r) <= 1e-9 * Math.max(1, Math.abs(x)) ? r : Math.ceil(x);
}

/** Whether the row keeps its own value for an attribute (exact text; an empty cell excludes nothing). */
export function excludes(row: Pick<SkillRow, 'not_affected_att'>, attr: string): boolean {
  const list = row.not_affected_att;
  if (!list) return false;
  for (let i = 0; i < list.length; i++) if (list[i] === attr) return true;
  return false;
}

/**
 * The effective values of one level row for a hero: each value whose attribute the row does not exclude is scaled
 * (periods, lifetimes, damage and speed rounded up to whole numbers; range not rounded; shots added). The lifetime is
 * then capped so that an object never outlives its own period: w = duration + ceil((time_cd - duration) x Cd), with the
 * hero's Cd whether or not the row excludes it, and a lifetime above w becomes w - 100.
 */
export function effectiveValues(row: SkillRow, h: WeaponAttrs, out: EffectiveValues): EffectiveValues {
  out.time_cd = excludes(row, 'Cd') ? row.time_cd : ceilProduct(row.time_cd * h.Cd);
  out.attack_range = excludes(row, 'Range') ? row.attack_range : row.attack_range * h.Range;
  out.attack_speed = excludes(row, 'BulletSpeed') ? row.attack_speed : ceilProduct(row.attack_speed * h.BulletSpeed);
  out.duration = excludes(row, 'Duration') ? row.duration : ceilProduct(row.duration * h.Duration);
  out.bullet_count = excludes(row, 'BulletCount') ? row.bullet_count : ceilProduct(row.bullet_count + h.BulletCount);
  out.real_hurt = excludes(row, 'Power') ? row.real_hurt : ceilProduct(row.real_hurt * h.Power);
  const w = row.duration + ceilProduct((row.time_cd - row.duration) * h.Cd);
  if (out.duration > w) out.duration = w - 100;
  return out;
}

export function emptyValues(): EffectiveValues {
  return { real_hurt: 0, attack_range: 1, attack_speed: 1, bullet_count: 1, time_cd: 0, duration: 0 };
}
