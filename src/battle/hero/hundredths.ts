/** Sums in hundredths: level growth is exact, so 1 + 0.1 is 1.1 and three steps of 0.3 reach a cap of 0.9. */

/** The value taken to the nearest hundredth, which removes the binary noise of a decimal sum. */
export function toHundredths(v: number): number {
  return Math.round(v * 100) / 100;
}

/** a + b, exact in hundredths. */
export function addHundredths(a: number, b: number): number {
  return Math.round(a * 100 + b * 100) / 100;
}

/** Rounded up to a whole number of hundredths; a value that already is one (up to binary noise) stays as it is. */
export function ceilHundredths(v: number): number {
  const x = v * 100;
  const r = Math.round(x);
  return (Math.abs(x - r) < 1e-6 ? r : Math.ceil(x)) / 100;
}
