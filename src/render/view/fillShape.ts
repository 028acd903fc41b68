import type { FillType } from '../../engine/ui/Sprite';

export interface Point {
  x: number;
  y: number;
}

/**
 * The part of a box (x0, y0, w, h; y up) a filled sprite shows, as a polygon in the same space. Horizontal fills run
 * left to right, vertical ones bottom to top, radial ones counter-clockwise from the right around `center` (fractions
 * of the box). The radial polygon reaches past the box; drawn as a mask over the picture that does not matter.
 * An empty fill gives no points.
 */
export function fillPolygon(
  type: FillType,
  start: number,
  range: number,
  center: Point,
  x0: number,
  y0: number,
  w: number,
  h: number,
): Point[] {
  const s = clamp01(start);
  if (type === 'radial') return radial(s, clamp01(range), center, x0, y0, w, h);
  const e = clamp01(s + clamp01(range));
  if (e <= s || !(w > 0 && h > 0)) return [];
  if (type === 'vertical') {
    const ya = y0 + s * h;
    const yb = y0 + e * h;
    return rect(x0, ya, x0 + w, yb);
  }
  return rect(x0 + s * w, y0, x0 + e * w, y0 + h);
}

function rect(xa: number, ya: number, xb: number, yb: number): Point[] {
  return [
    { x: xa, y: ya },
    { x: xb, y: ya },
    { x: xb, y: yb },
    { x: xa, y: yb },
  ];
}

function radial(start: number, range: number, center: Point, x0: number, y0: number, w: number, h: number): Point[] {
  if (range <= 0 || !(w > 0 && h > 0)) return [];
  const cx = x0 + clamp01(center.x) * w;
  const cy = y0 + clamp01(center.y) * h;
  if (range >= 1) return rect(x0, y0, x0 + w, y0 + h);
  // Far enough to cover every corner from the centre.
  const r = 2 * Math.hypot(w, h);
  const a0 = start * Math.PI * 2;
  const sweep = range * Math.PI * 2;
  const steps = Math.max(2, Math.ceil(sweep / (Math.PI / 16)));
  const out: Point[] = [{ x: cx, y: cy }];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + (sweep * i) / steps;
    out.push({ x: cx + Math.cos(a) * r, y: cy + Math.sin(a) * r });
  }
  return out;
}

function clamp01(v: number): number {
  // NaN lands on 0.
  return v > 0 ? Math.min(v, 1) : 0;
}
