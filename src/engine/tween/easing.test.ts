/*
 * Checks the easing table by its properties rather than by stored curves: exact ends, mirror
 * symmetry, direction and a few values worked out by hand. Most checks run over `names`, read from
 * the table itself, or sample the shared `grid`. The last test covers turning an option into a
 * function.
 */
import { describe, expect, it } from 'vitest';
import { type EasingName, easings, resolveEasing } from './easing';

/**
 * `Object.keys` is typed as plain strings, hence the cast. A new easing joins the checks of ends
 * and direction by itself.
 */
const names = Object.keys(easings) as EasingName[];
/**
 * 101 points from 0 to 1 in steps of 0.01, both ends included.
 */
const grid = Array.from({ length: 101 }, (_, i) => i / 100);

describe('easings', () => {
  it('offers the whole family the game asks for', () => {
    for (const family of ['sine', 'quad', 'cubic', 'back', 'bounce']) {
      for (const kind of ['In', 'Out', 'InOut']) expect(names).toContain(family + kind);
    }
    for (const family of ['quart', 'quint', 'expo', 'circ', 'elastic']) {
      for (const kind of ['In', 'Out']) expect(names).toContain(family + kind);
    }
    for (const name of ['linear', 'smooth', 'fade']) expect(names).toContain(name);
  });

  it.each(names)('%s maps 0 to 0 and 1 to 1 exactly', (name) => {
    // `toBe` allows no rounding error, unlike the `toBeCloseTo` used for inner points.
    expect(easings[name](0)).toBe(0);
    expect(easings[name](1)).toBe(1);
  });

  // An "out" curve is the "in" curve turned by half a turn: out(t) = 1 - in(1 - t).
  const pairs = ['sine', 'quad', 'cubic', 'quart', 'quint', 'expo', 'circ', 'back', 'elastic', 'bounce'];
  it.each(pairs)('%sOut mirrors %sIn', (family) => {
    const fin = easings[(family + 'In') as EasingName];
    const fout = easings[(family + 'Out') as EasingName];
    for (const t of grid) expect(fout(t)).toBeCloseTo(1 - fin(1 - t), 12);
  });

  const inOut = ['sineInOut', 'quadInOut', 'cubicInOut', 'backInOut', 'bounceInOut', 'smooth', 'fade'] as const;
  it.each(inOut)('%s is symmetric about the midpoint', (name) => {
    expect(easings[name](0.5)).toBeCloseTo(0.5, 12);
    for (const t of grid) expect(easings[name](t)).toBeCloseTo(1 - easings[name](1 - t), 12);
  });

  it.each([
    ['linear', 0.3, 0.3],
    ['quadIn', 0.5, 0.25],
    ['cubicIn', 0.5, 0.125],
    ['quartIn', 0.5, 1 / 16],
    ['quintIn', 0.5, 1 / 32],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['circOut', 0.5, Math.sqrt(0.75)],
    ['expoIn', 0.9, 0.5],
    // The first bounce touches the ground at 1 / 2.75 of the way.
    ['bounceOut', 1 / 2.75, 1],
  ] as const)('%s(%d) = %d', (name, t, expected) => {
    // For example, expoIn at 0.9 is 2 ** (10 * -0.1) = 0.5, and circOut at 0.5 is the root of 1 -
    // 0.25.
    expect(easings[name](t)).toBeCloseTo(expected, 12);
  });

  // These three families turn back on purpose, so they are left out by name prefix.
  const monotonic: EasingName[] = names.filter((n) => !/^(back|elastic|bounce)/.test(n));
  it.each(monotonic)('%s never runs backwards', (name) => {
    for (let i = 1; i < grid.length; i++)
      expect(easings[name](grid[i]!)).toBeGreaterThanOrEqual(easings[name](grid[i - 1]!));
  });

  it('back and elastic overshoot their ends, as they should', () => {
    expect(Math.min(...grid.map(easings.backIn))).toBeLessThan(0);
    expect(Math.max(...grid.map(easings.backOut))).toBeGreaterThan(1);
    expect(Math.max(...grid.map(easings.elasticOut))).toBeGreaterThan(1);
  });

  it('resolves names and functions, and rejects an unknown name clearly', () => {
    expect(resolveEasing('quadIn')).toBe(easings.quadIn);
    expect(resolveEasing(undefined)).toBe(easings.linear);
    const custom = (t: number) => t;
    expect(resolveEasing(custom)).toBe(custom);
    expect(() => resolveEasing('wobble' as EasingName)).toThrow(/unknown easing "wobble"/);
    // Every object inherits `toString`, so a lookup that followed the prototype chain would
    // wrongly accept this name.
    expect(() => resolveEasing('toString' as EasingName)).toThrow(/unknown easing/);
  });
});
