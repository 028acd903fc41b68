import type { Component } from './Component';
import { logFrameError } from './errors';
import { compareComponents } from './treeOrder';

/**
 * The components enabled since the last start phase that have not started: the start phase starts them in tree
 * order. One enabled during the start phase waits for the next frame's.
 */
export class StartQueue {
  private queue: (Component | null)[] = [];
  private queued = 0;
  private batch: (Component | null)[] = [];
  /** The sorted part of a batch: sorting needs an array of exactly its length. */
  private readonly sorted: Component[] = [];
  private running = false;

  get size(): number {
    return this.queued;
  }

  /** The component became enabled and has not started yet. */
  add(c: Component): void {
    if (c._startQueued) return;
    c._startQueued = true;
    this.queue[this.queued++] = c;
  }

  /** Starts the queued components still enabled and not started; each counts as started even when its start throws. */
  run(): void {
    const n = this.queued;
    // A start that runs a frame of its own leaves the queue to the next frame.
    if (n === 0 || this.running) return;
    this.running = true;
    const batch = this.queue;
    this.queue = this.batch;
    this.batch = batch;
    this.queued = 0;
    const sorted = this.sorted;
    for (let i = 0; i < n; i++) {
      const c = batch[i]!;
      batch[i] = null;
      c._startQueued = false;
      // One disabled meanwhile comes back with its next enable.
      if (!c._started && c._enabledInHierarchy) sorted.push(c);
    }
    if (sorted.length > 1) sorted.sort(compareComponents);
    const m = sorted.length;
    try {
      for (let i = 0; i < m; i++) {
        const c = sorted[i]!;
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
      sorted.length = 0;
      this.running = false;
    }
  }
}
