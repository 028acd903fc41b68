/*
 * Pins the colour helpers by table: strings in, packed 0xRRGGBB numbers and alpha out, then the
 * way back to CSS text and the shades and caption colours derived from a fill. The functions are
 * pure, so the cases share no state and run in any order.
 */
import { describe, expect, it } from 'vitest';
import { colorToRgb, contrastText, cssColor, luminance, parseColor, shade } from './color';

describe('parseColor', () => {
  it.each([
    ['#ff8800', 0xff8800, 1],
    ['#F80', 0xff8800, 1],
    ['#ff880080', 0xff8800, 128 / 255],
    ['#f808', 0xff8800, 136 / 255],
    ['  white ', 0xffffff, 1],
    ['transparent', 0x000000, 0],
  ])('reads %j', (text, rgb, alpha) => {
    const c = parseColor(text);
    expect(c.rgb).toBe(rgb);
    expect(c.alpha).toBeCloseTo(alpha, 6);
  });

  // '#12' is too short for the pattern, while '#12345' matches its 3 to 8 digits and is refused by
  // the later length check.
  it.each([undefined, null, '', '#12', '#12345', 'ff8800', '#gg0000', 'rgb(1,2,3)'])('falls back for %j', (text) => {
    const fallback = { rgb: 0x123456, alpha: 0.5 };
    expect(parseColor(text, fallback)).toEqual(fallback);
  });
});

describe('colour conversions', () => {
  // Channels clamp and round: 300 becomes 255, -4 becomes 0 and 12.6 becomes 13 (0x0d). NaN counts
  // as full, 255.
  it.each([
    [{ r: 255, g: 136, b: 0, a: 255 }, 0xff8800],
    [{ r: 300, g: -4, b: 12.6, a: 255 }, 0xff000d],
    [{ r: Number.NaN, g: 0, b: 0, a: 255 }, 0xff0000],
  ])('engine colour %j -> %s', (c, rgb) => {
    expect(colorToRgb(c)).toBe(rgb);
  });

  it('writes CSS that reads back as the same colour', () => {
    expect(cssColor({ rgb: 0x3a7bd5, alpha: 0.25 })).toBe('rgba(58, 123, 213, 0.25)');
  });

  it('shades towards white and black and keeps the ends', () => {
    const base = 0x806040;
    expect(shade(base, 0)).toBe(base);
    expect(shade(base, 1)).toBe(0xffffff);
    expect(shade(base, -1)).toBe(0x000000);
    const lighter = shade(base, 0.5);
    // Compared channel by channel, as a packed number could grow while one channel fell; red goes
    // from 128 to 192.
    for (const s of [16, 8, 0]) expect((lighter >> s) & 255).toBeGreaterThan((base >> s) & 255);
  });
});

describe('caption contrast', () => {
  it.each([
    [0xffffff, 0x1a1a1a],
    [0xffe066, 0x1a1a1a],
    [0x000000, 0xffffff],
    [0x3a7bd5, 0xffffff],
    [0xc0392b, 0xffffff],
  ])('on %s writes %s', (fill, text) => {
    expect(contrastText(fill)).toBe(text);
  });

  it('orders luminance from black to white', () => {
    expect(luminance(0x000000)).toBe(0);
    expect(luminance(0xffffff)).toBeCloseTo(1, 9);
    expect(luminance(0x00ff00)).toBeGreaterThan(luminance(0xff0000));
  });
});
