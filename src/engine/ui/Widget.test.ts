/*
 * Checks where a Widget puts a 100 x 100 node inside a 720 x 1280 parent, by its world bounding
 * box.
 */
import { describe, expect, it } from 'vitest';
import { touchWorld } from '../testing/touch.testkit';
import { Widget } from './Widget';

describe('Widget', () => {
  // Top right gives x = 720 - 20 - 100 = 600 and y = 1280 - 10 - 100 = 1170. An axis without flags
  // keeps its place, hence y = 640 - 50 = 590.
  it.each([
    [
      'top right corner',
      { isAlignTop: true, isAlignRight: true, top: 10, right: 20 },
      { x: 600, y: 1170, width: 100, height: 100 },
    ],
    [
      'bottom left corner',
      { isAlignBottom: true, isAlignLeft: true, bottom: 0, left: 0 },
      { x: 0, y: 0, width: 100, height: 100 },
    ],
    [
      'stretched across',
      { isAlignLeft: true, isAlignRight: true, left: 30, right: 30 },
      { x: 30, y: 590, width: 660, height: 100 },
    ],
    [
      'centred, shifted',
      { isAlignHorizontalCenter: true, horizontalCenter: 50 },
      { x: 360, y: 590, width: 100, height: 100 },
    ],
  ])('aligns to the %s of its parent', (_why, setup, box) => {
    const w = touchWorld();
    const node = w.box('corner', 360, 640, 100, 100);
    // Enabling aligned the node before these fields were set, so alignment is run again by hand.
    Object.assign(node.addComponent(Widget), setup);
    node.getComponent(Widget)!.updateAlignment();
    expect(node.getBoundingBoxToWorld()).toEqual(box);
  });
});
