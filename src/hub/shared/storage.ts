import { engine } from '../../engine/core/context';
import { wechatStorage } from './wxruntime';

/** Nesting deeper than this is cut when a value is too deep for the JSON writer (it is not data the game makes). */
const MAX_JSON_DEPTH = 200;

/**
 * JSON text of a value, never throwing: a value nested too deeply for the writer (or holding a cycle) is written with
 * its levels below 200 as null, and that is logged.
 */
export function toJsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (err) {
    console.warn(
      `a value could not be written whole as JSON (${err instanceof Error ? err.message : String(err)}); levels below ${MAX_JSON_DEPTH} are written as null`,
    );
    return JSON.stringify(cutDeep(value, MAX_JSON_DEPTH)) ?? 'null';
  }
}

/** A copy of `value` with the objects below `depth` levels replaced by null. */
function cutDeep(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth <= 0) return null;
  if (Array.isArray(value)) return value.map((v) => cutDeep(v, depth - 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = cutDeep(v, depth - 1);
  return out;
}

/** What the stores hold: text. A number is kept as its decimal text, true as "true". */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return toJsonText(value);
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
 * Writes `value` as text and answers whether it was stored: the text must read back as written (a full storage keeps
 * the key's last value). Inside the WeChat runtime the host's asynchronous write is started, its failure logged, and
 * the answer is true (its outcome is not awaited); the text form matters there too, since a stored number 0 would
 * read back as a falsy value, that is as absent.
 */
export function saveItem(key: string, value: unknown): boolean {
  const text = asText(value);
  const wx = wechatStorage();
  if (wx) {
    wx.setStorage({
      key,
      data: text,
      success: () => {},
      fail: () => console.warn(`storage: the host could not write ${key} (${text.length} characters)`),
    });
    return true;
  }
  const storage = engine().storage;
  try {
    storage.setItem(key, text);
  } catch (err) {
    console.warn(`storage: could not write ${key}:`, err instanceof Error ? err.message : err);
    return false;
  }
  return storage.getItem(key) === text;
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
