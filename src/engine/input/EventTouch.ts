import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { Camera } from '../ui/Camera';

export type TouchType = 'start' | 'move' | 'end' | 'cancel';

/** Node event names of the four touch phases. */
export const TouchEvent = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
} as const;

export type TouchEventName = (typeof TouchEvent)[keyof typeof TouchEvent];

export const TOUCH_EVENT_NAMES: readonly TouchEventName[] = Object.values(TouchEvent);

/**
 * One finger, from its start to its end. Locations are screen points in design pixels (720 x 1280, origin at the
 * bottom left, y up).
 */
export class Touch {
  private readonly start: Vec2;
  private readonly prev: Vec2;
  private readonly cur: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = { x, y };
    this.prev = { x, y };
    this.cur = { x, y };
  }

  /** @internal Input: the finger moved to a new screen point. */
  _moveTo(x: number, y: number): void {
    this.prev.x = this.cur.x;
    this.prev.y = this.cur.y;
    this.cur.x = x;
    this.cur.y = y;
  }

  getID(): number {
    return this.id;
  }

  /** Current screen point. */
  getLocation(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.cur.x;
    out.y = this.cur.y;
    return out;
  }

  getLocationX(): number {
    return this.cur.x;
  }

  getLocationY(): number {
    return this.cur.y;
  }

  /** The point in interface (design) coordinates; the screen is already in design pixels, so it equals the location. */
  getUILocation(out?: Vec2): Vec2 {
    return this.getLocation(out);
  }

  /** Screen point before the last move. */
  getPreviousLocation(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.prev.x;
    out.y = this.prev.y;
    return out;
  }

  /** Screen point where the touch began. */
  getStartLocation(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.start.x;
    out.y = this.start.y;
    return out;
  }

  /** Screen movement of the last move (current minus previous). */
  getDelta(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.cur.x - this.prev.x;
    out.y = this.cur.y - this.prev.y;
    return out;
  }
}

const EVENT_NAME: Record<TouchType, TouchEventName> = {
  start: 'touchstart',
  move: 'touchmove',
  end: 'touchend',
  cancel: 'touchcancel',
};

/** What a touch listener receives: the touch, the node it was hit on (`target`) and the node now listening. */
export class EventTouch {
  /** The node event name: "touchstart", "touchmove", "touchend" or "touchcancel". */
  readonly type: TouchEventName;
  /** The node currently running its listeners (an ancestor during capture and bubbling). */
  currentTarget: Node | null = null;
  private _stopped = false;

  constructor(
    readonly touch: Touch,
    type: TouchType,
    /** The node the touch was hit on; capture and bubbling run through its ancestors. */
    readonly target: Node,
    private readonly scene: Node | null,
  ) {
    this.type = EVENT_NAME[type];
  }

  /** No node after the current one receives this event (the current node's other listeners still run). */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  /** Current point in world space, through the camera of the target's render group. */
  getWorldLocation(out?: Vec2): Vec2 {
    return Camera.screenToWorld(this.target.group, this.touch.getLocation(), this.scene, out);
  }

  /** Previous point in world space, through the target's camera. */
  getPreviousWorldLocation(out?: Vec2): Vec2 {
    return Camera.screenToWorld(this.target.group, this.touch.getPreviousLocation(), this.scene, out);
  }

  /** Start point in world space, through the target's camera. */
  getStartWorldLocation(out?: Vec2): Vec2 {
    return Camera.screenToWorld(this.target.group, this.touch.getStartLocation(), this.scene, out);
  }

  /** Current point in the space of `node` (relative to its anchor point), through that node's camera. */
  getLocationInNode(node: Node, out?: Vec2): Vec2 {
    const world = Camera.screenToWorld(node.group, this.touch.getLocation(), this.scene);
    return node.convertToNodeSpaceAR(world, out);
  }
}
