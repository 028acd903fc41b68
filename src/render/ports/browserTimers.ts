import type { TimerId, TimersPort } from '../../engine/core/ports';

/**
 * The window's timers. A callback that throws is logged and does not stop other timers (nor an interval's next call),
 * the way a game loop outlives one bad handler.
 */
export const browserTimers: TimersPort = {
  setTimeout: (fn, ms) => globalThis.setTimeout(guard(fn), ms) as unknown as TimerId,
  clearTimeout: (id) => {
    if (id != null) globalThis.clearTimeout(id);
  },
  setInterval: (fn, ms) => globalThis.setInterval(guard(fn), ms) as unknown as TimerId,
  clearInterval: (id) => {
    if (id != null) globalThis.clearInterval(id);
  },
};

function guard(fn: () => void): () => void {
  return () => {
    try {
      fn();
    } catch (err) {
      console.error('timer callback failed', err);
    }
  };
}
