import { logFrameError } from './errors';

/** Lower runs earlier. The collision world's updater uses SYSTEM, before every component's update. */
export const PRIORITY_SYSTEM = -2147483648;
export const PRIORITY_NON_SYSTEM = PRIORITY_SYSTEM + 1;

const EPS = 1e-9;

/** What a schedule belongs to: it runs only while the owner is enabled in the hierarchy. */
export interface ScheduleOwner {
  readonly enabledInHierarchy: boolean;
}

interface Timer {
  owner: ScheduleOwner;
  fn: (dt: number) => void;
  interval: number;
  /** Calls left after the next one; Infinity for forever. */
  repeatsLeft: number;
  /** Time credited since the timer was set up. */
  elapsed: number;
  nextDue: number;
  lastCall: number;
  bornFrame: number;
  dead: boolean;
}

interface Updater {
  fn: (dt: number) => void;
  priority: number;
  order: number;
  dead: boolean;
}

/**
 * Component schedules and system updaters. A schedule set up during frame N is first credited time in frame N + 1, so
 * "one interval after scheduling" means the first frame at least one interval later.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private byOwner = new Map<ScheduleOwner, Timer[]>();
  private updaters: Updater[] = [];
  private updaterOrder = 0;
  private frame = 0;

  schedule(owner: ScheduleOwner, fn: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    const list = this.byOwner.get(owner);
    const existing = list?.find((t) => t.fn === fn && !t.dead);
    if (existing) {
      // Re-scheduling the same callback updates its interval, as players of engines like ours expect.
      existing.interval = Math.max(0, interval);
      return;
    }
    const t: Timer = {
      owner,
      fn,
      interval: Math.max(0, interval),
      repeatsLeft: Math.max(repeat, 0),
      elapsed: 0,
      nextDue: delay > 0 ? delay : Math.max(0, interval),
      lastCall: 0,
      bornFrame: this.frame,
      dead: false,
    };
    this.timers.push(t);
    if (list) list.push(t);
    else this.byOwner.set(owner, [t]);
  }

  unschedule(owner: ScheduleOwner, fn: (dt: number) => void): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    for (const t of list) if (t.fn === fn) t.dead = true;
    if (compact(list) === 0) this.byOwner.delete(owner);
  }

  unscheduleAll(owner: ScheduleOwner): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    for (const t of list) t.dead = true;
    this.byOwner.delete(owner);
  }

  isScheduled(owner: ScheduleOwner, fn: (dt: number) => void): boolean {
    return !!this.byOwner.get(owner)?.some((t) => t.fn === fn && !t.dead);
  }

  get timerCount(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  /** Adds a per-frame updater; returns a function that removes it. */
  addUpdater(fn: (dt: number) => void, priority = PRIORITY_NON_SYSTEM): () => void {
    const u: Updater = { fn, priority, order: this.updaterOrder++, dead: false };
    this.updaters.push(u);
    this.updaters.sort((a, b) => a.priority - b.priority || a.order - b.order);
    return () => {
      u.dead = true;
      this.updaters = this.updaters.filter((x) => x !== u);
    };
  }

  /** Frame step 2: system updaters by priority. */
  runUpdaters(dt: number): void {
    for (const u of this.updaters) if (!u.dead) u.fn(dt);
  }

  /** Called by the director as a frame begins: schedules set up from now on are credited from the next frame. */
  beginFrame(): void {
    this.frame++;
  }

  /** Frame step 4: schedules that fell due, catching up when the interval is shorter than the frame. */
  runTimers(dt: number): void {
    const frame = this.frame;
    const list = this.timers;
    const n = list.length;
    let anyDead = false;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.dead) {
        anyDead = true;
        continue;
      }
      if (t.bornFrame >= frame || !t.owner.enabledInHierarchy) continue;
      t.elapsed += dt;
      while (!t.dead && t.elapsed + EPS >= t.nextDue) {
        const since = t.elapsed - t.lastCall;
        t.lastCall = t.elapsed;
        if (t.repeatsLeft <= 0) this.kill(t);
        else t.repeatsLeft--;
        try {
          t.fn.call(t.owner, since);
        } catch (err) {
          // One failing schedule must not stop the others of the frame, nor its own later calls.
          logFrameError('a schedule', t.owner, err);
        }
        if (t.interval <= 0) {
          // An interval of 0 means "every frame": never more than once a frame.
          t.nextDue = t.elapsed + EPS * 2;
          break;
        }
        t.nextDue += t.interval;
        if (!t.owner.enabledInHierarchy) break;
      }
      if (t.dead) anyDead = true;
    }
    // Compacted in place: a frame in which a one-shot ends (most frames of a battle) allocates no new list.
    if (anyDead) compact(this.timers);
  }

  private kill(t: Timer): void {
    t.dead = true;
    const list = this.byOwner.get(t.owner);
    if (!list) return;
    const i = list.indexOf(t);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.byOwner.delete(t.owner);
  }
}

/** Drops the dead timers of a list in place, keeping the order of the others; returns how many are left. */
function compact(list: Timer[]): number {
  let k = 0;
  for (let i = 0; i < list.length; i++) {
    const t = list[i]!;
    if (!t.dead) list[k++] = t;
  }
  list.length = k;
  return k;
}
