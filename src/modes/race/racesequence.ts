import type { Skeleton } from '../../engine/anim/Skeleton';
import type { Node } from '../../engine/core/Node';
import { AudioManager } from '../../hub/shared/AudioManager';
import { EQUIP_O2 } from '../../hub/shared/gameconfig';
import { playLoop, styleAnim } from './raceloops';
import type { vspanel } from './vspanel';

/**
 * The start sequence, two seconds after the scene start: the runner's "ready" and "go" (or his drowning on a water
 * row without the oxygen tank), the opponent's "ready" and "go" with the starting gun, and the marathon's countdown.
 * The opponent starts once its time has come and its figure exists, whichever is later; a runner whose figure's data
 * is late lines up as soon as it has come.
 */
export class StartSequence {
  /** The start sequence is due (the runner waits for his figure's data, the opponent for its figure). */
  private startDue = false;
  private oppStarted = false;

  constructor(private readonly race: vspanel) {}

  /** Two seconds after the start: the runner and the opponent line up, the marathon's countdown begins. */
  begin(): void {
    const race = this.race;
    if (race.gameStatus === 'over') return;
    this.startDue = true;
    this.startRunner();
    if (race.vsMode !== 'malasong' && race.oppNode) this.startOpponent();
    if (race.vsMode === 'malasong') race.raceEnd.startCountdown();
  }

  /** The opponent's figure has been put in its layer: it starts now if its time has come. */
  opponentArrived(figure: Node, sk: Skeleton | null): void {
    this.race.oppNode = figure;
    this.race.oppSp = sk;
    if (this.startDue) this.startOpponent();
  }

  private startRunner(): void {
    const race = this.race;
    const sk = race.jorvuSp;
    if (!sk.model) {
      // The figure's data is late: the runner lines up as soon as it has come.
      race.scheduleOnce(() => this.startRunner(), 0.1);
      return;
    }
    if (race.gameStatus === 'over') return;
    sk.timeScale = 3;
    sk.setAnimation(0, 'ready', false);
    race.gameStatus = 'ready';
    sk.setCompleteListener(() => race.readyAnimEventCallback());
  }

  /** The end of the runner's "ready": "go", or drowning on a water row without the oxygen tank. */
  runnerReady(): void {
    const race = this.race;
    if (race.gameStatus === 'over') return;
    const sk = race.jorvuSp;
    if (race.isWater() && !race.wears(EQUIP_O2)) {
      this.drown();
      return;
    }
    sk.timeScale = 2;
    sk.setAnimation(0, 'go', false);
    race.gameStatus = 'go';
    sk.setCompleteListener(() => race.goAnimEventCallback());
  }

  /** The end of the runner's "go": the race is on, and the first running loop plays. */
  runnerGo(): void {
    const race = this.race;
    if (race.gameStatus === 'over') return;
    const sk = race.jorvuSp;
    race.vsStart = true;
    race.vsStartTime = race.getNowTime();
    race.gameStatus = 'running';
    playLoop(race, styleAnim(race, 'run'), 1.2 * race.lastClickSpeed * race.getJorvuTimeScale_CheckWater());
    sk.setCompleteListener(() => race.runAnimEventCallback());
  }

  /** Without the oxygen tank the runner cannot swim: he drowns where he stands. */
  private drown(): void {
    const race = this.race;
    const sk = race.jorvuSp;
    sk.timeScale = 1;
    sk.setAnimation(0, 'die', false);
    race.gameStatus = 'die';
    sk.setCompleteListener(() => race.dieAnimEventCallback());
  }

  /** The opponent's start: once its time has come and its figure exists, whichever is later. */
  private startOpponent(): void {
    const race = this.race;
    if (this.oppStarted || race.gameStatus === 'over' || race.vsMode === 'malasong') return;
    this.oppStarted = true;
    if (race.special?.startOpponent?.(race)) return;
    const sk = race.oppSp;
    if (!sk?.model) return;
    sk.timeScale = 3;
    sk.setAnimation(0, 'ready', false);
    sk.setCompleteListener(() => race.oppreadyAnimEventCallback());
  }

  /** The end of the opponent's "ready": "go" and the starting gun. */
  opponentReady(): void {
    const race = this.race;
    const sk = race.oppSp;
    if (!sk) return;
    sk.timeScale = 2;
    sk.setAnimation(0, 'go', false);
    race.oppgameStatus = 'go';
    AudioManager.playSound('startgun');
    sk.setCompleteListener(() => race.oppgoAnimEventCallback());
  }

  /** The end of the opponent's "go": it runs. */
  opponentGo(): void {
    const race = this.race;
    const sk = race.oppSp;
    if (!sk) return;
    race.oppgameStatus = 'running';
    sk.timeScale = 2.25;
    sk.setAnimation(0, 'run', false);
    sk.setCompleteListener(() => race.opprunAnimEventCallback());
  }
}
