import { tween } from '../../engine/tweens';
import { AudioManager } from '../../hub/shared/AudioManager';
import type { yishan } from './yishan';

/** The mountain's place in the scene lies this far above where it lands. */
export const DROP_Y = 1200;
/** While Jorvu sets off the map zooms out at this pace, down to this zoom. */
const GO_ZOOM_PER_S = 0.4;
const GO_ZOOM_MIN = 0.8;
/** After the run-up it zooms out by this much a frame, to this zoom, which ends the intro. */
const INTRO_ZOOM_STEP = 0.02;
const INTRO_ZOOM_END = 0.3;
/** Seconds from the scene's start to Jorvu getting ready, and from the end of the zoom-out to the start dialog. */
const READY_DELAY_S = 2;
const DIALOG_DELAY_S = 1;

/**
 * The first visit's intro: Jorvu gets ready, sets off and runs up, the mountain drops in front of him, the map zooms
 * out and the start dialog asks the player to begin. The steps follow Jorvu's animations; the controller keeps the
 * intro's state (`gameStatus`, `showIntroing`) and plays the animations.
 */
export class YishanIntro {
  private startDialogShown = false;

  constructor(private readonly c: yishan) {}

  /** Hides the interface and sets the run-up going two seconds from now. */
  begin(): void {
    const c = this.c;
    c.showIntroing = 1;
    c.ui.headinfo.active = false;
    c.ui.slider.active = false;
    c.playJorvu('idle', 0.5);
    c.scheduleOnce(() => {
      c.gameStatus = 'ready';
      c.playJorvu('ready', 3);
    }, READY_DELAY_S);
  }

  /** The end of one of the intro's animations moves it on; false for an animation that is not the intro's. */
  animationDone(name: string): boolean {
    switch (name) {
      case 'ready':
        this.readyAnimEventCallback();
        return true;
      case 'go':
        this.goAnimEventCallback();
        return true;
      case 'run':
        this.runAnimEventCallback();
        return true;
      case 'end':
        this.endAnimEventCallback();
        return true;
      default:
        return false;
    }
  }

  readyAnimEventCallback(): void {
    this.c.gameStatus = 'go';
    this.c.playJorvu('go', 2);
  }

  goAnimEventCallback(): void {
    this.c.gameStatus = 'running';
    this.c.playJorvu('run', 1.2);
  }

  runAnimEventCallback(): void {
    this.c.playJorvu('end', 2);
    this.drop();
  }

  endAnimEventCallback(): void {
    this.c.gameStatus = 'idle';
    this.c.playJorvu('idle', 0.5);
  }

  /** The mountain falls from the sky in front of Jorvu. */
  drop(): void {
    tween(this.c.ui.huluwa)
      .by(0.1, { y: -DROP_Y })
      .call(() => AudioManager.playSound('shitou'))
      .start();
  }

  /** While Jorvu sets off, the map zooms out a little. */
  goZoom(dt: number): void {
    if (this.c.gameStatus !== 'go') return;
    this.c.setZoom(Math.max(GO_ZOOM_MIN, this.c.ui.mapcamera.zoomRatio - GO_ZOOM_PER_S * dt));
  }

  /**
   * After the run-up the map zooms out a little every frame; once far enough out the intro is over and a second later
   * the start dialog comes, once. Outside the intro the zoom is the player's (the slider).
   */
  updateCameraZoomRatio(): void {
    const c = this.c;
    if (c.showIntroing !== 1 || c.gameStatus !== 'idle') return;
    const zoom = c.ui.mapcamera.zoomRatio;
    if (zoom > INTRO_ZOOM_END) {
      c.setZoom(zoom - INTRO_ZOOM_STEP);
      return;
    }
    c.showIntroing = 0;
    if (this.startDialogShown) return;
    this.startDialogShown = true;
    c.scheduleOnce(() => {
      c.ui.startyishandialog.active = true;
    }, DIALOG_DELAY_S);
  }
}
