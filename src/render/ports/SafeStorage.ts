import type { StoragePort } from '../../engine/core/ports';

/** What the wrapper needs of `window.localStorage`. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Storage on `localStorage` that never throws: private windows, a full quota or a blocked storage fall back to memory
 * for the rest of the session (and say so once), so the game keeps running with its record in memory.
 */
export class SafeStorage implements StoragePort {
  private memory = new Map<string, string>();
  private backing: WebStorageLike | null;
  private warned = false;

  constructor(backing: () => WebStorageLike | null | undefined) {
    let b: WebStorageLike | null = null;
    try {
      b = backing() ?? null;
    } catch (err) {
      this.warn(err);
    }
    this.backing = b;
  }

  /** Whether the values still reach the real storage. */
  get persistent(): boolean {
    return this.backing !== null;
  }

  getItem(key: string): string | null {
    if (this.backing) {
      try {
        return this.backing.getItem(key);
      } catch (err) {
        this.fallBack(err);
      }
    }
    return this.memory.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.memory.set(key, text);
    if (!this.backing) return;
    try {
      this.backing.setItem(key, text);
    } catch (err) {
      this.fallBack(err);
    }
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    if (!this.backing) return;
    try {
      this.backing.removeItem(key);
    } catch (err) {
      this.fallBack(err);
    }
  }

  private fallBack(err: unknown): void {
    // Keep what the real storage still holds readable: copy nothing (it may be what failed), remember writes from now on.
    this.backing = null;
    this.warn(err);
  }

  private warn(err: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(
      'storage unavailable, keeping data in memory for this session:',
      err instanceof Error ? err.message : err,
    );
  }
}
