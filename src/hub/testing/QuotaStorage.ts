import { MemoryStorage } from '../../engine/testing/MemoryStorage';

/**
 * Memory storage with a quota in characters (keys and values), refusing a write that would exceed it the way a
 * browser's storage does: it throws and keeps the key's old value.
 */
export class QuotaStorage extends MemoryStorage {
  constructor(
    public quota: number,
    initial: Record<string, string> = {},
  ) {
    super(initial);
  }

  /** Characters held now. */
  get used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }

  override setItem(key: string, value: string): void {
    const text = String(value);
    const old = this.map.get(key);
    const after = this.used - (old === undefined ? 0 : key.length + old.length) + key.length + text.length;
    if (after > this.quota) {
      const err = new Error(`writing ${key} would exceed the quota of ${this.quota} characters`);
      err.name = 'QuotaExceededError';
      throw err;
    }
    super.setItem(key, text);
  }
}
