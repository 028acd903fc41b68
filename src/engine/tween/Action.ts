/**
 * What a step sees of the tween that runs it: `runId` changes whenever the tween is stopped or restarted, so a composite
 * step notices that a callback it just ran pulled the rug (stop, restart) and stops advancing stale state.
 */
export interface RunState {
  readonly runId: number;
}

/** `advance` returns this while the step still needs time; a finished step returns its unused time (>= 0) instead. */
export const RUNNING = -1;

/**
 * Frame times such as 1/60 do not sum exactly: sixty of them fall a hair short of one second. A step this close to its
 * end counts as finished, so a 1 s tween ends on frame 60, not 61.
 */
export const END_EPSILON = 1e-9;

/** One step of a tween. Steps hold their own run state and are cloned, never shared, when a tween is embedded. */
export abstract class Action {
  /** Called when the step is reached: resets the run state and captures start values from the target. */
  abstract begin(target: object): void;
  /** Spends up to `dt` seconds; returns RUNNING, or the leftover time once finished. */
  abstract advance(dt: number, run: RunState): number;
  abstract clone(): Action;
}

export function checkDuration(what: string, seconds: number): number {
  if (typeof seconds !== 'number' || !(seconds >= 0) || seconds === Number.POSITIVE_INFINITY) {
    throw new RangeError(`${what}: duration must be a finite number of seconds >= 0, got ${String(seconds)}`);
  }
  return seconds;
}

/** A step that lasts `duration` seconds and reports its linear progress to `update`. */
export abstract class TimedAction extends Action {
  protected elapsed = 0;

  constructor(protected readonly duration: number) {
    super();
  }

  override begin(_target: object): void {
    this.elapsed = 0;
  }

  override advance(dt: number, run: RunState): number {
    this.elapsed += dt;
    const left = this.elapsed - this.duration;
    if (left >= -END_EPSILON) {
      this.update(1, true, run);
      return Math.max(left, 0);
    }
    this.update(this.elapsed / this.duration, false, run);
    return RUNNING;
  }

  /** `done` is true exactly once, on the update that finishes the step (with t = 1). */
  protected abstract update(t: number, done: boolean, run: RunState): void;
}

export class DelayAction extends TimedAction {
  protected override update(): void {}

  override clone(): DelayAction {
    return new DelayAction(this.duration);
  }
}

export class CallAction extends Action {
  private target: object | undefined;

  constructor(private readonly fn: (target: any) => void) {
    super();
  }

  override begin(target: object): void {
    this.target = target;
  }

  override advance(dt: number): number {
    this.fn(this.target);
    return dt;
  }

  override clone(): CallAction {
    return new CallAction(this.fn);
  }
}
