import * as planck from 'planck';
import type { Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { MIN_SHAPE_PX } from './PhysicsBoxCollider';
import { PhysicsCollider } from './PhysicsCollider';
import { PTM_RATIO } from './units';

/** A circle collider; its radius defaults to half the node's larger side. */
export class PhysicsCircleCollider extends PhysicsCollider {
  private _radius: number | null = null;

  /** Pixels; half the node's larger side while none is set. */
  get radius(): number {
    return this._radius ?? Math.max(this.node?.width ?? 0, this.node?.height ?? 0) / 2;
  }

  set radius(r: number) {
    if (!Number.isFinite(r)) return;
    this._radius = Math.abs(r);
    if (this.fixture) this.apply();
  }

  protected createShape(scale: Vec2): planck.Shape {
    const o = this.offset;
    const r = Math.max(MIN_SHAPE_PX / 2, this.radius * Math.max(scale.x, scale.y)) / PTM_RATIO;
    return new planck.Circle(planck.Vec2((o.x * scale.x) / PTM_RATIO, (o.y * scale.y) / PTM_RATIO), r);
  }
}

registerComponent('PhysicsCircleCollider', PhysicsCircleCollider);
