import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { Dirty, type Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { Camera } from './Camera';
import { callHandlers, type Handler } from './Handler';
import { clamp01 } from './numbers';

export type SliderDirection = 'horizontal' | 'vertical';

function noop(): void {}

/**
 * A handle dragged along the node's width (or height): `progress` 0..1 is the handle's place from the left (bottom)
 * edge to the right (top) one. A touch on the bar jumps the handle there; a touch on the handle drags it from where
 * it was grabbed. Every change by touch calls `slideEvents` with (slider, custom data) and emits the node event
 * "slide" with the slider. Setting `progress` from code moves the handle without events.
 */
export class Slider extends Component {
  /** Handlers called on every change made by a drag, with (slider, custom data). */
  slideEvents: Handler[] = [];
  private _progress = 0.5;
  private _direction: SliderDirection = 'horizontal';
  private _handle: Node | null = null;
  private dragId: number | null = null;
  /** Where the handle was grabbed, along the slider, relative to the handle's centre. */
  private grabOffset = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    v = clamp01(v);
    if (v === this._progress) return;
    this._progress = v;
    this.placeHandle();
  }

  get direction(): SliderDirection {
    return this._direction;
  }

  set direction(v: SliderDirection) {
    this._direction = v === 'vertical' ? 'vertical' : 'horizontal';
    this.placeHandle();
  }

  /** The node moved along the slider: a direct child of the slider's node (not a Button, which keeps its touches). */
  get handle(): Node | null {
    return this._handle;
  }

  set handle(n: Node | null) {
    if (n === this._handle) return;
    if (this._handle && this.enabledInHierarchy) this.unlistenHandle(this._handle);
    this._handle = n ?? null;
    if (this._handle && this.enabledInHierarchy) this.listenHandle(this._handle);
    this.placeHandle();
  }

  override onEnable(): void {
    this.dragId = null;
    const n = this.node;
    n.on('touchstart', this.onTouchStart, this);
    n.on('touchmove', this.onTouchMove, this);
    n.on('touchend', this.onTouchEnd, this);
    n.on('touchcancel', this.onTouchEnd, this);
    n.on('size-changed', this.placeHandle, this);
    if (this._handle) this.listenHandle(this._handle);
    this.placeHandle();
  }

  override onDisable(): void {
    const n = this.node;
    n.off('touchstart', this.onTouchStart, this);
    n.off('touchmove', this.onTouchMove, this);
    n.off('touchend', this.onTouchEnd, this);
    n.off('touchcancel', this.onTouchEnd, this);
    n.off('size-changed', this.placeHandle, this);
    if (this._handle) this.unlistenHandle(this._handle);
    this.dragId = null;
  }

  // The handle may stick out of the bar: listening on it makes it a touch target, whose events bubble to the slider.
  private listenHandle(h: Node): void {
    if (h.isValid) h.on('touchstart', noop, this);
  }

  private unlistenHandle(h: Node): void {
    h.off('touchstart', noop, this);
  }

  private onTouchStart(ev: EventTouch): void {
    if (this.dragId !== null) return;
    ev.stopPropagation();
    this.dragId = ev.getID();
    const along = this.alongOf(ev);
    const h = this._handle;
    let onHandle = false;
    for (let n: Node | null = ev.target; n; n = n.parent) if (n === h) onHandle = true;
    this.grabOffset = onHandle && h ? along - this.handleAlong() : 0;
    this.dragTo(along);
  }

  private onTouchMove(ev: EventTouch): void {
    if (ev.getID() !== this.dragId) return;
    ev.stopPropagation();
    this.dragTo(this.alongOf(ev));
  }

  private onTouchEnd(ev: EventTouch): void {
    if (ev.getID() !== this.dragId) return;
    ev.stopPropagation();
    this.dragId = null;
  }

  /** The touch's position along the slider in the slider's own space. */
  private alongOf(ev: EventTouch): number {
    const local: Vec2 = this.node.convertToNodeSpaceAR(Camera.screenToWorld(this.node.group, ev.getLocation()));
    return this._direction === 'horizontal' ? local.x : local.y;
  }

  private length(): number {
    return this._direction === 'horizontal' ? this.node.width : this.node.height;
  }

  private startEdge(): number {
    const n = this.node;
    return this._direction === 'horizontal' ? -n.anchorX * n.width : -n.anchorY * n.height;
  }

  private handleAlong(): number {
    return this.startEdge() + this._progress * this.length();
  }

  private dragTo(along: number): void {
    const len = this.length();
    if (!(len > 0)) return;
    const p = clamp01((along - this.grabOffset - this.startEdge()) / len);
    if (p === this._progress) return;
    this._progress = p;
    this.placeHandle();
    callHandlers(this.slideEvents, this);
    if (this.node.isValid) this.node.emit('slide', this);
  }

  private placeHandle(): void {
    const n = this.node;
    if (!n) return;
    n.renderDirty |= Dirty.Content;
    const h = this._handle;
    if (!h?.isValid) return;
    if (this._direction === 'horizontal') h.setPosition(this.handleAlong(), h.y);
    else h.setPosition(h.x, this.handleAlong());
  }
}

registerComponent('Slider', Slider);
