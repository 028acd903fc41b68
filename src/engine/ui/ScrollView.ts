import { Component } from '../core/Component';
import { engine, hasEngine } from '../core/context';
import type { Vec2 } from '../core/math';
import { Dirty, type Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { Camera } from './Camera';
import { callHandlers, type Handler } from './Handler';
import { clamp } from './numbers';

/** Screen pixels a finger must move before a touch becomes a scroll (a shorter move stays a tap on the content). */
const DRAG_THRESHOLD = 7;
/** Fling speeds below this (pixels per second) stop. */
const MIN_FLING_SPEED = 5;
/** Only the drag of the last moment sets the fling speed. */
const FLING_WINDOW = 0.1;

interface Rect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

interface Sample {
  t: number;
  dx: number;
  dy: number;
}

export type ScrollEventName = 'scroll-began' | 'scrolling' | 'scroll-ended';

/**
 * Scrolls `content` (a node under the view, usually under a masked "view" child) inside the scroll view's box by
 * dragging, kept within bounds: the content never leaves a gap at an edge, and content smaller than the view stays at
 * the top left. Offsets are distances from that rest position: x how far the content moved left (scrolled right), y how
 * far it moved up (scrolled down); both run from 0 to `getMaxScrollOffset()`. Only the enabled axes move, by any means.
 * A drag that starts on a button in the content becomes a scroll after a few pixels, and the button's touch is
 * cancelled. Events (node events with the scroll view; `scrollEvents` with (scroll view, event name, custom data)):
 * "scroll-began", "scrolling", "scroll-ended".
 */
export class ScrollView extends Component {
  /** The node that scrolls. */
  content: Node | null = null;
  /** Whether the content scrolls sideways. */
  horizontal = true;
  /** Whether the content scrolls up and down. */
  vertical = true;
  /** Whether a released drag keeps gliding and slows down. */
  inertia = true;
  /** Share of the glide speed lost every 0.1 s, 0..1. */
  brake = 0.5;
  /** Whether a drag that begins on the content's own touch targets cancels their touch. */
  cancelInnerEvents = true;
  /** Handlers called with (scroll view, event name, custom data). */
  scrollEvents: Handler[] = [];

  private touchId: number | null = null;
  private dragging = false;
  private samples: Sample[] = [];
  private clock = 0;
  private fling: Vec2 | null = null;
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;

  /** Whether a drag, glide or timed scroll is moving the content. */
  isScrolling(): boolean {
    return this.dragging || this.fling !== null || this.auto !== null;
  }

  /** Whether a glide or timed scroll is moving the content. */
  isAutoScrolling(): boolean {
    return this.fling !== null || this.auto !== null;
  }

  /** How far the content is scrolled from its top-left rest position (x right, y down). */
  getScrollOffset(): Vec2 {
    const v = this.viewRect();
    const c = this.contentRect();
    if (!v || !c) return { x: 0, y: 0 };
    return { x: v.left - c.left, y: c.top - v.top };
  }

  /** The largest offsets: how much wider and taller the content is than the view (0 when it is not). */
  getMaxScrollOffset(): Vec2 {
    const v = this.viewRect();
    const c = this.contentRect();
    if (!v || !c) return { x: 0, y: 0 };
    return {
      x: Math.max(0, c.right - c.left - (v.right - v.left)),
      y: Math.max(0, c.top - c.bottom - (v.top - v.bottom)),
    };
  }

  /** Scrolls to an offset (clamped to the bounds), at once or over `timeInSecond` seconds. */
  scrollToOffset(offset: Vec2, timeInSecond = 0): void {
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const to = {
      x: this.horizontal ? clamp(offset?.x ?? cur.x, 0, max.x) : cur.x,
      y: this.vertical ? clamp(offset?.y ?? cur.y, 0, max.y) : cur.y,
    };
    this.fling = null;
    if (timeInSecond > 0 && Number.isFinite(timeInSecond)) {
      this.auto = { from: cur, to, time: timeInSecond, elapsed: 0 };
      this.emitScroll('scroll-began');
      return;
    }
    this.auto = null;
    if (this.setOffset(to)) {
      this.emitScroll('scrolling');
      this.emitScroll('scroll-ended');
    }
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond);
  }

  /** Stops a glide or timed scroll where it is. */
  stopAutoScroll(): void {
    if (!this.isAutoScrolling()) return;
    this.fling = null;
    this.auto = null;
    this.emitScroll('scroll-ended');
  }

  override onEnable(): void {
    this.touchId = null;
    this.dragging = false;
    this.fling = null;
    this.auto = null;
    // Capture listeners see the touches of the content's buttons too; at the scroll view itself they run as its own.
    const n = this.node;
    n.on('touchstart', this.onTouchStart, this, true);
    n.on('touchmove', this.onTouchMove, this, true);
    n.on('touchend', this.onTouchEnd, this, true);
    n.on('touchcancel', this.onTouchEnd, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off('touchstart', this.onTouchStart, this, true);
    n.off('touchmove', this.onTouchMove, this, true);
    n.off('touchend', this.onTouchEnd, this, true);
    n.off('touchcancel', this.onTouchEnd, this, true);
    this.touchId = null;
    this.dragging = false;
    this.fling = null;
    this.auto = null;
  }

  override update(dt: number): void {
    if (!(dt > 0)) return;
    this.clock += dt;
    if (this.auto) this.stepAuto(dt);
    else if (this.fling) this.stepFling(dt);
    else if (!this.dragging) this.setOffset(this.getScrollOffset()); // content resized: back within bounds
  }

  private onTouchStart(ev: EventTouch): void {
    if (this.touchId !== null) return;
    this.touchId = ev.getID();
    this.dragging = false;
    this.samples = [];
    if (this.isAutoScrolling()) this.stopAutoScroll();
  }

  private onTouchMove(ev: EventTouch): void {
    if (ev.getID() !== this.touchId) return;
    const cur = ev.getLocation();
    let from: Vec2;
    if (!this.dragging) {
      const start = ev.getStartLocation();
      if (Math.hypot(cur.x - start.x, cur.y - start.y) <= DRAG_THRESHOLD) return;
      this.dragging = true;
      from = start;
      if (ev.target !== this.node && this.cancelInnerEvents && hasEngine())
        engine().input?.claim(ev.getID(), this.node);
      this.emitScroll('scroll-began');
    } else from = ev.getPreviousLocation();
    this.dragBy(from, cur);
  }

  private onTouchEnd(ev: EventTouch): void {
    if (ev.getID() !== this.touchId) return;
    // The cancel our own claim sends to the content's buttons is not the end of the drag.
    if (this.dragging && ev.target !== this.node && ev.type === 'touchcancel') return;
    this.touchId = null;
    if (!this.dragging) return;
    this.dragging = false;
    const v = this.inertia ? this.releaseSpeed() : null;
    if (v && Math.hypot(v.x, v.y) >= MIN_FLING_SPEED) this.fling = v;
    else this.emitScroll('scroll-ended');
  }

  /** Moves the content with the finger, from one screen point to the next, within bounds. */
  private dragBy(fromScreen: Vec2, toScreen: Vec2): void {
    const parent = this.content?.parent;
    if (!parent) return;
    const a = parent.convertToNodeSpaceAR(Camera.screenToWorld(this.node.group, fromScreen));
    const b = parent.convertToNodeSpaceAR(Camera.screenToWorld(this.node.group, toScreen));
    const dx = this.horizontal ? b.x - a.x : 0;
    const dy = this.vertical ? b.y - a.y : 0;
    const off = this.getScrollOffset();
    this.samples.push({ t: this.clock, dx, dy });
    if (this.setOffset({ x: off.x - dx, y: off.y + dy })) this.emitScroll('scrolling');
  }

  /** Content speed over the last moment of the drag, in content-parent units per second (offset directions). */
  private releaseSpeed(): Vec2 | null {
    const recent = this.samples.filter((s) => s.t >= this.clock - FLING_WINDOW);
    if (recent.length === 0) return null;
    const span = Math.max(this.clock - recent[0]!.t, 1 / 60);
    let dx = 0;
    let dy = 0;
    for (const s of recent) {
      dx += s.dx;
      dy += s.dy;
    }
    return { x: -dx / span, y: dy / span };
  }

  private stepFling(dt: number): void {
    const v = this.fling!;
    const off = this.getScrollOffset();
    const moved = this.setOffset({ x: off.x + v.x * dt, y: off.y + v.y * dt });
    const keep = (1 - clamp(this.brake, 0, 1)) ** (dt * 10);
    v.x *= keep;
    v.y *= keep;
    if (moved) this.emitScroll('scrolling');
    if (!moved || Math.hypot(v.x, v.y) < MIN_FLING_SPEED) {
      this.fling = null;
      this.emitScroll('scroll-ended');
    }
  }

  private stepAuto(dt: number): void {
    const a = this.auto!;
    // Frame times add up with rounding errors: a scroll of 0.5 s must end on the 30th frame, not the 31st.
    a.elapsed = a.elapsed + dt >= a.time - 1e-9 ? a.time : a.elapsed + dt;
    const t = a.elapsed / a.time;
    const k = 1 - (1 - t) * (1 - t); // ease out: fast start, gentle stop
    if (this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k })) {
      this.emitScroll('scrolling');
    }
    if (a.elapsed >= a.time) {
      this.auto = null;
      this.emitScroll('scroll-ended');
    }
  }

  /** Places the content at an offset clamped to the bounds, on the enabled axes. Whether it moved. */
  private setOffset(offset: Vec2): boolean {
    const c = this.content;
    const v = this.viewRect();
    const r = this.contentRect();
    if (!c || !v || !r) return false;
    const max = {
      x: Math.max(0, r.right - r.left - (v.right - v.left)),
      y: Math.max(0, r.top - r.bottom - (v.top - v.bottom)),
    };
    let x = c.x;
    let y = c.y;
    if (this.horizontal) x += v.left - clamp(offset.x, 0, max.x) - r.left;
    if (this.vertical) y += v.top + clamp(offset.y, 0, max.y) - r.top;
    if (x === c.x && y === c.y) return false;
    c.setPosition(x, y);
    this.node.renderDirty |= Dirty.Content;
    return true;
  }

  /** The scroll view's box in the content parent's space. */
  private viewRect(): Rect | null {
    const parent = this.content?.isValid ? this.content.parent : null;
    if (!parent) return null;
    const n = this.node;
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    const r: Rect = { left: Infinity, right: -Infinity, bottom: Infinity, top: -Infinity };
    for (const [px, py] of [
      [x0, y0],
      [x0 + n.width, y0],
      [x0, y0 + n.height],
      [x0 + n.width, y0 + n.height],
    ] as const) {
      const p = parent.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: px, y: py }));
      r.left = Math.min(r.left, p.x);
      r.right = Math.max(r.right, p.x);
      r.bottom = Math.min(r.bottom, p.y);
      r.top = Math.max(r.top, p.y);
    }
    return r;
  }

  /** The content's box in its parent's space. */
  private contentRect(): Rect | null {
    const c = this.content;
    if (!c?.isValid) return null;
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    const left = c.x - c.anchorX * w;
    const bottom = c.y - c.anchorY * h;
    return { left, right: left + w, bottom, top: bottom + h };
  }

  private emitScroll(name: ScrollEventName): void {
    callHandlers(this.scrollEvents, this, name);
    if (this.node.isValid) this.node.emit(name, this);
  }
}

registerComponent('ScrollView', ScrollView);
