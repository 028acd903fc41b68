/**
 * Test support: an engine with the test ports, a running scene and a collision world bound to it, and colliders
 * that record their hook calls.
 */
import { Engine } from '../../engine/core/Engine';
import type { Vec2 } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { testPorts } from '../../engine/testing/testPorts';
import { TweenManager } from '../../engine/tween/TweenManager';
import { QXCollide } from '../framework/collide/qx_collide';
import { QXCollideBase } from '../framework/collide/qx_collide_base';
import { QXCollideSystem } from '../framework/collide/qx_collide_system';
import { QXCollideShape } from '../framework/collide/qx_const';

export function quietEngine(seed = 1): Engine {
  const e = new Engine(testPorts({ seed }));
  e.tweens = new TweenManager();
  e.addSystem('tweens', e.tweens);
  return e;
}

export interface TestWorld {
  engine: Engine;
  root: Node;
  world: QXCollideSystem;
}

/** A running scene with a collision world; `autoRun` false leaves the updates to the test. */
export function startWorld(options: { autoRun?: boolean; on?: boolean; seed?: number } = {}): TestWorld {
  const engine = quietEngine(options.seed);
  const world = QXCollideSystem.init(engine, { autoRun: options.autoRun ?? false });
  world.is_enable = options.on ?? true;
  const root = new Node('scene');
  engine.director.runScene(root, 'x');
  return { engine, root, world };
}

export type HookName = 'enter' | 'collide' | 'exit';
export type HookListener = (self: Probe, hook: HookName, other: QXCollide) => void;

/** A collider that reports every hook call to its listener. */
export class Probe extends QXCollide {
  listener: HookListener | null = null;

  override on_enter(other: QXCollide): void {
    this.listener?.(this, 'enter', other);
  }

  override on_collide(other: QXCollide): void {
    this.listener?.(this, 'collide', other);
  }

  override on_exit(other: QXCollide): void {
    this.listener?.(this, 'exit', other);
  }
}

export interface ProbeSpec {
  name: string;
  x?: number;
  y?: number;
  angle?: number;
  shape?: number;
  width?: number;
  height?: number;
  radius?: number;
  points?: Vec2[];
  group?: number;
}

/** Builds a collider node; it registers as soon as `parent` is active. */
export function addProbe(parent: Node, spec: ProbeSpec, listener: HookListener | null = null): Probe {
  const node = new Node(spec.name);
  node.setPosition(spec.x ?? 0, spec.y ?? 0);
  node.angle = spec.angle ?? 0;
  const probe = QXCollideBase.attach(node, Probe);
  probe.listener = listener;
  probe.collide_group_id = spec.group ?? 0;
  probe._collide_shape = spec.shape ?? QXCollideShape.Rect;
  probe._size = { width: spec.width ?? 100, height: spec.height ?? 100 };
  probe._radius = spec.radius ?? 0;
  probe._polygon_points = spec.points ?? [];
  parent.addChild(node);
  return probe;
}

/** A listener that writes "self>other:hook" lines into `log`. */
export function recordInto(log: string[]): HookListener {
  return (self, hook, other) => log.push(`${self.node.name}>${other.node.name}:${hook}`);
}
