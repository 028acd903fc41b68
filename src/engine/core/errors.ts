/** What a log line says of the thing that threw: its class and the path of its node, when it has one. */
function describeOwner(owner: unknown): string {
  const o = owner as { constructor?: { name?: string }; node?: { path?: string; name?: string } } | null;
  const cls = o?.constructor?.name || 'callback';
  const node = o?.node;
  if (!node) return cls;
  return `${cls} on ${node.path || node.name || '(unnamed node)'}`;
}

/**
 * Logs an error thrown by game code that the frame loop called (`start`, `update`, `lateUpdate`, a schedule), with
 * the component and its node path. The frame goes on: one broken component must not stop the rest of the scene.
 */
export function logFrameError(phase: string, owner: unknown, err: unknown): void {
  console.error(`${phase} of ${describeOwner(owner)} threw:`, err);
}
