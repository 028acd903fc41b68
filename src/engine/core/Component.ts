import { engine } from './context';
import { lifecycle } from './lifecycle';
import type { ComponentClass, Node } from './Node';

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** The fields the engine keeps per live component: never copied to a copy, never set from data. */
export const LIFECYCLE_FIELDS: readonly string[] = [
  'node',
  '_enabledInHierarchy',
  '_loaded',
  '_started',
  '_destroyed',
  '_live',
  '_updateStamp',
  '_lateStamp',
];

/**
 * Behaviour attached to a node. Lifecycle: onLoad (once, first activation), onEnable, start (before the first update),
 * update / lateUpdate each frame, onDisable, onDestroy.
 */
export class Component {
  /**
   * Fields that a copy made by `instantiate(node)` does not take from its original, because they belong to one live
   * instance (its animation tracks, its contacts, its physics body): the copy keeps what its own constructor gave
   * them. Each class lists its own fields; those of its base classes count too. Everything else is copied (see
   * `instantiate`), and `onCopied` can finish the copy.
   */
  static readonly instanceState: readonly string[] = [];

  /** The node this component is attached to; set before onLoad. */
  node!: Node;

  /** @internal lifecycle state, driven by the engine */
  _enabled = true;
  /** @internal */
  _enabledInHierarchy = false;
  /** @internal */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _destroyed = false;
  /** @internal on an active node (enabled or not): a member of the director's phase lists its class has code for */
  _live = false;
  /** @internal the director's filing stamps (see PhaseList) */
  _updateStamp = 0;
  /** @internal */
  _lateStamp = 0;

  /**
   * Called on a copy made by `instantiate(node)` once every copied field is set and before the copy is loaded, with
   * the component it was copied from: rebuild here what must not be shared and cannot simply start empty.
   */
  onCopied(_original: this): void {}

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy || this._destroyed) return;
    if (v) {
      this._enabledInHierarchy = true;
      if (!this._started) engine().director._noteStartPending(this);
      this.onEnable();
    } else if (this._enabledInHierarchy) {
      this._enabledInHierarchy = false;
      this.onDisable();
    }
  }

  /** Enabled and on an active node: the state in which update and schedules run. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.node.getComponents(cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(cls);
  }

  /**
   * Calls `fn` every `interval` seconds, `repeat + 1` times (forever by default). The first call comes one interval
   * after scheduling, or after `delay` when one is given. Runs only while the component is enabled in the hierarchy.
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    engine().scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    engine().scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    engine().scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    engine().scheduler.unscheduleAll(this);
  }

  isScheduled(fn: (dt: number) => void): boolean {
    return engine().scheduler.isScheduled(this, fn);
  }

  /** Removes this component from its node (onDisable, onDestroy). */
  destroy(): boolean {
    if (this._destroyed) return false;
    const node = this.node;
    lifecycle.destroy(this);
    node?._removeComponent(this);
    return true;
  }
}
