import type { StoragePort } from '../core/ports';

/** In-memory key-value store; tests can seed it with any text, also corrupt text. */
export class MemoryStorage implements StoragePort {
  readonly map: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.map = new Map(Object.entries(initial));
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
