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
 * Calls `fire` for every event (sorted by time) passed while the time runs from `from` to `to` within one loop:
 * times in [from, to), and also those equal to `to` when the run reaches the loop's end. So an event at 0 fires on the
 * first step of each loop and one at the very end fires just before the loop completes, each once per loop.
 */
export function forEachEventIn<T extends { time: number }>(
  events: readonly T[],
  from: number,
  to: number,
  reachesEnd: boolean,
  fire: (e: T) => void,
): void {
  for (let i = 0; i < events.length; i++) {
    const e = events[i]!;
    if (e.time < from - TIME_EPSILON) continue;
    if (e.time < to - TIME_EPSILON || (reachesEnd && e.time <= to + TIME_EPSILON)) fire(e);
    else break;
  }
}
