import { DynamicBitmapFont, TextStyle } from 'pixi.js';
import type { Color } from '../../engine/core/Node';
import { colorToRgb } from '../color';
import { CJK_FONT_FAMILY } from '../fonts';

/** What a label drawn from glyphs looks like: its font, size and outline. */
export interface GlyphStyle {
  fontFamily: string;
  fontSize: number;
  bold: boolean;
  outlineWidth: number;
  /** Outline colour (only read when `outlineWidth` > 0). */
  outline: Color | null;
  /** Pixels per design pixel the glyphs are drawn at. */
  resolution: number;
}

/** Glyph sheets are small: a label drawn from glyphs shows a few dozen characters at most (digits and signs). */
const SHEET_SIZE = 256;

/**
 * Glyph sheets shared by every label drawn from glyphs: one PixiJS dynamic bitmap font per look, which draws each
 * character once, when it is first shown, into a sheet texture. A new text of such a label then costs no canvas text
 * and no texture upload, only sprites of glyphs already there.
 */
export class GlyphFonts {
  private readonly fonts = new Map<string, DynamicBitmapFont>();

  /** The font of the look, with the characters of `text` in its sheets. */
  fontFor(style: GlyphStyle, text: string): DynamicBitmapFont {
    const outline = style.outline && style.outlineWidth > 0 ? colorToRgb(style.outline) : -1;
    const key = `${style.fontFamily}|${style.fontSize}|${style.bold}|${outline < 0 ? 0 : style.outlineWidth}|${outline}|${style.resolution}`;
    let font = this.fonts.get(key);
    if (!font) {
      font = new DynamicBitmapFont({
        style: new TextStyle({
          fontFamily: style.fontFamily ? [style.fontFamily, ...CJK_FONT_FAMILY] : CJK_FONT_FAMILY,
          fontSize: style.fontSize,
          fontWeight: style.bold ? 'bold' : 'normal',
          fill: 0xffffff,
          // The outline straddles the glyph edge, so twice the width shows the width outside (as on canvas text).
          stroke: outline >= 0 ? { color: outline, width: style.outlineWidth * 2, join: 'round' } : undefined,
        }),
        // Drawn white and tinted, as canvas labels are.
        overrideFill: true,
        overrideSize: false,
        resolution: style.resolution,
        padding: 2,
        skipKerning: true,
        textureSize: SHEET_SIZE,
        mipmap: false,
      });
      this.fonts.set(key, font);
    }
    // Most texts bring no new character: the sheet is left alone then.
    for (const ch of text) {
      if (!font.chars[ch]) {
        font.ensureCharacters(text);
        break;
      }
    }
    return font;
  }

  destroy(): void {
    for (const f of this.fonts.values()) f.destroy();
    this.fonts.clear();
  }
}
