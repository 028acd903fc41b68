import { NodePool } from '../../engine/assets/NodePool';
import { engine, hasEngine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import './battleNode';
import { SingleBase } from './SingleBase';
import { UI } from './UI';

/**
 * One node pool per prefab path. `get` hands back a node put away earlier for the same path, or a new instance of
 * the prefab; `put` takes a node out of the scene into the pool of the path it was made from.
 */
export class Pool extends SingleBase {
  readonly pools = new Map<string, NodePool>();
  /** Nodes that sit in a pool now. */
  private readonly pooled = new WeakSet<Node>();

  /**
   * A node of the prefab at the path, with `url_name` = the path; null when the prefab cannot be loaded. A pooled node
   * is taken out at once, so two calls in one frame never share a node.
   */
  get(path: string): Promise<Node | null> {
    const pool = this.poolOf(path);
    const reused = pool.get();
    if (reused) {
      this.pooled.delete(reused);
      return Promise.resolve(reused);
    }
    return UI.get().createNode(path);
  }

  /**
   * Takes a node of the path and, when it arrives, sets it at (x, y) under the parent and hands it to `then`. A parent
   * that is gone by then takes nothing: the node goes back (`giveBack`). A path that loads nothing gives nothing.
   */
  getUnder(path: string, parent: Node, x: number, y: number, then?: (node: Node) => void): void {
    void this.get(path).then((node) => {
      if (!node) return;
      if (!parent.isValid) {
        this.giveBack(node);
        return;
      }
      node.setPosition(x, y);
      node.setParent(parent);
      then?.(node);
    });
  }

  /** Hands back a node that came too late: into its pool, or destroyed once its engine is gone (a test torn down). */
  giveBack(node: Node): void {
    if (hasEngine()) this.put(node);
    else if (node.isValid) node.destroy();
  }

  /**
   * Puts the node into the pool of its prefab path (or destroys it when no pool knows it). Its tweens and its
   * components' schedules stop, so nothing of its last use runs on in the pool. A missing, destroyed or already
   * pooled node is left alone.
   */
  put(node: Node | null | undefined): void {
    if (!node?.isValid || this.pooled.has(node)) return;
    const pool = node.url_name === undefined ? undefined : this.pools.get(node.url_name);
    engine().tweens.stopAllByTarget(node);
    for (const c of node.components) c.unscheduleAllCallbacks();
    if (!pool) {
      node.destroy();
      return;
    }
    pool.put(node);
    this.pooled.add(node);
  }

  /** Destroys every pooled node; the pools stay registered. */
  clearAll(): void {
    for (const pool of this.pools.values()) pool.clear();
  }

  /** How many nodes the pool of the path holds. */
  size(path: string): number {
    return this.pools.get(path)?.size() ?? 0;
  }

  private poolOf(path: string): NodePool {
    let pool = this.pools.get(path);
    if (!pool) {
      pool = new NodePool();
      this.pools.set(path, pool);
    }
    return pool;
  }
}
