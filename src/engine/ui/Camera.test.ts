/*
 * Checks the conversion between world and screen points and the choice of the camera a render
 * group is seen through. `cameraAt` puts a camera node into a live scene, and the tests then query
 * either that camera or the static lookups. Those lookups read a list shared by the whole module,
 * so cameras of earlier tests may still be in it and are told apart by their scene.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { touchWorld } from '../testing/touch.testkit';
import { Camera } from './Camera';

function cameraAt(parent: Node, x: number, y: number, zoom: number, group: 'default' | 'ui' = 'default'): Camera {
  const n = new Node(`cam-${group}`);
  parent.addChild(n);
  n.setPosition(x, y);
  const cam = n.addComponent(Camera);
  cam.zoomRatio = zoom;
  // The camera is already enabled here; that works because the group is compared at each lookup,
  // not when the camera is enabled.
  cam.group = group;
  return cam;
}

describe('Camera', () => {
  // Third row: (1100 - 1000) * 2 + 360 = 560 and (450 - 500) * 2 + 640 = 540.
  it.each([
    // camera world position, zoom, world point, its screen point
    [{ x: 360, y: 640 }, 1, { x: 100, y: 200 }, { x: 100, y: 200 }],
    [{ x: 0, y: 0 }, 1, { x: 0, y: 0 }, { x: 360, y: 640 }],
    [{ x: 1000, y: 500 }, 2, { x: 1100, y: 450 }, { x: 560, y: 540 }],
    [{ x: 1000, y: 500 }, 0.5, { x: 1100, y: 450 }, { x: 410, y: 615 }],
    [{ x: -200, y: 3000 }, 0.3, { x: -200, y: 3000 }, { x: 360, y: 640 }],
  ])('at %o with zoom %d shows world %o at screen %o, and back', (pos, zoom, world, screen) => {
    const w = touchWorld();
    const cam = cameraAt(w.root, pos.x, pos.y, zoom);
    expect(cam.getWorldToScreenPoint(world)).toEqual(screen);
    const back = cam.getScreenToWorldPoint(screen);
    // The way back divides by the zoom, so it is compared to nine decimals instead of exactly.
    expect(back.x).toBeCloseTo(world.x, 9);
    expect(back.y).toBeCloseTo(world.y, 9);
  });

  it('follows its node: moving the node moves what the centre of the screen shows', () => {
    const w = touchWorld();
    const cam = cameraAt(w.canvas, 0, 0, 1); // at the Canvas centre: world = screen
    expect(cam.getScreenToWorldPoint({ x: 360, y: 640 })).toEqual({ x: 360, y: 640 });
    cam.node.x = 250;
    expect(cam.getScreenToWorldPoint({ x: 360, y: 640 })).toEqual({ x: 610, y: 640 });
  });

  it('treats a zoom that is not above zero as 1 and reads it back as written', () => {
    const w = touchWorld();
    const cam = cameraAt(w.root, 0, 0, 0);
    expect(cam.zoomRatio).toBe(0);
    // The stored 0 is replaced by 1 only in the calculation: (10 - 0) * 1 + 360 = 370.
    expect(cam.getWorldToScreenPoint({ x: 10, y: 10 })).toEqual({ x: 370, y: 650 });
  });

  it('picks the enabled camera of each group in the running scene', () => {
    const w = touchWorld();
    expect(Camera.main).toBeNull();
    const main = cameraAt(w.root, 0, 0, 1);
    const ui = cameraAt(w.canvas, 0, 0, 1, 'ui');
    expect([Camera.main, Camera.ui]).toEqual([main, ui]);
    expect([main.isMain, ui.isUi, ui.isMain]).toEqual([true, true, false]);
    const second = cameraAt(w.root, 5, 5, 2);
    expect(Camera.main).toBe(second);
    // Deactivating the node takes its camera off the list, so the one enabled before it shows the
    // group again.
    second.node.active = false;
    expect(Camera.main).toBe(main);
    main.node.destroy();
    expect(Camera.main).toBeNull();
    // A new scene does not see the old scene's cameras.
    const other = touchWorld();
    expect(Camera.ui).toBeNull();
    // With no camera for the group the point comes back unchanged.
    expect(Camera.screenToWorld('ui', { x: 1, y: 2 })).toEqual({ x: 1, y: 2 });
    cameraAt(other.root, 0, 0, 1, 'ui');
    expect(Camera.ui).not.toBe(ui);
  });
});
