import { eventDue, leaveEvents, seekEvents, TIME_EPSILON } from './keyframes';
import type { AnimationModel } from './SkeletonModel';
import { type SkeletonEvent, TrackEntry, toSkeletonEvent } from './TrackEntry';

/** What the tracks tell their skeleton, and the skeleton's time scale (read afresh, a listener may change it). */
export interface TrackHooks {
  timeScale(): number;
  start(entry: TrackEntry): void;
  complete(entry: TrackEntry): void;
  end(entry: TrackEntry): void;
  event(entry: TrackEntry, event: SkeletonEvent): void;
}

/** A frame that would run more loop ends than this (a tiny duration and a huge step) drops the rest of its time. */
const MAX_LOOP_ENDS_PER_STEP = 10_000;

/**
 * The animation tracks of one skeleton and their timing. A step of any size fires every event and every loop end that
 * falls inside it, in time order, exactly as the same time cut into small frames would; when a listener starts another
 * animation at a loop end, the new one gets the rest of the step.
 */
export class TrackSet {
  private readonly tracks: (TrackEntry | null)[] = [];

  constructor(private readonly hooks: TrackHooks) {}

  get count(): number {
    return this.tracks.length;
  }

  current(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  /** Entries playing now, by track index. */
  active(): TrackEntry[] {
    const out: TrackEntry[] = [];
    for (const e of this.tracks) if (e) out.push(e);
    return out;
  }

  /** Replaces what the track plays (and drops its queue) by `animation` from its start. */
  set(trackIndex: number, animation: AnimationModel, loop: boolean): TrackEntry {
    this.clear(trackIndex);
    const entry = new TrackEntry(trackIndex, animation, loop);
    this.tracks[trackIndex] = entry;
    return entry;
  }

  /**
   * Queues `animation` after the last entry of the track: it starts at the first loop end of the one before once that
   * one has run `delay` seconds (a non-looping one hands over when it ends). On an empty track it starts at once.
   */
  add(trackIndex: number, animation: AnimationModel, loop: boolean, delay: number): TrackEntry {
    let last = this.tracks[trackIndex];
    if (!last) return this.set(trackIndex, animation, loop);
    while (last._next) last = last._next;
    const entry = new TrackEntry(trackIndex, animation, loop);
    entry.delay = Number.isFinite(delay) ? delay : 0;
    last._next = entry;
    return entry;
  }

  clear(trackIndex: number): void {
    const old = this.tracks[trackIndex];
    if (!old) return;
    this.tracks[trackIndex] = null;
    old._next = null;
    this.end(old);
  }

  clearAll(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clear(i);
    this.tracks.length = 0;
  }

  /** Advances every track by `dt` real seconds. Returns whether the pose may have changed. */
  step(dt: number): boolean {
    let moved = false;
    for (let i = 0; i < this.tracks.length; i++) {
      const before = this.tracks[i];
      if (!before) continue;
      const time = before.trackTime;
      this.stepTrack(i, dt);
      const after = this.tracks[i];
      if (after !== before || after.trackTime !== time) moved = true;
    }
    return moved;
  }

  private stepTrack(i: number, dt: number): void {
    let remaining = dt;
    for (let guard = 0; guard < MAX_LOOP_ENDS_PER_STEP; guard++) {
      const entry = this.tracks[i];
      if (!entry) return;
      if (!entry._started) {
        entry._started = true;
        this.hooks.start(entry);
        if (this.tracks[i] !== entry) continue;
      }
      if (entry.isComplete) {
        // A finished one-shot holds its last pose until something queued takes over.
        if (this.handOver(i, entry)) continue;
        return;
      }
      const scale = this.hooks.timeScale() * entry.timeScale;
      if (!(remaining > 0) || !(scale > 0) || !Number.isFinite(scale)) return;
      const d = entry.animation.duration;
      const from = entry._loopTime;
      const to = from + remaining * scale;
      if (to < d - TIME_EPSILON) {
        entry._loopTime = to;
        this.fireEvents(i, entry, from, to, false);
        return;
      }
      // The step reaches the end of the loop: what is left of it goes on past the end.
      remaining = d > 0 ? Math.max(0, remaining - (d - from) / scale) : 0;
      entry._loopTime = d;
      if (!this.fireEvents(i, entry, from, d, true)) continue;
      entry.completions++;
      if (entry.loop) entry._loopTime = 0;
      this.hooks.complete(entry);
      if (this.tracks[i] !== entry) continue;
      if (this.handOver(i, entry)) continue;
      // A zero-length loop ends once per frame, not endlessly.
      if (d <= 0) return;
    }
  }

  /** Fires the events in the span; false when a listener replaced the entry meanwhile. */
  private fireEvents(i: number, entry: TrackEntry, from: number, to: number, reachesEnd: boolean): boolean {
    const events = entry.animation.events;
    if (events.length === 0) return true;
    if (entry._eventAt !== from) seekEvents(entry, events, from);
    if (!eventDue(entry._nextEvent, to, reachesEnd)) {
      entry._eventAt = to;
      return true;
    }
    let k = entry._eventIndex;
    let current = true;
    while (current && k < events.length) {
      const e = events[k]!;
      if (!eventDue(e.time, to, reachesEnd)) break;
      k++;
      this.hooks.event(entry, toSkeletonEvent(e));
      current = this.tracks[i] === entry;
    }
    leaveEvents(entry, events, k, to);
    return current;
  }

  private handOver(i: number, entry: TrackEntry): boolean {
    const next = entry._next;
    if (!next || entry.trackTime < next.delay - TIME_EPSILON) return false;
    entry._next = null;
    this.tracks[i] = next;
    this.end(entry);
    return true;
  }

  private end(entry: TrackEntry): void {
    if (entry._ended) return;
    entry._ended = true;
    if (entry._started) this.hooks.end(entry);
  }
}
