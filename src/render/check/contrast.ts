import { luminance } from '../color';

/** Contrast ratio of two colours (0xRRGGBB), 1 (same) to 21 (black on white), as readability rules state it. */
export function contrastRatio(a: number, b: number): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `fg` laid over `bg` at `alpha` (0..1), channel by channel, as a renderer blends it. */
export function blend(fg: number, alpha: number, bg: number): number {
  const a = Math.max(0, Math.min(1, alpha));
  const ch = (shift: number): number =>
    Math.round((((fg >> shift) & 255) * a + ((bg >> shift) & 255) * (1 - a)) as number);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

/** Two colours multiplied channel by channel (a tint over a colour). */
export function multiply(a: number, b: number): number {
  const ch = (shift: number): number => Math.round((((a >> shift) & 255) * ((b >> shift) & 255)) / 255);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

/** A box in pixels, edges included on the left and top, excluded on the right and bottom. */
export interface PixelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** RGBA pixels, rows from the top. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

export interface BackdropContrast {
  /** The contrast that this share of the sampled pixels reaches or beats (see `SHARE_THAT_MUST_READ`). */
  contrast: number;
  /** Pixels of the box measured, and of those left out because something is drawn over them. */
  sampled: number;
  covered: number;
}

/**
 * The share of a text's box whose backdrop must give the contrast: nine tenths, so that a stray edge of a neighbouring
 * picture reaching into the box does not decide it, while a text half over a light and half over a dark ground fails.
 */
export const SHARE_THAT_MUST_READ = 0.9;

/**
 * How well a text of colour `text` (drawn at `alpha`) stands out from the backdrop pixels in its box: for each pixel,
 * the contrast of the text as blended over it against the pixel itself; the figure that nine tenths of the pixels
 * reach. Pixels inside `over` (boxes of pictures drawn above the text) are not the text's backdrop and are left out.
 * Null when no pixel of the box is left to measure.
 */
export function backdropContrast(
  text: number,
  alpha: number,
  px: Pixels,
  box: PixelBox,
  over: readonly PixelBox[] = [],
): BackdropContrast | null {
  const left = Math.max(0, Math.floor(box.left));
  const top = Math.max(0, Math.floor(box.top));
  const right = Math.min(px.width, Math.ceil(box.right));
  const bottom = Math.min(px.height, Math.ceil(box.bottom));
  const ratios: number[] = [];
  let covered = 0;
  const cache = new Map<number, number>();
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      if (over.some((o) => x >= o.left && x < o.right && y >= o.top && y < o.bottom)) {
        covered++;
        continue;
      }
      const i = (y * px.width + x) * 4;
      const bg = (px.data[i]! << 16) | (px.data[i + 1]! << 8) | px.data[i + 2]!;
      let r = cache.get(bg);
      if (r === undefined) {
        r = contrastRatio(blend(text, alpha, bg), bg);
        cache.set(bg, r);
      }
      ratios.push(r);
    }
  }
  if (ratios.length === 0) return null;
  ratios.sort((a, b) => a - b);
  const at = Math.min(ratios.length - 1, Math.floor(ratios.length * (1 - SHARE_THAT_MUST_READ) + 1e-9));
  return { contrast: ratios[at]!, sampled: ratios.length, covered };
}
