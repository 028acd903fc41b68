import * as planck from 'planck';
import type { Component } from '../core/Component';
import { engine, hasEngine } from '../core/context';
import type { Engine, FrameSystem } from '../core/Engine';
import type { Vec2 } from '../core/math';
import type { PhysicsCollider } from './PhysicsCollider';
import { PhysicsContact } from './PhysicsContact';
import { finiteVec, PHYSICS_STEP, PTM_RATIO } from './units';

/** What the world needs of a rigid body component (RigidBody implements it). */
export interface WorldBody {
  readonly enabledContactListener: boolean;
  readonly node: Component['node'];
  /** @internal before the step: follow the node if game code moved it */
  _syncToBody(): void;
  /** @internal after the step: move the node to the body */
  _syncToNode(): void;
}

type ContactCallback = 'onBeginContact' | 'onEndContact' | 'onPreSolve' | 'onPostSolve';

/** 10 m/s^2 downwards at 32 px per metre. */
const DEFAULT_GRAVITY: Vec2 = { x: 0, y: -10 * PTM_RATIO };

/**
 * The physics world on planck (Box2D). Off until `enabled` is set; then the physics phase of every frame moves the
 * bodies whose node game code moved, runs one fixed step of 1/60 s, and puts every moving body's node where its body
 * is. Units at the game's side are pixels, pixels per second and degrees (counter-clockwise); see units.ts.
 * Bodies and fixtures made or removed while the step runs (from a contact callback) are dealt with right after it.
 */
export class PhysicsWorld implements FrameSystem {
  readonly world: planck.World;
  /** Runs the simulation; bodies exist and follow their nodes' creation either way. */
  enabled = false;
  velocityIterations = 10;
  positionIterations = 10;

  private readonly bodies = new Set<WorldBody>();
  private readonly batch: WorldBody[] = [];
  private readonly contacts = new Map<planck.Contact, PhysicsContact>();
  private _gravity: Vec2 = { ...DEFAULT_GRAVITY };
  private failure: { error: unknown } | undefined;
  private stepping = false;

  constructor(readonly engine: Engine) {
    this.world = new planck.World({ gravity: planck.Vec2(this._gravity.x / PTM_RATIO, this._gravity.y / PTM_RATIO) });
    this.world.on('begin-contact', (c) => this.dispatch('onBeginContact', c, true));
    this.world.on('end-contact', (c) => {
      this.dispatch('onEndContact', c, false);
      this.contacts.delete(c);
    });
    this.world.on('pre-solve', (c) => {
      this.contactOf(c)?._applyDisable();
      this.dispatch('onPreSolve', c, false);
    });
    this.world.on('post-solve', (c) => this.dispatch('onPostSolve', c, false));
  }

  /** Gravity in pixels per second squared; (0, -320) by default, which is 10 m/s^2. */
  get gravity(): Vec2 {
    return { ...this._gravity };
  }

  set gravity(g: Vec2) {
    const v = finiteVec(g);
    if (!v) return;
    this._gravity = v;
    this.world.setGravity(planck.Vec2(v.x / PTM_RATIO, v.y / PTM_RATIO));
  }

  /** True while planck is stepping (bodies cannot be made or removed then). */
  get locked(): boolean {
    return this.world.isLocked();
  }

  /** Bodies alive in planck (a body removed during the step counts until the step ends). */
  get bodyCount(): number {
    return this.world.getBodyCount();
  }

  update(_dt: number): void {
    if (!this.enabled || this.locked) return;
    const batch = this.batch;
    batch.length = 0;
    for (const b of this.bodies) batch.push(b);
    for (const b of batch) if (this.bodies.has(b)) b._syncToBody();
    this.failure = undefined;
    this.stepping = true;
    try {
      this.world.step(PHYSICS_STEP, this.velocityIterations, this.positionIterations);
    } finally {
      this.stepping = false;
    }
    for (const b of batch) if (this.bodies.has(b)) b._syncToNode();
    batch.length = 0;
    // Set by contact callbacks during the step.
    const failure = this.failure as { error: unknown } | undefined;
    this.failure = undefined;
    if (failure) throw failure.error;
  }

  forget(target: object): void {
    this.bodies.delete(target as WorldBody);
  }

  /** Runs `fn` now, or right after the step when the world is stepping. */
  whenUnlocked(fn: () => void): void {
    this.world.queueUpdate(() => fn());
  }

  /** @internal RigidBody */
  _register(b: WorldBody): void {
    this.bodies.add(b);
  }

  /** @internal RigidBody */
  _unregister(b: WorldBody): void {
    this.bodies.delete(b);
  }

  private contactOf(c: planck.Contact): PhysicsContact | null {
    let pc = this.contacts.get(c);
    if (!pc) {
      const a = c.getFixtureA().getUserData() as PhysicsCollider | null;
      const b = c.getFixtureB().getUserData() as PhysicsCollider | null;
      if (!a || !b) return null;
      pc = new PhysicsContact(c, a, b);
      this.contacts.set(c, pc);
    }
    return pc;
  }

  /** Calls `name` on the components of each side whose body listens for contacts. */
  private dispatch(name: ContactCallback, c: planck.Contact, create: boolean): void {
    const pc = create ? this.contactOf(c) : (this.contacts.get(c) ?? null);
    if (!pc) return;
    for (const [self, other] of [
      [pc.colliderA, pc.colliderB],
      [pc.colliderB, pc.colliderA],
    ] as const) {
      const body = self._body;
      if (!body?.enabledContactListener || !body.node?.isValid) continue;
      for (const comp of body.node.components.slice()) {
        const fn = (comp as unknown as Record<string, unknown>)[name];
        if (typeof fn !== 'function' || comp._destroyed) continue;
        if (!this.stepping) {
          fn.call(comp, pc, self, other);
          continue;
        }
        try {
          fn.call(comp, pc, self, other);
        } catch (error) {
          // Throwing out of planck's step would leave the world locked for good: report after the step.
          this.failure ??= { error };
        }
      }
    }
  }
}

/** The running engine's physics world, or null when none is installed. */
export function physicsWorld(): PhysicsWorld | null {
  return hasEngine() ? (engine().physics ?? null) : null;
}
