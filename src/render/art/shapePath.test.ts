/*
 * Checks outline tracing and its helpers without a canvas. A recording sink takes the place of the
 * 2D context, traceShape draws into it, and the assertions read back the recorded points and the
 * number of closed outlines. Each case makes its own sink because both accumulate.
 */
import { describe, expect, it } from 'vitest';
import { clampRadius, type PathSink, starPoints, traceShape } from './shapePath';

/** Records the points a shape passes through (ellipses as their bounding extremes). */
class PointSink implements PathSink {
  points: { x: number; y: number }[] = [];
  closed = 0;
  beginPath(): void {}
  moveTo(x: number, y: number): void {
    this.points.push({ x, y });
  }
  lineTo(x: number, y: number): void {
    this.points.push({ x, y });
  }
  /**
   * Records the corner and the end point in place of the curve and ignores the radius, so these
   * tests cannot tell how round a corner is.
   */
  arcTo(x1: number, y1: number, x2: number, y2: number): void {
    this.points.push({ x: x1, y: y1 }, { x: x2, y: y2 });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.points.push({ x: x - rx, y: y - ry }, { x: x + rx, y: y + ry });
  }
  closePath(): void {
    this.closed++;
  }
}

describe('traceShape', () => {
  const box = { x: 10, y: 20, w: 100, h: 60 };

  // 'mystery' and undefined have no case of their own and are traced as the default rectangle.
  it.each(['rect', 'roundRect', 'circle', 'ellipse', 'triangle', 'diamond', 'star', 'burst', 'mystery', undefined])(
    '%s stays inside its box and closes its outline',
    (shape) => {
      const sink = new PointSink();
      expect(traceShape(sink, shape, box.x, box.y, box.w, box.h)).toBe(true);
      expect(sink.closed).toBe(1);
      expect(sink.points.length).toBeGreaterThan(1);
      for (const p of sink.points) {
        // The tolerance absorbs floating-point rounding, as in the sine and cosine behind star
        // points.
        expect(p.x).toBeGreaterThanOrEqual(box.x - 1e-9);
        expect(p.x).toBeLessThanOrEqual(box.x + box.w + 1e-9);
        expect(p.y).toBeGreaterThanOrEqual(box.y - 1e-9);
        expect(p.y).toBeLessThanOrEqual(box.y + box.h + 1e-9);
      }
    },
  );

  // NaN is refused because the guard demands w > 0, which NaN fails.
  it.each([
    ['none', 100, 60],
    ['rect', 0, 60],
    ['circle', 100, -1],
    ['rect', Number.NaN, 10],
  ])('draws nothing for %s of %s x %s', (shape, w, h) => {
    const sink = new PointSink();
    expect(traceShape(sink, shape, 0, 0, w, h)).toBe(false);
    expect(sink.points).toHaveLength(0);
  });

  it('fills the whole box with a rectangle (the placeholder a missing shape gets)', () => {
    const sink = new PointSink();
    traceShape(sink, 'rect', 0, 0, 8, 4);
    expect(sink.points).toEqual([
      { x: 0, y: 0 },
      { x: 8, y: 0 },
      { x: 8, y: 4 },
      { x: 0, y: 4 },
    ]);
  });
});

describe('shape helpers', () => {
  // 50 in 100 x 60 is cut to 30, half the shorter side.
  it.each([
    [12, 100, 60, 12],
    [50, 100, 60, 30],
    [-3, 100, 60, 0],
    [Number.NaN, 100, 60, 0],
  ])('clampRadius(%s) in %s x %s is %s', (r, w, h, want) => {
    expect(clampRadius(r, w, h)).toBe(want);
  });

  it('alternates star tips and notches, first tip on top', () => {
    const pts = starPoints(0, 0, 10, 10, 5);
    expect(pts).toHaveLength(10);
    expect(pts[0]!.x).toBeCloseTo(0, 9);
    expect(pts[0]!.y).toBeCloseTo(-10, 9);
    pts.forEach((p, i) => {
      // Notches lie at 10 * 0.45 = 4.5, the default inner share.
      expect(Math.hypot(p.x, p.y)).toBeCloseTo(i % 2 === 0 ? 10 : 4.5, 9);
    });
  });
});
