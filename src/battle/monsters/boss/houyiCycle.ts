/** What the boss's counted-frame cycle asks for on a frame. */
export type CycleStep = 'none' | 'charge' | 'sweep' | 'summon';

/** Counted frames after the cycle's charge at which the sweep comes, and after which the cycle starts over. */
export const SWEEP_AFTER = 180;
export const CYCLE_AFTER = 300;
/** The first cycle's charge frame; every later one is drawn from 300..600. */
export const FIRST_CHARGE_FRAME = 480;
export const CHARGE_FRAME_MIN = 300;
export const CHARGE_FRAME_MAX = 600;

/**
 * The step of the attack cycle on counted frame `count` of a cycle whose charge comes at frame `chargeAt`: a charge at
 * it, a sweep 180 frames later, and from 300 frames after it a summon ring that starts the next cycle.
 */
export function cycleStep(count: number, chargeAt: number): CycleStep {
  if (count === chargeAt) return 'charge';
  if (count === chargeAt + SWEEP_AFTER) return 'sweep';
  if (count >= chargeAt + CYCLE_AFTER) return 'summon';
  return 'none';
}

/**
 * The boss bar's label: the health left in per cent, cut (not rounded) to one decimal and written as a plain number,
 * so 1234.5 of 4000 reads "30.8" and half reads "50".
 */
export function bossHpText(hp: number, maxHp: number): string {
  if (!(maxHp > 0)) return '0';
  return String(Math.floor((hp / maxHp) * 1000) / 10);
}
