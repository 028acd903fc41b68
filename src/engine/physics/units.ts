import type { Vec2 } from '../core/math';

/**
 * Pixels per metre. Box2D is tuned for objects of 0.1 to 10 m, and our sprites are 10 to 300 px, so 32 px = 1 m.
 * A power of two also makes the pixel <-> metre conversion exact in floating point.
 */
export const PTM_RATIO = 32;

/** The physics step: one per frame, whatever the frame's dt. */
export const PHYSICS_STEP = 1 / 60;

export const DEG_TO_RAD = Math.PI / 180;
export const RAD_TO_DEG = 180 / Math.PI;

/** A finite {x, y} from anything vector-like, or null. */
export function finiteVec(v: unknown): Vec2 | null {
  if (typeof v !== 'object' || v === null) return null;
  const { x, y } = v as { x?: unknown; y?: unknown };
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}
