import { FRAME_TIME } from '../engine/core/Director';
import type { Engine } from '../engine/core/Engine';

/** Longest stretch of time one animation frame may make up for; a longer stall (a breakpoint, a hidden tab) is dropped. */
const MAX_CATCH_UP = 4;

/**
 * Runs the director at a fixed 60 frames per second off the browser's animation frames, whatever the display's rate:
 * a 120 Hz display ticks every other animation frame, a 30 Hz one twice per frame. After the frames of an animation
 * frame, `draw` runs once (sync the view and render). A frame that throws is logged and the loop goes on.
 */
export class FrameLoop {
  private acc = 0;
  private last = -1;
  private handle = 0;
  private running = false;

  constructor(
    private readonly engine: Engine,
    private readonly draw: (ticked: boolean) => void,
  ) {
    engine.director.on('show', () => {
      // Time spent hidden is not game time.
      this.acc = 0;
      this.last = -1;
    });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.handle = requestAnimationFrame(this.step);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  private step = (now: number): void => {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.step);
    const elapsed = this.last < 0 ? FRAME_TIME : Math.max(0, (now - this.last) / 1000);
    this.last = now;
    const director = this.engine.director;
    let ticks = 0;
    if (director.hidden) this.acc = 0;
    else {
      this.acc = Math.min(this.acc + elapsed, FRAME_TIME * MAX_CATCH_UP);
      // A little slack keeps a 60 Hz display at one tick per frame despite timer jitter.
      while (this.acc >= FRAME_TIME * 0.8 && ticks < MAX_CATCH_UP) {
        this.acc -= FRAME_TIME;
        ticks++;
        try {
          director.tick(FRAME_TIME);
        } catch (err) {
          console.error('frame failed:', err);
        }
      }
    }
    try {
      this.draw(ticks > 0);
    } catch (err) {
      console.error('drawing failed:', err);
    }
  };
}
