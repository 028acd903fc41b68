import { engine } from '../../engine/core/context';
import { SingleBase } from './SingleBase';

/** The battle's wrapper over the host's key-value store of strings. */
export class LocalStorage extends SingleBase {
  setItem(key: string, text: string): void {
    engine().storage.setItem(key, String(text));
  }

  /** The stored text, or the empty text when absent. */
  getItem(key: string): string {
    return engine().storage.getItem(key) ?? '';
  }

  /** The stored text as a number; 0 when absent or not a number. */
  getItemNumber(key: string): number {
    const text = this.getItem(key).trim();
    if (text === '') return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }

  /** Removes every given key. */
  clear(...keys: string[]): void {
    for (const key of keys) engine().storage.removeItem(key);
  }

  /** Stores the value's JSON text under `wqData` + key. */
  setItemMap(key: string, value: unknown): void {
    this.setItem(`wqData${key}`, JSON.stringify(value));
  }

  /** The value stored by `setItemMap`, or null when absent or not JSON. */
  getItemMap(key: string): unknown {
    const text = this.getItem(`wqData${key}`);
    if (text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }
}
