import type { FrameShape } from '../../engine/assets/SpriteFrame';

/** The part of a canvas 2D context (or Path2D) a shape outline needs. */
export interface PathSink {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void;
  closePath(): void;
}

/**
 * Traces a placeholder shape filling the box (x, y, w, h) in canvas coordinates (y down). Returns false for "none"
 * (and for an empty box), which draws no shape. Unknown shapes are rectangles: a typo must still show something.
 */
export function traceShape(
  p: PathSink,
  shape: FrameShape | string | undefined,
  x: number,
  y: number,
  w: number,
  h: number,
  radius?: number,
): boolean {
  if (!(w > 0 && h > 0) || shape === 'none') return false;
  const cx = x + w / 2;
  const cy = y + h / 2;
  p.beginPath();
  switch (shape) {
    case 'circle': {
      const r = Math.min(w, h) / 2;
      p.ellipse(cx, cy, r, r, 0, 0, Math.PI * 2);
      break;
    }
    case 'ellipse':
      p.ellipse(cx, cy, w / 2, h / 2, 0, 0, Math.PI * 2);
      break;
    case 'triangle':
      // Pointing up, like a warning sign or a mountain.
      p.moveTo(cx, y);
      p.lineTo(x + w, y + h);
      p.lineTo(x, y + h);
      break;
    case 'diamond':
      p.moveTo(cx, y);
      p.lineTo(x + w, cy);
      p.lineTo(cx, y + h);
      p.lineTo(x, cy);
      break;
    case 'star':
    case 'burst': {
      const pts =
        shape === 'star' ? starPoints(cx, cy, w / 2, h / 2, 5) : starPoints(cx, cy, w / 2, h / 2, 14, BURST_INNER);
      for (const [i, pt] of pts.entries()) {
        if (i === 0) p.moveTo(pt.x, pt.y);
        else p.lineTo(pt.x, pt.y);
      }
      break;
    }
    case 'roundRect': {
      const r = clampRadius(radius ?? Math.min(w, h) * 0.2, w, h);
      p.moveTo(x + r, y);
      p.arcTo(x + w, y, x + w, y + h, r);
      p.arcTo(x + w, y + h, x, y + h, r);
      p.arcTo(x, y + h, x, y, r);
      p.arcTo(x, y, x + w, y, r);
      break;
    }
    default:
      p.moveTo(x, y);
      p.lineTo(x + w, y);
      p.lineTo(x + w, y + h);
      p.lineTo(x, y + h);
  }
  p.closePath();
  return true;
}

/** A radius that fits the box: never negative, never more than half the shorter side. */
export function clampRadius(r: number, w: number, h: number): number {
  if (!Number.isFinite(r) || r < 0) return 0;
  return Math.min(r, w / 2, h / 2);
}

/** How far in a burst's notches reach (of its radius): short points, a wide round middle for a name. */
export const BURST_INNER = 0.82;

/**
 * Corners of a star with `points` tips inside the ellipse (rx, ry), the first tip straight up, its notches at `inner`
 * of the radius.
 */
export function starPoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  points: number,
  inner = 0.45,
): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const k = i % 2 === 0 ? 1 : inner;
    out.push({ x: cx + Math.cos(a) * rx * k, y: cy + Math.sin(a) * ry * k });
  }
  return out;
}
