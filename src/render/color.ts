import type { Color } from '../engine/core/Node';

/** A colour as PixiJS takes it: 0xRRGGBB and an alpha in 0..1. */
export interface RgbAlpha {
  rgb: number;
  alpha: number;
}

const NAMED: Record<string, number> = {
  black: 0x000000,
  white: 0xffffff,
  red: 0xff0000,
  green: 0x00ff00,
  blue: 0x0000ff,
  yellow: 0xffff00,
  cyan: 0x00ffff,
  magenta: 0xff00ff,
  gray: 0x808080,
  grey: 0x808080,
  orange: 0xffa500,
  transparent: 0x000000,
};

/**
 * Parses the colour strings of the data files: "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" and a few names.
 * Anything else is the fallback, so a typo in a sheet draws a visible colour instead of breaking the view.
 */
export function parseColor(
  text: string | undefined | null,
  fallback: RgbAlpha = { rgb: 0xff00ff, alpha: 1 },
): RgbAlpha {
  if (typeof text !== 'string') return fallback;
  const s = text.trim().toLowerCase();
  if (s in NAMED) return { rgb: NAMED[s]!, alpha: s === 'transparent' ? 0 : 1 };
  const m = /^#([0-9a-f]{3,8})$/.exec(s);
  if (!m) return fallback;
  let hex = m[1]!;
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((ch) => ch + ch).join('');
  if (hex.length !== 6 && hex.length !== 8) return fallback;
  const rgb = Number.parseInt(hex.slice(0, 6), 16);
  const alpha = hex.length === 8 ? Number.parseInt(hex.slice(6), 16) / 255 : 1;
  return { rgb, alpha };
}

/** Engine colour (0..255 channels) to 0xRRGGBB, channels clamped and rounded. */
export function colorToRgb(c: Color): number {
  const ch = (v: number): number => (Number.isFinite(v) ? Math.max(0, Math.min(255, Math.round(v))) : 255);
  return (ch(c.r) << 16) | (ch(c.g) << 8) | ch(c.b);
}

/** 0xRRGGBB and alpha to a CSS colour for canvas 2D drawing. */
export function cssColor(c: RgbAlpha): string {
  const r = (c.rgb >> 16) & 255;
  const g = (c.rgb >> 8) & 255;
  const b = c.rgb & 255;
  return `rgba(${r}, ${g}, ${b}, ${c.alpha})`;
}

/** A lighter or darker shade of a colour (t in -1..1), for outlines and shading of placeholder art. */
export function shade(rgb: number, t: number): number {
  const f = (v: number): number => Math.round(t >= 0 ? v + (255 - v) * t : v * (1 + t));
  return (f((rgb >> 16) & 255) << 16) | (f((rgb >> 8) & 255) << 8) | f(rgb & 255);
}

/** Relative luminance (0 dark .. 1 light) of 0xRRGGBB, as the eye weighs the channels. */
export function luminance(rgb: number): number {
  const lin = (v: number): number => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((rgb >> 16) & 255) + 0.7152 * lin((rgb >> 8) & 255) + 0.0722 * lin(rgb & 255);
}

/** Caption colour that reads on a fill: near-black on light fills, white on dark ones. */
export function contrastText(fill: number): number {
  return luminance(fill) > 0.45 ? 0x1a1a1a : 0xffffff;
}
