import type { Node } from '../../engine/core/Node';

export { swallowTouches } from '../../platform/framework/swallowTouches';

/** Makes a tap on `node`'s button (or on the node itself) call `fn`. */
export function onClick(node: Node | null | undefined, fn: () => void): void {
  if (!node) return;
  node.on('click', fn);
}
