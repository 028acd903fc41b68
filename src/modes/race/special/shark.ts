import { registerSpecialRule } from '../specialrules';
import type { vspanel } from '../vspanel';
import { placeOpponent, speedX } from './common';

/** Seconds the shark watches before its first charge, and between charges. */
const FIRST_WAIT = 9;
const WAIT = 7;
/** A charge runs on this many seconds after it should have caught the runner. */
const CHARGE_SLACK = 5;

/** What the shark keeps between frames, per race. */
interface SharkState {
  shayuStatus: 'wait' | 'run';
  shayu_waittime: number;
  shayurunStarttime: number;
  shayurunSpeed: number;
  shayurunLast: number;
}

const sharks = new WeakMap<vspanel, SharkState>();

export function sharkOf(race: vspanel): SharkState | undefined {
  return sharks.get(race);
}

/**
 * Three times the most the runner gained in one second over the last four complete seconds (the second in progress
 * left out); 0 when he gained nothing or there is nothing to go by.
 */
export function chargeSpeed(jorvudisArr: readonly (number | undefined)[]): number {
  const n = jorvudisArr.length;
  let best = 0;
  for (let t = n - 2; t >= n - 5; t--) {
    const a = jorvudisArr[t];
    const b = jorvudisArr[t - 1];
    if (t < 1 || a === undefined || b === undefined) continue;
    best = Math.max(best, a - b);
  }
  return 3 * best;
}

/** A charge: as fast as three times the runner's recent best second, long enough to catch him, and 5 s more. */
export function shayurun(race: vspanel): void {
  const st = sharks.get(race);
  if (!st || race.gameStatus === 'over') return;
  st.shayuStatus = 'run';
  st.shayurunStarttime = race.getNowTime();
  let speed = chargeSpeed(race.jorvudisArr);
  // A runner who gained nothing is charged at his own base speed, so that a charge always moves.
  if (!(speed > 0)) speed = race.baseSpeed();
  st.shayurunSpeed = speed;
  st.shayurunLast = (race.jordis - race.oppdis) / speed + CHARGE_SLACK;
  const sk = race.oppSp;
  if (!sk) return;
  sk.timeScale = 3;
  sk.setAnimation(0, 'run', false);
  sk.setCompleteListener(() => shayurunAnimEventCallback(race));
}

/** The end of a charging loop: on while the charge lasts, else back to watching. */
export function shayurunAnimEventCallback(race: vspanel): void {
  const st = sharks.get(race);
  if (!st || race.gameStatus === 'over') return;
  const sk = race.oppSp;
  if ((race.getNowTime() - st.shayurunStarttime) / 1000 < st.shayurunLast) {
    sk?.setAnimation(0, 'run', false);
    return;
  }
  st.shayuStatus = 'wait';
  if (sk) {
    sk.timeScale = 1;
    sk.setAnimation(0, 'idle', false);
  }
  race.scheduleOnce(() => shayurun(race), WAIT);
}

/** "饥饿的鲨鱼": a water row whose shark watches, then charges at three times the runner's recent pace. */
registerSpecialRule('饥饿的鲨鱼', {
  course: (race) => speedX(race) * race.getJorvuSpeed_CheckWater() * 100,
  startOpponent(race) {
    sharks.set(race, {
      shayuStatus: 'wait',
      shayu_waittime: WAIT,
      shayurunStarttime: 0,
      shayurunSpeed: 0,
      shayurunLast: 0,
    });
    race.scheduleOnce(() => shayurun(race), FIRST_WAIT);
    return true;
  },
  moveOpponent(race, dt) {
    const st = sharks.get(race);
    if (st?.shayuStatus !== 'run') return true;
    race.oppdis += st.shayurunSpeed * dt;
    placeOpponent(race);
    if (race.oppdis > race.jordis) race.loseRace({ note: 'eated', revenge: false });
    return true;
  },
});
