import { registerSpecialRule } from '../specialrules';
import type { vspanel } from '../vspanel';
import { reskinLand, startTilt } from './common';

const WALK = ['pingheng_walk_normal', 'pingheng_walk_left', 'pingheng_walk_right'] as const;
/** A lean is held by tilting the device at least this much its way. */
const HOLD = 0.3;

/** The end of the fall: the race is lost as any ladder race is. */
export function pingheng_overAnimEventCallback(race: vspanel): void {
  if (race.gameStatus === 'over') return;
  race.loseRace({ revenge: race.vsMode === 'vs' });
}

/**
 * "沙僧": a tightrope. After the first fifth of the course each loop leans left, right or not at all at random, and a
 * lean must be held by tilting the device its way when the loop ends, or the runner falls.
 */
registerSpecialRule('沙僧', {
  setup(race) {
    reskinLand(race, { BG01_book02: race.xuediGangsiFrame, BG01_floor: race.xuediFrame });
    startTilt(race);
  },
  runnerStep(race, dt, w) {
    return race.gameStatus === 'go' || race.gameStatus === 'running' ? 1.2 * dt * (race.lastClickSpeed / 3) * 2 : w;
  },
  loopAnimation(race, _name, timeScale) {
    const early = race.jordis < race.vsTotalDis / 5;
    const anim = early ? WALK[0] : WALK[Math.min(2, Math.floor(race.random() * 3))]!;
    race.shasenganimname = anim;
    return [anim, timeScale / 2];
  },
  loopEnd(race) {
    const was = race.shasenganimname;
    const held = (was !== WALK[1] || race.accX >= HOLD) && (was !== WALK[2] || race.accX <= -HOLD);
    if (held) return false;
    const sk = race.jorvuSp;
    sk.timeScale = 2;
    sk.setAnimation(0, 'pingheng_over', false);
    sk.setCompleteListener(() => pingheng_overAnimEventCallback(race));
    return true;
  },
});
