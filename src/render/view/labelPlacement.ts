import type { HorizontalAlign, VerticalAlign } from '../../engine/ui/Label';

/**
 * Where a label's text block goes in the node's PixiJS space (y down): the point of the box the text is pinned to and
 * the text's anchor there, so left-aligned text starts at the box's left edge, top-aligned text hangs from its top,
 * and so on. The block's own lines are aligned by the text object.
 */
export function placeText(
  w: number,
  h: number,
  anchorX: number,
  anchorY: number,
  hAlign: HorizontalAlign,
  vAlign: VerticalAlign,
): { x: number; y: number; anchorX: number; anchorY: number } {
  const left = -anchorX * w;
  const top = -(1 - anchorY) * h;
  const ax = hAlign === 'left' ? 0 : hAlign === 'right' ? 1 : 0.5;
  const ay = vAlign === 'top' ? 0 : vAlign === 'bottom' ? 1 : 0.5;
  return { x: left + ax * w, y: top + ay * h, anchorX: ax, anchorY: ay };
}
