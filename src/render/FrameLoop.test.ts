import { describe, expect, it } from 'vitest';
import type { Engine } from '../engine/core/Engine';
import { EventEmitter } from '../engine/core/EventEmitter';
import { type FrameHost, FrameLoop } from './FrameLoop';

/**
 * A display that fires animation frames at its refresh rate, on the first refresh after the previous frame's work is
 * done, with a clock that the game's ticks and drawing move on by what they cost.
 */
function display(opts: { hz: number; tickMs: number; drawMs: number }) {
  const period = 1000 / opts.hz;
  let clock = 0;
  let pending: ((now: number) => void) | null = null;
  let ticks = 0;
  const host: FrameHost = {
    requestFrame: (cb) => {
      pending = cb;
      return 1;
    },
    cancelFrame: () => {
      pending = null;
    },
    now: () => clock,
  };
  const director = Object.assign(new EventEmitter(), {
    hidden: false,
    tick: () => {
      ticks++;
      clock += opts.tickMs;
    },
  });
  const draw = (): void => {
    clock += opts.drawMs;
  };
  new FrameLoop({ director } as unknown as Engine, draw, host).start();
  let lastStamp = -1;
  return {
    director,
    /** Runs `frames` animation frames (a stall of `stallMs` first); ticks of each and the intervals between them. */
    run(frames: number, stallMs = 0) {
      clock += stallMs;
      const ticksPerFrame: number[] = [];
      const intervals: number[] = [];
      for (let i = 0; i < frames; i++) {
        // The first refresh after the work so far.
        const stamp = Math.ceil((clock + 1e-6) / period) * period;
        clock = stamp;
        if (lastStamp >= 0) intervals.push(stamp - lastStamp);
        lastStamp = stamp;
        const before = ticks;
        const cb = pending!;
        pending = null;
        cb(stamp);
        ticksPerFrame.push(ticks - before);
      }
      return { ticksPerFrame, intervals, ticks: ticksPerFrame.reduce((a, b) => a + b, 0) };
    },
  };
}

const skipFirst = (xs: number[], n: number): number[] => xs.slice(n);

describe('FrameLoop', () => {
  it.each([
    { hz: 60, frames: 120, perFrame: [1] },
    { hz: 120, frames: 240, perFrame: [0, 1] },
    { hz: 30, frames: 60, perFrame: [2] },
  ])('keeps 60 ticks a second on a $hz Hz display', ({ hz, frames, perFrame }) => {
    const d = display({ hz, tickMs: 2, drawMs: 2 });
    const r = d.run(frames);
    expect(Math.abs(r.ticks - (frames * 60) / hz)).toBeLessThanOrEqual(1);
    expect(new Set(skipFirst(r.ticksPerFrame, 1))).toEqual(new Set(perFrame));
  });

  it('after a stall, catches up at most one tick and goes back to one per frame', () => {
    const d = display({ hz: 60, tickMs: 2, drawMs: 2 });
    d.run(30);
    const r = d.run(30, 100);
    expect(r.ticksPerFrame[0]).toBe(2);
    expect(skipFirst(r.ticksPerFrame, 1).every((t) => t === 1)).toBe(true);
  });

  it('a game too heavy for a frame does not fall further behind with every frame', () => {
    // 14 ms of logic and 8 of drawing: two ticks never fit in the 33 ms that one tick and the drawing take.
    const r = display({ hz: 60, tickMs: 14, drawMs: 8 }).run(120);
    expect(Math.max(...skipFirst(r.ticksPerFrame, 1))).toBe(1);
    expect(Math.max(...skipFirst(r.intervals, 1))).toBeCloseTo(1000 / 30, 6);
  });

  it('runs a second tick where it fits in the time the display gives anyway', () => {
    // 10 + 10 + 8 ms fit in the 33 ms that one tick and the drawing (18 ms) take on a 60 Hz display.
    const r = display({ hz: 60, tickMs: 10, drawMs: 8 }).run(120);
    expect(skipFirst(r.ticksPerFrame, 10).every((t) => t === 2)).toBe(true);
    expect(Math.max(...skipFirst(r.intervals, 10))).toBeCloseTo(1000 / 30, 6);
  });

  it('runs no ticks while the game is hidden, and no catch-up for the hidden time when it shows', () => {
    const d = display({ hz: 60, tickMs: 1, drawMs: 1 });
    d.run(10);
    d.director.hidden = true;
    expect(d.run(10).ticks).toBe(0);
    d.director.hidden = false;
    d.director.emit('show');
    const r = d.run(10, 5000);
    expect(r.ticksPerFrame.every((t) => t === 1)).toBe(true);
  });
});
