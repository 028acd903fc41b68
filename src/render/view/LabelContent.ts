import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import { Dirty, type Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { colorToRgb } from '../color';
import { CJK_FONT_FAMILY } from '../fonts';
import type { Content, ViewContext } from './Content';
import { GlyphRun } from './GlyphRun';
import { placeText } from './labelPlacement';
import { boxTopLeft } from './mapping';
import { contentTint } from './tint';

/**
 * A Label: the lines the component laid out, at its actual font size, in the machine's CJK fonts, aligned in the
 * node's box and tinted with the node's colour. "clamp" cuts at the box; "shrink" also scales the drawn text down when
 * the real font turns out wider than the shared estimate. A label whose cache mode is "char" is drawn from shared
 * glyph sheets (GlyphRun) instead of a canvas text of its own, so that a new text costs no rasterising and no upload.
 */
export class LabelContent implements Content {
  readonly kind = 'label';
  private text: Text | null = null;
  private glyphs: GlyphRun | null = null;
  /** Only for "clamp": the text with its clip shape. */
  private holder: Container | null = null;
  private clip: Graphics | null = null;
  private styleKey = '';
  private resolution = 0;

  /** The text itself, or the holder of the text and its clip; read after a sync. */
  get display(): Container {
    return this.holder ?? this.glyphs ?? this.text ?? this.newText(1);
  }

  /** The text as drawn: the component's lines, joined by line breaks (PixiJS wraps nothing itself). */
  get drawnText(): string {
    return this.glyphs?.text ?? this.text?.text ?? '';
  }

  /** What draws the text (a canvas text, or glyphs): read by the browser tests' contrast check. */
  get textDisplay(): Container | null {
    return this.glyphs ?? this.text;
  }

  sync(node: Node, dirty: number, ctx: ViewContext): void {
    const label = node.getComponent(Label);
    if (!label) return;
    if (label.cacheMode === 'char') this.syncGlyphs(label, dirty, ctx);
    else this.syncText(label, dirty, ctx);
    if (dirty & (Dirty.Content | Dirty.Transform)) this.layout(node, label);
    if (dirty & (Dirty.Visual | Dirty.Content)) this.drawn().tint = contentTint(node);
  }

  private syncText(label: Label, dirty: number, ctx: ViewContext): void {
    const text = this.text ?? this.newText(ctx.textResolution);
    if (this.resolution !== ctx.textResolution) {
      this.resolution = ctx.textResolution;
      text.resolution = ctx.textResolution;
    }
    if (dirty & Dirty.Content) {
      this.applyStyle(label, text);
      const s = label.lines.join('\n');
      if (text.text !== s) text.text = s;
    }
  }

  private syncGlyphs(label: Label, dirty: number, ctx: ViewContext): void {
    let run = this.glyphs;
    if (!run) {
      run = this.glyphs = new GlyphRun();
      this.swap(run);
      dirty |= Dirty.Content;
    }
    if (!(dirty & Dirty.Content)) return;
    const outline = label.outlineColor;
    const lines = label.lines;
    const font = ctx.glyphs.fontFor(
      {
        fontFamily: label.fontFamily,
        fontSize: label.actualFontSize,
        bold: label.isBold,
        outlineWidth: outline ? label.outlineWidth : 0,
        outline,
        resolution: ctx.textResolution,
      },
      lines.join(''),
    );
    run.setText(lines, font, label.actualFontSize, label.actualLineHeight, label.horizontalAlign);
  }

  private newText(resolution: number): Text {
    const text = new Text({ text: '', style: new TextStyle({ fill: 0xffffff }), resolution });
    this.text = text;
    this.resolution = resolution;
    this.styleKey = '';
    this.swap(text);
    return text;
  }

  /** What draws the text now. */
  private drawn(): Text | GlyphRun {
    return (this.glyphs ?? this.text)!;
  }

  /** Puts `next` in place of the other way of drawing text (a label's cache mode changed). */
  private swap(next: Text | GlyphRun): void {
    const old = next === this.text ? this.glyphs : this.text;
    if (old) {
      old.mask = null;
      old.destroy();
      if (old === this.text) this.text = null;
      else this.glyphs = null;
    }
    if (this.holder && this.clip) {
      this.holder.addChildAt(next, 0);
      next.mask = this.clip;
    }
  }

  private applyStyle(label: Label, text: Text): void {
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
    const style = text.style;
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
    const drawn = this.drawn();
    if (drawn instanceof GlyphRun) drawn.setAnchor(p.anchorX, p.anchorY);
    else drawn.anchor.set(p.anchorX, p.anchorY);
    drawn.position.set(p.x, p.y);
    let scale = 1;
    if (label.overflow === 'shrink' && w > 0 && h > 0) {
      const tw = drawn instanceof GlyphRun ? drawn.blockWidth : drawn.width;
      const th = drawn instanceof GlyphRun ? drawn.blockHeight : drawn.height;
      if (tw > w || th > h) scale = Math.min(w / Math.max(tw, 1), h / Math.max(th, 1));
    }
    drawn.scale.set(scale);
    if (label.overflow === 'clamp' && w > 0 && h > 0) {
      if (!this.holder || !this.clip) {
        this.holder = new Container();
        this.clip = new Graphics();
        this.holder.addChild(drawn, this.clip);
        drawn.mask = this.clip;
      }
      const tl = boxTopLeft(w, h, node.anchorX, node.anchorY);
      this.clip.clear().rect(tl.x, tl.y, w, h).fill(0xffffff);
    } else if (this.holder) this.dropClip(drawn);
  }

  /** Back to the text alone (the view puts it where the holder was). */
  private dropClip(drawn: Container): void {
    drawn.mask = null;
    drawn.removeFromParent();
    this.clip?.destroy();
    this.holder?.destroy();
    this.clip = null;
    this.holder = null;
  }

  destroy(): void {
    this.holder?.destroy({ children: true });
    this.holder = null;
    this.clip = null;
    this.text?.destroy();
    this.glyphs?.destroy();
    this.text = null;
    this.glyphs = null;
  }
}
