import { AudioManager } from '../../hub/shared/AudioManager';
import type { VsRow } from '../../hub/shared/gameconfig';
import { type FeverRun, registerTap, tapsStopped } from '../../hub/shared/runrules';
import type { vspanel } from './vspanel';

// The runner's loops as taps drive them: a tap, and what each loop end decides (stop exhausted, slow down to "end"
// once the taps have stopped, sprint, or run on); the opponent's loop end, where only its sprint is drawn.

/** A touch anywhere on the race: starts an idle runner, sets the tap factor and charges the fever. */
export function tap(race: vspanel, fever: FeverRun): void {
  const sk = race.jorvuSp;
  if (race.gameStatus === 'idle') {
    sk.timeScale = 1.5 * race.getJorvuTimeScale_CheckWater();
    sk.setAnimation(0, 'start', false);
    // The loop now playing is "start": no lean of an earlier loop is tested at its end.
    race.shasenganimname = 'start';
    race.gameStatus = 'running';
    sk.setCompleteListener(() => race.runAnimEventCallback());
  }
  registerTap(race, race.getNowTime());
  // The race charges every tap, in every state, except for a team.
  if (race.vsMode !== 'color') fever.charge();
}

/** The end of every running loop: stop, slow down, or run on (and maybe sprint). */
export function runnerLoopEnd(race: vspanel): void {
  if (race.gameStatus === 'over') return;
  const sk = race.jorvuSp;
  if (race.jorvuInfo.runningpatient <= 0) {
    race.gameStatus = 'stop';
    sk.timeScale = 1.5 * race.getJorvuTimeScale_CheckWater();
    sk.setAnimation(0, race.special?.exhaustedAnimation?.(race) ?? 'stop', false);
    sk.setCompleteListener(() => race.endAnimEventCallback());
    for (const delay of [0.1, 1.1, 2.1]) race.scheduleOnce(() => AudioManager.playSound('stop'), delay);
    return;
  }
  if (race.special?.loopEnd?.(race)) return;
  const fever = race.fevering ? 1.5 : 1;
  let timeScale: number;
  if (tapsStopped(race, race.getNowTime())) {
    timeScale = 2 * race.getJorvuTimeScale_CheckWater();
    sk.timeScale = timeScale;
    sk.setAnimation(0, 'end', false);
    sk.setCompleteListener(() => race.endAnimEventCallback());
  } else if (drawSprint(race)) {
    timeScale = playLoop(race, styleAnim(race, 'chongci'), 3 * race.getJorvuTimeScale_CheckWater() * fever);
  } else {
    timeScale = playLoop(
      race,
      styleAnim(race, 'run'),
      1.2 * race.lastClickSpeed * race.getJorvuTimeScale_CheckWater() * fever,
    );
  }
  AudioManager.playSound('foottrack');
  race.scheduleOnce(() => AudioManager.playSound('foottrack'), 0.5 / timeScale);
}

/** The end of "end" or "stop": the runner stands idle until the next tap. */
export function runnerRests(race: vspanel): void {
  if (race.gameStatus === 'over') return;
  const sk = race.jorvuSp;
  race.gameStatus = 'idle';
  sk.timeScale = 0.5 * race.getJorvuTimeScale_CheckWater();
  sk.setAnimation(0, 'idle', false);
}

/** Plays one running or sprint loop (a special row may choose another animation and tempo); its time scale. */
export function playLoop(race: vspanel, name: string, timeScale: number): number {
  const [anim, scale] = race.special?.loopAnimation?.(race, name, timeScale) ?? [name, timeScale];
  race.jorvuSp.timeScale = scale;
  race.jorvuSp.setAnimation(0, anim, false);
  return scale;
}

/** The running animation of the style: "run" style plays the given one, a swim style its own name. */
export function styleAnim(race: vspanel, runName: string): string {
  return race.runstyletext === 'run' ? runName : race.runstyletext;
}

/** Whether this loop sprints; a sprint that starts now runs this loop and five more, doubling the first five. */
function drawSprint(race: vspanel): boolean {
  if (race.chongciing) {
    race.chongcirunningTimes += 1;
    if (race.chongcirunningTimes >= race.chongciTimes) race.chongciing = false;
    return true;
  }
  const rec = race.jorvuInfo;
  const starts = rec.sprint >= 100 * race.random() || (!!rec.laladui && 30 >= 100 * race.random());
  if (!starts) return false;
  race.chongciing = true;
  race.chongcirunningTimes = 0;
  return true;
}

/** The opponent's loop end: its sprint only picks the animation, never its distance. */
export function opponentLoopEnd(race: vspanel): void {
  const sk = race.oppSp;
  if (!sk || race.special?.opponentLoopEnd?.(race)) return;
  let sprint = false;
  if (race.oppchongciing) {
    sprint = true;
    race.oppchongcirunningTimes += 1;
    if (race.oppchongcirunningTimes >= race.chongciTimes) race.oppchongciing = false;
  } else if ((race.oppInfo as VsRow).sprint >= 100 * race.random()) {
    sprint = true;
    race.oppchongciing = true;
    race.oppchongcirunningTimes = 0;
  }
  sk.timeScale = sprint ? 3 : 2.25;
  sk.setAnimation(0, sprint ? 'chongci' : 'run', false);
}
