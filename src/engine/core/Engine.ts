import type { AnimationSystem } from '../anim/AnimationSystem';
import type { Resources } from '../assets/Resources';
import type { DeviceMotion } from '../input/DeviceMotion';
import type { Input } from '../input/Input';
import type { PhysicsWorld } from '../physics/PhysicsWorld';
import type { TweenManager } from '../tween/TweenManager';
import type { Component } from './Component';
import { setEngine } from './context';
import { Director, type FramePhases, type SceneLoader } from './Director';
import type { Node } from './Node';
import type { AudioPort, ClockPort, RandomPort, ResourceSource, StoragePort, TimersPort } from './ports';
import { Scheduler } from './Scheduler';

export interface EnginePorts {
  clock: ClockPort;
  timers: TimersPort;
  random: RandomPort;
  storage: StoragePort;
  audio: AudioPort;
  source: ResourceSource;
}

/** A subsystem stepped by the frame loop and told when targets die. */
export interface FrameSystem {
  update(dt: number): void;
  /** A node or component was destroyed: drop what belongs to it. */
  forget?(target: object): void;
}

/**
 * One running engine: the ports and the systems the frame loop steps. Creating one makes it the current engine.
 * Systems beyond the core (tweens, animation, physics, resources, input) are installed by `createEngine` in index.ts.
 */
export class Engine {
  readonly clock: ClockPort;
  readonly timers: TimersPort;
  readonly random: RandomPort;
  readonly storage: StoragePort;
  readonly audio: AudioPort;
  readonly source: ResourceSource;
  readonly scheduler = new Scheduler();
  readonly director: Director;
  // Installed by createEngine (index.ts) right after construction.
  tweens!: TweenManager;
  resources!: Resources;
  input!: Input;
  motion!: DeviceMotion;
  anim!: AnimationSystem;
  physics!: PhysicsWorld;

  private systems: { tweens: FrameSystem[]; animations: FrameSystem[]; physics: FrameSystem[] } = {
    tweens: [],
    animations: [],
    physics: [],
  };
  private renderHooks: (() => void)[] = [];
  private sceneLoader: SceneLoader = async (name) => {
    throw new Error(`no scene loader for ${name}`);
  };

  constructor(ports: EnginePorts) {
    this.clock = ports.clock;
    this.timers = ports.timers;
    this.random = ports.random;
    this.storage = ports.storage;
    this.audio = ports.audio;
    this.source = ports.source;
    const phases: FramePhases = {
      tweens: (dt) => this.step(this.systems.tweens, dt),
      animations: (dt) => this.step(this.systems.animations, dt),
      physics: (dt) => this.step(this.systems.physics, dt),
      render: () => {
        for (const h of this.renderHooks) h();
      },
    };
    this.director = new Director(this.scheduler, phases, (name) => this.sceneLoader(name));
    setEngine(this);
  }

  /** Adds a system to one of the frame's steps (tweens, animations or physics). */
  addSystem(phase: 'tweens' | 'animations' | 'physics', system: FrameSystem): void {
    this.systems[phase].push(system);
  }

  /** Called after each frame, when a view should draw. */
  onRender(hook: () => void): () => void {
    this.renderHooks.push(hook);
    return () => {
      this.renderHooks = this.renderHooks.filter((h) => h !== hook);
    };
  }

  setSceneLoader(loader: SceneLoader): void {
    this.sceneLoader = loader;
  }

  /** @internal a component was destroyed: its schedules end and systems forget it */
  componentDestroyed(c: Component): void {
    this.scheduler.unscheduleAll(c);
    this.forget(c);
  }

  /** @internal */
  nodeDestroyed(n: Node): void {
    this.forget(n);
  }

  private forget(target: object): void {
    for (const list of [this.systems.tweens, this.systems.animations, this.systems.physics]) {
      for (const s of list) s.forget?.(target);
    }
  }

  private step(list: FrameSystem[], dt: number): void {
    for (const s of list) s.update(dt);
  }
}
