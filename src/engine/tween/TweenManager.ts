/** What the manager needs of a tween; `Tween` implements it (kept as an interface so the two files do not import each other). */
export interface ManagedTween {
  readonly target?: object | undefined;
  /** Started and not yet finished or stopped. */
  _alive: boolean;
  /** Present in the manager's list (a tween killed during an update stays listed until the update compacts the list). */
  _inList: boolean;
  /** Held by a `pauseAllByTarget`. */
  _held: boolean;
  _tick(dt: number): void;
  _kill(): void;
}

const ALL = {};

/**
 * Runs every started tween once per frame (the director's tween phase). Tweens advance in the order they were started.
 * The list is compacted in place during `update`, so a steady frame allocates nothing here.
 */
export class TweenManager {
  private readonly list: ManagedTween[] = [];
  private live = 0;
  private updating = false;
  /** While > 0, removals only mark the tween and a later compaction drops it (no splice inside a loop). */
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
        const t = list[i]!;
        if (t._alive) {
          try {
            t._tick(dt);
          } catch (error) {
            // One throwing callback must not freeze every other tween: stop that tween, finish the frame, then report.
            if (t._alive) t._kill();
            failure ??= { error };
          }
        }
        if (t._alive) list[w++] = t;
        else t._inList = false;
      }
      // Tweens started during this update wait for the next one; they are kept after the survivors.
      this.compact(n, w);
    } finally {
      this.updating = false;
      this.deferRemoval--;
    }
    if (failure) throw failure.error;
  }

  stopAll(): void {
    this.killWhere(ALL);
  }

  /** Stops the tweens of `target`; a missing target (null / undefined) stops nothing. */
  stopAllByTarget(target: object): void {
    if (target == null) return;
    this.killWhere(target);
  }

  private killWhere(target: object): void {
    const list = this.list;
    this.deferRemoval++;
    try {
      for (let i = 0; i < list.length; i++) {
        const t = list[i]!;
        if (t._alive && (target === ALL || t.target === target)) t._kill();
      }
    } finally {
      this.deferRemoval--;
    }
    if (this.deferRemoval === 0) this.compact(0, 0);
  }

  /** Keeps the live tweens of `list[from..]` after the first `w` entries, preserving order. */
  private compact(from: number, w: number): void {
    const list = this.list;
    for (let i = from; i < list.length; i++) {
      const t = list[i]!;
      if (t._alive) list[w++] = t;
      else t._inList = false;
    }
    list.length = w;
  }

  /** Holds the tweens running on `target` right now; tweens started on it afterwards run normally. */
  pauseAllByTarget(target: object): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t._alive && t.target === target) t._held = true;
    }
  }

  /** Releases exactly the tweens that `pauseAllByTarget` held on `target`. */
  resumeAllByTarget(target: object): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t.target === target) t._held = false;
    }
  }

  /** True while a pause holds at least one tween of `target`. */
  isPaused(target: object): boolean {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t._alive && t._held && t.target === target) return true;
    }
    return false;
  }

  /** @internal Called by `Tween.start()`; a tween that is already running just stays in place (it has been reset). */
  _add(t: ManagedTween): void {
    t._held = false;
    if (t._alive) return;
    t._alive = true;
    this.live++;
    if (!t._inList) {
      t._inList = true;
      this.list.push(t);
    }
  }

  /** @internal Called when a tween finishes or is stopped. */
  _remove(t: ManagedTween): void {
    if (!t._alive) return;
    t._alive = false;
    t._held = false;
    this.live--;
    if (this.deferRemoval > 0 || !t._inList) return;
    const i = this.list.indexOf(t);
    if (i >= 0) this.list.splice(i, 1);
    t._inList = false;
  }
}
