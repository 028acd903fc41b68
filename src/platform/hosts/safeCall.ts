/**
 * Runs a call into a host's API. Host APIs differ between versions and some throw where others fail by callback;
 * either way the game goes on: the error is logged and `fallback` returned.
 */
export function safeHostCall<T>(what: string, fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch (err) {
    console.warn(`${what} failed:`, err instanceof Error ? err.message : err);
    return fallback;
  }
}

/** Errors of host callbacks are logged by kind only: their details may carry the player's ids. */
export function describeHostError(err: unknown): string {
  if (err && typeof err === 'object') {
    const o = err as Record<string, unknown>;
    const code = o.errCode ?? o.errNo ?? o.code;
    const msg = o.errMsg ?? o.message;
    return [code, msg].filter((v) => v !== undefined).join(' ') || 'error';
  }
  return String(err);
}
