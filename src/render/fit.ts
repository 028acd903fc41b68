import type { Vec2 } from '../engine/core/math';

/** How the design screen sits in the window: a uniform scale and the letterbox margins, in CSS pixels. */
export interface Fit {
  scale: number;
  offsetX: number;
  offsetY: number;
  /** Size of the design area on the page. */
  width: number;
  height: number;
}

/**
 * Fits a design screen inside a window, keeping its aspect ratio and centring it; the rest is letterbox.
 * A window with no area (minimised, not laid out yet) gets a tiny positive scale so that later maths never divides by 0.
 */
export function fitDesign(windowW: number, windowH: number, designW: number, designH: number): Fit {
  const w = Number.isFinite(windowW) && windowW > 0 ? windowW : 0;
  const h = Number.isFinite(windowH) && windowH > 0 ? windowH : 0;
  const scale = Math.max(1e-6, Math.min(w / designW, h / designH));
  const width = designW * scale;
  const height = designH * scale;
  return { scale, offsetX: (w - width) / 2, offsetY: (h - height) / 2, width, height };
}

/** A point on the canvas (CSS pixels from its top-left) to design coordinates (origin bottom-left, y up). */
export function canvasToDesign(fit: Fit, designH: number, cx: number, cy: number): Vec2 {
  return { x: (cx - fit.offsetX) / fit.scale, y: designH - (cy - fit.offsetY) / fit.scale };
}

/** The inverse: a design point (y up) to canvas CSS pixels (y down). */
export function designToCanvas(fit: Fit, designH: number, x: number, y: number): Vec2 {
  return { x: fit.offsetX + x * fit.scale, y: fit.offsetY + (designH - y) * fit.scale };
}

/** Whether a design point lies on the design screen (not in the letterbox). */
export function insideDesign(p: Vec2, designW: number, designH: number): boolean {
  return p.x >= 0 && p.x <= designW && p.y >= 0 && p.y <= designH;
}
