import { engine, hasEngine } from '../core/context';
import { type Action, CallAction, checkDuration, DelayAction, RUNNING } from './Action';
import { BezierAction, checkPoint, type Point } from './BezierAction';
import { ParallelAction, RepeatAction, RetargetAction, SequenceAction } from './composite';
import { type EasingFn, type EasingName, resolveEasing } from './easing';
import { isObjectLike, PropertyAction, parseProps, SetAction } from './PropertyAction';
import type { ManagedTween, TweenManager } from './TweenManager';

/** Numeric properties of T, and nested objects of numbers such as `color: { r, g, b }`. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number
    ? number
    : T[K] extends object
      ? { [C in keyof T[K]]?: T[K][C] extends number ? number : never }
      : never;
};

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  /** After every write of this step; `ratio` is the step's linear progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
  /** When this step ends. */
  onComplete?: (target: T) => void;
}

function checkOptions<T>(what: string, opts: TweenOptions<T> | undefined): TweenOptions<T> {
  if (opts === undefined) return {};
  if (!isObjectLike(opts)) throw new TypeError(`${what}: options must be an object`);
  for (const name of ['onUpdate', 'onComplete'] as const) {
    if (opts[name] !== undefined && typeof opts[name] !== 'function') {
      throw new TypeError(`${what}: ${name} must be a function`);
    }
  }
  return opts;
}

/**
 * Fluent tween builder (made by `tween()` of `engine/tweens`). Steps run in the order they are added; `start()` hands
 * the tween to its manager. A tween built without a target (`tween()`) is a piece to embed in `sequence`, `parallel`
 * or `repeat` of another one, and acts on that tween's target.
 */
export class Tween<T extends object = any> implements ManagedTween {
  /** Bumped on every start and stop, so steps can tell that a callback stopped or restarted the tween under them. */
  runId = 0;
  /** @internal */ _alive = false;
  /** @internal */ _inList = false;
  /** @internal */ _held = false;
  /** @internal */ _slot = 0;
  private readonly steps: Action[] = [];
  private root: Action | null = null;
  /** The steps as they were at `start()`; building on after that shapes the next start, not the current run. */
  private runRoot: Action | null = null;
  private begun = false;

  /** The given manager, else the running engine's, taken when the tween first starts. */
  private manager: TweenManager | undefined;

  constructor(
    readonly target?: T,
    manager?: TweenManager,
  ) {
    this.manager = manager;
    if (target !== undefined && !isObjectLike(target)) {
      throw new TypeError(`tween target must be an object, got ${target === null ? 'null' : typeof target}`);
    }
  }

  /** True from `start()` until the tween finishes or is stopped (also while a pause holds it). */
  get running(): boolean {
    return this._alive;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.property('to', duration, props, false, opts);
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.property('by', duration, props, true, opts);
  }

  set(props: TweenProps<T>): this {
    return this.push(new SetAction(parseProps('set', props)));
  }

  delay(seconds: number): this {
    return this.push(new DelayAction(checkDuration('delay', seconds)));
  }

  call(fn: (target: T) => void): this {
    if (typeof fn !== 'function') throw new TypeError('call: expected a function');
    return this.push(new CallAction(fn));
  }

  /** Cubic bezier move on `x` / `y` from the position at the moment the step begins. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOptions<T>): this {
    checkDuration('bezierTo', duration);
    const o = checkOptions('bezierTo', opts);
    const easing = resolveEasing(o.easing);
    const points = [c1, c2, end].map((p) => checkPoint('bezierTo', p)) as [Point, Point, Point];
    return this.push(new BezierAction(duration, ...points, easing, { onUpdate: o.onUpdate, onComplete: o.onComplete }));
  }

  /** Appends the given tweens one after another, as one step. */
  sequence(...tweens: Tween[]): this {
    return this.push(new SequenceAction(tweens.map((t) => embed('sequence', t))));
  }

  /** Appends the given tweens side by side, as one step that ends with the longest. */
  parallel(...tweens: Tween[]): this {
    return this.push(new ParallelAction(tweens.map((t) => embed('parallel', t))));
  }

  /** Runs `inner`, or else the step added last, `times` times in total. `Infinity` repeats forever. */
  repeat(times: number, inner?: Tween): this {
    if (typeof times !== 'number' || !(times >= 0)) {
      throw new RangeError(`repeat: times must be a number >= 0, got ${String(times)}`);
    }
    let body: Action | undefined;
    if (inner !== undefined) body = embed('repeat', inner);
    else body = this.steps.pop();
    if (!body) throw new Error('repeat: give an inner tween or add a step before repeat()');
    this.root = null;
    return this.push(new RepeatAction(body, Math.floor(times)));
  }

  repeatForever(inner?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, inner);
  }

  /** Folds every step so far into one, so that a following `repeat()` repeats all of them. */
  union(): this {
    if (this.steps.length > 1) {
      const all = this.steps.splice(0);
      this.steps.push(new SequenceAction(all));
      this.root = null;
    }
    return this;
  }

  /** Starts the tween, or starts it over from its first step if it is already running. */
  start(): this {
    this.manager ??= hasEngine() ? engine().tweens : undefined;
    if (!this.manager)
      throw new Error('Tween.start(): no TweenManager and no running engine (embedded pieces are not started)');
    if (this.target === undefined) throw new Error('Tween.start(): this tween has no target');
    this.runId++;
    this.begun = false;
    this.runRoot = this.rootAction();
    this.manager._add(this);
    return this;
  }

  stop(): this {
    if (this._alive) this._kill();
    return this;
  }

  /** @internal */
  _kill(): void {
    this.runId++;
    this.manager?._remove(this);
  }

  /** @internal One frame of this tween, called by the manager. */
  _tick(dt: number): void {
    const target = this.target as { isValid?: unknown };
    // A destroyed node reports isValid === false; its tweens must not keep writing into it.
    if (target.isValid === false) {
      this._kill();
      return;
    }
    const root = this.runRoot;
    if (this._held || !root) return;
    const id = this.runId;
    if (!this.begun) {
      this.begun = true;
      root.begin(target);
    }
    const left = root.advance(dt, this);
    if (left !== RUNNING && this.runId === id) this._kill();
  }

  /** @internal A fresh copy of the steps as one step, for embedding in another tween. */
  _asAction(): Action {
    const own = new SequenceAction(this.steps.slice()).clone();
    return this.target === undefined ? own : new RetargetAction(own, this.target);
  }

  private rootAction(): Action {
    if (!this.root) this.root = this.steps.length === 1 ? this.steps[0]! : new SequenceAction(this.steps.slice());
    return this.root;
  }

  private property(
    what: string,
    duration: number,
    props: TweenProps<T>,
    relative: boolean,
    opts: TweenOptions<T> | undefined,
  ): this {
    checkDuration(what, duration);
    const o = checkOptions(what, opts);
    const parsed = parseProps(what, props);
    const easing = resolveEasing(o.easing);
    return this.push(
      new PropertyAction(duration, parsed, relative, easing, { onUpdate: o.onUpdate, onComplete: o.onComplete }),
    );
  }

  private push(step: Action): this {
    this.steps.push(step);
    this.root = null;
    return this;
  }
}

function embed(what: string, t: unknown): Action {
  if (!(t instanceof Tween)) throw new TypeError(`${what}: expected tweens built with tween()`);
  return t._asAction();
}
