import { Component } from '../core/Component';
import { Dirty, type Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { Camera } from './Camera';
import { callHandlers, type Handler } from './Handler';

export type ButtonTransition = 'scale' | 'none';

/**
 * A tappable node. A click is a touch that starts on the button and ends inside its box; it calls `clickEvents` with
 * (touch event, custom data), then emits the node event "click" with the button. While pressed (and the finger is
 * inside) the target node is scaled by `zoomScale`. A button stops the propagation of its touches, and still swallows
 * them while not interactable.
 */
export class Button extends Component {
  /** Handlers called on each click, with (touch event, custom data). */
  clickEvents: Handler[] = [];
  /** How a press shows: the target grows by `zoomScale`, or nothing changes. */
  transition: ButtonTransition = 'scale';
  /** Scale factor of the target while pressed, for the "scale" transition. */
  zoomScale = 1.1;
  /** Node scaled while pressed; the button's own node when null. */
  target: Node | null = null;

  private _interactable = true;
  private pressId: number | null = null;
  private pressedShown = false;
  private restScale: { x: number; y: number } | null = null;

  /** Whether the button reacts to touches; the view may show a non-interactable button greyed. */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    if (this.node) this.node.renderDirty |= Dirty.Content;
  }

  /** Whether a finger is down on the button right now and inside its box. */
  get pressed(): boolean {
    return this.pressedShown;
  }

  override onEnable(): void {
    // A copy made of a pressed button must not start out pressed.
    this.pressId = null;
    this.pressedShown = false;
    this.restScale = null;
    const n = this.node;
    n.on('touchstart', this.onTouchStart, this);
    n.on('touchmove', this.onTouchMove, this);
    n.on('touchend', this.onTouchEnd, this);
    n.on('touchcancel', this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off('touchstart', this.onTouchStart, this);
    n.off('touchmove', this.onTouchMove, this);
    n.off('touchend', this.onTouchEnd, this);
    n.off('touchcancel', this.onTouchCancel, this);
    this.release();
  }

  /** What a click does; Toggle extends it. */
  protected onClick(ev: EventTouch): void {
    callHandlers(this.clickEvents, ev);
    if (this.node.isValid) this.node.emit('click', this);
  }

  private onTouchStart(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    ev.stopPropagation();
    if (this.pressId !== null) return;
    this.pressId = ev.getID();
    this.showPressed(true);
  }

  private onTouchMove(ev: EventTouch): void {
    if (ev.getID() !== this.pressId) return;
    ev.stopPropagation();
    this.showPressed(this.contains(ev));
  }

  private onTouchEnd(ev: EventTouch): void {
    if (ev.getID() !== this.pressId) return;
    ev.stopPropagation();
    const inside = this.contains(ev);
    this.release();
    if (inside && this._interactable) this.onClick(ev);
  }

  private onTouchCancel(ev: EventTouch): void {
    if (ev.getID() !== this.pressId) return;
    this.release();
  }

  private contains(ev: EventTouch): boolean {
    const n = this.node;
    return n.hitTest(Camera.screenToWorld(n.group, ev.getLocation()));
  }

  private release(): void {
    this.pressId = null;
    this.showPressed(false);
  }

  private showPressed(on: boolean): void {
    if (on === this.pressedShown) return;
    this.pressedShown = on;
    const t = this.target ?? this.node;
    if (!t?.isValid) return;
    t.renderDirty |= Dirty.Content;
    if (this.transition !== 'scale') return;
    if (on) {
      this.restScale = { x: t.scaleX, y: t.scaleY };
      t.setScale(t.scaleX * this.zoomScale, t.scaleY * this.zoomScale);
    } else if (this.restScale) {
      t.setScale(this.restScale.x, this.restScale.y);
      this.restScale = null;
    }
  }
}

registerComponent('Button', Button);
