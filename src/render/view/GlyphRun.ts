import { Container, type DynamicBitmapFont, Sprite } from 'pixi.js';
import type { HorizontalAlign } from '../../engine/ui/Label';

/**
 * Lines of text drawn as one sprite per glyph from a shared glyph sheet (see GlyphFonts): what a label drawn from
 * glyphs shows. Lines are `lineHeight` apart, each aligned in the block as asked, the font's ascent-to-descent box
 * centred in its line as canvas text has it; `setAnchor` pins the block like a text's anchor. A new text re-uses the
 * sprites it has and only changes their textures and places.
 */
export class GlyphRun extends Container {
  /** Size of the laid-out block in design pixels. */
  blockWidth = 0;
  blockHeight = 0;
  /** The lines shown, joined by line breaks. */
  text = '';
  private readonly glyphs: Sprite[] = [];
  private ax = 0;
  private ay = 0;
  private shown = 0;
  private layoutKey = '';

  /** Lays out `lines` in `font` at `fontSize`, `lineHeight` apart (design pixels). */
  setText(
    lines: readonly string[],
    font: DynamicBitmapFont,
    fontSize: number,
    lineHeight: number,
    align: HorizontalAlign,
  ): void {
    this.text = lines.join('\n');
    const scale = fontSize / font.baseMeasurementFontSize;
    const unitsPerLine = lineHeight / scale;
    const shift = Math.max(0, (unitsPerLine - font.fontMetrics.fontSize) / 2);
    const widths = lines.map((line) => lineWidth(line, font));
    const block = Math.max(0, ...widths);
    let n = 0;
    for (let i = 0; i < lines.length; i++) {
      const start = align === 'left' ? 0 : align === 'right' ? block - widths[i]! : (block - widths[i]!) / 2;
      let x = start;
      for (const ch of lines[i]!) {
        const data = font.chars[ch];
        if (!data) continue;
        if (data.texture) {
          const s = this.glyph(n++);
          if (s.texture !== data.texture) s.texture = data.texture;
          s.scale.set(scale);
          s.position.set((x + data.xOffset) * scale, (i * unitsPerLine + data.yOffset + shift) * scale);
        }
        x += data.xAdvance;
      }
    }
    for (let i = n; i < this.shown; i++) this.glyphs[i]!.removeFromParent();
    this.shown = n;
    this.blockWidth = block * scale;
    this.blockHeight = lines.length * lineHeight;
    this.layoutKey = '';
    this.applyAnchor();
  }

  /** Pins the block at (ax, ay) of its size (0..1 from the top left), as a text's anchor does. */
  setAnchor(ax: number, ay: number): void {
    if (ax === this.ax && ay === this.ay) return;
    this.ax = ax;
    this.ay = ay;
    this.applyAnchor();
  }

  private applyAnchor(): void {
    // The glyphs stay where they were laid out; the run's own pivot moves the block.
    const key = `${this.ax},${this.ay},${this.blockWidth},${this.blockHeight}`;
    if (key === this.layoutKey) return;
    this.layoutKey = key;
    this.pivot.set(this.ax * this.blockWidth, this.ay * this.blockHeight);
  }

  /** The n-th glyph sprite, made or put back in the run when needed. */
  private glyph(n: number): Sprite {
    let s = this.glyphs[n];
    if (!s) {
      s = new Sprite();
      this.glyphs.push(s);
    }
    if (n >= this.shown) this.addChild(s);
    return s;
  }

  override destroy(): void {
    for (const s of this.glyphs) s.destroy();
    this.glyphs.length = 0;
    super.destroy({ children: false });
  }
}

/** Width of a line in font units: the advances of its characters. */
function lineWidth(line: string, font: DynamicBitmapFont): number {
  let w = 0;
  for (const ch of line) w += font.chars[ch]?.xAdvance ?? 0;
  return w;
}
