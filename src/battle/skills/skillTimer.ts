import type { SkillRow } from './skillData';
import { ceilProduct, excludes } from './skillValues';

/** A key's cast timer entry. */
export interface skill_timer {
  /** ms between the shots of one cast (the row's, unscaled). */
  time_bullet: number;
  /** The period in ms. */
  time_cd: number;
  skill_id: number;
  bullet_count: number;
  lv: number;
}

/** Keys whose period is their lifetime plus the pause between two lifetimes; only the pause shrinks with Cd. */
const LIFETIME_PERIOD_KEYS: ReadonlySet<string> = new Set(['skill_jifeng', 'shenwu_jiuhuang']);

/**
 * The period of a key's timer. It always uses the hero's Cd, also for rows that exclude Cd from their own values
 * (that list governs the weapon object, not its timer).
 */
export function timerPeriod(key: string, row: Pick<SkillRow, 'time_cd' | 'duration'>, cd: number): number {
  if (LIFETIME_PERIOD_KEYS.has(key)) return row.duration + ceilProduct((row.time_cd - row.duration) * cd);
  return ceilProduct(row.time_cd * cd);
}

/** Shots per cast: the row's count, plus the hero's BulletCount unless the row excludes it. */
export function timerShots(row: Pick<SkillRow, 'bullet_count' | 'not_affected_att'>, bulletCount: number): number {
  return excludes(row, 'BulletCount') ? ceilProduct(row.bullet_count) : ceilProduct(row.bullet_count + bulletCount);
}

/** The battle clock ticks every 100 ms: a tick whose clock is within 99 ms past a multiple of the period fires it. */
export const TICK_MS = 100;

/**
 * Whether a timer of this period fires on the tick that brought the clock to `gameTime`. The phase is tied to the
 * clock, so a period of 1350 fires at 1400, 2700, 4100, 5400 ms; a period below one tick (also 0 or less, which a
 * steep cooling could reach) fires on every tick.
 */
export function isDue(gameTime: number, period: number): boolean {
  if (period < TICK_MS) return true;
  return gameTime % period <= TICK_MS - 1;
}
