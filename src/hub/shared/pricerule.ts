/**
 * What the next level of a runner attribute costs, from the level just reached and the current price, and what a run
 * of levels costs. Levels and prices are whole numbers; a price that stops being a number stays one (NaN), so that
 * callers can refuse it instead of charging it.
 */

/** Speed, endurance and endurance recovery share one rule: cheap and linear up to level 30, then ever steeper. */
export function upgradeCoin(level: number, price: number): number {
  if (level < 30) return level;
  if (level < 100) return price + level - 10;
  return price + level;
}

export const speedUpgradeCoin = upgradeCoin;
export const patientUpgradeCoin = upgradeCoin;
export const patientresumeUpgradeCoin = upgradeCoin;

/** Sprint chance: each tenth level multiplies the step by ten. */
export function sprintUpgradeCoin(level: number, price: number): number {
  return price + 10 ** Math.trunc(level / 10) + ((level - 1) % 10);
}

export type PriceRule = (level: number, price: number) => number;

/** Whole levels to buy: a fraction is cut, and anything below one buys nothing. */
function levelCount(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

/**
 * The price of n levels from level L at the stored price c: the stored price, then n − 1 further prices, the first of
 * them computed at L itself. This runs one level earlier than single purchases (which apply the rule at L + 1), so a
 * run of levels costs a little less than the same levels bought one by one: that is how the game has always charged.
 */
export function upgradeCoinSum(rule: PriceRule, level: number, price: number, n: number): number {
  const count = levelCount(n);
  if (count === 0) return 0;
  let total = price;
  let c = price;
  let l = level;
  for (let i = 1; i < count; i++) {
    c = rule(l, c);
    l += 1;
    total += c;
  }
  return total;
}

/**
 * The price field after buying n levels at level L with price c: advanced through every level just bought, from
 * rule(L + 1, c) to rule(L + n, ·), so it equals the price after n single purchases.
 */
export function upgradeCoinAfter(rule: PriceRule, level: number, price: number, n: number): number {
  const count = levelCount(n);
  let c = price;
  for (let i = 1; i <= count; i++) c = rule(level + i, c);
  return c;
}

export const speedUpgradeCoinSum = (level: number, price: number, n: number): number =>
  upgradeCoinSum(speedUpgradeCoin, level, price, n);
export const patientUpgradeCoinSum = (level: number, price: number, n: number): number =>
  upgradeCoinSum(patientUpgradeCoin, level, price, n);
export const patientresumeUpgradeCoinSum = (level: number, price: number, n: number): number =>
  upgradeCoinSum(patientresumeUpgradeCoin, level, price, n);
export const sprintUpgradeCoinSum = (level: number, price: number, n: number): number =>
  upgradeCoinSum(sprintUpgradeCoin, level, price, n);

/** Absent, null, 0 or empty: a record field that was never given a value. */
function missing(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === '';
}

/**
 * The game's common measure of a coin reward: the price of the next n speed levels of the receiving player's record
 * (level and price each 1 when missing). A field of the wrong kind gives NaN, which coin additions refuse.
 */
export function speedLevelsCoins(
  record: { speedlv?: unknown; speedcoin?: unknown } | null | undefined,
  n: number,
): number {
  const lv = missing(record?.speedlv) ? 1 : record?.speedlv;
  const coin = missing(record?.speedcoin) ? 1 : record?.speedcoin;
  if (typeof lv !== 'number' || typeof coin !== 'number') return Number.NaN;
  return speedUpgradeCoinSum(lv, coin, n);
}
