/**
 * Cuts towards zero. A few thousand units in the last place are forgiven first, so that 2.3 (whose tenfold is held as
 * 22.999999999999996) is not cut to 2.2.
 */
function cutWhole(x: number): number {
  return Math.trunc(x * (1 + 1e-12));
}

function cutTenths(x: number): number {
  return cutWhole(x * 10) / 10;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A coin amount as text, with the units 万 (from 100000) and 亿 (from 100000000), cut to one decimal. */
export function displayCoinNum(n: number): string {
  if (n >= 100000000) return `${cutTenths(n / 100000000)}亿`;
  if (n >= 100000) return `${cutTenths(n / 10000)}万`;
  return String(roundHalfAway(n) || 0);
}

/** A distance as text: tenths of metres below 10, whole metres below 1000, then kilometres to one decimal. */
export function displayDis(m: number): string {
  if (m < 10) return `${cutTenths(m)}米`;
  if (m < 1000) return `${cutWhole(m)}米`;
  return `${cutTenths(m / 1000)}千米`;
}

/** The speed to the nearest tenth, always with one decimal. */
export function displayMainSpeed(speed: number): string {
  return (Math.round(speed * 10) / 10).toFixed(1);
}
