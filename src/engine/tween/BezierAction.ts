/*
 * Moves a target's `x` and `y` along a cubic curve. Control points are checked and copied at build
 * time, the start position is read in `begin`, and each `update` blends the four points and writes
 * the result before the callbacks run. `begin` has to come before `update`, which would otherwise
 * write into the placeholder target.
 */
import { type RunState, TimedAction } from './Action';
import type { EasingFn } from './easing';
import type { StepCallbacks } from './PropertyAction';

export interface Point {
  x: number;
  y: number;
}

/**
 * Returns a copy, so a caller that later changes its own point does not bend a curve already
 * built.
 */
export function checkPoint(what: string, p: unknown): Point {
  const q = p as Partial<Point> | null | undefined;
  if (!q || !Number.isFinite(q.x) || !Number.isFinite(q.y)) {
    throw new TypeError(`${what}: points must be { x, y } with finite numbers`);
  }
  return { x: q.x!, y: q.y! };
}

/** Cubic bezier move of the target's `x` / `y` from where it stands when the step begins, through c1 and c2, to `end`. */
export class BezierAction extends TimedAction {
  private target: { x: number; y: number } = { x: 0, y: 0 };
  private x0 = 0;
  private y0 = 0;

  constructor(
    duration: number,
    private readonly c1: Point,
    private readonly c2: Point,
    private readonly end: Point,
    private readonly easing: EasingFn,
    private readonly callbacks: StepCallbacks,
  ) {
    super(duration);
  }

  override begin(target: object): void {
    super.begin(target);
    const t = target as { x: unknown; y: unknown };
    this.target = target as { x: number; y: number };
    this.x0 = Number.isFinite(t.x) ? (t.x as number) : 0;
    this.y0 = Number.isFinite(t.y) ? (t.y as number) : 0;
  }

  protected override update(t: number, done: boolean, run: RunState): void {
    const target = this.target;
    if (done) {
      target.x = this.end.x;
      target.y = this.end.y;
    } else {
      let s = this.easing(t);
      // An easing that yields NaN or an infinity falls back to linear progress, keeping such
      // values out of the target.
      if (!Number.isFinite(s)) s = t;
      const u = 1 - s;
      // The four weights sum to 1; at s = 0.5 they are 0.125, 0.375, 0.375 and 0.125.
      const b0 = u * u * u;
      const b1 = 3 * u * u * s;
      const b2 = 3 * u * s * s;
      const b3 = s * s * s;
      target.x = b0 * this.x0 + b1 * this.c1.x + b2 * this.c2.x + b3 * this.end.x;
      target.y = b0 * this.y0 + b1 * this.c1.y + b2 * this.c2.y + b3 * this.end.y;
    }
    const id = run.runId;
    this.callbacks.onUpdate?.(target, t);
    if (done && run.runId === id) this.callbacks.onComplete?.(target);
  }

  override clone(): BezierAction {
    return new BezierAction(this.duration, this.c1, this.c2, this.end, this.easing, this.callbacks);
  }
}
