/** Measures the width of a line of text at a font size (canvas `measureText` in the browser). */
export type MeasureText = (text: string, fontSize: number) => number;

export interface CaptionLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
}

/**
 * Lays a caption inside a box: its own line breaks kept, the largest font size (up to `maxSize`) at which every line
 * fits 90% of the width and all lines fit 80% of the height. Never below `minSize`, so a tiny box still shows a hint.
 */
export function layoutCaption(
  caption: string,
  w: number,
  h: number,
  measure: MeasureText,
  maxSize = 48,
  minSize = 8,
): CaptionLayout {
  const lines = caption.replace(/\r\n?/g, '\n').split('\n');
  const lineFactor = 1.2;
  let size = Math.max(minSize, Math.min(maxSize, (h * 0.8) / (lines.length * lineFactor), h * 0.6));
  if (!Number.isFinite(size)) size = minSize;
  for (let guard = 0; guard < 40 && size > minSize; guard++) {
    const widest = Math.max(...lines.map((l) => measure(l, size)));
    if (widest <= w * 0.9) break;
    size = Math.max(minSize, Math.floor(size * Math.min(0.95, (w * 0.9) / widest)));
  }
  return { lines, fontSize: size, lineHeight: size * lineFactor };
}
