import { Action, RUNNING, type RunState } from './Action';

/** Runs steps one after another; a finished step's leftover time goes straight into the next one. */
export class SequenceAction extends Action {
  private target: object = {};
  private index = 0;

  constructor(private readonly steps: readonly Action[]) {
    super();
  }

  override begin(target: object): void {
    this.target = target;
    this.index = 0;
    this.steps[0]?.begin(target);
  }

  override advance(dt: number, run: RunState): number {
    const id = run.runId;
    const steps = this.steps;
    while (this.index < steps.length) {
      const left = steps[this.index]!.advance(dt, run);
      if (run.runId !== id || left < 0) return RUNNING;
      dt = left;
      this.index++;
      // The next step begins only now, so a `to` further down captures the values the earlier steps left behind.
      if (this.index < steps.length) steps[this.index]!.begin(this.target);
    }
    return dt;
  }

  override clone(): SequenceAction {
    return new SequenceAction(this.steps.map((s) => s.clone()));
  }
}

/** Runs steps side by side; finishes with the longest, handing on the time that one did not need. */
export class ParallelAction extends Action {
  private readonly done: Uint8Array;
  private remaining = 0;

  constructor(private readonly steps: readonly Action[]) {
    super();
    this.done = new Uint8Array(steps.length);
  }

  override begin(target: object): void {
    this.remaining = this.steps.length;
    this.done.fill(0);
    for (let i = 0; i < this.steps.length; i++) this.steps[i]!.begin(target);
  }

  override advance(dt: number, run: RunState): number {
    const id = run.runId;
    // A step that finished in an earlier update used none of this update's time.
    let left = dt;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      const r = this.steps[i]!.advance(dt, run);
      if (run.runId !== id) return RUNNING;
      if (r >= 0) {
        this.done[i] = 1;
        this.remaining--;
        if (r < left) left = r;
      }
    }
    return this.remaining > 0 ? RUNNING : left;
  }

  override clone(): ParallelAction {
    return new ParallelAction(this.steps.map((s) => s.clone()));
  }
}

/** Runs `inner` `times` times in total (Infinity = forever). */
export class RepeatAction extends Action {
  private target: object = {};
  private count = 0;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }

  override begin(target: object): void {
    this.target = target;
    this.count = 0;
    if (this.times > 0) this.inner.begin(target);
  }

  override advance(dt: number, run: RunState): number {
    if (this.count >= this.times) return dt;
    const id = run.runId;
    for (;;) {
      const left = this.inner.advance(dt, run);
      if (run.runId !== id || left < 0) return RUNNING;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.begin(this.target);
      // A body that takes no time (a bare `call`) would spin forever inside one update: run it once per update instead.
      if (this.times === Number.POSITIVE_INFINITY && left >= dt) return RUNNING;
      dt = left;
    }
  }

  override clone(): RepeatAction {
    return new RepeatAction(this.inner.clone(), this.times);
  }
}

/** An embedded tween that was built with its own target acts on that target, not on the outer tween's. */
export class RetargetAction extends Action {
  constructor(
    private readonly inner: Action,
    private readonly target: object,
  ) {
    super();
  }

  override begin(): void {
    this.inner.begin(this.target);
  }

  override advance(dt: number, run: RunState): number {
    return this.inner.advance(dt, run);
  }

  override clone(): RetargetAction {
    return new RetargetAction(this.inner.clone(), this.target);
  }
}
