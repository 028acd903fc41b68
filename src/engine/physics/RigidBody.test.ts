/*
 * Checks that a rigid body and its node stay in agreement in both directions: code moves the node
 * and the body follows, or physics moves the body and the node follows in its parent's space.
 * Further tests cover unit conversion, settings made before a body exists, the body's life as the
 * component is enabled and disabled, and copies of a node that already has a live body. Many tests
 * switch gravity off, so that the motion measured comes only from the velocity, force or move
 * under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { instantiate } from '../assets/instantiate';
import { Node } from '../core/Node';
import { boxBody, testWorld } from '../testing/physicsTestWorld';
import { PhysicsBoxCollider } from './PhysicsBoxCollider';
import { PhysicsCircleCollider } from './PhysicsCircleCollider';
import { RigidBody } from './RigidBody';
import { PHYSICS_STEP, PTM_RATIO, RAD_TO_DEG } from './units';

/**
 * Reads planck's own position in pixels, bypassing the node, so that the two sides can be
 * compared. The body must exist.
 */
function bodyPosition(rb: RigidBody): { x: number; y: number } {
  const p = rb.body!.getPosition();
  return { x: p.x * PTM_RATIO, y: p.y * PTM_RATIO };
}

describe('RigidBody and its node', () => {
  // In the parent cases the node's local position stays the same; the body can follow only because
  // the node's world version changes too.
  it.each([
    ['the node moves', (node: Node) => node.setPosition(420, 610)],
    ['the parent moves', (node: Node) => node.parent!.setPosition(60, -40)],
    ['the parent turns', (node: Node) => (node.parent!.angle = 90)],
  ])('follows its node when %s by code', (_what, move) => {
    const { engine, physics, root } = testWorld();
    physics.gravity = { x: 0, y: 0 };
    const holder = new Node('holder');
    root.addChild(holder);
    const { node, rb } = boxBody(holder, { x: 200, y: 300 });
    // Runs one sync first, so the move below is told apart from a body's first placement.
    engine.director.tick();
    move(node);
    // Taken before the tick, because the step's end may write to the node.
    const expected = node.worldPosition;
    engine.director.tick();

    expect(bodyPosition(rb).x).toBeCloseTo(expected.x, 9);
    expect(bodyPosition(rb).y).toBeCloseTo(expected.y, 9);
    expect(rb.body!.getAngle() * RAD_TO_DEG).toBeCloseTo(node.worldAngle, 9);
  });

  it('puts a node under a moved, turned and scaled parent where its body is', () => {
    const { engine, root } = testWorld();
    const holder = new Node('holder');
    holder.setPosition(100, 50);
    holder.angle = 90;
    holder.setScale(2, 2);
    root.addChild(holder);
    const { node, rb } = boxBody(holder, { x: 100, y: 0 });
    // Half a second at 45 degrees per second turns the body by 22.5 degrees, so position and angle
    // both have to be converted into the parent's space.
    rb.angularVelocity = 45;
    for (let i = 0; i < 30; i++) engine.director.tick();

    const p = bodyPosition(rb);
    expect(node.worldPosition.x).toBeCloseTo(p.x, 6);
    expect(node.worldPosition.y).toBeCloseTo(p.y, 6);
    expect(node.worldAngle).toBeCloseTo(rb.body!.getAngle() * RAD_TO_DEG, 6);
    // The node starts at world y 250: its local x of 100 is doubled and turned upwards, then added
    // to 50. Ending lower shows that gravity really moved it.
    expect(p.y).toBeLessThan(50 + 2 * 100);
  });

  it('reads and writes velocities in pixels and degrees per second', () => {
    const { engine, physics, root } = testWorld();
    physics.gravity = { x: 0, y: 0 };
    const { node, rb } = boxBody(root, { x: 100, y: 100 });
    rb.linearVelocity = { x: 96, y: -64 };
    rb.angularVelocity = 30;
    expect(rb.linearVelocity).toEqual({ x: 96, y: -64 });
    // 96 px/s is exactly 3 m/s at 32 px per metre, so the round trip loses nothing and exact
    // equality holds.
    expect(rb.body!.getLinearVelocity().x).toBe(96 / PTM_RATIO);
    for (let i = 0; i < 60; i++) engine.director.tick();

    // Sixty steps make one second: x goes from 100 to 196, y from 100 to 36, and the angle to 30
    // degrees.
    expect(node.x).toBeCloseTo(100 + 96 * 60 * PHYSICS_STEP, 6);
    expect(node.y).toBeCloseTo(100 - 64 * 60 * PHYSICS_STEP, 6);
    expect(node.angle).toBeCloseTo(30 * 60 * PHYSICS_STEP, 6);
    expect(rb.angularVelocity).toBeCloseTo(30, 9);
  });

  it('uses the velocity set before the body exists', () => {
    const { engine, physics, root } = testWorld();
    physics.gravity = { x: 0, y: 0 };
    const node = new Node('late');
    node.setContentSize(32, 32);
    const rb = node.addComponent(RigidBody);
    // The node is not in the scene yet, so the setter only stores the value; `buildBody` hands it
    // to planck later.
    rb.linearVelocity = { x: -30, y: 0 };
    node.addComponent(PhysicsCircleCollider);
    root.addChild(node);
    engine.director.tick();
    expect(rb.linearVelocity.x).toBeCloseTo(-30, 9);
    expect(node.x).toBeCloseTo(-30 * PHYSICS_STEP, 9);
  });

  it('accelerates by F / m under a force and changes velocity by J / m under an impulse', () => {
    const { engine, physics, root } = testWorld();
    physics.gravity = { x: 0, y: 0 };
    const { rb } = boxBody(root, { x: 100, y: 100, w: 64, h: 32 });
    const m = rb.getMass();
    // Density 1 over 2 m x 1 m gives 2 kg.
    expect(m).toBeCloseTo((64 / PTM_RATIO) * (32 / PTM_RATIO), 9);

    // A force acts during the next step: 320 / 2 kg over 1/60 s adds about 2.67 px/s.
    rb.applyForceToCenter({ x: 320, y: 0 });
    engine.director.tick();
    expect(rb.linearVelocity.x).toBeCloseTo((320 / m) * PHYSICS_STEP, 6);

    const before = rb.linearVelocity;
    // An impulse changes the velocity at once, here by 50 / 2 = 25 px/s, so no tick is needed
    // before the check.
    rb.applyLinearImpulseToCenter({ x: 0, y: 50 });
    expect(rb.linearVelocity.y).toBeCloseTo(before.y + 50 / m, 6);
  });

  it('has a body only while enabled', () => {
    const { engine, physics, root } = testWorld();
    const { node, rb } = boxBody(root, { x: 100, y: 700 });
    expect(physics.bodyCount).toBe(1);
    rb.enabled = false;
    // The reference is cleared at once, and since the world is not stepping the queued removal
    // runs immediately too.
    expect(rb.body).toBeNull();
    expect(physics.bodyCount).toBe(0);
    node.setPosition(500, 500);
    rb.enabled = true;
    // The new body is built from the node's current position, so a move made while disabled is not
    // lost.
    expect(bodyPosition(rb)).toEqual({ x: 500, y: 500 });
    // `_bodyGone` cleared the collider's old fixture; with it still set, `_attachTo` would return
    // early and the new body would have no shape.
    expect(rb.body!.getFixtureList()).not.toBeNull();
    node.removeFromParent();
    expect(physics.bodyCount).toBe(0);
    root.addChild(node);
    node.destroy();
    engine.director.tick();
    expect(physics.bodyCount).toBe(0);
  });

  it('ignores bad values and unknown types', () => {
    const { root } = testWorld();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { rb } = boxBody(root, { x: 0, y: 0 });
    // One bad component rejects the whole vector, so y stays 0 as well.
    rb.linearVelocity = { x: Number.NaN, y: 1 };
    rb.type = 'floating' as never;
    rb.applyForceToCenter({ x: Number.POSITIVE_INFINITY, y: 0 });
    expect(rb.linearVelocity).toEqual({ x: 0, y: 0 });
    expect(rb.type).toBe('dynamic');
    // Only the unknown type warns; the bad velocity and force are dropped silently.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('RigidBody copies', () => {
  it('gives a copy of a node with a live body its own body and fixture, with the same settings', () => {
    const { engine, physics, root } = testWorld();
    physics.gravity = { x: 0, y: 0 };
    const { node, rb, box } = boxBody(root, { x: 100, y: 200 });
    rb.linearVelocity = { x: 60, y: 0 };
    rb.linearDamping = 0.5;
    engine.director.tick();
    expect(rb.body).not.toBeNull();

    // The copy must not inherit `_body`: `buildBody` returns early when one is set, and both nodes
    // would then share a body.
    const copy = instantiate(node);
    copy.setPosition(400, 200);
    root.addChild(copy);
    engine.director.tick();
    const crb = copy.getComponent(RigidBody)!;
    const cbox = copy.getComponent(PhysicsBoxCollider)!;
    expect(crb.body).not.toBeNull();
    expect(crb.body).not.toBe(rb.body);
    expect(cbox.fixture).not.toBeNull();
    expect(cbox.fixture!.getBody()).toBe(crb.body);
    expect(box.fixture!.getBody()).toBe(rb.body);
    expect(crb.linearDamping).toBe(0.5);

    // Each body moves its own node: stopping the copy leaves the original moving, and removing it keeps the original.
    crb.linearVelocity = { x: 0, y: 0 };
    const x = node.x;
    const cx = copy.x;
    for (let i = 0; i < 30; i++) engine.director.tick();
    // With damping 0.5 the original covers about 26 px in these 30 steps, so 20 leaves some
    // margin.
    expect(node.x).toBeGreaterThan(x + 20);
    expect(copy.x).toBeCloseTo(cx, 6);
    copy.destroy();
    engine.director.tick();
    expect(rb.body).not.toBeNull();
    expect(box.fixture!.getBody()).toBe(rb.body);
  });
});
