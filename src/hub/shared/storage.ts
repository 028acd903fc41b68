import { engine } from '../../engine/core/context';
import { wechatStorage } from '../host/wxruntime';

/** What the stores hold: text. A number is kept as its decimal text, true as "true". */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The stored text under `key`, or null when it was never written. It does not parse: every caller supplies its own
 * default for the empty case and parses the text itself.
 */
export function getItemBase(key: string): string | null {
  const wx = wechatStorage();
  if (wx) {
    const v = wx.getStorageSync(key);
    // The host answers "" for a key it never stored.
    if (v === undefined || v === null || v === '') return null;
    return asText(v);
  }
  return engine().storage.getItem(key);
}

/**
 * Writes `value` as text. Inside the WeChat runtime the host's asynchronous write is started and its outcome ignored;
 * the text form matters there too, since a stored number 0 would read back as a falsy value, that is as absent.
 */
export function saveItem(key: string, value: unknown): void {
  const text = asText(value);
  const wx = wechatStorage();
  if (wx) {
    wx.setStorage({ key, data: text, success: () => {}, fail: () => {} });
    return;
  }
  engine().storage.setItem(key, text);
}

/**
 * Parses stored JSON text. Absent, unreadable or not a plain object (an array, a number, null): the caller's fallback,
 * so a damaged value never stops a reader.
 */
export function parseStoredObject<T extends object>(text: string | null, fallback: () => T): T {
  if (text === null || text === '') return fallback();
  try {
    const v: unknown = JSON.parse(text);
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as T;
  } catch {
    // fall through to the default
  }
  console.warn(`stored text is not a JSON object, using the default: ${text.slice(0, 80)}`);
  return fallback();
}

/** Parses stored integer text; absent or unreadable gives 0. */
export function parseStoredInt(text: string | null): number {
  if (text === null) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}
