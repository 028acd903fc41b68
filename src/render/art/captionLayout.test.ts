/*
 * Checks the font size layoutCaption settles on and that the resulting block stays inside its
 * shape. A fake measure replaces the canvas, so widths depend only on the characters and the size.
 * Shaped cases feed the result back through blockFits, the same test that ends the shrinking loop.
 */
import { describe, expect, it } from 'vitest';
import { blockFits, layoutCaption, type MeasureText } from './captionLayout';

// Wide CJK glyphs are about one em; Latin about half of one.
const measure: MeasureText = (text, size) =>
  [...text].reduce((sum, ch) => sum + (ch.charCodeAt(0) > 255 ? 1 : 0.55), 0) * size;

describe('layoutCaption', () => {
  it.each([
    ['开始', 200, 80],
    ['开始游戏', 120, 60],
    ['Tap to run!', 100, 100],
    ['金币\n×100', 90, 90],
    ['很长很长很长的一行说明文字', 160, 40],
  ])('fits %j into %s x %s', (caption, w, h) => {
    const out = layoutCaption(caption, w, h, measure);
    // With no shape given, blockFits allows 0.9 of the width and 0.8 of the height.
    for (const line of out.lines) expect(measure(line, out.fontSize)).toBeLessThanOrEqual(w * 0.9 + 1e-9);
    expect(out.lines.length * out.lineHeight).toBeLessThanOrEqual(h * 0.8 + 1e-9);
  });

  it('keeps line breaks, also Windows ones', () => {
    expect(layoutCaption('一\r\n二\n三', 100, 300, measure).lines).toEqual(['一', '二', '三']);
  });

  it('uses a large size for a short caption in a big box, within the maximum', () => {
    const out = layoutCaption('GO', 400, 400, measure, 48);
    expect(out.fontSize).toBe(48);
  });

  it('stops at the minimum size in a box too small for the text', () => {
    const out = layoutCaption('非常非常非常长的文字', 10, 10, measure, 48, 8);
    // The height limit of 6 is raised to 8 at once, so the shrinking loop never runs.
    expect(out.fontSize).toBe(8);
  });

  it.each([
    ['diamond', '健康', 120, 120],
    ['circle', '头像', 110, 110],
    ['ellipse', '石头', 170, 120],
    ['star', 'FEVER', 360, 360],
    ['burst', '天神王', 150, 150],
    ['triangle', '移山', 260, 190],
  ])('keeps a caption inside a %s: %j in %s x %s', (shape, caption, w, h) => {
    const out = layoutCaption(caption, w, h, measure, 48, 8, shape);
    expect(out.fits).toBe(true);
    expect(blockFits(shape, measure(caption, out.fontSize), out.lineHeight, w, h)).toBe(true);
    // Not shrunk further than it needs: one size step up no longer fits.
    const bigger = Math.ceil(out.fontSize / 0.95) + 1;
    // The diamond case steps from 48 down to 31; at 34 its block needs 0.91 against 0.85 allowed.
    // At 48 the maximum set the size, not the shape.
    if (out.fontSize < 48) expect(blockFits(shape, measure(caption, bigger), bigger * 1.2, w, h)).toBe(false);
  });

  it('a burst holds a name at more than one and a half times the size a star of the same box does', () => {
    const star = layoutCaption('天神王', 150, 150, measure, 48, 8, 'star');
    const burst = layoutCaption('天神王', 150, 150, measure, 48, 8, 'burst');
    // The star ends at 19, the burst at 31.
    expect(burst.fontSize).toBeGreaterThan(1.5 * star.fontSize);
  });

  it('a caption filling a square box would overflow the diamond drawn in it', () => {
    const box = layoutCaption('健康', 120, 120, measure);
    // The box keeps 48, but 96/120 + 57.6/120 = 1.28 exceeds the diamond's 0.85.
    expect(blockFits('diamond', measure('健康', box.fontSize), box.lineHeight, 120, 120)).toBe(false);
  });
});
