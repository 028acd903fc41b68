/*
 * Wires the separate managers into one engine. Each is stored on the engine, and tweens,
 * animations and physics are also added as named systems, in that order.
 */
import { AnimationSystem } from './anim/AnimationSystem';
import { Resources } from './assets/Resources';
import { Engine, type EnginePorts } from './core/Engine';
import { DeviceMotion } from './input/DeviceMotion';
import { Input } from './input/Input';
import { PhysicsWorld } from './physics/PhysicsWorld';
import { TweenManager } from './tween/TweenManager';

/** Builds an engine over the given ports with every system installed, and makes it the current one. */
export function createEngine(ports: EnginePorts): Engine {
  const e = new Engine(ports);
  e.tweens = new TweenManager();
  // Both functions read `e.tweens` when called, so they follow the field if it is assigned again.
  e.addSystem('tweens', { update: (dt) => e.tweens.update(dt), forget: (t) => e.tweens.stopAllByTarget(t) });
  e.resources = new Resources(e);
  // Scenes are loaded by name through the store set just above.
  e.setSceneLoader((name) => e.resources.loadScene(name));
  e.input = new Input(e);
  e.motion = new DeviceMotion(e);
  e.anim = new AnimationSystem(e);
  e.addSystem('animations', e.anim);
  e.physics = new PhysicsWorld(e);
  e.addSystem('physics', e.physics);
  return e;
}

export { Engine, type EnginePorts } from './core/Engine';
