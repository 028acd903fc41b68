/*
 * Drives the physics world through whole engine ticks and checks the result on nodes, bodies and
 * contact callbacks. The gravity tests compare free fall with the exact sums of a fixed-step
 * integrator, so they count ticks instead of measuring time. The contact tests drop a box on a
 * static floor and watch what `dispatch` passes to the node's components, including callbacks that
 * destroy their node or throw while planck is stepping. Tests build a fresh world, so bodies and
 * gravity do not carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { boxBody, testWorld } from '../testing/physicsTestWorld';
import type { PhysicsCollider } from './PhysicsCollider';
import type { PhysicsContact } from './PhysicsContact';
import { PHYSICS_STEP, PTM_RATIO } from './units';

/** Records the contact callbacks its node gets. */
class ContactLog extends Component {
  calls: { kind: string; self: PhysicsCollider; other: PhysicsCollider; contact: PhysicsContact }[] = [];
  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.calls.push({ kind: 'begin', self, other, contact });
  }
  onEndContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.calls.push({ kind: 'end', self, other, contact });
  }
}

function ground(root: Node): ReturnType<typeof boxBody> {
  return boxBody(root, { name: 'ground', x: 360, y: 100, w: 600, h: 40, type: 'static' });
}

describe('PhysicsWorld gravity', () => {
  // Columns are gravity in px/s^2, gravity scale and number of ticks. For (0, -320), scale 1 and
  // 60 ticks, t is 1 s, v is -320 px/s and s is 61/120, so the node ends about 162.67 px below
  // 900. Scale 0 must leave it at rest.
  it.each([
    [{ x: 0, y: -320 }, 1, 1],
    [{ x: 0, y: -320 }, 1, 60],
    [{ x: 0, y: -3200 }, 1, 30],
    [{ x: 150, y: 0 }, 1, 45],
    [{ x: 0, y: -320 }, 2, 60],
    [{ x: 0, y: -320 }, 0, 60],
  ])('with gravity %o and gravity scale %s a free body after %s steps has v = g t', (g, scale, n) => {
    const { engine, physics, root } = testWorld();
    physics.gravity = g;
    const { node, rb } = boxBody(root, { x: 360, y: 900 });
    rb.gravityScale = scale;
    for (let i = 0; i < n; i++) engine.director.tick();

    const t = n * PHYSICS_STEP;
    const a = { x: g.x * scale, y: g.y * scale };
    expect(rb.linearVelocity.x).toBeCloseTo(a.x * t, 6);
    expect(rb.linearVelocity.y).toBeCloseTo(a.y * t, 6);
    // Box2D integrates the velocity first, then the position: s = a h^2 n (n + 1) / 2.
    const s = (PHYSICS_STEP * PHYSICS_STEP * n * (n + 1)) / 2;
    expect(node.x).toBeCloseTo(360 + a.x * s, 6);
    expect(node.y).toBeCloseTo(900 + a.y * s, 6);
  });

  it('defaults to 10 m/s^2 downwards and moves nothing while switched off', () => {
    const { engine, physics, root } = testWorld();
    expect(physics.gravity).toEqual({ x: 0, y: -10 * PTM_RATIO });
    // While disabled, `update` returns before either sync, so the body exists but its node is not
    // written.
    physics.enabled = false;
    const { node } = boxBody(root, { x: 100, y: 500 });
    for (let i = 0; i < 30; i++) engine.director.tick();
    expect(node.position).toEqual({ x: 100, y: 500 });
  });

  it('keeps a static body where it is and lands a falling box on it', () => {
    const { engine, root } = testWorld();
    const floor = ground(root);
    const box = boxBody(root, { x: 360, y: 300, w: 40, h: 40 });
    // The box's underside starts 160 px above the floor's top, a fall of about 1 s at 320 px/s^2;
    // the other 2 s let it settle.
    for (let i = 0; i < 180; i++) engine.director.tick();

    expect(floor.node.position).toEqual({ x: 360, y: 100 });
    const floorTop = 100 + 40 / 2;
    // A resting contact keeps a small gap or overlap in the solver, hence a band of 1 px instead
    // of equality.
    expect(box.node.y - 40 / 2).toBeGreaterThan(floorTop - 1);
    expect(box.node.y - 40 / 2).toBeLessThan(floorTop + 1);
    expect(Math.abs(box.rb.linearVelocity.y)).toBeLessThan(1);
  });
});

describe('PhysicsWorld contacts', () => {
  it('calls the contact callbacks only on nodes whose body listens, with self and other', () => {
    const { engine, root } = testWorld();
    const floor = ground(root);
    // This log sits on a body that does not listen, so it must stay empty although the floor is
    // half of the same contact.
    const floorLog = floor.node.addComponent(ContactLog);
    const box = boxBody(root, { x: 360, y: 200 });
    box.rb.enabledContactListener = true;
    const boxLog = box.node.addComponent(ContactLog);
    for (let i = 0; i < 120; i++) engine.director.tick();

    expect(boxLog.calls.map((c) => c.kind)).toEqual(['begin']);
    // `dispatch` swaps the pair for the second side, so `self` is the box's own collider whether
    // planck made it A or B.
    expect(boxLog.calls[0]!.self).toBe(box.box);
    expect(boxLog.calls[0]!.other).toBe(floor.box);
    expect(floorLog.calls).toEqual([]);
    const manifold = boxLog.calls[0]!.contact.getWorldManifold();
    expect(manifold.points.length).toBeGreaterThan(0);

    // Lifted away by game code: the contact ends on the next step.
    box.node.y = 1000;
    // The changed node version makes `_syncToBody` teleport the body before the step, and planck
    // then finds the pair apart.
    engine.director.tick();
    expect(boxLog.calls.map((c) => c.kind)).toEqual(['begin', 'end']);
  });

  it('lets a callback destroy its node during the step', () => {
    const { engine, physics, root } = testWorld();
    ground(root);
    const box = boxBody(root, { x: 360, y: 200 });
    box.rb.enabledContactListener = true;
    // Destroying the node drops the body reference at once, but `destroyBody` is queued until
    // planck unlocks, as bodies cannot be removed mid-step.
    class Shatter extends Component {
      onBeginContact(): void {
        this.node.destroy();
      }
    }
    box.node.addComponent(Shatter);
    expect(physics.bodyCount).toBe(2);
    for (let i = 0; i < 120; i++) engine.director.tick();
    expect(box.node.isValid).toBe(false);
    expect(physics.bodyCount).toBe(1);
  });

  it('reports a throwing callback after the step and keeps stepping', () => {
    const { engine, physics, root } = testWorld();
    ground(root);
    const box = boxBody(root, { x: 360, y: 200 });
    box.rb.enabledContactListener = true;
    class Fails extends Component {
      onBeginContact(): void {
        throw new Error('boom');
      }
    }
    box.node.addComponent(Fails);
    let thrown: unknown = null;
    // Stops at the first tick that throws, which is the one where the box lands.
    for (let i = 0; i < 120 && !thrown; i++) {
      try {
        engine.director.tick();
      } catch (err) {
        thrown = err;
      }
    }
    expect((thrown as Error).message).toBe('boom');
    // An error escaping planck's step would leave the world locked, and `update` would then return
    // early on later ticks.
    expect(physics.locked).toBe(false);
    const y = box.node.y;
    box.node.y = 800;
    engine.director.tick();
    // One step from rest falls only about 0.09 px, enough to show that the simulation still runs.
    expect(box.node.y).toBeLessThan(800);
    expect(box.node.y).not.toBe(y);
  });
});
