import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { adjustSize } from '../../hub/shared/adjustsize';

/** Loads a sprite frame into a node and fits it into its box; a frame that does not load leaves the placeholder. */
export function loadPicture(node: Node | null | undefined, path: string, maxW: number, maxH: number): void {
  if (!node) return;
  engine()
    .resources.load(path, SpriteFrame)
    .then(
      (frame) => {
        const sprite = node.getComponent(Sprite);
        if (!node.isValid || !sprite) return;
        sprite.spriteFrame = frame;
        adjustSize(node, frame, maxW, maxH);
      },
      () => console.warn(`${path} not exist`),
    );
}

/** Writes a label at a path under `root`; a missing one is skipped (a broken item must not stop the list). */
export function setText(root: Node, path: string, text: string): void {
  const label = root.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = text;
}

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Stacks items from the top of a list's content, `gap` px apart, and sizes the content to hold them. */
export function stack(content: Node, items: readonly Node[], gap: number): void {
  let top = 0;
  for (const item of items) {
    item.setPosition(0, -top - item.height * (1 - item.anchorY));
    top += item.height + gap;
  }
  content.height = Math.max(0, top - gap);
}
