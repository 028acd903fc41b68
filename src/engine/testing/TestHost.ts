import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Component } from '../core/Component';
import { setEngine } from '../core/context';
import { FRAME_TIME } from '../core/Director';
import type { Engine } from '../core/Engine';
import type { Node } from '../core/Node';
import type { Rng } from '../core/Rng';
import { componentsResolving } from '../core/registry';
import { createEngine } from '../index';
import type { MemoryStorage } from './MemoryStorage';
import type { RecordingAudio } from './RecordingAudio';
import { FsSource } from './sources';
import { testPorts } from './testPorts';
import type { VirtualTime } from './VirtualTime';

const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), '../../../resources');
const FRAME_MS = FRAME_TIME * 1000;

export interface UntilOptions {
  /** Frames to run at the most; the condition is checked before each and once more after the last. */
  maxFrames: number;
  /** What the condition waits for, said in the error; the condition's own source text by default. */
  what?: string;
}

export interface TestHostOptions {
  seed?: number;
  /** Wall clock at start, epoch milliseconds. */
  now?: number;
  storage?: Record<string, string> | MemoryStorage;
}

function macrotaskTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Lets every pending promise callback run (a macrotask turn drains the whole microtask queue first). A load that
 * waits for a component to register itself (the tests' set-up loads component modules on first use) is waited for
 * too, so a load started by a step has completed when the step returns, as it would with every module loaded.
 */
export async function settle(): Promise<void> {
  await macrotaskTurn();
  for (let pending = componentsResolving(); pending; pending = componentsResolving()) {
    await pending;
    await macrotaskTurn();
  }
}

let nextTouchId = 1000;

/**
 * The engine under test: virtual clock and timers, seeded random, memory storage, recording audio, and the
 * repository's real resources. Frames run at 60 per second; wall-clock timers fire between frames at their due times.
 */
export class TestHost {
  readonly engine: Engine;
  readonly time: VirtualTime;
  readonly storage: MemoryStorage;
  readonly audio: RecordingAudio;
  readonly rng: Rng;
  private readonly seed: number;

  private constructor(opts: TestHostOptions) {
    this.seed = opts.seed ?? 1;
    const ports = testPorts({
      seed: this.seed,
      now: opts.now ?? Date.UTC(2026, 0, 1, 4),
      storage: opts.storage,
      source: new FsSource(RESOURCES),
    });
    this.time = ports.time;
    this.rng = ports.rng;
    this.storage = ports.storage;
    this.audio = ports.audio;
    this.engine = createEngine(ports);
  }

  static async create(opts: TestHostOptions = {}): Promise<TestHost> {
    const host = new TestHost(opts);
    await settle();
    return host;
  }

  /** Makes this host's engine the current one again (when a test juggles two hosts). */
  activate(): void {
    setEngine(this.engine);
  }

  async loadScene(name: string): Promise<void> {
    this.activate();
    const ok = await this.engine.director.loadScene(name);
    await settle();
    if (!ok) throw new Error(`scene ${name} did not load`);
  }

  get scene(): Node {
    const s = this.engine.director.getScene();
    if (!s) throw new Error('no scene is running');
    return s;
  }

  get sceneName(): string {
    return this.engine.director.sceneName;
  }

  /** Runs n frames; before each, the wall clock moves one frame on, firing the timers that fall due. */
  async frames(n = 1): Promise<void> {
    this.activate();
    for (let i = 0; i < n; i++) {
      await this.time.advanceTo(this.time.monotonic + FRAME_MS, settle);
      this.engine.director.tick(FRAME_TIME);
      await settle();
    }
  }

  /**
   * Runs frames one by one until `condition` holds, checking it before each frame; returns the frames run (0 when it
   * held already). When it still does not hold after `maxFrames` frames, fails naming the condition and the limit.
   */
  async until(condition: () => boolean, opts: UntilOptions): Promise<number> {
    const { maxFrames } = opts;
    if (!(maxFrames >= 0) || !Number.isFinite(maxFrames)) {
      throw new Error(`until: maxFrames must be a finite number of frames, 0 or more, not ${maxFrames}`);
    }
    for (let ran = 0; ; ran++) {
      if (condition()) return ran;
      if (ran >= maxFrames) {
        const what = opts.what ?? condition.toString().replace(/\s+/g, ' ');
        throw new Error(`until: ${what} did not hold within ${maxFrames} frames`);
      }
      await this.frames(1);
    }
  }

  async seconds(s: number): Promise<void> {
    await this.frames(Math.round(s * 60));
  }

  /** Moves the wall clock on without running frames (as while the game is hidden), firing due timers. */
  async advanceTime(ms: number): Promise<void> {
    this.activate();
    await this.time.advanceTo(this.time.monotonic + ms, settle);
    await settle();
  }

  /** Sets the wall clock, also backwards; timers keep their delays. */
  setClock(ms: number): void {
    this.time.setClock(ms);
  }

  now(): number {
    return this.time.now();
  }

  node(path: string): Node {
    const n = this.scene.getChildByPath(path);
    if (!n) throw new Error(`no node at ${path} in scene ${this.sceneName}`);
    return n;
  }

  has(path: string): boolean {
    return !!this.engine.director.getScene()?.getChildByPath(path);
  }

  component<T extends Component>(path: string, name: string): T {
    const c = this.node(path).getComponent<T>(name);
    if (!c) throw new Error(`no ${name} on ${path}`);
    return c;
  }

  label(path: string): string {
    return this.component<Component & { string: string }>(path, 'Label').string;
  }

  bar(path: string): number {
    return this.component<Component & { progress: number }>(path, 'ProgressBar').progress;
  }

  /** A touch that starts and ends on the centre of the node. */
  async tap(path: string): Promise<void> {
    const p = this.engine.input.screenPointOf(this.node(path));
    await this.tapAt(p.x, p.y);
  }

  async tapAt(x: number, y: number): Promise<void> {
    this.activate();
    const id = nextTouchId++;
    this.engine.input.dispatchTouch('start', id, x, y);
    this.engine.input.dispatchTouch('end', id, x, y);
    await settle();
  }

  /** Presses the node's centre, moves by (dx, dy) over a few frames and releases. */
  async drag(path: string, dx: number, dy: number, steps = 5): Promise<void> {
    this.activate();
    const p = this.engine.input.screenPointOf(this.node(path));
    const id = nextTouchId++;
    this.engine.input.dispatchTouch('start', id, p.x, p.y);
    for (let i = 1; i <= steps; i++) {
      this.engine.input.dispatchTouch('move', id, p.x + (dx * i) / steps, p.y + (dy * i) / steps);
      await this.frames(1);
    }
    this.engine.input.dispatchTouch('end', id, p.x + dx, p.y + dy);
    await settle();
  }

  /** A fresh engine over the same storage and clock, like reloading the page. */
  async reload(opts: { seed?: number } = {}): Promise<TestHost> {
    const next = new TestHost({ seed: opts.seed ?? this.seed + 1, now: this.now(), storage: this.storage });
    await settle();
    return next;
  }

  dispose(): void {
    this.engine.director.getScene()?.destroy();
    setEngine(null);
  }
}
