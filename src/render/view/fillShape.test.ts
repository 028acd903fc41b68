/*
 * Checks the polygons of fillPolygon mostly by their geometry: signed area gives the share of the
 * box shown and the winding, and coordinate extremes give the edge a fill grows from. The `fill`
 * helper passes the same 100 by 40 box around the origin each time, so expected numbers hold for
 * that box only.
 */
import { describe, expect, it } from 'vitest';
import { fillPolygon, type Point } from './fillShape';

/**
 * Shoelace sum: the modulo joins the last point back to the first, and the sign tells the winding,
 * so callers that only want a size take Math.abs.
 */
function area(pts: Point[]): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % pts.length]!;
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

const box = { x0: -50, y0: -20, w: 100, h: 40 };
const fill = (type: 'horizontal' | 'vertical' | 'radial', start: number, range: number, center = { x: 0.5, y: 0.5 }) =>
  fillPolygon(type, start, range, center, box.x0, box.y0, box.w, box.h);

describe('fillPolygon', () => {
  // In the last row 0.9 + 0.5 is cut to 1, so only 0.1 of the height is left: 400 of 4000.
  it.each([
    ['horizontal', 0, 0.25, 0.25],
    ['horizontal', 0.5, 1, 0.5],
    ['vertical', 0, 0.75, 0.75],
    ['vertical', 0.9, 0.5, 0.1],
  ] as const)('%s from %s by %s shows %s of the box', (type, start, range, share) => {
    expect(Math.abs(area(fill(type, start, range)))).toBeCloseTo(share * box.w * box.h, 6);
  });

  it('grows a horizontal fill from the left edge and a vertical one from the bottom', () => {
    const h = fill('horizontal', 0, 0.3);
    expect(Math.min(...h.map((p) => p.x))).toBe(box.x0);
    expect(Math.max(...h.map((p) => p.x))).toBeCloseTo(box.x0 + 30, 9);
    const v = fill('vertical', 0, 0.3);
    expect(Math.min(...v.map((p) => p.y))).toBe(box.y0);
    expect(Math.max(...v.map((p) => p.y))).toBeCloseTo(box.y0 + 12, 9);
  });

  // A NaN range clamps to 0, so the end equals the start and the fill counts as empty.
  it.each([
    ['horizontal', 0],
    ['vertical', 0],
    ['radial', 0],
    ['horizontal', Number.NaN],
  ] as const)('an empty %s fill (range %s) has no points', (type, range) => {
    expect(fill(type, 0, range)).toEqual([]);
  });

  it('sweeps a radial fill counter-clockwise from the right, around its centre', () => {
    const quarter = fill('radial', 0, 0.25);
    const c = quarter[0]!;
    expect(c).toEqual({ x: 0, y: 0 });
    const first = quarter[1]!;
    const last = quarter[quarter.length - 1]!;
    expect(first.y).toBeCloseTo(0, 6);
    expect(first.x).toBeGreaterThan(0);
    expect(last.x).toBeCloseTo(0, 6);
    expect(last.y).toBeGreaterThan(0);
    // Counter-clockwise in y-up space means positive signed area.
    expect(area(quarter)).toBeGreaterThan(0);
  });

  // A full range returns the box itself whatever the start, so the area is exactly 4000 and not
  // that of the larger swept shape.
  it('covers the whole box with a full radial fill', () => {
    expect(Math.abs(area(fill('radial', 0.3, 1)))).toBeCloseTo(box.w * box.h, 6);
  });
});
