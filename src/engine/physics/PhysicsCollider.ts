import type * as planck from 'planck';
import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { type BodyFixtureOwner, RigidBody } from './RigidBody';
import { finiteVec } from './units';

/**
 * A shape on the node's rigid body (a collider on a node without one does nothing until a RigidBody is enabled
 * there). Sizes are in pixels of the node's space; the node's world scale at the moment the fixture is made applies,
 * so call `apply()` after scaling the node. Changing a property rebuilds the fixture.
 */
export abstract class PhysicsCollider extends Component implements BodyFixtureOwner {
  /** A copy gets its own fixture on its own node's body. */
  static override readonly instanceState = ['_body', '_fixture'];

  readonly isPhysicsCollider = true as const;
  /** Free for game code, to tell colliders apart in contact callbacks. */
  tag = 0;

  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;
  private _offset: Vec2 = { x: 0, y: 0 };

  /** @internal the rigid body component this collider's fixture is on */
  _body: RigidBody | null = null;
  private _fixture: planck.Fixture | null = null;

  /** The planck fixture while attached. */
  get fixture(): planck.Fixture | null {
    return this._fixture;
  }

  /** kg per square metre (32 x 32 px). */
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    if (Number.isFinite(v) && v >= 0) this.change(() => (this._density = v));
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    if (Number.isFinite(v) && v >= 0) this.change(() => (this._friction = v));
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    if (Number.isFinite(v) && v >= 0) this.change(() => (this._restitution = v));
  }

  /** A sensor reports contacts but does not push. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this.change(() => (this._sensor = !!v));
  }

  /** Centre of the shape relative to the node's origin, in pixels. */
  get offset(): Vec2 {
    return { ...this._offset };
  }
  set offset(v: Vec2) {
    const ok = finiteVec(v);
    if (ok) this.change(() => (this._offset = ok));
  }

  /** The shape in metres for a node of world scale `scale`. */
  protected abstract createShape(scale: Vec2): planck.Shape;

  override onEnable(): void {
    const rb = this.node.getComponent(RigidBody);
    if (rb?.body) this._attachTo(rb);
  }

  override onDisable(): void {
    this.detach();
  }

  /** Rebuilds the fixture from the current properties and node scale. */
  apply(): void {
    const rb = this._body;
    if (!rb) return;
    this.detach();
    this._attachTo(rb);
  }

  /** @internal */
  _attachTo(rb: RigidBody): void {
    const body = rb.body;
    const world = rb.world;
    if (this._fixture || !body || !world) return;
    this._body = rb;
    world.whenUnlocked(() => {
      if (this._body !== rb || rb.body !== body || this._fixture || !this.enabledInHierarchy) return;
      const s = this.node.worldScale;
      this._fixture = body.createFixture(this.createShape({ x: Math.abs(s.x), y: Math.abs(s.y) }), {
        density: this._density,
        friction: this._friction,
        restitution: this._restitution,
        isSensor: this._sensor,
        userData: this,
      });
    });
  }

  /** @internal */
  _bodyGone(): void {
    this._fixture = null;
    this._body = null;
  }

  private detach(): void {
    const fixture = this._fixture;
    const rb = this._body;
    this._fixture = null;
    this._body = null;
    const body = rb?.body;
    if (fixture && body && rb.world) rb.world.whenUnlocked(() => body.destroyFixture(fixture));
  }

  private change(set: () => void): void {
    set();
    if (this._fixture) this.apply();
  }
}
