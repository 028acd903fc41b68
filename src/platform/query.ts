/** A value that may stand in a query string; `undefined` and `null` leave their key out. */
export type QueryValue = string | number | boolean | null | undefined;

export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * A query string from keys and values, in the object's key order, each key and value percent-encoded as UTF-8, so
 * that "&", "=", "#", "+" and Chinese text arrive as they were. Numbers that are not finite are left out.
 */
export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'number' && !Number.isFinite(value)) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}
