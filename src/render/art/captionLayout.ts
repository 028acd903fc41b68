/** Measures the width of a line of text at a font size (canvas `measureText` in the browser). */
export type MeasureText = (text: string, fontSize: number) => number;

export interface CaptionLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** The text block lies inside the shape (false only when even the smallest size is too big). */
  fits: boolean;
}

const LINE_FACTOR = 1.2;

/**
 * Whether a centred text block of tw x th lies inside a shape of w x h with a margin. A rectangle keeps 90% of its
 * width and 80% of its height for text; the other shapes keep the block's corners inside the outline (a diamond's
 * edges, an ellipse's curve, the inner ring of a star or a burst, the slopes of a triangle pointing up).
 */
export function blockFits(shape: string | undefined, tw: number, th: number, w: number, h: number): boolean {
  const eps = 1e-9;
  switch (shape) {
    case 'diamond':
      return tw / w + th / h <= 0.85 + eps;
    case 'circle':
    case 'ellipse':
      return (tw / w) ** 2 + (th / h) ** 2 <= 0.85 ** 2 + eps;
    case 'star':
      // The star's inner corners lie on an ellipse of 0.45 of its own; the block stays within that ring.
      return (tw / (0.45 * w)) ** 2 + (th / (0.45 * h)) ** 2 <= 0.95 ** 2 + eps;
    case 'burst':
      // A burst's notches lie on an ellipse of 0.82 of its own, with a margin inside it.
      return (tw / (0.82 * w)) ** 2 + (th / (0.82 * h)) ** 2 <= 0.85 ** 2 + eps;
    case 'triangle': {
      // Drawn centred at mid-height: at the block's top edge the triangle is this wide.
      const topWidth = w * (0.5 - th / (2 * h));
      return th <= 0.8 * h + eps && tw <= 0.9 * topWidth + eps;
    }
    default:
      return tw <= w * 0.9 + eps && th <= h * 0.8 + eps;
  }
}

/**
 * Lays a caption inside a shape: its own line breaks kept, the largest font size (up to `maxSize`) at which the text
 * block fits the shape (see `blockFits`; a plain box when no shape is named). Never below `minSize`, so a tiny shape
 * still shows a hint; `fits` then says whether it still lies inside.
 */
export function layoutCaption(
  caption: string,
  w: number,
  h: number,
  measure: MeasureText,
  maxSize = 48,
  minSize = 8,
  shape?: string,
): CaptionLayout {
  const lines = caption.replace(/\r\n?/g, '\n').split('\n');
  let size = Math.max(minSize, Math.min(maxSize, (h * 0.8) / (lines.length * LINE_FACTOR), h * 0.6));
  if (!Number.isFinite(size)) size = minSize;
  const block = (s: number): { tw: number; th: number } => ({
    tw: Math.max(...lines.map((l) => measure(l, s))),
    th: lines.length * s * LINE_FACTOR,
  });
  for (let guard = 0; guard < 60 && size > minSize; guard++) {
    const { tw, th } = block(size);
    if (blockFits(shape, tw, th, w, h)) break;
    // A box shrinks straight to the width that fits; other shapes step down.
    const byWidth = shape === undefined || tw > w * 0.9 ? (w * 0.9) / tw : 1;
    size = Math.max(minSize, Math.floor(size * Math.min(0.95, byWidth)));
  }
  const { tw, th } = block(size);
  return { lines, fontSize: size, lineHeight: size * LINE_FACTOR, fits: blockFits(shape, tw, th, w, h) };
}
