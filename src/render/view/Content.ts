import type { Container, Texture } from 'pixi.js';
import type { Node } from '../../engine/core/Node';
import type { ArtDesc } from '../art/drawArt';
import type { GlyphFonts } from './GlyphFonts';

/** Where pictures come from: the art cache in the browser, a stand-in in tests. */
export interface ArtSource {
  /**
   * `mirroredCaption`: the same picture with its caption drawn mirrored, for a node whose scale mirrors it, so that
   * the caption reads the right way round on screen (every placeholder shape is symmetric left to right).
   */
  textureFor(desc: ArtDesc, mirroredCaption?: boolean): Texture;
}

/** Shared by every content renderer of one view. */
export interface ViewContext {
  readonly art: ArtSource;
  /** Pixels per design pixel for text, so labels stay sharp in a large window. */
  textResolution: number;
  /** Glyph sheets of the labels drawn from glyphs. */
  readonly glyphs: GlyphFonts;
  /** Nodes drawn as edit boxes now, for the HTML input overlay. */
  readonly editBoxes: Set<Node>;
}

/**
 * What a node draws itself (a picture, text, a figure), under its container and below its children. `sync` gets the
 * node's change bits (all of them for a new content) and touches PixiJS only for what changed.
 */
export interface Content {
  readonly kind: ContentKind;
  readonly display: Container;
  sync(node: Node, dirty: number, ctx: ViewContext): void;
  destroy(): void;
}

export type ContentKind = 'sprite' | 'label' | 'skeleton' | 'editbox';
