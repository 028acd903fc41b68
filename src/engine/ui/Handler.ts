import type { Component } from '../core/Component';
import type { Node } from '../core/Node';

/** Calls `method` of the component registered as `component` on `node`, as scene data binds buttons by name. */
export interface NamedHandler {
  node: Node | null;
  component: string;
  method: string;
  /** Passed as the last argument. */
  customData?: string;
}

/** Calls `fn` with `this` = `target`, for handlers bound in code. */
export interface FunctionHandler {
  target?: unknown;
  fn: (...args: any[]) => void;
  /** Passed as the last argument. */
  customData?: string;
}

export type Handler = NamedHandler | FunctionHandler;

/**
 * Calls one handler with `args` followed by its custom data ("" when it has none). A handler whose node, component or
 * method cannot be found is skipped with a warning, as a dangling binding in scene data must not stop the game.
 */
export function callHandler(h: Handler, ...args: unknown[]): void {
  const customData = h.customData ?? '';
  if ('fn' in h) {
    if (typeof h.fn === 'function') h.fn.call(h.target, ...args, customData);
    return;
  }
  const node = h.node;
  if (!node?.isValid) {
    console.warn(`handler ${h.component}.${h.method}: no node`);
    return;
  }
  const comp = node.getComponent<Component>(h.component);
  const method = comp ? (comp as unknown as Record<string, unknown>)[h.method] : undefined;
  if (typeof method !== 'function') {
    console.warn(`handler ${h.component}.${h.method} not found on ${node.path || node.name}`);
    return;
  }
  method.call(comp, ...args, customData);
}

/** Calls every handler of a list in order; a handler added or removed meanwhile waits for the next call. */
export function callHandlers(list: readonly Handler[] | null | undefined, ...args: unknown[]): void {
  if (!list || list.length === 0) return;
  for (const h of list.slice()) if (h) callHandler(h, ...args);
}
