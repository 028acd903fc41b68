/*
 * Fixes the upgrade prices as exact numbers, so a change to a price rule or to the way levels are
 * summed shows up here. Prices from buying levels singly serve as the yardstick for bulk
 * purchases, for the price left after one, and, through the bulk sum, for coin rewards measured in
 * speed levels.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type PriceRule,
  patientUpgradeCoinSum,
  speedLevelsCoins,
  speedUpgradeCoin,
  speedUpgradeCoinSum,
  sprintUpgradeCoin,
  sprintUpgradeCoinSum,
  upgradeCoinAfter,
} from './pricerule';

/** The price shown at each level when every level is bought singly from a new player's record. */
function singlePrices(rule: PriceRule, firstPrice: number, upTo: number): Map<number, number> {
  const out = new Map([[1, firstPrice]]);
  let c = firstPrice;
  for (let level = 1; level < upTo; level++) {
    // The rule takes the level just reached, not the one being left, hence level + 1.
    c = rule(level + 1, c);
    out.set(level + 1, c);
  }
  return out;
}

describe('the level-price rule, bought one level at a time from a new record', () => {
  const speed = singlePrices(speedUpgradeCoin, 1, 101);
  const sprint = singlePrices(sprintUpgradeCoin, 100, 30);

  it('speed costs the level number itself from level 2 to 29', () => {
    for (let level = 2; level <= 29; level++) expect(speed.get(level)).toBe(level);
  });

  // The slope changes at 30 and 100: level 30 costs 29 + 30 - 10 = 49, and level 100 costs 3844 +
  // 100 = 3944.
  it.each([
    [1, 1],
    [30, 49],
    [31, 70],
    [40, 304],
    [50, 659],
    [99, 3844],
    [100, 3944],
    [101, 4045],
  ])('speed at level %d costs %d', (level, price) => {
    expect(speed.get(level)).toBe(price);
  });

  // The power of ten steps up at each tenth level: level 10 adds 10 + 9 to 144, giving 163, and
  // level 11 adds 10 + 0.
  it.each([
    [1, 100],
    [2, 102],
    [3, 105],
    [4, 109],
    [10, 163],
    [11, 173],
    [20, 398],
    [30, 2343],
  ])('sprint at level %d costs %d', (level, price) => {
    expect(sprint.get(level)).toBe(price);
  });
});

describe('the price of n levels', () => {
  const singlesTotal = (n: number): number => {
    const prices = singlePrices(speedUpgradeCoin, 1, n);
    let sum = 0;
    for (const p of prices.values()) sum += p;
    return sum;
  };

  // A bulk purchase counts the first price twice and leaves out the last single price. For 10
  // levels that is 1 + (1 + 2 + ... + 9) = 46, against 1 + 2 + ... + 10 = 55.
  it.each([
    [1, 1, 1],
    [10, 46, 55],
    [100, 109321, 113264],
  ])('from a new record, %d speed levels cost %d at once against %d one by one', (n, atOnce, oneByOne) => {
    expect(speedUpgradeCoinSum(1, 1, n)).toBe(atOnce);
    expect(singlesTotal(n)).toBe(oneByOne);
  });

  // With n = 1 the summing loop never runs, so no rule is applied and the result holds at any
  // level and price.
  it('the price of one level is always the stored price', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 500 }), fc.integer({ min: 1, max: 1e9 }), (level, price) => {
        expect(speedUpgradeCoinSum(level, price, 1)).toBe(price);
        expect(patientUpgradeCoinSum(level, price, 1)).toBe(price);
        expect(sprintUpgradeCoinSum(level, price, 1)).toBe(price);
      }),
    );
  });

  it('after buying ten levels at once the next level costs what ten single purchases leave', () => {
    expect(upgradeCoinAfter(speedUpgradeCoin, 1, 1, 10)).toBe(11);
    expect(upgradeCoinAfter(speedUpgradeCoin, 1, 1, 100)).toBe(4045);
  });

  // The count 2.7 is cut to 2, which costs 1 + rule(1, 1) = 2.
  it.each([
    ['no levels', 0, 0],
    ['a negative count', -3, 0],
    ['not a number', Number.NaN, 0],
    ['a fraction, cut to whole levels', 2.7, speedUpgradeCoinSum(1, 1, 2)],
  ])('%s: %d levels cost %d', (_what, n, price) => {
    expect(speedUpgradeCoinSum(1, 1, n)).toBe(price);
  });
});

describe('the coins of n speed levels as a reward', () => {
  it.each([
    ['the hub gift box', 20, 191],
    ['a one-time gift', 60, 15101],
    ['the colour-race opponent', 2, 2],
    ['a won battle', 200, 1165371],
  ])('%s (%d levels) pays a new player %d', (_payer, n, coins) => {
    expect(speedLevelsCoins({ speedlv: 1, speedcoin: 1 }, n)).toBe(coins);
  });

  it('takes level and price as 1 when the record has none', () => {
    expect(speedLevelsCoins({}, 60)).toBe(15101);
    expect(speedLevelsCoins(undefined, 20)).toBe(191);
  });

  // Prices only rise from 304, so 20 levels cost at least 6080, well above 191 * 10.
  it('grows with the receiving player: a player at level 40 gets more for the same levels', () => {
    expect(speedLevelsCoins({ speedlv: 40, speedcoin: 304 }, 20)).toBeGreaterThan(speedLevelsCoins({}, 20) * 10);
  });

  // The text 'ten' isn't missing, so it doesn't fall back to 1; NaN lets the coin addition refuse
  // the reward.
  it('gives no number for a record whose fields are of the wrong kind', () => {
    expect(speedLevelsCoins({ speedlv: 'ten', speedcoin: 1 }, 20)).toBeNaN();
  });
});
