import * as planck from 'planck';
import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { type PhysicsWorld, physicsWorld, type WorldBody } from './PhysicsWorld';
import { DEG_TO_RAD, finiteVec, PTM_RATIO, RAD_TO_DEG } from './units';

export type RigidBodyType = 'dynamic' | 'static' | 'kinematic';

/** What a body needs of the colliders on its node (PhysicsCollider implements it). */
export interface BodyFixtureOwner {
  readonly isPhysicsCollider: true;
  readonly enabledInHierarchy: boolean;
  /** @internal the body exists: make the fixture */
  _attachTo(rb: RigidBody): void;
  /** @internal the body is gone, and its fixtures with it */
  _bodyGone(): void;
}

function isCollider(c: Component): c is Component & BodyFixtureOwner {
  return (c as Partial<BodyFixtureOwner>).isPhysicsCollider === true;
}

const TYPES: readonly RigidBodyType[] = ['dynamic', 'static', 'kinematic'];

/**
 * A planck body for its node, made when the component is enabled and removed when it is disabled or destroyed.
 * Units: pixels, pixels per second, degrees (counter-clockwise) per second; forces in kg px / s^2 and impulses in
 * kg px / s, so a force F on a body of mass m accelerates it by F / m px/s^2. Mass is in kg (density is kg/m^2 over the
 * collider's area at 32 px per metre). Property values set before the body exists are used when it is made.
 */
export class RigidBody extends Component implements WorldBody {
  /** A copy makes its own body when it is enabled; it takes the original's settings, not its body. */
  static override readonly instanceState = ['_body', '_world', 'wanted', 'seenVersion', 'lastX', 'lastY', 'lastAngle'];

  /** Calls onBeginContact / onEndContact / onPreSolve / onPostSolve on this node's components. */
  enabledContactListener = false;

  private _type: RigidBodyType = 'dynamic';
  private _linearVelocity: Vec2 = { x: 0, y: 0 };
  private _angularVelocity = 0;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  private _bullet = false;
  private _awake = true;
  private _allowSleep = true;

  private _body: planck.Body | null = null;
  private _world: PhysicsWorld | null = null;
  private wanted = false;
  // What node and body looked like at the last sync, to tell game moves from physics moves.
  private seenVersion = -1;
  private lastX = Number.NaN;
  private lastY = Number.NaN;
  private lastAngle = Number.NaN;

  /** The planck body while the component is enabled (null before the first physics-safe moment). */
  get body(): planck.Body | null {
    return this._body;
  }

  get world(): PhysicsWorld | null {
    return this._world;
  }

  // ---- lifecycle ----

  override onEnable(): void {
    const world = physicsWorld();
    if (!world) {
      console.warn(`RigidBody on ${this.node.name}: no physics world in this engine`);
      return;
    }
    this._world = world;
    this.wanted = true;
    world.whenUnlocked(() => this.buildBody());
  }

  override onDisable(): void {
    this.wanted = false;
    this.dropBody();
  }

  override onDestroy(): void {
    this.wanted = false;
    this.dropBody();
  }

  private buildBody(): void {
    const world = this._world;
    if (!this.wanted || this._body || !world || this._destroyed) return;
    const node = this.node;
    const p = node.worldPosition;
    const v = this._linearVelocity;
    const body = world.world.createBody({
      type: this._type,
      position: planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO),
      angle: node.worldAngle * DEG_TO_RAD,
      linearVelocity: planck.Vec2(v.x / PTM_RATIO, v.y / PTM_RATIO),
      angularVelocity: this._angularVelocity * DEG_TO_RAD,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      gravityScale: this._gravityScale,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      awake: this._awake,
      allowSleep: this._allowSleep,
      userData: this,
    });
    this._body = body;
    this.noteSynced();
    world._register(this);
    for (const c of node.components) if (isCollider(c) && c.enabledInHierarchy) c._attachTo(this);
  }

  private dropBody(): void {
    const body = this._body;
    const world = this._world;
    if (!body || !world) return;
    this._body = null;
    world._unregister(this);
    for (const c of this.node.components) if (isCollider(c)) c._bodyGone();
    world.whenUnlocked(() => world.world.destroyBody(body));
  }

  // ---- node <-> body ----

  /** @internal before the step */
  _syncToBody(): void {
    const body = this._body;
    if (!body || this.node.worldVersion === this.seenVersion) return;
    this.syncFromNode();
  }

  /** Puts the body where the node is now (done before each step when game code moved the node). */
  syncFromNode(): void {
    const body = this._body;
    if (!body || this._world?.locked) return;
    const p = this.node.worldPosition;
    body.setTransform(planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO), this.node.worldAngle * DEG_TO_RAD);
    this.noteSynced();
  }

  /** @internal after the step: the node follows a moving body (in its parent's space) */
  _syncToNode(): void {
    const body = this._body;
    if (!body || this._type === 'static') return;
    const node = this.node;
    const p = body.getPosition();
    const angle = body.getAngle();
    if (p.x !== this.lastX || p.y !== this.lastY) {
      const world = { x: p.x * PTM_RATIO, y: p.y * PTM_RATIO };
      node.setPosition(node.parent ? node.parent.convertToNodeSpaceAR(world) : world);
    }
    if (angle !== this.lastAngle) node.angle = angle * RAD_TO_DEG - (node.parent?.worldAngle ?? 0);
    this.noteSynced();
  }

  private noteSynced(): void {
    const body = this._body!;
    const p = body.getPosition();
    this.lastX = p.x;
    this.lastY = p.y;
    this.lastAngle = body.getAngle();
    this.seenVersion = this.node.worldVersion;
  }

  // ---- properties ----

  get type(): RigidBodyType {
    return this._type;
  }

  set type(t: RigidBodyType) {
    if (!TYPES.includes(t)) {
      console.warn(`RigidBody on ${this.node?.name ?? '?'}: unknown type ${JSON.stringify(t)}`);
      return;
    }
    this._type = t;
    const body = this._body;
    if (body) this._world!.whenUnlocked(() => body.setType(t));
  }

  /** Pixels per second. */
  get linearVelocity(): Vec2 {
    const body = this._body;
    if (!body) return { ...this._linearVelocity };
    const v = body.getLinearVelocity();
    return { x: v.x * PTM_RATIO, y: v.y * PTM_RATIO };
  }

  set linearVelocity(v: Vec2) {
    const ok = finiteVec(v);
    if (!ok) return;
    this._linearVelocity = ok;
    this._body?.setLinearVelocity(planck.Vec2(ok.x / PTM_RATIO, ok.y / PTM_RATIO));
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() * RAD_TO_DEG : this._angularVelocity;
  }

  set angularVelocity(w: number) {
    if (!Number.isFinite(w)) return;
    this._angularVelocity = w;
    this._body?.setAngularVelocity(w * DEG_TO_RAD);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }

  set gravityScale(s: number) {
    if (!Number.isFinite(s)) return;
    this._gravityScale = s;
    this._body?.setGravityScale(s);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(d: number) {
    if (!Number.isFinite(d)) return;
    this._linearDamping = Math.max(0, d);
    this._body?.setLinearDamping(this._linearDamping);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(d: number) {
    if (!Number.isFinite(d)) return;
    this._angularDamping = Math.max(0, d);
    this._body?.setAngularDamping(this._angularDamping);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(on: boolean) {
    this._fixedRotation = !!on;
    const body = this._body;
    if (body) this._world!.whenUnlocked(() => body.setFixedRotation(this._fixedRotation));
  }

  /** Continuous collision against other moving bodies (for fast projectiles). */
  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(on: boolean) {
    this._bullet = !!on;
    this._body?.setBullet(this._bullet);
  }

  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._awake;
  }

  set awake(on: boolean) {
    this._awake = !!on;
    this._body?.setAwake(this._awake);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }

  set allowSleep(on: boolean) {
    this._allowSleep = !!on;
    this._body?.setSleepingAllowed(this._allowSleep);
  }

  /** Kilograms; 0 before the body exists and for static bodies. */
  getMass(): number {
    return this._body?.getMass() ?? 0;
  }

  // ---- forces (ignored before the body exists) ----

  applyForceToCenter(force: Vec2, wake = true): void {
    const f = finiteVec(force);
    if (f) this._body?.applyForceToCenter(planck.Vec2(f.x / PTM_RATIO, f.y / PTM_RATIO), wake);
  }

  /** A force at a world point (pixels). */
  applyForce(force: Vec2, point: Vec2, wake = true): void {
    const f = finiteVec(force);
    const p = finiteVec(point);
    if (f && p) {
      this._body?.applyForce(
        planck.Vec2(f.x / PTM_RATIO, f.y / PTM_RATIO),
        planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO),
        wake,
      );
    }
  }

  /** An impulse at a world point (pixels): changes the velocity by impulse / mass at once. */
  applyLinearImpulse(impulse: Vec2, point: Vec2, wake = true): void {
    const i = finiteVec(impulse);
    const p = finiteVec(point);
    if (i && p) {
      this._body?.applyLinearImpulse(
        planck.Vec2(i.x / PTM_RATIO, i.y / PTM_RATIO),
        planck.Vec2(p.x / PTM_RATIO, p.y / PTM_RATIO),
        wake,
      );
    }
  }

  applyLinearImpulseToCenter(impulse: Vec2, wake = true): void {
    const body = this._body;
    if (!body) return;
    const c = body.getWorldCenter();
    this.applyLinearImpulse(impulse, { x: c.x * PTM_RATIO, y: c.y * PTM_RATIO }, wake);
  }

  /** Torque in kg px^2 / s^2. */
  applyTorque(torque: number, wake = true): void {
    if (Number.isFinite(torque)) this._body?.applyTorque(torque / (PTM_RATIO * PTM_RATIO), wake);
  }

  /** Angular impulse in kg px^2 / s. */
  applyAngularImpulse(impulse: number, wake = true): void {
    if (Number.isFinite(impulse)) this._body?.applyAngularImpulse(impulse / (PTM_RATIO * PTM_RATIO), wake);
  }
}

registerComponent('RigidBody', RigidBody);
