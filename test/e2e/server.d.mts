/**
 * Types `serveStatic` for TypeScript callers; `close` resolves once the server has stopped.
 */
export function serveStatic(
  root: string,
  options?: { isolated?: boolean },
): Promise<{ url: string; close: () => Promise<void> }>;
