/** `v` limited to 0..1; NaN becomes 0. */
export function clamp01(v: number): number {
  return v > 0 ? Math.min(v, 1) : 0;
}

/** `v` limited to lo..hi; NaN becomes lo. */
export function clamp(v: number, lo: number, hi: number): number {
  return v > lo ? Math.min(v, hi) : lo;
}
