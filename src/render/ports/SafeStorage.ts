import type { StoragePort } from '../../engine/core/ports';

/** What the wrapper needs of `window.localStorage`. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Storage on `localStorage` that never throws. Without a usable storage at all (a private window, a blocked storage)
 * the values live in memory for the session, as said once in the log. With one, every key stays on it: a write that
 * fails (a full quota) changes nothing, so the key keeps the last value that was stored, reads go on reading the real
 * storage and later writes go on trying it. `setItem` answers whether the value was stored.
 */
export class SafeStorage implements StoragePort {
  private readonly memory = new Map<string, string>();
  private readonly backing: WebStorageLike | null;
  private warned = false;
  /** Keys whose failed write was logged; a later success allows a new message. */
  private readonly failedKeys = new Set<string>();

  constructor(backing: () => WebStorageLike | null | undefined) {
    let b: WebStorageLike | null = null;
    try {
      b = backing() ?? null;
    } catch (err) {
      this.warnMemoryOnly(err);
    }
    if (!b) this.warnMemoryOnly(null);
    this.backing = b;
  }

  /** Whether the values reach the real storage. */
  get persistent(): boolean {
    return this.backing !== null;
  }

  getItem(key: string): string | null {
    if (!this.backing) return this.memory.get(key) ?? null;
    try {
      return this.backing.getItem(key);
    } catch (err) {
      console.warn(`storage: could not read ${key}:`, describe(err));
      return null;
    }
  }

  /** Stores `value` under `key`; false when the storage refused it (the key then keeps its last stored value). */
  setItem(key: string, value: string): boolean {
    const text = String(value);
    if (!this.backing) {
      this.memory.set(key, text);
      return true;
    }
    try {
      this.backing.setItem(key, text);
      this.failedKeys.delete(key);
      return true;
    } catch (err) {
      if (!this.failedKeys.has(key)) {
        this.failedKeys.add(key);
        console.warn(
          `storage: could not write ${key} (${text.length} characters); it keeps its last stored value:`,
          describe(err),
        );
      }
      return false;
    }
  }

  removeItem(key: string): void {
    if (!this.backing) {
      this.memory.delete(key);
      return;
    }
    try {
      this.backing.removeItem(key);
    } catch (err) {
      console.warn(`storage: could not remove ${key}:`, describe(err));
    }
  }

  private warnMemoryOnly(err: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(
      'storage unavailable, keeping data in memory for this session:',
      err === null ? 'no storage' : describe(err),
    );
  }
}

function describe(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}
