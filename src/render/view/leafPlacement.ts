/** What placing a leaf reads of its node. */
export interface LeafNode {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly width: number;
  readonly height: number;
}

/** What it writes of a PixiJS sprite (kept structural, so the maths runs in tests without PixiJS). */
export interface LeafSprite {
  position: { set(x: number, y: number): void };
  rotation: number;
  scale: { set(x: number, y: number): void };
  anchor: { set(x: number, y: number): void };
  texture: LeafTexture;
  /** For a captioned picture: the texture to show as the node's scale mirrors it or not (see CaptionFlip). */
  captionFlip?: { textureFor(mirroring: boolean): LeafTexture } | null;
}

interface LeafTexture {
  readonly orig: { readonly width: number; readonly height: number };
}

const DEG = Math.PI / 180;

/**
 * Puts a leaf node's sprite where the node is: position and turn (y and angles mirrored for PixiJS), scale times the
 * stretch of the texture to the node's size, and the anchor (counted from the top-left in PixiJS). `last[o..o+3]`
 * remembers the scale and anchor applied, so the usual frame (only the position and angle changed) is two writes.
 * `resized` says the node's size or the texture changed, which always come with a content change.
 */
export function placeLeaf(node: LeafNode, s: LeafSprite, last: Float64Array, o: number, resized: boolean): void {
  s.position.set(node.x, -node.y);
  s.rotation = -node.angle * DEG;
  const sx = node.scaleX;
  const sy = node.scaleY;
  const ax = node.anchorX;
  const ay = node.anchorY;
  if (!resized && sx === last[o] && sy === last[o + 1] && ax === last[o + 2] && ay === last[o + 3]) return;
  last[o] = sx;
  last[o + 1] = sy;
  last[o + 2] = ax;
  last[o + 3] = ay;
  const flip = s.captionFlip;
  if (flip) {
    const tex = flip.textureFor(sx < 0);
    if (s.texture !== tex) s.texture = tex;
  }
  const orig = s.texture.orig;
  s.scale.set((sx * node.width) / (orig.width || 1), (sy * node.height) / (orig.height || 1));
  s.anchor.set(ax, 1 - ay);
}
