/*
 * Keeps one PixiJS text in step with an EditBox component and lists its node in the view's shared
 * `editBoxes` set. `sync` works by change bits: content sets the string, size and visibility,
 * content or transform places the text, and visual or content tints it. `destroy` takes the node
 * out of the set again.
 */
import { Container, Text, TextStyle } from 'pixi.js';
import { Dirty, type Node } from '../../engine/core/Node';
import { EditBox } from '../../engine/ui/EditBox';
import { CJK_FONT_FAMILY } from '../fonts';
import type { Content, ViewContext } from './Content';
import { placeText } from './labelPlacement';
import { contentTint } from './tint';

/**
 * An EditBox at rest: its display text (the placeholder greyed while empty) left-aligned in the box. While the field
 * is being edited the HTML input shows in its place, so the text hides.
 */
export class EditBoxContent implements Content {
  readonly kind = 'editbox';
  readonly display = new Container();
  private readonly text: Text;
  /**
   * The node put in `editBoxes`, remembered because `destroy` is not given one; null until a sync
   * finds an EditBox.
   */
  private node: Node | null = null;

  constructor(private readonly ctx: ViewContext) {
    this.text = new Text({
      text: '',
      style: new TextStyle({ fill: 0xffffff, fontFamily: CJK_FONT_FAMILY }),
      resolution: ctx.textResolution,
    });
    this.display.addChild(this.text);
  }

  sync(node: Node, dirty: number, _ctx: ViewContext): void {
    const box = node.getComponent(EditBox);
    if (!box) return;
    if (this.node !== node) {
      this.node = node;
      this.ctx.editBoxes.add(node);
    }
    if (dirty & Dirty.Content) {
      const s = box.displayText;
      if (this.text.text !== s) this.text.text = s;
      if (this.text.style.fontSize !== box.fontSize) this.text.style.fontSize = box.fontSize;
      this.text.visible = !box.editing;
      // Tests the real value, not the shown text, which may be the placeholder.
      this.text.alpha = box.string === '' ? 0.5 : 1;
    }
    if (dirty & (Dirty.Content | Dirty.Transform)) {
      const p = placeText(node.width, node.height, node.anchorX, node.anchorY, 'left', 'center');
      this.text.anchor.set(p.anchorX, p.anchorY);
      // Left inset of 5% of the width, at most 10: a box 100 wide gets 5, one 300 wide gets 10.
      this.text.position.set(p.x + Math.min(10, node.width * 0.05), p.y);
    }
    if (dirty & (Dirty.Visual | Dirty.Content)) this.text.tint = contentTint(node);
  }

  destroy(): void {
    if (this.node) this.ctx.editBoxes.delete(this.node);
    this.display.destroy({ children: true });
  }
}
