import { Container, Matrix, Sprite, Texture } from 'pixi.js';
import { Skeleton } from '../../engine/anim/Skeleton';
import type { AttachmentModel } from '../../engine/anim/SkeletonModel';
import { identity } from '../../engine/core/math';
import { Dirty, type Node } from '../../engine/core/Node';
import type { Content, ViewContext } from './Content';
import { attachmentMatrix, toPixiMatrix } from './mapping';
import { contentTint } from './tint';

/**
 * A Skeleton figure: one sprite per slot, in slot order (the first at the back), each showing its attachment's
 * placeholder picture centred on the attachment's place on its bone. The pose comes from the component each time it
 * reports a change (every animation step while it plays). A figure turned round by its node's scale shows its
 * attachments' captions mirrored back, so that they still read the right way round.
 */
export class SkeletonContent implements Content {
  readonly kind = 'skeleton';
  readonly display = new Container();
  /** One sprite per slot, in slot order. */
  readonly sprites: Sprite[] = [];
  private readonly textures = new WeakMap<AttachmentModel, Texture>();
  private readonly mirroredTextures = new WeakMap<AttachmentModel, Texture>();
  /** Whether the captions were last drawn for a mirrored figure. */
  private mirrored = false;
  private readonly scratch = { bone: identity(), local: identity() };
  private readonly engineM = identity();
  private readonly pixiM = identity();
  private readonly matrix = new Matrix();

  sync(node: Node, dirty: number, ctx: ViewContext): void {
    const skeleton = node.getComponent(Skeleton);
    if (!skeleton) return;
    const mirrored = node.scaleX < 0;
    if (dirty & Dirty.Content || mirrored !== this.mirrored) {
      this.mirrored = mirrored;
      this.pose(skeleton, ctx);
    }
    if (dirty & (Dirty.Visual | Dirty.Content)) this.display.tint = contentTint(node);
  }

  private pose(skeleton: Skeleton, ctx: ViewContext): void {
    const pose = skeleton.pose();
    const slots = pose.slots;
    while (this.sprites.length < slots.length) {
      const s = new Sprite(Texture.EMPTY);
      s.anchor.set(0.5);
      this.sprites.push(s);
      this.display.addChild(s);
    }
    for (let i = 0; i < this.sprites.length; i++) {
      const sprite = this.sprites[i]!;
      const slot = slots[i];
      const att = slot?.attachment;
      const bone = slot ? pose.bones.get(slot.bone) : undefined;
      if (!slot || !att || !bone || att.shape === 'none' || att.w <= 0 || att.h <= 0) {
        sprite.visible = false;
        continue;
      }
      sprite.visible = true;
      const mirrored = this.mirrored && !!att.caption;
      const cache = mirrored ? this.mirroredTextures : this.textures;
      let tex = cache.get(att);
      if (!tex) {
        tex = ctx.art.textureFor(att, mirrored);
        cache.set(att, tex);
      }
      if (sprite.texture !== tex) sprite.texture = tex;
      const m = toPixiMatrix(attachmentMatrix(bone, att, this.scratch, this.engineM), this.pixiM);
      sprite.setFromMatrix(this.matrix.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
      const c = slot.color;
      sprite.tint = (Math.round(c.r * 255) << 16) | (Math.round(c.g * 255) << 8) | Math.round(c.b * 255);
      sprite.alpha = c.a;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
