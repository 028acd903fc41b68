import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/core/Director';
import type { Engine } from '../../engine/core/Engine';
import { insideDesign } from '../fit';
import type { PixiView } from '../PixiView';
import { TouchRouter } from './TouchRouter';

const GRAVITY = 9.81;

interface MotionPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/**
 * The page's input for the engine: pointers (or touch events where pointer events are missing) on the canvas become
 * engine touches, the device's motion sensor feeds `engine.motion` (in g), and hiding the page pauses the game.
 * `afterTouch` runs right after each touch is delivered, inside the browser's event (so an edit box can focus its
 * input while the user gesture still counts).
 */
export class BrowserInput {
  readonly router: TouchRouter;
  private readonly off: (() => void)[] = [];
  private motionAsked = false;

  constructor(
    private readonly engine: Engine,
    view: PixiView,
    private readonly afterTouch: () => void = () => {},
  ) {
    this.router = new TouchRouter(
      (cx, cy) => view.clientToDesign(cx, cy),
      (p) => insideDesign(p, DESIGN_WIDTH, DESIGN_HEIGHT),
      (type, id, x, y) => {
        engine.input.dispatchTouch(type, id, x, y);
        this.afterTouch();
      },
    );
    const canvas = view.canvas;
    if (typeof window.PointerEvent === 'function') this.bindPointers(canvas);
    else this.bindTouches(canvas);
    this.listen(window, 'devicemotion', (e) => this.onMotion(e as DeviceMotionEvent));
    this.listen(document, 'visibilitychange', () => this.onVisibility());
    this.listen(window, 'blur', () => this.router.cancelAll());
  }

  destroy(): void {
    for (const f of this.off) f();
    this.off.length = 0;
  }

  private bindPointers(canvas: HTMLCanvasElement): void {
    this.listen(canvas, 'pointerdown', (ev) => {
      const e = ev as PointerEvent;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      this.askMotionPermission();
      if (this.router.start(e.pointerId, e.clientX, e.clientY)) {
        e.preventDefault();
        try {
          canvas.setPointerCapture(e.pointerId);
        } catch {
          // Synthetic pointers cannot be captured; their moves still arrive on the canvas.
        }
      }
    });
    this.listen(canvas, 'pointermove', (ev) => {
      const e = ev as PointerEvent;
      // Coalesced events are the moves between two frames; the last one is where the finger is.
      this.router.move(e.pointerId, e.clientX, e.clientY);
    });
    this.listen(canvas, 'pointerup', (ev) => {
      const e = ev as PointerEvent;
      this.router.end(e.pointerId, e.clientX, e.clientY);
    });
    this.listen(canvas, 'pointercancel', (ev) => {
      const e = ev as PointerEvent;
      this.router.cancel(e.pointerId, e.clientX, e.clientY);
    });
    this.listen(canvas, 'contextmenu', (e) => e.preventDefault());
  }

  private bindTouches(canvas: HTMLCanvasElement): void {
    const each = (e: Event, fn: (id: number, x: number, y: number) => void): void => {
      const te = e as TouchEvent;
      te.preventDefault();
      for (const t of Array.from(te.changedTouches)) fn(t.identifier, t.clientX, t.clientY);
    };
    const opts: AddEventListenerOptions = { passive: false };
    this.listen(
      canvas,
      'touchstart',
      (e) => {
        this.askMotionPermission();
        each(e, (id, x, y) => this.router.start(id, x, y));
      },
      opts,
    );
    this.listen(canvas, 'touchmove', (e) => each(e, (id, x, y) => this.router.move(id, x, y)), opts);
    this.listen(canvas, 'touchend', (e) => each(e, (id, x, y) => this.router.end(id, x, y)), opts);
    this.listen(canvas, 'touchcancel', (e) => each(e, (id, x, y) => this.router.cancel(id, x, y)), opts);
    // Mouse on a page without pointer events: one touch with a fixed id.
    const MOUSE = -1;
    this.listen(canvas, 'mousedown', (e) =>
      this.router.start(MOUSE, (e as MouseEvent).clientX, (e as MouseEvent).clientY),
    );
    this.listen(window, 'mousemove', (e) =>
      this.router.move(MOUSE, (e as MouseEvent).clientX, (e as MouseEvent).clientY),
    );
    this.listen(window, 'mouseup', (e) => this.router.end(MOUSE, (e as MouseEvent).clientX, (e as MouseEvent).clientY));
  }

  private onMotion(e: DeviceMotionEvent): void {
    if (!this.engine.motion.enabled) return;
    const a = e.accelerationIncludingGravity ?? e.acceleration;
    if (!a) return;
    this.engine.motion.inject({ x: (a.x ?? 0) / GRAVITY, y: (a.y ?? 0) / GRAVITY, z: (a.z ?? 0) / GRAVITY });
  }

  /** iOS reports motion only after the user allowed it, and asking needs a user gesture: the first touch asks. */
  private askMotionPermission(): void {
    if (this.motionAsked || !this.engine.motion.enabled) return;
    this.motionAsked = true;
    const ctor = (window as unknown as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent;
    ctor?.requestPermission?.().catch(() => {});
  }

  private onVisibility(): void {
    const director = this.engine.director;
    if (document.visibilityState === 'hidden') {
      this.router.cancelAll();
      director.hide();
    } else director.show();
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void, opts?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, opts);
    this.off.push(() => target.removeEventListener(type, fn, opts));
  }
}
