import { FRAME_TIME } from '../engine/core/Director';
import type { Engine } from '../engine/core/Engine';

/** Most ticks one animation frame runs: a 30 Hz display needs two; a longer backlog is dropped. */
const MAX_TICKS = 2;

/** What the loop needs of the page: animation frames and a fine clock (ms); a test drives fakes of them. */
export interface FrameHost {
  requestFrame(cb: (now: number) => void): number;
  cancelFrame(handle: number): void;
  now(): number;
}

const pageHost: FrameHost = {
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (h) => cancelAnimationFrame(h),
  now: () => performance.now(),
};

/**
 * Runs the director at a fixed 60 frames per second off the browser's animation frames, whatever the display's rate:
 * a 120 Hz display ticks every other animation frame, a 30 Hz one twice per frame. After the frames of an animation
 * frame, `draw` runs once (sync the view and render). A frame that throws is logged and the loop goes on.
 *
 * Catching up is bounded so that a slow frame does not make the next one slower: an animation frame runs at most two
 * ticks, and the second only when it fits, with the drawing, in the time the last animation frame took (the time the
 * display gives anyway); a backlog beyond that is dropped. A game too heavy for the machine then runs a little slower
 * instead of falling further behind with every frame.
 */
export class FrameLoop {
  private acc = 0;
  private last = -1;
  private handle = 0;
  private running = false;
  /** What the last tick and the last drawing cost (ms). */
  private tickMs = 0;
  private drawMs = 0;

  constructor(
    private readonly engine: Engine,
    private readonly draw: (ticked: boolean) => void,
    private readonly host: FrameHost = pageHost,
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
    this.handle = this.host.requestFrame(this.step);
  }

  stop(): void {
    this.running = false;
    this.host.cancelFrame(this.handle);
  }

  private step = (now: number): void => {
    if (!this.running) return;
    const host = this.host;
    this.handle = host.requestFrame(this.step);
    const intervalMs = this.last < 0 ? FRAME_TIME * 1000 : Math.max(0, now - this.last);
    this.last = now;
    const director = this.engine.director;
    const began = host.now();
    let ticks = 0;
    if (director.hidden) this.acc = 0;
    else {
      this.acc = Math.min(this.acc + intervalMs / 1000, FRAME_TIME * MAX_TICKS);
      // A little slack keeps a 60 Hz display at one tick per frame despite timer jitter.
      while (this.acc >= FRAME_TIME * 0.8 && ticks < MAX_TICKS) {
        if (ticks > 0 && host.now() - began + this.tickMs + this.drawMs > intervalMs) break;
        this.acc -= FRAME_TIME;
        ticks++;
        const t0 = host.now();
        try {
          director.tick(FRAME_TIME);
        } catch (err) {
          console.error('frame failed:', err);
        }
        this.tickMs = host.now() - t0;
      }
    }
    const t0 = host.now();
    try {
      this.draw(ticks > 0);
    } catch (err) {
      console.error('drawing failed:', err);
    }
    if (ticks > 0) this.drawMs = host.now() - t0;
  };
}
