import type { Node } from '../../engine/core/Node';

/** Puts a node and everything under it in the interface layer, which the map camera neither moves nor zooms. */
export function intoUi(node: Node): void {
  node.group = 'ui';
  for (const child of node.children) intoUi(child);
}
