import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/ui/Button';
import { colorToRgb, shade } from '../color';

/** The node's colour as a tint, darkened while a button on the node cannot be pressed. */
export function contentTint(node: Node): number {
  const rgb = colorToRgb(node.color);
  const button = node.getComponent(Button);
  return button && !button.interactable ? shade(rgb, -0.45) : rgb;
}
