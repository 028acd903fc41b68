import type { Node } from '../../engine/core/Node';

/** A panel's root takes every touch that reaches it, so nothing under the panel reacts while it is up. */
export function swallowTouches(node: Node): void {
  const stop = (ev: { stopPropagation(): void }): void => ev.stopPropagation();
  node.on('touchstart', stop);
  node.on('touchend', stop);
}
