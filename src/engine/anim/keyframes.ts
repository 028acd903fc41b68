/**
 * Keyframe sampling and timed events, shared by the skeleton and the frame clips.
 * Times are seconds from the start of one loop of an animation.
 */

/** Below this, two animation times count as the same moment (frame sums such as 36 * (1 / 60) miss 0.6 by ~1e-16). */
export const TIME_EPSILON = 1e-9;

/**
 * Value of a key list at time `t`, linearly interpolated; before the first key the first value holds, after the last
 * key the last one. `keys` are sorted by time, each `[time, v0, v1, ...]`; `component` picks the value column (1-based).
 */
export function sampleKeys(
  keys: readonly (readonly number[])[],
  t: number,
  component: number,
  fallback: number,
): number {
  const n = keys.length;
  if (n === 0) return fallback;
  const first = keys[0]!;
  if (t <= first[0]!) return first[component] ?? fallback;
  const last = keys[n - 1]!;
  if (t >= last[0]!) return last[component] ?? fallback;
  // Binary search for the last key at or before t.
  let lo = 0;
  let hi = n - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (keys[mid]![0]! <= t) lo = mid;
    else hi = mid;
  }
  const a = keys[lo]!;
  const b = keys[hi]!;
  const ta = a[0]!;
  const tb = b[0]!;
  const va = a[component] ?? fallback;
  const vb = b[component] ?? fallback;
  if (tb <= ta) return vb;
  return va + ((vb - va) * (t - ta)) / (tb - ta);
}

/**
 * Where a walk through a sorted event list stands, kept on the play itself (a clip's play, a skeleton's track entry)
 * so that a step with nothing to fire reads no event at all: a step that starts where the last one ended goes on from
 * there instead of from the start of the list.
 */
export interface EventCursor {
  /** The first event not passed yet. */
  _eventIndex: number;
  /** The time the cursor was left at; NaN until it is placed. */
  _eventAt: number;
  /** The time of that event; Infinity past the last one. */
  _nextEvent: number;
}

/** Places the cursor for a step from `from`: kept when the last step ended there, else found by binary search. */
export function seekEvents(cursor: EventCursor, events: readonly { time: number }[], from: number): void {
  if (cursor._eventAt === from) return;
  let lo = 0;
  let hi = events.length;
  const at = from - TIME_EPSILON;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (events[mid]!.time < at) lo = mid + 1;
    else hi = mid;
  }
  leaveEvents(cursor, events, lo, from);
}

/** The step ended at `time` with `index` the first event it did not fire. */
export function leaveEvents(
  cursor: EventCursor,
  events: readonly { time: number }[],
  index: number,
  time: number,
): void {
  cursor._eventIndex = index;
  cursor._eventAt = time;
  cursor._nextEvent = index < events.length ? events[index]!.time : Number.POSITIVE_INFINITY;
}

/**
 * Whether an event at `time` falls inside a step that ends at `to` within one loop: times before `to`, and also those
 * equal to `to` when the step reaches the loop's end. With the step's start from `EventCursor.seek`, events fire in
 * [from, to), so an event at 0 fires on the first step of each loop and one at the very end fires just before the
 * loop completes, each once per loop.
 */
export function eventDue(time: number, to: number, reachesEnd: boolean): boolean {
  return time < to - TIME_EPSILON || (reachesEnd && time <= to + TIME_EPSILON);
}
