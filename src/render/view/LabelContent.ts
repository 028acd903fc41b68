import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import { Dirty, type Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { colorToRgb } from '../color';
import { CJK_FONT_FAMILY } from '../fonts';
import type { Content, ViewContext } from './Content';
import { placeText } from './labelPlacement';
import { boxTopLeft } from './mapping';
import { contentTint } from './tint';

/**
 * A Label: the lines the component laid out, at its actual font size, in the machine's CJK fonts, aligned in the
 * node's box and tinted with the node's colour. "clamp" cuts at the box; "shrink" also scales the drawn text down when
 * the real font turns out wider than the shared estimate.
 */
export class LabelContent implements Content {
  readonly kind = 'label';
  readonly display = new Container();
  /** The drawn text (read by the browser tests' contrast check). */
  readonly text: Text;
  private clip: Graphics | null = null;
  private styleKey = '';
  private resolution = 0;

  constructor(ctx: ViewContext) {
    this.text = new Text({ text: '', style: new TextStyle({ fill: 0xffffff }), resolution: ctx.textResolution });
    this.resolution = ctx.textResolution;
    this.display.addChild(this.text);
  }

  /** The text as PixiJS draws it: the component's lines, joined by line breaks (PixiJS wraps nothing itself). */
  get drawnText(): string {
    return this.text.text;
  }

  sync(node: Node, dirty: number, ctx: ViewContext): void {
    const label = node.getComponent(Label);
    if (!label) return;
    if (this.resolution !== ctx.textResolution) {
      this.resolution = ctx.textResolution;
      this.text.resolution = ctx.textResolution;
    }
    if (dirty & Dirty.Content) {
      this.applyStyle(label);
      const s = label.lines.join('\n');
      if (this.text.text !== s) this.text.text = s;
    }
    if (dirty & (Dirty.Content | Dirty.Transform)) this.layout(node, label);
    if (dirty & (Dirty.Visual | Dirty.Content)) this.text.tint = contentTint(node);
  }

  private applyStyle(label: Label): void {
    const outline = label.outlineColor;
    const width = outline ? label.outlineWidth : 0;
    const key = [
      label.fontFamily,
      label.actualFontSize,
      label.actualLineHeight,
      label.horizontalAlign,
      label.isBold,
      width,
      outline ? colorToRgb(outline) : '',
    ].join('|');
    if (key === this.styleKey) return;
    this.styleKey = key;
    const style = this.text.style;
    style.fontFamily = label.fontFamily ? [label.fontFamily, ...CJK_FONT_FAMILY] : CJK_FONT_FAMILY;
    style.fontSize = label.actualFontSize;
    style.lineHeight = label.actualLineHeight;
    style.align = label.horizontalAlign;
    style.fontWeight = label.isBold ? 'bold' : 'normal';
    // The outline straddles the glyph edge, so twice the width shows the width outside.
    style.stroke =
      outline && width > 0 ? { color: colorToRgb(outline), width: width * 2, join: 'round' } : { width: 0 };
    style.padding = Math.ceil(width + 2);
  }

  private layout(node: Node, label: Label): void {
    const w = node.width;
    const h = node.height;
    const p = placeText(w, h, node.anchorX, node.anchorY, label.horizontalAlign, label.verticalAlign);
    this.text.anchor.set(p.anchorX, p.anchorY);
    this.text.position.set(p.x, p.y);
    let scale = 1;
    if (label.overflow === 'shrink' && w > 0 && h > 0) {
      const tw = this.text.width;
      const th = this.text.height;
      if (tw > w || th > h) scale = Math.min(w / Math.max(tw, 1), h / Math.max(th, 1));
    }
    this.text.scale.set(scale);
    if (label.overflow === 'clamp' && w > 0 && h > 0) {
      if (!this.clip) {
        this.clip = new Graphics();
        this.display.addChild(this.clip);
        this.text.mask = this.clip;
      }
      const tl = boxTopLeft(w, h, node.anchorX, node.anchorY);
      this.clip.clear().rect(tl.x, tl.y, w, h).fill(0xffffff);
    } else if (this.clip) {
      this.text.mask = null;
      this.clip.destroy();
      this.clip = null;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
