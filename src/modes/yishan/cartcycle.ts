/** The cart: empty, being filled at the mountain, full, and at the dump. */
export type CartState = 'empty' | 'washaning' | 'full' | 'daoing';
/** What a worker is doing: standing, pushing the cart, digging, dumping. */
export type WorkerStatus = 'idle' | 'tuiche' | 'washan' | 'daoche';

/** A worker reaching this x (in its parent's space) with the empty cart is at the mountain. */
export const MOUNTAIN_X = 600;
/** A worker below this x with the full cart is at the dump. */
export const DUMP_X = -700;
/** Digs that fill a cart. */
export const DIGS_PER_CART = 4;
/** An animation that ends more than this after the last tap lets the worker stand idle. */
export const IDLE_GAP_MS = 500;

/** One step of the cycle: what the worker does next, given the cart as the step begins. */
export interface CartStep {
  status: WorkerStatus;
  /** Which push, dig or dump animation it is (the figures name their animations after these). */
  kind: 'pushEmpty' | 'dig' | 'pushFull' | 'dump';
}

/** The cart and its dig count, with the steps and the position rules that every worker shares. */
export class CartCycle {
  actionStatus: CartState = 'empty';
  washanCnt = 0;

  /**
   * Starts the next step from the cart's state. A dig that is the fourth makes the cart full (that dig still plays);
   * a dump empties it.
   */
  next(): CartStep {
    switch (this.actionStatus) {
      case 'empty':
        return { status: 'tuiche', kind: 'pushEmpty' };
      case 'washaning':
        this.washanCnt += 1;
        if (this.washanCnt >= DIGS_PER_CART) this.actionStatus = 'full';
        return { status: 'washan', kind: 'dig' };
      case 'full':
        return { status: 'tuiche', kind: 'pushFull' };
      case 'daoing':
        this.actionStatus = 'empty';
        return { status: 'daoche', kind: 'dump' };
    }
  }

  /** +1 while the push goes right (the cart is empty), -1 otherwise: once at the mountain the push carries back. */
  pushSign(): number {
    return this.actionStatus === 'empty' ? 1 : -1;
  }

  /** The cart's changes by the worker's place: at the mountain it starts filling, at the dump it is to be dumped. */
  arrive(x: number): void {
    if (this.actionStatus === 'empty' && x >= MOUNTAIN_X) {
      this.actionStatus = 'washaning';
      this.washanCnt = 0;
    } else if (this.actionStatus === 'full' && x < DUMP_X) {
      this.actionStatus = 'daoing';
    }
  }
}
