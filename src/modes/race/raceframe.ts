/*
 * Advances a race by one frame, working on the state held by `vspanel`. The order matters: both
 * racers move first, then stamina changes, then the view is drawn from the new distances, and the
 * end tests come last. The optional hooks of `race.special` can take over the whole frame, adjust
 * a step or replace the opponent's move.
 */
import type { VsRow } from '../../hub/shared/gameconfig';
import { recoverStamina, spendStamina } from '../../hub/shared/runrules';
import { runnerStep, type StepInput, styleFactor, ZOOM_MAX } from './racerules';
import type { vspanel } from './vspanel';

/** Camera zoom lost per second while the runner is in "go". */
const GO_ZOOM_FALL = 0.4;

/**
 * The race's frame step: the runner's step and move, his distance by whole seconds, the opponent's move, stamina,
 * then the view and the end tests. It allocates nothing: its step input is one object, reused every frame.
 */
export class FrameStep {
  private readonly stepInput: StepInput = {
    status: 'unstart',
    base: 0,
    dt: 0,
    cs: 1,
    sprint: false,
    fever: false,
    style: 1,
  };

  constructor(private readonly race: vspanel) {}

  run(rawDt: number): void {
    const race = this.race;
    if (race.gameStatus === 'over') return;
    if (race.special?.frameStart?.(race, rawDt)) return;
    // A raw step above 1000 is replaced by 0.1, so such a frame moves the racers by a tenth of a
    // second's worth.
    const dt = rawDt > 1000 ? 0.1 : rawDt;
    const rec = race.jorvuInfo;
    const style = styleFactor(race.vsMode, race.oppInfo, race.runstyletext);

    const step = this.stepInput;
    step.status = race.gameStatus;
    step.base = race.baseSpeed();
    step.dt = dt;
    step.cs = race.lastClickSpeed;
    step.sprint = race.chongciing;
    step.fever = !!race.fevering;
    step.style = style;
    let w = runnerStep(step);
    if (race.special?.runnerStep) w = race.special.runnerStep(race, dt, w);
    race.lastStep = w;
    if (race.gameStatus === 'go') {
      const cam = race.ui.camera;
      // `ZOOM_MAX` acts as the floor here: the zoom falls at the same rate whatever the frame rate
      // and stops there.
      cam.zoomRatio = Math.max(ZOOM_MAX, cam.zoomRatio - GO_ZOOM_FALL * dt);
    }
    race.jordis += w;
    race.ui.jorvu.x += w * race.dis2Px;
    race.special?.afterRunnerMove?.(race, dt);

    if (race.vsStart) {
      // Rounding up files the distance under the second in progress: 2300 ms after the start gives
      // slot 3. Later frames of that second overwrite it, so the slot ends with the last distance
      // reached; an elapsed time of 0 is skipped.
      const n = Math.ceil((race.getNowTime() - race.vsStartTime) / 1000);
      if (n >= 1) race.jorvudisArr[n] = race.jordis;
    }

    this.moveOpponent(dt);

    spendStamina(rec, w * style);
    recoverStamina(rec, dt);

    const view = race.view;
    view.updateProgress();
    view.updatePatient();
    view.wrapStrips();
    view.cameraFollow();
    view.updateCameraZoomRatio();
    race.raceEnd.check();
  }

  private moveOpponent(dt: number): void {
    const race = this.race;
    if (race.vsMode === 'malasong') return;
    race.special?.beforeOpponent?.(race, dt);
    // A truthy result from the hook means it has moved the opponent itself. Otherwise he stays put
    // until his figure has been placed.
    if (!race.special?.moveOpponent?.(race, dt) && race.oppNode?.isValid) {
      const moving = race.oppgameStatus === 'go' || race.oppgameStatus === 'running';
      let a = moving ? (race.oppInfo as VsRow).speed * dt : 0;
      if (race.special?.opponentStep) a = race.special.opponentStep(race, dt, a);
      race.oppdis += a;
      // Distance and figure advance by the same step, keeping the picture at `oppdis * dis2Px`,
      // where it was first placed.
      race.oppNode.x += a * race.dis2Px;
    }
    race.special?.afterOpponent?.(race, dt);
  }
}
