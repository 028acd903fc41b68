/*
 * Checks the collision maths with worked cases around each boundary: just inside, exactly
 * touching, just outside. The cases pin down a contract that differs per test: rectangle against
 * rectangle and circle against circle reject mere contact, while circle against rectangle, polygon
 * against polygon and segment against circle accept it. Polygon points also get a tolerance band
 * around each edge, and the reach box is checked against that same band. A randomised property
 * then holds the merged `polygon_circle` walk to the answer of the separate point and edge tests,
 * so a change to either side must keep both in step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QXRect } from './qx_data';
import { QXMathUtil } from './qx_math_util';
import {
  line_circle,
  line_point,
  polygon_circle,
  polygon_corners,
  polygon_point,
  polygon_polygon,
  polygon_reach,
  rect_corners,
} from './qx_shape_math';

/**
 * Takes full sizes, while `sq` takes a half size: box(0, 0, 10, 10) and sq(0, 0, 5) cover the same
 * square, -5 to 5 on both axes.
 */
const box = (x: number, y: number, w: number, h: number) => new QXRect(x, y, w, h);
/** Corners of an axis-aligned square, counter-clockwise. */
const sq = (cx: number, cy: number, h: number) => [cx - h, cy - h, cx + h, cy - h, cx + h, cy + h, cx - h, cy + h];

describe('QXMathUtil', () => {
  // The comparison is strict: centres 10 apart with half sizes 5 + 5 give 10 < 10, so a shared
  // edge is a miss.
  it.each([
    ['overlapping', box(0, 0, 10, 10), box(9, 0, 10, 10), true],
    ['sharing an edge exactly', box(0, 0, 10, 10), box(10, 0, 10, 10), false],
    ['sharing a corner exactly', box(0, 0, 10, 10), box(10, 10, 10, 10), false],
    ['apart vertically only', box(0, 0, 10, 10), box(0, 11, 10, 10), false],
    ['one inside the other', box(0, 0, 100, 100), box(5, -5, 2, 2), true],
  ])('intersects_rect: %s -> %s', (_case, a, b, hit) => {
    expect(QXMathUtil.intersects_rect(a, b)).toBe(hit);
    expect(QXMathUtil.intersects_rect(b, a)).toBe(hit);
  });

  it.each([
    ['overlapping', 0, 9.99, true],
    ['edges just touching', 0, 10, false],
    ['apart', 0, 12, false],
    ['concentric', 0, 0, true],
  ])('intersects_circle (radii 5 and 5): %s -> %s', (_case, ax, bx, hit) => {
    // The 1 x 1 sizes play no part; only the centres and the two radii reach the test. At 9.99
    // apart, 99.8001 < 100 hits, and at 10 it does not.
    expect(QXMathUtil.intersects_circle(box(ax, 0, 1, 1), 5, box(bx, 3 - 3, 1, 1), 5)).toBe(hit);
  });

  // Near a corner the distance runs to the corner itself: from (14, 14) to (10, 10) it is 16 + 16
  // = 32 > 25, a miss, and from (13, 13) it is 18, a hit.
  it.each([
    ['edge just touching the side', 15, 0, 5, true],
    ['just short of the side', 15.01, 0, 5, false],
    ['near the corner, out of reach', 14, 14, 5, false],
    ['the corner within reach', 13, 13, 5, true],
    ['centre inside', 2, 3, 1, true],
  ])('intersects_circle_rect (10 x 10 half sizes): %s -> %s', (_case, cx, cy, r, hit) => {
    expect(QXMathUtil.intersects_circle_rect(box(cx, cy, 0, 0), r, box(0, 0, 20, 20))).toBe(hit);
  });

  it('ignores the circle rectangle size: only its centre counts', () => {
    // The gap to the side is 15 - 10 = 5, beyond the radius 4; a test that used the 1000 px size
    // would report a hit.
    expect(QXMathUtil.intersects_circle_rect(box(15, 0, 1000, 1000), 4, box(0, 0, 20, 20))).toBe(false);
  });
});

describe('polygon tests', () => {
  // The diamond's bounding box overlaps the square's, so only a slanted axis can part them: x + y
  // is at least 10 on the diamond and at most 4 on the square.
  it.each([
    ['overlapping squares', sq(0, 0, 5), sq(8, 0, 5), true],
    ['squares sharing an edge', sq(0, 0, 5), sq(10, 0, 5), true],
    ['squares apart', sq(0, 0, 5), sq(10.5, 0, 5), false],
    ['a diamond in the corner gap of a square', [10, 0, 20, 10, 10, 20, 0, 10], [-7, -7, 2, -7, 2, 2, -7, 2], false],
    ['a triangle piercing a square', [0, 0, 30, 0, 15, 30], sq(15, 28, 5), true],
    ['a concave list across a gap', [0, 0, 10, 0, 10, 10, 9, 1, 0, 10], sq(30, 30, 2), false],
    ['an empty list', [], sq(0, 0, 5), false],
  ])('polygon_polygon: %s -> %s', (_case, a, b, hit) => {
    expect(polygon_polygon(a, b)).toBe(hit);
    // Swapping the lists must not matter, although each list's edges are tried as axes in a
    // separate pass.
    expect(polygon_polygon(b, a)).toBe(hit);
  });

  // The edge tolerance compares lengths: at (5, 12.2) the two distances add up to about 10.93
  // against an edge of 10, within 1; at (5, 12.4) they add up to about 11.09.
  it.each([
    ['inside', 1, 1, true],
    ['on the bottom edge (counted by the even-odd walk)', 5, 0, true],
    ['on the top edge (found by the on-edge test)', 5, 10, true],
    ['2.2 px over the top edge, within the 1 px length tolerance', 5, 12.2, true],
    ['2.4 px over the top edge', 5, 12.4, false],
    ['half a pixel past a corner along an edge', 10.4, 0, true],
    ['well outside', 20, 20, false],
    // The squared distances of old also took every point of the circle over an edge (radius 5 around (5, 0)).
    ['on the circle over an edge', 5 + 5 * Math.cos(-1), 5 * Math.sin(-1), false],
  ])('polygon_point (square 0..10): %s -> %s', (_case, px, py, hit) => {
    expect(polygon_point([0, 0, 10, 0, 10, 10, 0, 10], px, py)).toBe(hit);
  });

  // Two clauses can accept a centre outside the square. With radius 0 only the edge band is left,
  // and beside the middle of a 10 px edge it ends at sqrt(21) / 2, about 2.291, hence the pair
  // -2.29 and -2.3.
  it.each([
    ['centre inside', 5, 5, 1, true],
    ['edge within reach', 13, 5, 3, true],
    ['edge just out of reach', 13.5, 5, 3, false],
    ['corner within reach', 12, 12, 3, true],
    ['a small circle 4 px below an edge, on the circle over it', 5 + 5 * Math.cos(-1), 5 * Math.sin(-1), 0.5, false],
    ['a point-sized circle 2 px beside an edge', -2, 5, 0, true],
    ['a point-sized circle at the widest part of an edge band', 5, -2.29, 0, true],
    ['a point-sized circle just past it', 5, -2.3, 0, false],
  ])('polygon_circle (square 0..10): %s -> %s', (_case, cx, cy, r, hit) => {
    expect(polygon_circle([0, 0, 10, 0, 10, 10, 0, 10], cx, cy, r)).toBe(hit);
  });

  // Past the end the nearest point is clamped to (10, 0), 3 px from the centre and so beyond
  // radius 2. A zero-length segment misses even with the centre right on it.
  it.each([
    ['crossing the segment', 0, 0, 10, 0, 5, 1, 2, true],
    ['touching it exactly', 0, 0, 10, 0, 5, 2, 2, true],
    ['past its end', 0, 0, 10, 0, 13, 0, 2, false],
    ['a zero-length segment', 3, 3, 3, 3, 3, 3, 5, false],
  ])('line_circle: %s -> %s', (_case, x1, y1, x2, y2, cx, cy, r, hit) => {
    expect(line_circle(x1, y1, x2, y2, cx, cy, r)).toBe(hit);
  });

  // Past an end the overshoot counts twice: at 10.4 the distances are 10.4 + 0.4 = 10.8, within 1
  // of 10, and at 10.6 they make 11.2.
  it.each([
    ['at an end', 0, 0, true],
    ['in the middle of the segment', 4, 0, true],
    ['0.4 px past an end', 10.4, 0, true],
    ['0.6 px past an end', 10.6, 0, false],
    ['2.2 px beside the middle', 5, 2.2, true],
    ['2.4 px beside the middle', 5, -2.4, false],
    ['on the circle over the segment', 5 + 5 * Math.cos(2), 5 * Math.sin(2), false],
  ])('line_point (0,0)-(10,0), plain distances within 1 px: %s -> %s', (_case, px, py, hit) => {
    expect(line_point(0, 0, 10, 0, px, py)).toBe(hit);
  });

  it('polygon_reach is the box of the corners and the on-edge ellipses, no wider', () => {
    const pts = [0, 0, 10, 0, 10, 10, 0, 10];
    const out = new Float64Array(4);
    polygon_reach(pts, out, 0);
    // Each ellipse: foci an edge's ends, major axis 11, semi-minor axis sqrt(21) / 2.
    const b = Math.sqrt(21) / 2;
    for (const [i, v] of [-b, -b, 10 + b, 10 + b].entries()) expect(out[i]).toBeCloseTo(v, 12);
    const inBox = (x: number, y: number) => x >= out[0]! && x <= out[2]! && y >= out[1]! && y <= out[3]!;
    for (const [fx, fy, gx, gy] of [
      [0, 0, 10, 0],
      [10, 0, 10, 10],
      [10, 10, 0, 10],
      [0, 10, 0, 0],
    ] as const) {
      // Middle and unit direction of the edge; dividing by 10 works because each edge of this
      // square is 10 long.
      const mx = (fx + gx) / 2;
      const my = (fy + gy) / 2;
      const ux = (gx - fx) / 10;
      const uy = (gy - fy) / 10;
      for (let t = 0; t < 2 * Math.PI; t += 0.05) {
        // Just inside the ellipse: on the polygon, and inside the box.
        const a = 5.5 * Math.cos(t) * 0.999;
        const s = b * Math.sin(t) * 0.999;
        // Turns the ellipse sample into the edge's frame: `a` runs along the edge and `s` along
        // its left normal (-uy, ux).
        const px = mx + a * ux - s * uy;
        const py = my + a * uy + s * ux;
        expect(polygon_point(pts, px, py)).toBe(true);
        expect(inBox(px, py)).toBe(true);
      }
    }
    // Just outside the box on each side: off the polygon.
    for (const [px, py] of [
      [5, -b - 0.01],
      [-b - 0.01, 5],
      [5, 10 + b + 0.01],
      [10 + b + 0.01, 5],
    ]) {
      // A hundredth of a pixel beyond the box is already off the polygon, so the box cannot be
      // tightened by more than that on any side.
      expect(polygon_point(pts, px!, py!)).toBe(false);
    }
  });

  it('polygon_circle answers as polygon_point or some edge within the radius, near the edges above all', () => {
    const corners = fc
      .array(fc.tuple(fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 100 })), {
        minLength: 1,
        maxLength: 6,
      })
      .map((c) => c.flat());
    // A centre anywhere, or a few pixels to the side of (or past the end of) one of the edges.
    const centre = (pts: number[]) =>
      fc.oneof(
        fc.tuple(fc.double({ min: -30, max: 130, noNaN: true }), fc.integer({ min: -30, max: 130 })),
        fc
          .record({
            k: fc.nat(pts.length / 2 - 1),
            t: fc.double({ min: -0.1, max: 1.1, noNaN: true }),
            side: fc.double({ min: -6, max: 6, noNaN: true }),
          })
          .map(({ k, t, side }) => {
            const n = pts.length / 2;
            const [x1, y1] = [pts[2 * k]!, pts[2 * k + 1]!];
            // The modulo wraps the last corner to the first, giving the closing edge; a one-corner
            // list pairs the corner with itself.
            const [x2, y2] = [pts[(2 * k + 2) % (2 * n)]!, pts[(2 * k + 3) % (2 * n)]!];
            // Coinciding corners give length 0; dividing by 1 instead keeps NaN out and puts the
            // centre on the corner.
            const len = Math.hypot(x2 - x1, y2 - y1) || 1;
            // `t` moves along the edge and `side` across it in pixels: for (0, 0)-(10, 0), t 0.5
            // and side 2 give (5, 2).
            return [x1 + t * (x2 - x1) - (side * (y2 - y1)) / len, y1 + t * (y2 - y1) + (side * (x2 - x1)) / len];
          }),
      );
    // Zero gets its own branch so that the edge band is often tested without help from the radius.
    const radius = fc.oneof(fc.constant(0), fc.double({ min: 0, max: 8, noNaN: true }));
    // Chained because the centre is drawn relative to the corners already generated.
    const input = corners.chain((pts) => fc.tuple(fc.constant(pts), centre(pts), radius));
    fc.assert(
      fc.property(input, ([pts, [cx, cy], r]) => {
        const n = pts.length / 2;
        let edge = false;
        for (let k = 0; k < n; k++) {
          const k2 = (k + 1) % n;
          edge ||= line_circle(pts[2 * k]!, pts[2 * k + 1]!, pts[2 * k2]!, pts[2 * k2 + 1]!, cx!, cy!, r);
        }
        // The fast walk skips the square roots for centres far from an edge; this equality shows
        // that the shortcut changes no answer.
        expect(polygon_circle(pts, cx!, cy!, r)).toBe(polygon_point(pts, cx!, cy!) || edge);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('corners', () => {
  it('lists a rectangle top-left, bottom-left, bottom-right, top-right', () => {
    // Half sizes 3 and 4 around (10, 20) give x 7 and 13, y 24 and 16, with y pointing up.
    expect(Array.from(rect_corners(new QXRect(10, 20, 6, 8), new Float64Array(8)))).toEqual([
      7, 24, 7, 16, 13, 16, 13, 24,
    ]);
  });

  it('turns polygon points counter-clockwise about the centre', () => {
    // Only the rectangle's centre is read, so it needs no size. The point (10, 0) turns to (0, 10)
    // and lands on (100, 60), compared loosely because the cosine of 90 degrees is not exactly 0
    // in floating point.
    const out = polygon_corners([{ x: 10, y: 0 }], new QXRect(100, 50), { angle: 90 }, new Float64Array(2));
    expect(out[0]).toBeCloseTo(100);
    expect(out[1]).toBeCloseTo(60);
  });

  it('QXRect gives its corners and moves points to and from its centre', () => {
    const r = new QXRect(10, 20, 6, 8);
    expect([r.half_width, r.half_height]).toEqual([3, 4]);
    expect(r.top_left()).toEqual({ x: 7, y: 24 });
    expect(r.top_right()).toEqual({ x: 13, y: 24 });
    expect(r.bottom_left()).toEqual({ x: 7, y: 16 });
    expect(r.bottom_right()).toEqual({ x: 13, y: 16 });
    expect(r.sub({ x: 11, y: 19 })).toEqual({ x: 1, y: -1 });
    // Undoes the `sub` above: (1, -1) goes back to (11, 19).
    expect(r.add({ x: 1, y: -1 })).toEqual({ x: 11, y: 19 });
    expect(r.pos()).toEqual({ x: 10, y: 20 });
  });
});
