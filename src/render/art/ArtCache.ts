import { CanvasSource, Texture } from 'pixi.js';
import { type ArtDesc, artResolution, drawArt } from './drawArt';

/**
 * Textures of placeholder art, drawn once per distinct description and shared by every sprite and skeleton slot that
 * shows it. A description with no area gives the empty texture.
 */
export class ArtCache {
  private textures = new Map<string, Texture>();
  /** What each texture was drawn from, for the browser tests' look behind captions. */
  private readonly descs = new WeakMap<Texture, ArtDesc>();
  private readonly mirroredCaptions = new WeakSet<Texture>();

  textureFor(desc: ArtDesc, mirroredCaption = false): Texture {
    if (!(desc.w > 0 && desc.h > 0)) return Texture.EMPTY;
    const mirrored = mirroredCaption && !!desc.caption;
    const key = mirrored ? `${artKey(desc)}|mirrored` : artKey(desc);
    let tex = this.textures.get(key);
    if (!tex) {
      const resolution = artResolution(desc.w, desc.h);
      const canvas = drawArt(desc, resolution, mirrored);
      tex = new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
      this.textures.set(key, tex);
      this.descs.set(tex, desc);
      if (mirrored) this.mirroredCaptions.add(tex);
    }
    return tex;
  }

  /** The description a texture of this cache was drawn from; null for any other texture. */
  descOf(tex: Texture): ArtDesc | null {
    return this.descs.get(tex) ?? null;
  }

  /** Whether a texture of this cache shows its caption mirrored (for a node that mirrors it back). */
  isMirroredCaption(tex: Texture): boolean {
    return this.mirroredCaptions.has(tex);
  }

  /** The same picture without its caption (null when the texture has none): what lies behind the caption. */
  bareTextureOf(tex: Texture): Texture | null {
    const desc = this.descs.get(tex);
    if (!desc?.caption) return null;
    const { caption: _caption, ...bare } = desc;
    return this.textureFor(bare);
  }

  get size(): number {
    return this.textures.size;
  }

  destroy(): void {
    for (const t of this.textures.values()) t.destroy(true);
    this.textures.clear();
  }
}

/** The fields that change the picture, in a fixed order. */
export function artKey(d: ArtDesc): string {
  return [
    d.w,
    d.h,
    d.shape ?? '',
    d.color ?? '',
    d.caption ?? '',
    d.textColor ?? '',
    d.stroke ?? '',
    d.radius ?? '',
    d.strokeWidth ?? '',
  ].join('|');
}
