import type { Component } from './Component';
import { EventEmitter } from './EventEmitter';
import { logFrameError } from './errors';
import type { Node } from './Node';
import type { Scheduler } from './Scheduler';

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
  private pendingStarts = 0;
  private persistent = new Set<Node>();
  private builders = new Map<string, () => Node>();
  private walk: (Node | null)[] = [];
  private loadSeq = 0;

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
  _noteStartPending(): void {
    this.pendingStarts++;
  }

  /** One frame, in the documented order. Does nothing while hidden. */
  tick(dt: number = FRAME_TIME): void {
    if (this._hidden) return;
    this.scheduler.beginFrame();
    if (this.pendingStarts > 0) {
      this.pendingStarts = 0;
      this.forEachComponent((c) => {
        if (!c._started && c._enabledInHierarchy) {
          // Counted as started even when its start throws: it is not started again every frame.
          c._started = true;
          try {
            c.start();
          } catch (err) {
            logFrameError('start', c, err);
          }
        }
      });
    }
    this.scheduler.runUpdaters(dt);
    this.forEachComponent((c) => {
      if (!c._started || !c._enabledInHierarchy) return;
      try {
        c.update(dt);
      } catch (err) {
        logFrameError('update', c, err);
      }
    });
    this.scheduler.runTimers(dt);
    this.phases.tweens(dt);
    this.phases.animations(dt);
    this.phases.physics(dt);
    this.forEachComponent((c) => {
      if (!c._started || !c._enabledInHierarchy) return;
      try {
        c.lateUpdate(dt);
      } catch (err) {
        logFrameError('lateUpdate', c, err);
      }
    });
    this.frameCount++;
    this.totalTime += dt;
    this.phases.render();
  }

  /** Visits every component of the running scene in tree order, as the tree stood when the walk began. */
  private forEachComponent(fn: (c: Component) => void): void {
    const scene = this.scene;
    if (!scene) return;
    const nodes = this.walk;
    const count = collect(scene, nodes, 0);
    for (let i = 0; i < count; i++) {
      const n = nodes[i]!;
      if (!n.activeInHierarchy) continue;
      const comps = n.components;
      for (let j = 0; j < comps.length; j++) {
        const c = comps[j]!;
        if (!c._destroyed) fn(c);
      }
    }
    // The references go, the storage stays: emptying the list by its length would free it, and every walk of every
    // frame would grow it anew.
    nodes.fill(null, 0, count);
  }
}

/** Writes the active nodes of the subtree into `out` from index `k` on, in tree order; returns the index after them. */
function collect(n: Node, out: (Node | null)[], k: number): number {
  if (!n.activeInHierarchy) return k;
  out[k++] = n;
  const ch = n.children;
  for (let i = 0; i < ch.length; i++) k = collect(ch[i]!, out, k);
  return k;
}
