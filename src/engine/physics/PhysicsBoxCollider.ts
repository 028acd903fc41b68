import * as planck from 'planck';
import type { Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { PhysicsCollider } from './PhysicsCollider';
import { PTM_RATIO } from './units';

/** Smallest side of a shape, in pixels: Box2D cannot give a zero-area shape a mass. */
export const MIN_SHAPE_PX = 1;

/** A box collider; its size defaults to the node's content size. */
export class PhysicsBoxCollider extends PhysicsCollider {
  private _size: { width: number; height: number } | null = null;

  /** Pixels; the node's size while none is set. */
  get size(): { width: number; height: number } {
    return this._size ? { ...this._size } : { width: this.node?.width ?? 0, height: this.node?.height ?? 0 };
  }

  set size(s: { width: number; height: number }) {
    if (!s || !Number.isFinite(s.width) || !Number.isFinite(s.height)) return;
    this._size = { width: Math.abs(s.width), height: Math.abs(s.height) };
    if (this.fixture) this.apply();
  }

  protected createShape(scale: Vec2): planck.Shape {
    const { width, height } = this.size;
    const o = this.offset;
    const hw = Math.max(MIN_SHAPE_PX, width * scale.x) / 2 / PTM_RATIO;
    const hh = Math.max(MIN_SHAPE_PX, height * scale.y) / 2 / PTM_RATIO;
    return new planck.Box(hw, hh, planck.Vec2((o.x * scale.x) / PTM_RATIO, (o.y * scale.y) / PTM_RATIO), 0);
  }
}

registerComponent('PhysicsBoxCollider', PhysicsBoxCollider);
