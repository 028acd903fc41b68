/*
 * Checks the colour arithmetic first, then the backdrop measurement built on it, using small
 * synthetic pictures whose pixel counts can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { backdropContrast, blend, contrastRatio, multiply, type Pixels } from './contrast';

/** A w x h picture filled by `colourAt(x, y)`. */
function picture(w: number, h: number, colourAt: (x: number, y: number) => number): Pixels {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const c = colourAt(x, y);
      // Four bytes per pixel in RGBA order, rows from the top, with alpha fixed at 255.
      data.set([(c >> 16) & 255, (c >> 8) & 255, c & 255, 255], (y * w + x) * 4);
    }
  }
  return { width: w, height: h, data };
}

describe('contrastRatio', () => {
  it.each([
    [0x000000, 0xffffff, 21],
    [0xffffff, 0xffffff, 1],
    // The recipe dialog's old brown on brown, and white on the old orange title pill.
    [0x5d4037, 0x3e2723, 1.5],
    [0xffffff, 0xff8f00, 2.3],
    [0x767676, 0xffffff, 4.54],
  ])('%s on %s reads %s : 1', (a, b, ratio) => {
    // One decimal digit means within 0.05, enough for the rounded ratios in the table; the next
    // line checks that swapping the colours changes nothing.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(contrastRatio(a, b), 9);
  });
});

describe('colour blending', () => {
  // In the last case red and blue each come to 127.5, which rounds up to 128 (0x80).
  it.each([
    [0xffffff, 1, 0x000000, 0xffffff],
    [0xffffff, 0, 0x123456, 0x123456],
    [0xff0000, 0.5, 0x0000ff, 0x800080],
  ])('%s at %s over %s is %s', (fg, a, bg, out) => {
    expect(blend(fg, a, bg)).toBe(out);
  });

  it('multiplies a tint into a colour', () => {
    expect(multiply(0xffffff, 0x3e2723)).toBe(0x3e2723);
    expect(multiply(0x808080, 0xff0000)).toBe(0x800000);
  });
});

describe('backdropContrast', () => {
  it('measures a text against the pixels in its box', () => {
    const px = picture(10, 10, () => 0x3e2723);
    const out = backdropContrast(0x5d4037, 1, px, { left: 2, top: 2, right: 8, bottom: 6 });
    // Right and bottom edges are excluded: 6 columns by 4 rows make 24 pixels.
    expect(out?.sampled).toBe(24);
    expect(out?.contrast).toBeCloseTo(contrastRatio(0x5d4037, 0x3e2723), 6);
  });

  it('a text half over a light and half over a dark ground takes the worse half', () => {
    const px = picture(20, 4, (x) => (x < 10 ? 0xffffff : 0x000000));
    const out = backdropContrast(0xffffff, 1, px, { left: 0, top: 0, right: 20, bottom: 4 });
    // Of 80 sorted ratios, 40 are 1 and 40 are 21; the figure is taken at index 8, still among the
    // ones.
    expect(out?.contrast).toBe(1);
  });

  it('a stray tenth of the box over another colour does not decide it', () => {
    const px = picture(10, 1, (x) => (x === 0 ? 0xffffff : 0x000000));
    // Ten ratios put the figure at index 1, just past the single white pixel. 10 * (1 - 0.9) falls
    // slightly below 1 in floating point, so without the small epsilon in backdropContrast index 0
    // would be read and the result would be 1.
    expect(backdropContrast(0xffffff, 1, px, { left: 0, top: 0, right: 10, bottom: 1 })?.contrast).toBe(21);
  });

  it('a translucent text is blended over its backdrop first', () => {
    const px = picture(4, 4, () => 0x000000);
    const out = backdropContrast(0xffffff, 0.5, px, { left: 0, top: 0, right: 4, bottom: 4 });
    expect(out?.contrast).toBeCloseTo(contrastRatio(0x808080, 0x000000), 6);
  });

  it('leaves out what is drawn over the text, and the part of the box off the picture', () => {
    const px = picture(10, 10, (x) => (x < 5 ? 0xffffff : 0x000000));
    const out = backdropContrast(0xffffff, 1, px, { left: -5, top: 0, right: 10, bottom: 10 }, [
      { left: 0, top: 0, right: 5, bottom: 10 },
    ]);
    // The columns left of the picture are clipped and appear in neither count; of the 100
    // remaining pixels, the white half is covered and the black half sampled.
    expect(out).toEqual({ contrast: 21, sampled: 50, covered: 50 });
    const whole = { left: 0, top: 0, right: 10, bottom: 10 };
    expect(backdropContrast(0xffffff, 1, px, whole, [whole])).toBeNull();
  });
});
