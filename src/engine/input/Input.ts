import type { Engine } from '../core/Engine';
import type { Vec2 } from '../core/math';
import type { Node, RenderGroup } from '../core/Node';
import { Camera } from '../ui/Camera';
import { Mask } from '../ui/Mask';
import { EventTouch, TOUCH_EVENT_NAMES, Touch, type TouchType } from './EventTouch';

interface ActiveTouch {
  touch: Touch;
  /** Topmost first; more than one when the nodes above do not swallow touches. */
  targets: Node[];
}

type WorldPoints = Record<RenderGroup, Vec2>;

/** A node is a touch target when it listens to a touch event itself, in either phase. */
function listensToTouch(node: Node): boolean {
  for (const type of TOUCH_EVENT_NAMES) {
    if (node.hasEventListener(type) || node.hasEventListener(type, true)) return true;
  }
  return false;
}

/** Hit by its size box; a node without area, or squashed to nothing by a zero scale, is never hit. */
function boxHit(node: Node, world: Vec2): boolean {
  if (!(node.width > 0 && node.height > 0)) return false;
  const m = node.getWorldMatrix();
  if (m.a * m.d - m.b * m.c === 0) return false;
  return node.hitTest(world);
}

/** The scene root usually has no size; listening on it means "a touch anywhere" (that nothing above swallowed). */
function coversScreen(node: Node, scene: Node): boolean {
  return node === scene && !(node.width > 0 && node.height > 0);
}

function enabledMask(node: Node): Mask | null {
  for (const c of node.components) if (c instanceof Mask && c.enabledInHierarchy) return c;
  return null;
}

/**
 * Touch dispatch for the running scene. A touch start is hit-tested from the topmost node in draw order down (the "ui"
 * group, seen through the interface camera, lies above the whole "default" group); the node hit becomes the touch's
 * target and gets every later move, end and cancel of that id, wherever the finger goes. Each event runs capture listeners from the scene root down to the target's parent, then the target (capture listeners,
 * then ordinary ones), then bubbles up the ancestors, until a listener stops propagation. A target whose
 * `swallowTouches` is false lets the next node below that is hit become a target of the same touch too.
 */
export class Input {
  /** While false, new touches reach no node (touches already running finish normally). */
  enabled = true;
  private readonly touches = new Map<number, ActiveTouch>();

  constructor(private readonly engine: Engine) {}

  /** Number of touches in progress that have a target. */
  get touchCount(): number {
    return this.touches.size;
  }

  /** The touch in progress with this id, if it has a target. */
  getTouch(id: number): Touch | null {
    return this.touches.get(id)?.touch ?? null;
  }

  /**
   * Feeds one touch event in screen coordinates. A start at a point that is not finite is ignored; a later event with
   * such a point keeps the last good one (so an end is never lost).
   */
  dispatchTouch(type: TouchType, id: number, screenX: number, screenY: number): void {
    if (type === 'start') {
      if (Number.isFinite(screenX) && Number.isFinite(screenY)) this.begin(id, screenX, screenY);
    } else if (type === 'move' || type === 'end' || type === 'cancel') this.continue(type, id, screenX, screenY);
  }

  /**
   * The nodes a touch starting at this screen point would target, topmost first: the first swallowing node hit, after
   * any non-swallowing nodes hit above it.
   */
  hitTest(screenX: number, screenY: number): Node[] {
    const scene = this.engine.director.getScene();
    const out: Node[] = [];
    if (!scene || !Number.isFinite(screenX) || !Number.isFinite(screenY)) return out;
    const screen = { x: screenX, y: screenY };
    const world: WorldPoints = {
      default: Camera.screenToWorld('default', screen, scene),
      ui: Camera.screenToWorld('ui', screen, scene),
    };
    // The interface layer is drawn after (above) the world layer, so it is hit first.
    if (!this.walk(scene, world, out, 'ui', scene)) this.walk(scene, world, out, 'default', scene);
    return out;
  }

  /** Screen point of the centre of a node's size box, through the camera of its render group. */
  screenPointOf(node: Node): Vec2 {
    const centre = node.convertToWorldSpaceAR({
      x: (0.5 - node.anchorX) * node.width,
      y: (0.5 - node.anchorY) * node.height,
    });
    return Camera.worldToScreen(node.group, centre, this.engine.director.getScene());
  }

  /**
   * Makes `node` the only target of a touch in progress: the other targets get a touchcancel. A scroll view uses this
   * when a drag that began on one of its buttons turns into a scroll.
   */
  claim(id: number, node: Node): void {
    const active = this.touches.get(id);
    if (!active) return;
    const others = active.targets.filter((t) => t !== node);
    active.targets = [node];
    this.deliver('cancel', active.touch, others);
  }

  /** Cancels every touch in progress (the game was hidden, say). */
  cancelAll(): void {
    for (const [id, active] of [...this.touches]) {
      this.touches.delete(id);
      this.deliver('cancel', active.touch, active.targets);
    }
  }

  private begin(id: number, x: number, y: number): void {
    const stale = this.touches.get(id);
    if (stale) {
      // A start for an id still in progress means its end was lost: close the old touch first.
      this.touches.delete(id);
      this.deliver('cancel', stale.touch, stale.targets);
    }
    if (!this.enabled) return;
    const targets = this.hitTest(x, y);
    if (targets.length === 0) return;
    const touch = new Touch(id, x, y);
    const active = { touch, targets };
    this.touches.set(id, active);
    this.deliver('start', touch, targets, active);
  }

  private continue(type: TouchType, id: number, x: number, y: number): void {
    const active = this.touches.get(id);
    if (!active) return;
    if (Number.isFinite(x) && Number.isFinite(y)) active.touch._moveTo(x, y);
    else active.touch._moveTo(active.touch.getLocationX(), active.touch.getLocationY());
    if (type !== 'move') this.touches.delete(id);
    this.deliver(type, active.touch, active.targets, active);
  }

  /**
   * The nodes of one render group, topmost first: children above their parent, later siblings (by zIndex, then order)
   * above earlier ones. Whether a swallowing node was hit (which ends the search).
   */
  private walk(node: Node, world: WorldPoints, out: Node[], group: RenderGroup, scene: Node): boolean {
    if (!node.activeInHierarchy) return false;
    const mask = enabledMask(node);
    if (!mask || mask.showsWorldPoint(world[mask.node.group])) {
      const children = node.drawOrder();
      for (let i = children.length - 1; i >= 0; i--) {
        if (this.walk(children[i]!, world, out, group, scene)) return true;
      }
    }
    if (node.group === group && listensToTouch(node) && (boxHit(node, world[group]) || coversScreen(node, scene))) {
      out.push(node);
      if (node.swallowTouches) return true;
    }
    return false;
  }

  /**
   * Runs one event on each target; a throwing listener does not stop the others, and its error is rethrown after.
   * A target dropped from the touch meanwhile (by a claim) is skipped.
   */
  private deliver(type: TouchType, touch: Touch, targets: readonly Node[], active?: ActiveTouch): void {
    let failure: { error: unknown } | undefined;
    for (const target of targets.slice()) {
      if (!target.isValid || !target.activeInHierarchy) continue;
      if (active && !active.targets.includes(target)) continue;
      try {
        this.propagate(new EventTouch(touch, type, target, this.engine.director.getScene()));
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  private propagate(ev: EventTouch): void {
    const target = ev.target;
    const type = ev.type;
    const ancestors: Node[] = [];
    for (let p = target.parent; p; p = p.parent) ancestors.push(p);
    let failure: { error: unknown } | undefined;
    const run = (node: Node, capture: boolean): boolean => {
      if (!node.isValid || !node.hasEventListener(type, capture)) return false;
      ev.currentTarget = node;
      try {
        // Capture listeners live under their own key on the node's emitter.
        node.emit(capture ? `${type}@capture` : type, ev);
      } catch (error) {
        failure ??= { error };
      }
      return ev.propagationStopped;
    };
    let stopped = false;
    for (let i = ancestors.length - 1; i >= 0 && !stopped; i--) stopped = run(ancestors[i]!, true);
    if (!stopped) {
      run(target, true);
      stopped = run(target, false) || ev.propagationStopped;
    }
    for (let i = 0; i < ancestors.length && !stopped; i++) stopped = run(ancestors[i]!, false);
    ev.currentTarget = null;
    if (failure) throw failure.error;
  }
}
