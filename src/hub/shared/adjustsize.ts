import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';

/**
 * Sizes a sprite node from its frame so that it fits inside maxWidth x maxHeight, keeping the frame's proportions.
 * A frame that already fits keeps its own size (it is not enlarged).
 */
export function adjustSize(
  node: Node,
  frame: { width: number; height: number } | null | undefined,
  maxWidth: number,
  maxHeight: number,
): void {
  if (!node?.isValid || !frame || !(frame.width > 0) || !(frame.height > 0)) return;
  const k = Math.min(1, maxWidth / frame.width, maxHeight / frame.height);
  if (!(k > 0)) return;
  // The fitted size is the node's own from now on, not the frame's.
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.sizeMode = 'custom';
  node.setContentSize(frame.width * k, frame.height * k);
}
