import type { HostRewardedVideo } from '../hosts/hostApis';

// Hooks take whatever the host passes for their event.
type Listener = (arg?: any) => void;

/**
 * A host's rewarded-video object as the hosts behave: hooks per event, `show` that resolves once the video is on
 * screen (or rejects when the test says so), `load` that a test completes by firing "load" or "error".
 */
export class FakeRewardedVideo implements HostRewardedVideo {
  readonly hooks: Record<'load' | 'error' | 'close', Listener[]> = { load: [], error: [], close: [] };
  shows = 0;
  loads = 0;
  /** The next `show` rejects, as a host does when it has no video ready. */
  rejectNextShow = false;

  show(): Promise<unknown> {
    this.shows++;
    if (this.rejectNextShow) {
      this.rejectNextShow = false;
      return Promise.reject(new Error('no video'));
    }
    return Promise.resolve();
  }

  load(): Promise<unknown> {
    this.loads++;
    return Promise.resolve();
  }

  onLoad(fn: Listener): void {
    this.hooks.load.push(fn);
  }

  offLoad(fn?: Listener): void {
    this.off('load', fn);
  }

  onError(fn: Listener): void {
    this.hooks.error.push(fn);
  }

  offError(fn?: Listener): void {
    this.off('error', fn);
  }

  onClose(fn: Listener): void {
    this.hooks.close.push(fn);
  }

  offClose(fn?: Listener): void {
    this.off('close', fn);
  }

  /** The host fires an event to every hook registered at that moment. */
  fire(event: 'load' | 'error' | 'close', arg?: unknown): void {
    for (const fn of this.hooks[event].slice()) fn(arg);
  }

  hookCount(): number {
    return this.hooks.load.length + this.hooks.error.length + this.hooks.close.length;
  }

  private off(event: 'load' | 'error' | 'close', fn?: Listener): void {
    this.hooks[event] = fn ? this.hooks[event].filter((f) => f !== fn) : [];
  }
}

/** Lets promise callbacks run (a host's `show().then`). */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
