/*
 * Writes numbers into a target's properties, either gradually over a duration or at once.
 * `parseProps` checks the caller's props and flattens them; both steps then work from that parsed
 * form, which they read but do not change, so clones can share it. The timed step captures start
 * values and differences in `begin` and turns progress into values in `update`, so `begin` has to
 * run first on each pass. Nested groups go through `writeGroup` in both steps.
 */
import { Action, type RunState, TimedAction } from './Action';
import type { EasingFn } from './easing';

/**
 * Props parsed once at build time into flat arrays, so a running step reads and writes the target without allocating.
 * A nested group (`color: { r, g, b }`) is tweened per channel and written back as a fresh object, because setters such
 * as a node's `color` only notice an assignment, not a change inside the object they handed out.
 */
export interface ParsedProps {
  keys: string[];
  values: Float64Array;
  groups: NestedGroup[];
}

/**
 * `channels[i]` and `values[i]` belong together, as do `keys[i]` and `values[i]` in `ParsedProps`.
 */
export interface NestedGroup {
  key: string;
  channels: string[];
  values: Float64Array;
}

export interface StepCallbacks {
  onUpdate?: ((target: any, ratio: number) => void) | undefined;
  onComplete?: ((target: any) => void) | undefined;
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function isObjectLike(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

/** A missing or non-numeric property starts from 0 rather than spreading NaN through the target. */
function readNumber(v: unknown): number {
  return isFiniteNumber(v) ? v : 0;
}

/**
 * Throws before a step exists, so a bad value surfaces where the tween is built. `{ x: 5, color: {
 * r: 255 } }` gives keys ['x'], values [5] and one group with the channel 'r'. An empty object is
 * accepted and yields a step that writes nothing.
 */
export function parseProps(what: string, props: unknown): ParsedProps {
  if (!isObjectLike(props)) throw new TypeError(`${what}: props must be an object of numbers`);
  const keys: string[] = [];
  const flat: number[] = [];
  const groups: NestedGroup[] = [];
  for (const key of Object.keys(props)) {
    const value = props[key];
    if (isFiniteNumber(value)) {
      keys.push(key);
      flat.push(value);
    } else if (isObjectLike(value)) {
      const channels = Object.keys(value);
      const values = new Float64Array(channels.length);
      channels.forEach((ch, i) => {
        const v = value[ch];
        // Groups go one level deep: an object inside a group is rejected here.
        if (!isFiniteNumber(v))
          throw new TypeError(`${what}: "${key}.${ch}" must be a finite number, got ${String(v)}`);
        values[i] = v;
      });
      groups.push({ key, channels, values });
    } else {
      throw new TypeError(`${what}: "${key}" must be a finite number or an object of numbers, got ${String(value)}`);
    }
  }
  return { keys, values: Float64Array.from(flat), groups };
}

function writeGroup(target: Record<string, unknown>, key: string, channels: string[], values: Float64Array): void {
  const current = target[key];
  // Copying the current value first keeps the channels the tween does not name, such as an alpha;
  // a missing or primitive value starts from an empty object.
  const next: Record<string, unknown> = isObjectLike(current) ? { ...current } : {};
  for (let c = 0; c < channels.length; c++) next[channels[c]!] = values[c];
  target[key] = next;
}

/** `to` (absolute) and `by` (relative) over numeric and nested numeric properties. */
export class PropertyAction extends TimedAction {
  private target: Record<string, unknown> = {};
  private readonly from: Float64Array;
  private readonly delta: Float64Array;
  private readonly groupFrom: Float64Array[];
  private readonly groupDelta: Float64Array[];
  /**
   * Scratch buffers reused on each update; `writeGroup` copies the numbers out, so the buffers
   * themselves do not reach the target.
   */
  private readonly groupOut: Float64Array[];

  constructor(
    duration: number,
    private readonly props: ParsedProps,
    private readonly relative: boolean,
    private readonly easing: EasingFn,
    private readonly callbacks: StepCallbacks,
  ) {
    super(duration);
    this.from = new Float64Array(props.keys.length);
    this.delta = new Float64Array(props.keys.length);
    this.groupFrom = props.groups.map((g) => new Float64Array(g.channels.length));
    this.groupDelta = props.groups.map((g) => new Float64Array(g.channels.length));
    this.groupOut = props.groups.map((g) => new Float64Array(g.channels.length));
  }

  override begin(target: object): void {
    super.begin(target);
    const t = target as Record<string, unknown>;
    this.target = t;
    const { keys, values, groups } = this.props;
    for (let i = 0; i < keys.length; i++) {
      const start = readNumber(t[keys[i]!]);
      this.from[i] = start;
      // For a start of 10, `to` 30 stores 20, while `by` 3 stores 3 whatever the start is.
      this.delta[i] = this.relative ? values[i]! : values[i]! - start;
    }
    for (let g = 0; g < groups.length; g++) {
      const group = groups[g]!;
      const current = t[group.key];
      const obj = isObjectLike(current) ? current : undefined;
      const from = this.groupFrom[g]!;
      const delta = this.groupDelta[g]!;
      for (let c = 0; c < group.channels.length; c++) {
        const start = readNumber(obj?.[group.channels[c]!]);
        from[c] = start;
        delta[c] = this.relative ? group.values[c]! : group.values[c]! - start;
      }
    }
  }

  protected override update(t: number, done: boolean, run: RunState): void {
    // The last update skips the easing, so a curve that does not return 1 at its end still lands
    // on the end value.
    let e = done ? 1 : this.easing(t);
    if (!Number.isFinite(e)) e = t;
    // A finished `to` writes the requested value itself: start + (end - start) can miss it by one ulp.
    const exact = done && !this.relative;
    const target = this.target;
    const { keys, values, groups } = this.props;
    for (let i = 0; i < keys.length; i++) {
      target[keys[i]!] = exact ? values[i]! : this.from[i]! + this.delta[i]! * e;
    }
    for (let g = 0; g < groups.length; g++) {
      const group = groups[g]!;
      const from = this.groupFrom[g]!;
      const delta = this.groupDelta[g]!;
      const out = this.groupOut[g]!;
      for (let c = 0; c < out.length; c++) out[c] = exact ? group.values[c]! : from[c]! + delta[c]! * e;
      writeGroup(target, group.key, group.channels, out);
    }
    // Taken before `onUpdate`, because that callback may stop or restart the tween; the id then
    // differs and `onComplete` is skipped for the abandoned run.
    const id = run.runId;
    this.callbacks.onUpdate?.(target, t);
    if (done && run.runId === id) this.callbacks.onComplete?.(target);
  }

  /**
   * Shares the parsed props but gets its own start and difference buffers, so two copies of one
   * step can run side by side.
   */
  override clone(): PropertyAction {
    return new PropertyAction(this.duration, this.props, this.relative, this.easing, this.callbacks);
  }
}

/** Instant assignment of the same kind of props. */
export class SetAction extends Action {
  private target: Record<string, unknown> = {};

  constructor(private readonly props: ParsedProps) {
    super();
  }

  override begin(target: object): void {
    this.target = target as Record<string, unknown>;
  }

  /**
   * Takes no time and hands back all of `dt`, so the step after it can run in the same update.
   */
  override advance(dt: number): number {
    const { keys, values, groups } = this.props;
    for (let i = 0; i < keys.length; i++) this.target[keys[i]!] = values[i];
    for (const group of groups) writeGroup(this.target, group.key, group.channels, group.values);
    return dt;
  }

  override clone(): SetAction {
    return new SetAction(this.props);
  }
}
