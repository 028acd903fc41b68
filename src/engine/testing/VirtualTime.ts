import type { ClockPort, TimerId, TimersPort } from '../core/ports';

/**
 * Virtual wall clock and timers. Timers run on a monotonic timeline; the wall clock is that timeline plus an offset,
 * so setting the clock (also backwards) changes what `now()` reads but not when timers fire, as in a browser.
 */
export class VirtualTime implements ClockPort, TimersPort {
  /** Monotonic milliseconds since the host started. */
  private mono = 0;
  private offset: number;
  private nextId = 1;
  private queue: { id: number; due: number; fn: () => void; interval: number }[] = [];

  constructor(startMs: number) {
    this.offset = startMs;
  }

  now(): number {
    return this.mono + this.offset;
  }

  date(): Date {
    return new Date(this.now());
  }

  /** Sets the wall clock; pending timers keep their delays. */
  setClock(ms: number): void {
    this.offset = ms - this.mono;
  }

  get monotonic(): number {
    return this.mono;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, 0);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    // Browsers never run an interval faster than every few milliseconds; 1 ms keeps a zero interval from spinning.
    return this.add(fn, ms, Math.max(1, Number.isFinite(ms) ? ms : 1));
  }

  clearTimeout(id: TimerId | undefined | null): void {
    if (id == null) return;
    this.queue = this.queue.filter((t) => t.id !== id);
  }

  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id);
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Due time of the earliest timer at or before `until`, or null. */
  private nextDue(until: number): { id: number; due: number; fn: () => void; interval: number } | null {
    let best: (typeof this.queue)[number] | null = null;
    for (const t of this.queue) {
      if (t.due <= until && (!best || t.due < best.due || (t.due === best.due && t.id < best.id))) best = t;
    }
    return best;
  }

  /**
   * Moves the timeline to `until`, firing every timer that falls due on the way, in time order, each with the clock
   * reading its own due time. `afterEach` runs after every callback (the host settles promises there).
   */
  async advanceTo(until: number, afterEach: () => Promise<void>): Promise<void> {
    for (;;) {
      const t = this.nextDue(until);
      if (!t) break;
      this.mono = Math.max(this.mono, t.due);
      if (t.interval > 0) t.due += t.interval;
      else this.queue = this.queue.filter((x) => x !== t);
      t.fn();
      await afterEach();
    }
    this.mono = Math.max(this.mono, until);
  }

  private add(fn: () => void, ms: number, interval: number): TimerId {
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const id = this.nextId++;
    this.queue.push({ id, due: this.mono + (interval > 0 ? interval : delay), fn, interval });
    return id;
  }
}
