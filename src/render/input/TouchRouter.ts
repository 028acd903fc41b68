import type { Vec2 } from '../../engine/core/math';
import type { TouchType } from '../../engine/input/EventTouch';

export type DispatchTouch = (type: TouchType, id: number, x: number, y: number) => void;

/**
 * Turns pointer activity on the canvas into engine touches: a touch begins where a pointer goes down on the design
 * screen (not in the letterbox), follows that pointer until it lifts, and several pointers make several touches.
 * Moves of a pointer that is not down (a hovering mouse) are no touches.
 */
export class TouchRouter {
  /** Pointers down, with where each was last seen (design coordinates). */
  private readonly down = new Map<number, Vec2>();

  constructor(
    private readonly toDesign: (clientX: number, clientY: number) => Vec2,
    private readonly inside: (p: Vec2) => boolean,
    private readonly dispatch: DispatchTouch,
  ) {}

  /** Pointers down now. */
  get active(): number {
    return this.down.size;
  }

  /** Returns whether a touch began (the caller then captures the pointer). */
  start(id: number, clientX: number, clientY: number): boolean {
    const p = this.toDesign(clientX, clientY);
    if (this.down.has(id)) {
      // Its end was lost (the pointer left the window while down, say): close it before the new one.
      this.down.delete(id);
      this.dispatch('cancel', id, p.x, p.y);
    }
    if (!this.inside(p)) return false;
    this.down.set(id, p);
    this.dispatch('start', id, p.x, p.y);
    return true;
  }

  move(id: number, clientX: number, clientY: number): void {
    if (!this.down.has(id)) return;
    const p = this.toDesign(clientX, clientY);
    this.down.set(id, p);
    this.dispatch('move', id, p.x, p.y);
  }

  end(id: number, clientX: number, clientY: number): void {
    if (!this.down.delete(id)) return;
    const p = this.toDesign(clientX, clientY);
    this.dispatch('end', id, p.x, p.y);
  }

  cancel(id: number, clientX: number, clientY: number): void {
    if (!this.down.delete(id)) return;
    const p = this.toDesign(clientX, clientY);
    this.dispatch('cancel', id, p.x, p.y);
  }

  /** Every touch in progress ends as cancelled (the page was hidden, the window lost focus). */
  cancelAll(): void {
    for (const [id, p] of [...this.down]) {
      this.down.delete(id);
      this.dispatch('cancel', id, p.x, p.y);
    }
  }
}
