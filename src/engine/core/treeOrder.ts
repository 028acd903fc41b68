import type { Component } from './Component';
import type { Node } from './Node';

function depthOf(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/**
 * Tree order of two nodes: depth first, a parent before its children, siblings in child order. Nodes of different
 * trees (only a persistent node between two scenes is ever outside the running one) order by their roots' ids.
 */
export function compareNodes(a: Node, b: Node): number {
  if (a === b) return 0;
  // The common case, joins among the children of one layer, needs no walk up.
  const pa = a.parent;
  if (pa && pa === b.parent) return a._indexInParent() - b._indexInParent();
  let x = a;
  let y = b;
  let dx = depthOf(a);
  let dy = depthOf(b);
  while (dx > dy) {
    x = x.parent!;
    dx--;
  }
  while (dy > dx) {
    y = y.parent!;
    dy--;
  }
  // One is the other's ancestor: the ancestor comes first.
  if (x === y) return depthOf(a) < depthOf(b) ? -1 : 1;
  while (x.parent !== y.parent) {
    x = x.parent!;
    y = y.parent!;
  }
  if (!x.parent) return x.id - y.id;
  return x._indexInParent() - y._indexInParent();
}

/** Tree order of two components: by their nodes, and on one node in the order they were added. */
export function compareComponents(a: Component, b: Component): number {
  if (a.node === b.node) {
    const list = a.node.components;
    return list.indexOf(a) - list.indexOf(b);
  }
  return compareNodes(a.node, b.node);
}
