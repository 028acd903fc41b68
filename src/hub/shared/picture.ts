import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { adjustSize } from './adjustsize';

/**
 * Loads a sprite frame by path into a node's sprite, fitted into maxWidth x maxHeight. Resolves to the frame, or null
 * when it is missing (logged as "<path> not exist") or the node went away while it loaded.
 */
export async function loadFittedPicture(
  node: Node | null | undefined,
  path: string,
  maxWidth: number,
  maxHeight: number,
): Promise<SpriteFrame | null> {
  if (!node) return null;
  let frame: SpriteFrame;
  try {
    frame = await engine().resources.load(path, SpriteFrame);
  } catch {
    console.warn(`${path} not exist`);
    return null;
  }
  if (!node.isValid) return null;
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
  adjustSize(node, frame, maxWidth, maxHeight);
  return frame;
}
