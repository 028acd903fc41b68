import { Engine } from '../core/Engine';
import { Node } from '../core/Node';
import { PhysicsBoxCollider } from '../physics/PhysicsBoxCollider';
import { PhysicsWorld } from '../physics/PhysicsWorld';
import { RigidBody, type RigidBodyType } from '../physics/RigidBody';
import { testPorts } from './testPorts';

/** Test fixture: an engine with only the physics world installed and switched on, and a running scene. */
export function testWorld(): { engine: Engine; physics: PhysicsWorld; root: Node } {
  const engine = new Engine(testPorts());
  engine.physics = new PhysicsWorld(engine);
  engine.addSystem('physics', engine.physics);
  engine.physics.enabled = true;
  const root = new Node('scene');
  engine.director.runScene(root, 'test');
  return { engine, physics: engine.physics, root };
}

/** A node of `size` px at (x, y) under `parent`, with a body of `type` and a box collider of the node's size. */
export function boxBody(
  parent: Node,
  opts: { x: number; y: number; w?: number; h?: number; type?: RigidBodyType; name?: string },
): { node: Node; rb: RigidBody; box: PhysicsBoxCollider } {
  const node = new Node(opts.name ?? 'box');
  node.setPosition(opts.x, opts.y);
  node.setContentSize(opts.w ?? 32, opts.h ?? 32);
  const rb = node.addComponent(RigidBody);
  rb.type = opts.type ?? 'dynamic';
  const box = node.addComponent(PhysicsBoxCollider);
  parent.addChild(node);
  return { node, rb, box };
}
