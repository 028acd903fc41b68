/*
 * Pins down the battle's number helpers: random whole numbers, weighted draws, clock text, plane
 * geometry and random points on a box around a centre. Random results are tested by repetition,
 * either for limits that each draw must keep or for shares over thousands of draws. The remaining
 * cases fix exact answers, including those for NaN, zero vectors and empty lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quietEngine } from '../testing/collideTestWorld';
import { Utils } from './Utils';

beforeEach(() => {
  quietEngine(7);
});

describe('Utils.getNumMinToMax', () => {
  it('gives min for (0, 0)', () => {
    expect(Utils.getNumMinToMax(0, 0)).toBe(0);
  });

  it('yields every whole number from min to max and nothing else', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(Utils.getNumMinToMax(0, 4));
    // `sort` without a comparer orders numbers as text, which agrees with numeric order for single
    // digits such as these.
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  // Bounds may come in either order, so the limits are taken with min and max: (5, -3) allows -3
  // to 5.
  it.each([
    [-711.1, 711.1],
    [0.2, 0.8],
    [5, -3],
  ])('stays within fractional or swapped bounds (%s, %s)', (a, b) => {
    for (let i = 0; i < 200; i++) {
      const v = Utils.getNumMinToMax(a, b);
      expect(v).toBeGreaterThanOrEqual(Math.min(a, b));
      expect(v).toBeLessThanOrEqual(Math.max(a, b));
    }
  });

  // With one usable bound the answer is that bound, with none it is 0, so NaN does not spread to
  // the caller.
  it('answers a safe number for bounds that are not numbers', () => {
    expect(Utils.getNumMinToMax(Number.NaN, Number.NaN)).toBe(0);
    expect(Utils.getNumMinToMax(3, Number.NaN)).toBe(3);
  });
});

describe('Utils.weightsRadom', () => {
  it('always yields the one positive weight', () => {
    // The result is the index of the drawn weight, 2, not the weight 5.
    for (let i = 0; i < 100; i++) expect(Utils.weightsRadom([0, 0, 5])).toBe(2);
  });

  it('draws in proportion to the weights', () => {
    const counts = [0, 0, 0];
    const n = 6000;
    for (let i = 0; i < n; i++) counts[Utils.weightsRadom([1, 0, 3])]!++;
    expect(counts[1]).toBe(0);
    // Weights 1 and 3 of a total of 4 give shares of 0.25 and 0.75. One digit of closeness allows
    // a difference below 0.05, about nine standard deviations at 6000 draws.
    expect(counts[0]! / n).toBeCloseTo(0.25, 1);
    expect(counts[2]! / n).toBeCloseTo(0.75, 1);
  });

  // `it.each` spreads each row into arguments, so a list of weights needs a second pair of
  // brackets. The answer -1 cannot be mistaken for an index.
  it.each([[[]], [[0, 0]], [[-1, Number.NaN]]])('gives -1 when nothing can be drawn from %j', (weights) => {
    expect(Utils.weightsRadom(weights)).toBe(-1);
  });
});

describe('Utils clock, distances and angles', () => {
  // Fractions of a second are dropped, negative times show as zero, and minutes run on past 59:
  // 6000 s is 100:00, with no hours.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [600.9, '10:00'],
    [-5, '00:00'],
    [6000, '100:00'],
  ])('formatMinSeconds(%s) is %s', (s, text) => {
    expect(Utils.formatMinSeconds(s)).toBe(text);
  });

  it('measures distances, squared on request', () => {
    expect(Utils.getDisTwoPos({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    expect(Utils.getDisTwoPos({ x: 0, y: 0 }, { x: 3, y: 4 }, true)).toBe(25);
  });

  // Angles are in degrees, counter-clockwise from the positive x axis; straight down is -90, not
  // 270.
  it.each([
    [0, 10, 90],
    [-10, 0, 180],
    [10, 0, 0],
    [0, -10, -90],
  ])('getAngle from the origin to (%s, %s) is %s', (x, y, deg) => {
    expect(Utils.getAngle({ x: 0, y: 0 }, { x, y })).toBe(deg);
  });

  // A zero vector has no direction and a NaN part spoils the length, so both give (0, 0) instead
  // of NaN.
  it.each([
    [
      { x: 3, y: 4 },
      { x: 0.6, y: 0.8 },
    ],
    [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: Number.NaN, y: 1 },
      { x: 0, y: 0 },
    ],
  ])('normalize(%j) is %j', (v, unit) => {
    expect(Utils.normalize(v)).toEqual(unit);
  });
});

describe('Utils.getRadomPos', () => {
  it('lands on the border of the box around the centre, on each edge as often as the game wants', () => {
    const w = 720 / 2;
    const h = 1280 / 2;
    const c = { x: 100, y: 100 };
    const edges = { right: 0, left: 0, top: 0, bottom: 0 };
    const n = 8000;
    // With the centre at (100, 100) the edges are x = 460 and -260, y = 740 and -540. A corner
    // counts for the side edge, which is tested first, and a point off the border fails the test.
    for (let i = 0; i < n; i++) {
      const p = Utils.getRadomPos(c);
      const onSide = p.y >= c.y - h && p.y <= c.y + h;
      const onTopOrBottom = p.x >= c.x - w && p.x <= c.x + w;
      if (p.x === c.x + w && onSide) edges.right++;
      else if (p.x === c.x - w && onSide) edges.left++;
      else if (p.y === c.y + h && onTopOrBottom) edges.top++;
      else if (p.y === c.y - h && onTopOrBottom) edges.bottom++;
      else throw new Error(`off the border: ${p.x}, ${p.y}`);
    }
    // The four expected shares add up to 1 but are not equal: the bottom edge gets 0.3 and the top
    // 0.2.
    expect(edges.right / n).toBeCloseTo(0.25, 1);
    expect(edges.left / n).toBeCloseTo(0.25, 1);
    expect(edges.top / n).toBeCloseTo(0.2, 1);
    expect(edges.bottom / n).toBeCloseTo(0.3, 1);
  });

  it('places points just outside the screen with the spawner divisor', () => {
    const p = Utils.getRadomPos({ x: 0, y: 0 }, 1.8);
    // Dividing by 1.8 puts the edges at 720 / 1.8 = 400 and 1280 / 1.8 = 711.1, beyond the 360 and
    // 640 of the call without a divisor. The edge is random, so either match will do.
    expect(Math.abs(p.x) === 400 || Math.abs(p.y) === 1280 / 1.8).toBe(true);
  });
});
