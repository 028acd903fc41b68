import type { Texture } from 'pixi.js';
import type { ArtDesc } from '../art/drawArt';
import type { ArtSource } from './Content';

/**
 * The two textures of a captioned picture: as drawn, and with its caption mirrored for a node whose scale mirrors it
 * (a monster turned to face left), so that the caption still reads the right way round. The mirrored one is drawn
 * only when first shown. One per sprite, reset on each change of its picture, so a turn allocates nothing.
 */
export class CaptionFlip {
  private art: ArtSource | null = null;
  private desc: ArtDesc | null = null;
  private plain: Texture | null = null;
  private mirrored: Texture | null = null;

  reset(art: ArtSource, desc: ArtDesc, plain: Texture): void {
    this.art = art;
    this.desc = desc;
    this.plain = plain;
    this.mirrored = null;
  }

  /** The texture to show for a node whose own horizontal scale is negative (`mirroring`) or not. */
  textureFor(mirroring: boolean): Texture {
    if (!mirroring || !this.art || !this.desc) return this.plain as Texture;
    this.mirrored ??= this.art.textureFor(this.desc, true);
    return this.mirrored;
  }
}
