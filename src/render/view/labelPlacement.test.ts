import { describe, expect, it } from 'vitest';
import { placeText } from './labelPlacement';

describe('placeText', () => {
  // A 200 x 100 box anchored at its centre spans x -100..100 and (PixiJS, y down) y -50..50.
  it.each([
    ['left', 'top', -100, -50, 0, 0],
    ['center', 'center', 0, 0, 0.5, 0.5],
    ['right', 'bottom', 100, 50, 1, 1],
  ] as const)('%s / %s pins the text at (%s, %s)', (h, v, x, y, ax, ay) => {
    expect(placeText(200, 100, 0.5, 0.5, h, v)).toEqual({ x, y, anchorX: ax, anchorY: ay });
  });

  it('follows the node anchor: a box anchored bottom-left hangs above and right of the origin', () => {
    const p = placeText(200, 100, 0, 0, 'left', 'top');
    expect(p.x).toBeCloseTo(0, 9);
    expect(p.y).toBeCloseTo(-100, 9);
  });
});
