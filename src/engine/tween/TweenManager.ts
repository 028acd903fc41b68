/** What the manager needs of a tween; `Tween` implements it (kept as an interface so the two files do not import each other). */
export interface ManagedTween {
  readonly target?: object | undefined;
  /** Started and not yet finished or stopped. */
  _alive: boolean;
  /** Present in the manager's list (a tween killed during an update stays listed until the update compacts the list). */
  _inList: boolean;
  /** Held by a `pauseAllByTarget`. */
  _held: boolean;
  /** Where it sits in the manager's list while listed. */
  _slot: number;
  _tick(dt: number): void;
  _kill(): void;
}

/** Holes beyond the live count that the list may carry before it is compacted outside an update. */
const HOLE_SLACK = 64;

/**
 * Runs every started tween once per frame (the director's tween phase). Tweens advance in the order they were started.
 * The list is compacted in place during `update`, so a steady frame allocates nothing here. Live tweens are also
 * filed by target, so that stopping, pausing or asking about one target's tweens costs what that target has, not
 * what the whole list holds (every pool return and knock-back asks).
 */
export class TweenManager {
  /** In update order; a tween stopped outside `update` leaves a hole that the next update closes. */
  private readonly list: (ManagedTween | null)[] = [];
  /** The live tweens of each target that has any. */
  private readonly byTarget = new Map<object, ManagedTween[]>();
  private readonly scratch: ManagedTween[] = [];
  private live = 0;
  /** Holes left in `list` since it was last compacted. */
  private holes = 0;
  private updating = false;
  /** While > 0, removals only mark the tween and a later compaction drops it (no hole inside a loop). */
  private deferRemoval = 0;

  /** Started tweens that have not finished or been stopped, paused ones included. */
  get count(): number {
    return this.live;
  }

  /** Advances every running tween by `dt` seconds; a negative or non-finite `dt` counts as 0. */
  update(dt: number): void {
    // A callback that updates the manager again would advance the same tweens twice in one frame.
    if (this.updating) return;
    if (!(dt > 0) || dt === Number.POSITIVE_INFINITY) dt = 0;
    const list = this.list;
    const n = list.length;
    let w = 0;
    let failure: { error: unknown } | undefined;
    this.updating = true;
    this.deferRemoval++;
    try {
      for (let i = 0; i < n; i++) {
        const t = list[i];
        if (!t) continue;
        if (t._alive) {
          try {
            t._tick(dt);
          } catch (error) {
            // One throwing callback must not freeze every other tween: stop that tween, finish the frame, then report.
            if (t._alive) t._kill();
            failure ??= { error };
          }
        }
        if (t._alive) {
          t._slot = w;
          list[w++] = t;
        } else t._inList = false;
      }
      // Tweens started during this update wait for the next one; they are kept after the survivors.
      this.compact(n, w);
      this.holes = 0;
    } finally {
      this.updating = false;
      this.deferRemoval--;
    }
    if (failure) throw failure.error;
  }

  stopAll(): void {
    const list = this.list;
    this.deferRemoval++;
    try {
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        if (t?._alive) t._kill();
      }
    } finally {
      this.deferRemoval--;
    }
    if (this.deferRemoval === 0) this.compact(0, 0);
  }

  /** Stops the tweens of `target`; a missing target (null / undefined) stops nothing. */
  stopAllByTarget(target: object): void {
    if (target == null) return;
    const own = this.byTarget.get(target);
    if (!own) return;
    // Stopping takes each out of the target's list: stop from a copy.
    const batch = this.scratch;
    for (let i = 0; i < own.length; i++) batch.push(own[i]!);
    try {
      for (let i = 0; i < batch.length; i++) {
        const t = batch[i]!;
        if (t._alive) t._kill();
      }
    } finally {
      batch.length = 0;
    }
  }

  /** Keeps the live tweens of `list[from..]` after the first `w` entries, preserving order. */
  private compact(from: number, w: number): void {
    const list = this.list;
    for (let i = from; i < list.length; i++) {
      const t = list[i];
      if (!t) continue;
      if (t._alive) {
        t._slot = w;
        list[w++] = t;
      } else t._inList = false;
    }
    list.length = w;
    if (from === 0) this.holes = 0;
  }

  /** Holds the tweens running on `target` right now; tweens started on it afterwards run normally. */
  pauseAllByTarget(target: object): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    for (let i = 0; i < own.length; i++) own[i]!._held = true;
  }

  /** Releases exactly the tweens that `pauseAllByTarget` held on `target`. */
  resumeAllByTarget(target: object): void {
    // Only live tweens can be held: a tween lets go of its hold when it ends.
    const own = this.byTarget.get(target);
    if (!own) return;
    for (let i = 0; i < own.length; i++) own[i]!._held = false;
  }

  /** True while a pause holds at least one tween of `target`. */
  isPaused(target: object): boolean {
    const own = this.byTarget.get(target);
    if (!own) return false;
    for (let i = 0; i < own.length; i++) if (own[i]!._held) return true;
    return false;
  }

  /** @internal Called by `Tween.start()`; a tween that is already running just stays in place (it has been reset). */
  _add(t: ManagedTween): void {
    t._held = false;
    if (t._alive) return;
    t._alive = true;
    this.live++;
    const target = t.target;
    if (target != null) {
      const own = this.byTarget.get(target);
      if (own) own.push(t);
      else this.byTarget.set(target, [t]);
    }
    if (!t._inList) {
      t._inList = true;
      t._slot = this.list.length;
      this.list.push(t);
    }
  }

  /** @internal Called when a tween finishes or is stopped. */
  _remove(t: ManagedTween): void {
    if (!t._alive) return;
    t._alive = false;
    t._held = false;
    this.live--;
    const target = t.target;
    const own = target == null ? undefined : this.byTarget.get(target);
    if (own) {
      const i = own.indexOf(t);
      if (i >= 0) {
        own[i] = own[own.length - 1]!;
        own.pop();
      }
      if (own.length === 0) this.byTarget.delete(target!);
    }
    if (this.deferRemoval > 0 || !t._inList) return;
    if (this.list[t._slot] === t) this.list[t._slot] = null;
    t._inList = false;
    // Frames that do not come (a hidden game) must not let starts and stops grow the list for ever.
    if (++this.holes > this.live + HOLE_SLACK) this.compact(0, 0);
  }
}
