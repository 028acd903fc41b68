import type { Node } from '../core/Node';
import { callHandler, type NamedHandler } from '../ui/Handler';

/**
 * A `$handler` from scene data: a method called by name on a component of a node, the shape buttons and toggles
 * keep their event targets in. The component is looked up when the handler fires, so it may be added later.
 */
export class Handler implements NamedHandler {
  constructor(
    readonly node: Node,
    /** Registered component name. */
    readonly component: string,
    readonly method: string,
    /** Passed after the event's own arguments. */
    readonly customData?: string,
  ) {}

  /** Calls `method(...args, customData)`; a missing node, component or method is logged and skipped. */
  invoke(...args: unknown[]): void {
    callHandler(this, ...args);
  }
}
