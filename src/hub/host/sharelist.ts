/** An object made by a JSON object literal: not an array, a map, a date or anything else with its own kind. */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * The charged shoes' share list from the server's reply to `refreshPeiban`: a copy of its `peibans` when that is a
 * plain object; anything else (no reply, an array, a text, a number) keeps the current list, so that a bad reply
 * never wipes the shares or puts a list of letters in their place.
 */
export function sharelistFromReply(reply: unknown, current: Record<string, number>): Record<string, number> {
  const peibans = reply !== null && typeof reply === 'object' ? (reply as { peibans?: unknown }).peibans : undefined;
  if (!isPlainObject(peibans)) {
    console.warn('refreshPeiban: the reply holds no share list; the current one is kept');
    return current;
  }
  return { ...(peibans as Record<string, number>) };
}
