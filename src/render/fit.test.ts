/*
 * Checks how a 720 x 1280 design screen is fitted into windows of other shapes, and the point
 * conversions built on that fit. The fit result feeds both conversions, so a wrong scale or margin
 * shows up in either direction. Canvas y runs down and design y runs up, which the corner cases
 * pin.
 */
import { describe, expect, it } from 'vitest';
import { canvasToDesign, designToCanvas, fitDesign, insideDesign } from './fit';

describe('fitDesign', () => {
  // The smaller ratio wins. For 360 x 1000 that is min(0.5, 0.78) = 0.5, so the area is 640 high
  // and 180 is left above and below.
  it.each([
    // window w, h -> the side that limits, letterbox on the other
    { w: 720, h: 1280, scale: 1, ox: 0, oy: 0 },
    { w: 1920, h: 1080, scale: 1080 / 1280, ox: (1920 - 720 * (1080 / 1280)) / 2, oy: 0 },
    { w: 360, h: 1000, scale: 0.5, ox: 0, oy: (1000 - 640) / 2 },
  ])('fits $w x $h', ({ w, h, scale, ox, oy }) => {
    const fit = fitDesign(w, h, 720, 1280);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.offsetX).toBeCloseTo(ox, 9);
    expect(fit.offsetY).toBeCloseTo(oy, 9);
    // The design area keeps its aspect ratio and never leaves the window.
    expect(fit.width / fit.height).toBeCloseTo(720 / 1280, 9);
    expect(fit.offsetX * 2 + fit.width).toBeCloseTo(w, 6);
    expect(fit.offsetY * 2 + fit.height).toBeCloseTo(h, 6);
  });

  // Unusable sizes count as 0 and the scale stops at 1e-6, which keeps the division in
  // canvasToDesign finite.
  it.each([
    [0, 0],
    [-5, 100],
    [Number.NaN, 800],
  ])('keeps a positive scale for a window of %s x %s', (w, h) => {
    const fit = fitDesign(w, h, 720, 1280);
    expect(fit.scale).toBeGreaterThan(0);
    expect(Number.isFinite(canvasToDesign(fit, 1280, 10, 10).x)).toBe(true);
  });
});

describe('canvas <-> design coordinates', () => {
  const fit = fitDesign(1000, 1000, 720, 1280); // scale 1000/1280, bars left and right

  it('puts the canvas corners of the design area at the design corners, y up', () => {
    const topLeft = canvasToDesign(fit, 1280, fit.offsetX, 0);
    const bottomRight = canvasToDesign(fit, 1280, fit.offsetX + fit.width, 1000);
    expect(topLeft.x).toBeCloseTo(0, 9);
    expect(topLeft.y).toBeCloseTo(1280, 9);
    expect(bottomRight.x).toBeCloseTo(720, 9);
    expect(bottomRight.y).toBeCloseTo(0, 9);
  });

  it.each([
    [0, 0],
    [360, 640],
    [720, 1280],
    [100.5, 1200.25],
  ])('round-trips design point (%s, %s)', (x, y) => {
    const c = designToCanvas(fit, 1280, x, y);
    const back = canvasToDesign(fit, 1280, c.x, c.y);
    expect(back.x).toBeCloseTo(x, 9);
    expect(back.y).toBeCloseTo(y, 9);
  });

  it('tells the letterbox from the design area', () => {
    expect(insideDesign(canvasToDesign(fit, 1280, 500, 500), 720, 1280)).toBe(true);
    // The left bar is 218.75 wide, so canvas x 5 maps to about -273.6, outside the design screen.
    expect(insideDesign(canvasToDesign(fit, 1280, 5, 500), 720, 1280)).toBe(false);
  });
});
