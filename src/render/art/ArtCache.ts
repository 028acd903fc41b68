import { CanvasSource, Texture } from 'pixi.js';
import { type ArtDesc, artResolution, drawArt } from './drawArt';

/**
 * Textures of placeholder art, drawn once per distinct description and shared by every sprite and skeleton slot that
 * shows it. A description with no area gives the empty texture.
 */
export class ArtCache {
  private textures = new Map<string, Texture>();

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
    }
    return tex;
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
  ].join('|');
}
