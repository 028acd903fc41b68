/*
 * Checks the display texts for coins, distances and speed with values at and around the points
 * where the unit or the rounding changes.
 */
import { describe, expect, it } from 'vitest';
import { displayCoinNum, displayDis, displayMainSpeed } from './texts';

describe('coin text', () => {
  // Amounts with a unit are cut, not rounded: 99999999 stays 9999.9万 and never shows as 10000万.
  // Below 100000, halves round away from zero.
  it.each([
    [99999, '99999'],
    [100000, '10万'],
    [123456, '12.3万'],
    [99999999, '9999.9万'],
    [100000000, '1亿'],
    [123456789, '1.2亿'],
    [10000000000, '100亿'],
    [0, '0'],
    [12.5, '13'],
    [-12.5, '-13'],
    [191, '191'],
  ])('%d shows as %s', (n, text) => {
    expect(displayCoinNum(n)).toBe(text);
  });
});

describe('distance text', () => {
  // 2.3 guards the cut to tenths: its tenfold falls just below 23 in floating point and would
  // otherwise show as 2.2.
  it.each([
    [9.99, '9.9米'],
    [2.3, '2.3米'],
    [0, '0米'],
    [10, '10米'],
    [999.9, '999米'],
    [1000, '1千米'],
    [1999, '1.9千米'],
    [2300, '2.3千米'],
  ])('%d m shows as %s', (m, text) => {
    expect(displayDis(m)).toBe(text);
  });
});

describe('speed text', () => {
  it.each([
    [1, '1.0'],
    [1.2000000000000002, '1.2'],
    [2.06, '2.1'],
    [13.44, '13.4'],
  ])('%d shows as %s', (v, text) => {
    expect(displayMainSpeed(v)).toBe(text);
  });
});
