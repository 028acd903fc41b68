import type { Component } from './Component';
import { EventEmitter } from './EventEmitter';
import type { Node } from './Node';
import { PhaseList } from './PhaseList';
import type { Scheduler } from './Scheduler';
import { StartQueue } from './StartQueue';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;
export const FRAME_TIME = 1 / 60;

/** The frame steps that live outside the core, wired by the engine. */
export interface FramePhases {
  tweens(dt: number): void;
  animations(dt: number): void;
  physics(dt: number): void;
  render(): void;
}

export type SceneLoader = (name: string) => Promise<Node>;

/** Events: "game-inited", "hide", "show", "before-scene-launch" (name), "after-scene-launch" (name). */
export class Director extends EventEmitter {
  /** Frames run so far. */
  frameCount = 0;
  /** Seconds of frame time run so far. */
  totalTime = 0;
  gcRequests = 0;
  /** Called on every garbage-collection request; the browser wires the host's trigger here when there is one. */
  onGarbageCollect: (() => void) | null = null;

  private scene: Node | null = null;
  private _sceneName = '';
  private _hidden = false;
  private persistent = new Set<Node>();
  private builders = new Map<string, () => Node>();
  private loadSeq = 0;
  // The components of each phase, so that a frame visits those and not the whole tree.
  private readonly starts = new StartQueue();
  private readonly updates = new PhaseList('update');
  private readonly lateUpdates = new PhaseList('lateUpdate');

  constructor(
    private scheduler: Scheduler,
    private phases: FramePhases,
    private loadSceneData: SceneLoader,
  ) {
    super();
  }

  getScene(): Node | null {
    return this.scene;
  }

  get sceneName(): string {
    return this._sceneName;
  }

  getVisibleSize(): { width: number; height: number } {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  getWinSize(): { width: number; height: number } {
    return this.getVisibleSize();
  }

  get hidden(): boolean {
    return this._hidden;
  }

  /** The frame loop stops while the game is hidden. */
  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.emit('hide');
  }

  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit('show');
  }

  requestGarbageCollection(): void {
    this.gcRequests++;
    this.onGarbageCollect?.();
  }

  registerSceneBuilder(name: string, build: () => Node): void {
    this.builders.set(name, build);
  }

  /** Keeps a top-level node of the scene across scene loads. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (this.scene && node.parent !== this.scene) this.scene.addChild(node);
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /**
   * Loads `resources/scenes/NAME.json` (or a registered builder) and runs it. A scene that cannot be loaded is logged
   * and nothing else happens. Resolves to whether the scene was launched. A later call supersedes an earlier one still
   * loading.
   */
  async loadScene(name: string, onLaunched?: () => void): Promise<boolean> {
    const seq = ++this.loadSeq;
    let root: Node;
    try {
      const build = this.builders.get(name);
      root = build ? build() : await this.loadSceneData(name);
    } catch (err) {
      console.error(`scene ${name} not exist`, err instanceof Error ? err.message : err);
      return false;
    }
    if (seq !== this.loadSeq) {
      root.destroy();
      return false;
    }
    this.runScene(root, name);
    onLaunched?.();
    return true;
  }

  /** Replaces the running scene: the old scene is destroyed except its persistent nodes, which move over. */
  runScene(root: Node, name: string): void {
    this.emit('before-scene-launch', name);
    const old = this.scene;
    const kept = [...this.persistent].filter((n) => n.isValid);
    for (const n of kept) n._detachKeepingState();
    if (old) {
      old._setSceneRoot(false);
      old.destroy();
    }
    this.scene = root;
    this._sceneName = name;
    root._setSceneRoot(true);
    for (const n of kept) root.addChild(n);
    this.emit('after-scene-launch', name);
  }

  /** @internal a component became enabled and has not started yet */
  _noteStartPending(c: Component): void {
    this.starts.add(c);
  }

  /** @internal a component's node became active (the component may be disabled) */
  _componentJoined(c: Component): void {
    if (this.updates.wants(c)) this.updates.join(c);
    if (this.lateUpdates.wants(c)) this.lateUpdates.join(c);
  }

  /** @internal a component's node became inactive, or the component was destroyed */
  _componentLeft(c: Component): void {
    if (this.updates.wants(c)) this.updates.leave();
    if (this.lateUpdates.wants(c)) this.lateUpdates.leave();
  }

  /** @internal an active node moved without being deactivated: the components under it take their new places */
  _subtreeMoved(n: Node): void {
    if (!n.activeInHierarchy) return;
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (c._live) this._componentJoined(c);
    }
    const ch = n.children;
    for (let i = 0; i < ch.length; i++) this._subtreeMoved(ch[i]!);
  }

  /** Components listed for `update` and `lateUpdate` (those that left included until a walk has passed them). */
  get listedComponents(): { update: number; lateUpdate: number } {
    return { update: this.updates.size, lateUpdate: this.lateUpdates.size };
  }

  /** One frame, in the documented order. Does nothing while hidden. */
  tick(dt: number = FRAME_TIME): void {
    if (this._hidden) return;
    this.scheduler.beginFrame();
    if (this.scene) this.starts.run();
    this.scheduler.runUpdaters(dt);
    if (this.scene) this.updates.walk(dt);
    this.scheduler.runTimers(dt);
    this.phases.tweens(dt);
    this.phases.animations(dt);
    this.phases.physics(dt);
    if (this.scene) this.lateUpdates.walk(dt);
    this.frameCount++;
    this.totalTime += dt;
    this.phases.render();
  }
}
