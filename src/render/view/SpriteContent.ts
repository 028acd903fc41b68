import { Container, Graphics, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { FrameDesc } from '../../engine/assets/SpriteFrame';
import { Dirty, type Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { luminance } from '../color';
import { CaptionFlip } from './CaptionFlip';
import type { Content, ViewContext } from './Content';
import { fillPolygon } from './fillShape';
import { contentTint } from './tint';

/**
 * A Sprite component: its frame's placeholder picture stretched over the node's box, whole or filled. The display is
 * the PixiJS sprite itself, or, for a filled sprite, a holder with the sprite and its fill mask.
 *
 * As the whole view of a leaf node (`leaf`: no children, no mask, a simple sprite, drawn in its parent's container) the
 * sprite also carries the node's transform (see NodeView.placeLeaf), so a moving picture costs PixiJS one object, as a
 * sprite used directly; this class then only keeps its texture and tint.
 */
export class SpriteContent implements Content {
  readonly kind = 'sprite';
  readonly sprite: PixiSprite & { captionFlip: CaptionFlip | null } = Object.assign(new PixiSprite(Texture.EMPTY), {
    captionFlip: null,
  });
  /** Kept for the sprite's captioned pictures, set on it only while it shows one. */
  private readonly flip = new CaptionFlip();
  private holder: Container | null = null;
  private fillMask: Graphics | null = null;
  private comp: Sprite | null = null;
  /** Size and anchor last applied (NaN: none yet). */
  private w = Number.NaN;
  private h = Number.NaN;
  private ax = Number.NaN;
  private ay = Number.NaN;

  constructor(readonly leaf = false) {}

  get display(): Container {
    return this.holder ?? this.sprite;
  }

  sync(node: Node, dirty: number, ctx: ViewContext): void {
    if (dirty & Dirty.Content || !this.comp) {
      this.comp = node.getComponent(Sprite);
      const comp = this.comp;
      const frame = comp?.spriteFrame?.desc;
      const desc = frame && comp.grayscale ? greyed(frame) : frame;
      const plain = desc ? ctx.art.textureFor(desc) : Texture.EMPTY;
      if (desc?.caption) this.flip.reset(ctx.art, desc, plain);
      this.sprite.captionFlip = desc?.caption ? this.flip : null;
      // A leaf's placement picks the caption's side with its scale; a container's node is mirrored by its container.
      const tex = !this.leaf && this.sprite.captionFlip ? this.flip.textureFor(node.scaleX < 0) : plain;
      if (this.sprite.texture !== tex) this.sprite.texture = tex;
      this.w = Number.NaN;
      if (!this.leaf) this.setFilled(comp?.type === 'filled');
    }
    const comp = this.comp;
    if (!comp) return;
    // A leaf's sprite is placed by its view, which holds the node's transform.
    if (!this.leaf && dirty & (Dirty.Content | Dirty.Transform)) {
      if (this.sprite.captionFlip) {
        const tex = this.flip.textureFor(node.scaleX < 0);
        if (this.sprite.texture !== tex) this.sprite.texture = tex;
      }
      this.layout(node, comp);
    }
    if (dirty & (Dirty.Visual | Dirty.Content)) this.sprite.tint = contentTint(node);
  }

  private anchor(node: Node): void {
    const ax = node.anchorX;
    const ay = node.anchorY;
    if (ax === this.ax && ay === this.ay) return;
    this.ax = ax;
    this.ay = ay;
    // Anchors count from the bottom-left in the engine, from the top-left in PixiJS.
    this.sprite.anchor.set(ax, 1 - ay);
  }

  private layout(node: Node, comp: Sprite): void {
    const w = node.width;
    const h = node.height;
    // Runs on every move of the node; fill settings only change with a content change, which clears `w`.
    if (w === this.w && h === this.h && node.anchorX === this.ax && node.anchorY === this.ay) return;
    this.w = w;
    this.h = h;
    this.anchor(node);
    this.sprite.width = w;
    this.sprite.height = h;
    const mask = this.fillMask;
    if (!mask) return;
    const ax = node.anchorX;
    const ay = node.anchorY;
    const pts = fillPolygon(comp.fillType, comp.fillStart, comp.fillRange, comp.fillCenter, -ax * w, -ay * h, w, h);
    const g = mask.clear();
    if (pts.length >= 3) g.poly(pts.flatMap((p) => [p.x, -p.y])).fill(0xffffff);
    // An empty fill still needs a shape, or PixiJS would draw the picture unmasked; the sprite hides anyway.
    else g.rect(0, 0, 0.001, 0.001).fill({ color: 0xffffff, alpha: 0 });
    this.sprite.visible = pts.length >= 3;
  }

  private setFilled(on: boolean): void {
    if (on === !!this.holder) return;
    if (on) {
      this.holder = new Container();
      this.fillMask = new Graphics();
      this.holder.addChild(this.sprite, this.fillMask);
      this.sprite.mask = this.fillMask;
    } else {
      this.sprite.mask = null;
      this.sprite.visible = true;
      this.sprite.removeFromParent();
      this.fillMask?.destroy();
      this.holder?.destroy({ children: false });
      this.fillMask = null;
      this.holder = null;
    }
  }

  destroy(): void {
    this.sprite.mask = null;
    this.fillMask?.destroy();
    this.holder?.destroy({ children: false });
    this.sprite.destroy();
  }
}

/** The same picture in greys (a disabled look), drawn and cached as its own texture. */
function greyed(desc: Readonly<FrameDesc>): FrameDesc {
  const grey = (c: string | undefined): string | undefined => {
    if (!c) return c;
    const m = /^#([0-9a-f]{6})/i.exec(c);
    if (!m) return c;
    const v = Math.round(Math.sqrt(luminance(Number.parseInt(m[1]!, 16))) * 255);
    const hex = v.toString(16).padStart(2, '0');
    return `#${hex}${hex}${hex}`;
  };
  const out: FrameDesc = { ...desc, color: grey(desc.color) ?? '#9a9a9a' };
  const stroke = grey(desc.stroke);
  if (stroke !== undefined) out.stroke = stroke;
  return out;
}
