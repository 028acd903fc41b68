import type { Component } from './Component';
import { logFrameError } from './errors';
import { compareComponents } from './treeOrder';

/**
 * The components enabled since the last start phase that have not started: the start phase starts them in tree
 * order. One enabled during the start phase waits for the next frame's.
 */
export class StartQueue {
  private queue: Component[] = [];
  private batch: Component[] = [];
  private readonly queued = new Set<Component>();
  private running = false;

  get size(): number {
    return this.queue.length;
  }

  /** The component became enabled and has not started yet. */
  add(c: Component): void {
    if (this.queued.has(c)) return;
    this.queued.add(c);
    this.queue.push(c);
  }

  /** Starts the queued components still enabled and not started; each counts as started even when its start throws. */
  run(): void {
    // A start that runs a frame of its own leaves the queue to the next frame.
    if (this.queue.length === 0 || this.running) return;
    this.running = true;
    const batch = this.queue;
    this.queue = this.batch;
    this.batch = batch;
    this.queued.clear();
    let n = 0;
    for (let i = 0; i < batch.length; i++) {
      const c = batch[i]!;
      // One disabled meanwhile comes back with its next enable.
      if (!c._started && c._enabledInHierarchy) batch[n++] = c;
    }
    batch.length = n;
    if (n > 1) batch.sort(compareComponents);
    try {
      for (let i = 0; i < n; i++) {
        const c = batch[i]!;
        if (c._started || !c._enabledInHierarchy) continue;
        // Counted as started even when its start throws: it is not started again every frame.
        c._started = true;
        try {
          c.start();
        } catch (err) {
          logFrameError('start', c, err);
        }
      }
    } finally {
      batch.length = 0;
      this.running = false;
    }
  }
}
