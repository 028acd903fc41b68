import type { Component } from '../core/Component';
import type { ComponentClass, Node } from '../core/Node';

/** Optional hooks a pooled node's component may have: `unuse` when put away, `reuse(...args)` when taken out. */
interface PoolHooks {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/** Nodes that sit in some pool now, whichever pool it is. */
const inAnyPool = new WeakSet<Node>();

/** Whether the node sits in a pool now (put and not taken back): a view may keep what it drew for its return. */
export function isPooled(node: Node): boolean {
  return inAnyPool.has(node);
}

/**
 * Keeps detached nodes for reuse. `put` takes a node out of the scene graph (its components get onDisable); `get`
 * hands the same node back with its state, and adding it under an active node enables it again.
 */
export class NodePool {
  private readonly nodes: Node[] = [];
  /** The same nodes, to tell at once whether one is in (a pool of damage numbers holds a thousand). */
  private readonly held = new Set<Node>();

  /** `handler`: a component (class or registered name) on pooled nodes whose `unuse` / `reuse` hooks are called. */
  constructor(private readonly handler?: ComponentClass | string) {}

  size(): number {
    return this.nodes.length;
  }

  put(node: Node): void {
    if (!node?.isValid || this.held.has(node)) return;
    node.removeFromParent();
    this.hooks(node)?.unuse?.();
    this.nodes.push(node);
    this.held.add(node);
    inAnyPool.add(node);
  }

  /** The node put away last, or null when the pool is empty. `args` go to the handler's `reuse`. */
  get(...args: unknown[]): Node | null {
    for (let node = this.nodes.pop(); node; node = this.nodes.pop()) {
      this.held.delete(node);
      inAnyPool.delete(node);
      // Something else may have destroyed a pooled node: it cannot be reused.
      if (!node.isValid) continue;
      this.hooks(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const nodes = this.nodes.splice(0);
    this.held.clear();
    for (const n of nodes) {
      inAnyPool.delete(n);
      n.destroy();
    }
  }

  private hooks(node: Node): PoolHooks | null {
    if (!this.handler) return null;
    return node.getComponent(this.handler as ComponentClass<Component>) as PoolHooks | null;
  }
}
