import { Skeleton } from '../../engine/anim/Skeleton';
import type { Node } from '../../engine/core/Node';
import { EditBox } from '../../engine/ui/EditBox';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import type { Content, ContentKind, ViewContext } from './Content';
import { EditBoxContent } from './EditBoxContent';
import { LabelContent } from './LabelContent';
import { SkeletonContent } from './SkeletonContent';
import { SpriteContent } from './SpriteContent';

/**
 * What a node draws, back to front: one entry per enabled drawing component, in component order (an edit box's text
 * over its background sprite, say). A sprite without a frame draws nothing.
 */
export function contentKindsOf(node: Node, out: ContentKind[]): ContentKind[] {
  out.length = 0;
  for (const c of node.components) {
    if (!c.enabledInHierarchy) continue;
    let kind: ContentKind | null = null;
    if (c instanceof Sprite) kind = c.spriteFrame ? 'sprite' : null;
    else if (c instanceof Label) kind = 'label';
    else if (c instanceof Skeleton) kind = 'skeleton';
    else if (c instanceof EditBox) kind = 'editbox';
    if (kind && !out.includes(kind)) out.push(kind);
  }
  return out;
}

export function createContent(kind: ContentKind, ctx: ViewContext): Content {
  switch (kind) {
    case 'sprite':
      return new SpriteContent(false);
    case 'label':
      return new LabelContent();
    case 'skeleton':
      return new SkeletonContent();
    case 'editbox':
      return new EditBoxContent(ctx);
  }
}
