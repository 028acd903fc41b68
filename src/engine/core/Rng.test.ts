/*
 * Pins the generator's output to fixed numbers, then checks the spread of its values and that the
 * seed alone decides the sequence. The seeds are fixed, so a failure comes from changed code, not
 * from chance.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from './Rng';

describe('Rng', () => {
  it('matches its known-answer vector', () => {
    const r = new Rng(12345);
    const got = Array.from({ length: 5 }, () => r.nextUint32());
    expect(got).toEqual(KNOWN_12345);
  });

  it('is uniform enough and stays in [0, 1)', () => {
    const r = new Rng(7);
    const buckets = new Array(10).fill(0);
    let outside = 0;
    for (let i = 0; i < 100000; i++) {
      const v = r.random();
      if (v < 0 || v >= 1) outside++;
      else buckets[Math.floor(v * 10)]++;
    }
    expect(outside).toBe(0);
    // 100000 draws over 10 buckets make 10000 the expected count of each, and 500 allows 5 percent
    // either way.
    for (const b of buckets) expect(Math.abs(b - 10000)).toBeLessThan(500);
  });

  it('different seeds give different streams; the same seed the same one', () => {
    const a = new Rng(1);
    const b = new Rng(2);
    const c = new Rng(1);
    const sa = Array.from({ length: 4 }, () => a.random());
    expect(Array.from({ length: 4 }, () => b.random())).not.toEqual(sa);
    expect(Array.from({ length: 4 }, () => c.random())).toEqual(sa);
  });
});

// Computed by an independent reimplementation of the same generator (sfc32 seeded through splitmix32).
const KNOWN_12345 = [2345461488, 1344865159, 2974739204, 3448212715, 1746298622];
