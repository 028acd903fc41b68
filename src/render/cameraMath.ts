import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/core/Director';

/** What the view needs of a camera: where its node stands in the world and its zoom. */
export interface CameraPose {
  x: number;
  y: number;
  zoom: number;
}

/** Position and uniform scale of a layer container, in design pixels (y down). */
export interface LayerTransform {
  x: number;
  y: number;
  scale: number;
}

/** With no camera the world is the screen: a camera standing at the screen centre with zoom 1. */
export const NO_CAMERA: CameraPose = { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, zoom: 1 };

/**
 * The layer holds its nodes at (worldX, -worldY). The camera rule is
 * screen = (world - camera) * zoom + centre, with screen y up; the view's y runs down from the top,
 * so the layer sits at (cx - camX * zoom, cy + camY * zoom) with the design centre (cx, cy).
 */
export function layerTransform(cam: CameraPose | null): LayerTransform {
  const c = cam ?? NO_CAMERA;
  const zoom = Number.isFinite(c.zoom) && c.zoom > 0 ? c.zoom : 1;
  return {
    x: DESIGN_WIDTH / 2 - c.x * zoom,
    y: DESIGN_HEIGHT / 2 + c.y * zoom,
    scale: zoom,
  };
}

/** Where a world point shows on the design screen (y up) through a camera, by the camera rule. */
export function worldToScreen(cam: CameraPose | null, x: number, y: number): { x: number; y: number } {
  const c = cam ?? NO_CAMERA;
  const zoom = Number.isFinite(c.zoom) && c.zoom > 0 ? c.zoom : 1;
  return { x: (x - c.x) * zoom + DESIGN_WIDTH / 2, y: (y - c.y) * zoom + DESIGN_HEIGHT / 2 };
}

/** A layer point (y down, as Pixi draws it) to the design screen with y up: applies the layer container. */
export function layerPointToScreen(t: LayerTransform, worldX: number, worldY: number): { x: number; y: number } {
  const px = t.x + worldX * t.scale;
  const py = t.y - worldY * t.scale;
  return { x: px, y: DESIGN_HEIGHT - py };
}
