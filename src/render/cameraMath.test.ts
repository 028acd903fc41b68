/*
 * Checks that placing a point through the layer container lands where the camera rule says it
 * should. Layer coordinates run down and screen coordinates up, so each comparison also covers the
 * y flip.
 */
import { describe, expect, it } from 'vitest';
import { layerPointToScreen, layerTransform, NO_CAMERA, worldToScreen } from './cameraMath';

describe('camera layer transform', () => {
  it('shows world = screen with no camera and with a camera at the screen centre', () => {
    // The design screen is 720 x 1280, so a camera at (360, 640) must change nothing, just like
    // null.
    for (const cam of [null, NO_CAMERA, { x: 360, y: 640, zoom: 1 }]) {
      const t = layerTransform(cam);
      for (const [x, y] of [
        [0, 0],
        [720, 1280],
        [123, 456],
      ] as const) {
        const s = layerPointToScreen(t, x, y);
        expect(s.x).toBeCloseTo(x, 9);
        expect(s.y).toBeCloseTo(y, 9);
      }
    }
  });

  // Second case: the rule gives x = (1100 - 1000) * 2 + 360 = 560 and y = (150 - 200) * 2 + 640 =
  // 540.
  it.each([
    { cam: { x: 1000, y: 200, zoom: 1 }, world: [1000, 200] },
    { cam: { x: 1000, y: 200, zoom: 2 }, world: [1100, 150] },
    { cam: { x: -50, y: 3000, zoom: 0.5 }, world: [0, 0] },
  ])('agrees with the camera rule for $cam', ({ cam, world }) => {
    const [x, y] = world as [number, number];
    const viaLayer = layerPointToScreen(layerTransform(cam), x, y);
    const rule = worldToScreen(cam, x, y);
    expect(viaLayer.x).toBeCloseTo(rule.x, 9);
    expect(viaLayer.y).toBeCloseTo(rule.y, 9);
  });

  it('puts the followed node at the screen centre whatever the zoom', () => {
    const s = layerPointToScreen(layerTransform({ x: 5000, y: -300, zoom: 1.7 }), 5000, -300);
    expect(s.x).toBeCloseTo(360, 9);
    expect(s.y).toBeCloseTo(640, 9);
  });

  it.each([0, -1, Number.NaN])('treats zoom %s as 1', (zoom) => {
    expect(layerTransform({ x: 0, y: 0, zoom }).scale).toBe(1);
  });
});
