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

const box = (x: number, y: number, w: number, h: number) => new QXRect(x, y, w, h);
/** Corners of an axis-aligned square, counter-clockwise. */
const sq = (cx: number, cy: number, h: number) => [cx - h, cy - h, cx + h, cy - h, cx + h, cy + h, cx - h, cy + h];

describe('QXMathUtil', () => {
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
    expect(QXMathUtil.intersects_circle(box(ax, 0, 1, 1), 5, box(bx, 3 - 3, 1, 1), 5)).toBe(hit);
  });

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
    expect(QXMathUtil.intersects_circle_rect(box(15, 0, 1000, 1000), 4, box(0, 0, 20, 20))).toBe(false);
  });
});

describe('polygon tests', () => {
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
    expect(polygon_polygon(b, a)).toBe(hit);
  });

  it.each([
    ['inside', 1, 1, true],
    ['on the bottom edge (counted by the even-odd walk)', 5, 0, true],
    ['on the top edge (left to the circle test edge clause)', 5, 10, false],
    ['well outside', 20, 20, false],
    // With squared distances the on-edge test also holds on the circle over each edge (here radius 5 around (5, 0)):
    ['on the circle over an edge', 5 + 5 * Math.cos(-1), 5 * Math.sin(-1), true],
  ])('polygon_point (square 0..10): %s -> %s', (_case, px, py, hit) => {
    expect(polygon_point([0, 0, 10, 0, 10, 10, 0, 10], px, py)).toBe(hit);
  });

  it.each([
    ['centre inside', 5, 5, 1, true],
    ['edge within reach', 13, 5, 3, true],
    ['edge just out of reach', 13.5, 5, 3, false],
    ['corner within reach', 12, 12, 3, true],
  ])('polygon_circle (square 0..10): %s -> %s', (_case, cx, cy, r, hit) => {
    expect(polygon_circle([0, 0, 10, 0, 10, 10, 0, 10], cx, cy, r)).toBe(hit);
  });

  it.each([
    ['crossing the segment', 0, 0, 10, 0, 5, 1, 2, true],
    ['touching it exactly', 0, 0, 10, 0, 5, 2, 2, true],
    ['past its end', 0, 0, 10, 0, 13, 0, 2, false],
    ['a zero-length segment', 3, 3, 3, 3, 3, 3, 5, false],
  ])('line_circle: %s -> %s', (_case, x1, y1, x2, y2, cx, cy, r, hit) => {
    expect(line_circle(x1, y1, x2, y2, cx, cy, r)).toBe(hit);
  });

  it.each([
    ['at an end', 0, 0, true],
    ['in the middle of the segment', 4, 0, false],
    ['on the circle over the segment', 5 + 5 * Math.cos(2), 5 * Math.sin(2), true],
    ['just off that circle', 5, 5.2, false],
  ])('line_point (0,0)-(10,0), squared distances: %s -> %s', (_case, px, py, hit) => {
    expect(line_point(0, 0, 10, 0, px, py)).toBe(hit);
  });

  it('polygon_reach holds every centre a circle test accepts, the on-edge circles included', () => {
    const pts = [0, 0, 10, 0, 10, 10, 0, 10];
    const out = new Float64Array(4);
    polygon_reach(pts, out, 0);
    const [minX, minY, maxX, maxY] = out;
    for (let a = 0; a < 2 * Math.PI; a += 0.05) {
      const px = 5 + 5 * Math.cos(a);
      const py = 5 * Math.sin(a);
      expect(polygon_point(pts, px, py)).toBe(true);
      expect(px >= minX! && px <= maxX! && py >= minY! && py <= maxY!).toBe(true);
    }
  });
});

describe('corners', () => {
  it('lists a rectangle top-left, bottom-left, bottom-right, top-right', () => {
    expect(Array.from(rect_corners(new QXRect(10, 20, 6, 8), new Float64Array(8)))).toEqual([
      7, 24, 7, 16, 13, 16, 13, 24,
    ]);
  });

  it('turns polygon points counter-clockwise about the centre', () => {
    const out = polygon_corners([{ x: 10, y: 0 }], new QXRect(100, 50), 90, new Float64Array(2));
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
    expect(r.add({ x: 1, y: -1 })).toEqual({ x: 11, y: 19 });
    expect(r.pos()).toEqual({ x: 10, y: 20 });
  });
});
