import type * as planck from 'planck';
import type { Vec2 } from '../core/math';
import type { PhysicsCollider } from './PhysicsCollider';
import { PTM_RATIO } from './units';

/** Contact points and normal in pixels; the normal points from collider A to collider B. */
export interface ContactManifold {
  points: Vec2[];
  normal: Vec2;
}

/**
 * A touch between two colliders, as contact callbacks receive it. The same object comes for every callback of one
 * contact, from begin to end.
 */
export class PhysicsContact {
  /** Switches the contact off until it ends (for one-way platforms and the like). */
  disabled = false;
  /** Switches the contact off for the current step only. */
  disabledOnce = false;

  constructor(
    readonly raw: planck.Contact,
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
  ) {}

  isTouching(): boolean {
    return this.raw.isTouching();
  }

  getWorldManifold(): ContactManifold {
    const wm = this.raw.getWorldManifold(null);
    if (!wm) return { points: [], normal: { x: 0, y: 0 } };
    const points: Vec2[] = [];
    for (let i = 0; i < wm.pointCount; i++) {
      const p = wm.points[i]!;
      points.push({ x: p.x * PTM_RATIO, y: p.y * PTM_RATIO });
    }
    return { points, normal: { x: wm.normal.x, y: wm.normal.y } };
  }

  /** The collider of the pair that is not `self`. */
  otherOf(self: PhysicsCollider): PhysicsCollider {
    return self === this.colliderA ? this.colliderB : this.colliderA;
  }

  /** @internal applied before the contact is solved */
  _applyDisable(): void {
    if (this.disabled || this.disabledOnce) this.raw.setEnabled(false);
    this.disabledOnce = false;
  }
}
