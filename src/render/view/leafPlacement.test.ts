/*
 * Runs placeLeaf on plain objects shaped like a node and a sprite, so no PixiJS is loaded. Each
 * test keeps its own `last` array across calls, because that memory decides whether scale, anchor
 * and caption texture are applied again. The point class counts its writes, which makes a skipped
 * update visible where equal values would hide it.
 */
import { describe, expect, it } from 'vitest';
import { type LeafNode, type LeafSprite, placeLeaf } from './leafPlacement';

class Point {
  x = 0;
  y = 0;
  writes = 0;
  set(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.writes++;
  }
}

function sprite(texW: number, texH: number): LeafSprite & { position: Point; scale: Point; anchor: Point } {
  return {
    position: new Point(),
    rotation: 0,
    scale: new Point(),
    anchor: new Point(),
    texture: { orig: { width: texW, height: texH } },
  };
}

const node = (over: Partial<LeafNode> = {}): LeafNode => ({
  x: 100,
  y: 50,
  angle: 30,
  scaleX: 1,
  scaleY: 1,
  anchorX: 0.5,
  anchorY: 0.5,
  width: 80,
  height: 40,
  ...over,
});

describe('placeLeaf', () => {
  // The 40 x 40 texture on an 80 x 40 node stretches by 2 and 1; times the scales -2 and 1 that
  // gives -4 and 1.
  it('mirrors position and angle, stretches the texture to the node size times its scale, flips the anchor', () => {
    const s = sprite(40, 40);
    placeLeaf(node({ scaleX: -2, anchorX: 0, anchorY: 0 }), s, new Float64Array(4).fill(Number.NaN), 0, true);
    expect([s.position.x, s.position.y]).toEqual([100, -50]);
    expect(s.rotation).toBeCloseTo((-30 * Math.PI) / 180, 12);
    expect([s.scale.x, s.scale.y]).toEqual([-4, 1]);
    expect([s.anchor.x, s.anchor.y]).toEqual([0, 1]);
  });

  it('writes only position and angle while scale and anchor stay, and catches a change of either', () => {
    const s = sprite(40, 40);
    // NaN equals nothing, itself included, so the first call cannot take the early return and
    // writes scale and anchor.
    const last = new Float64Array(8).fill(Number.NaN);
    placeLeaf(node(), s, last, 4, false);
    placeLeaf(node({ x: 3, angle: 90 }), s, last, 4, false);
    expect(s.scale.writes).toBe(1);
    expect(s.position.x).toBe(3);
    placeLeaf(node({ anchorY: 1 }), s, last, 4, false);
    expect(s.anchor.y).toBe(0);
    placeLeaf(node({ anchorY: 1, scaleY: 3 }), s, last, 4, false);
    expect(s.scale.y).toBe(3);
    // Three of the four calls write the scale: the first, the anchor change and the scaleY change.
    // An anchor change rewrites the scale too, since both sit behind the same check.
    expect(s.scale.writes).toBe(3);
    // Slots before the offset are left alone.
    expect(Number.isNaN(last[0]!)).toBe(true);
  });

  it('shows a captioned picture with its caption mirrored while the scale mirrors it, and plain again after', () => {
    const plain = { orig: { width: 40, height: 40 } };
    const mirrored = { orig: { width: 40, height: 40 } };
    // The sprite starts with a third texture, so 'other' would show up if the first call failed to
    // assign one.
    const s = { ...sprite(40, 40), captionFlip: { textureFor: (m: boolean) => (m ? mirrored : plain) } };
    const last = new Float64Array(4).fill(Number.NaN);
    const seen = [1, -1, -1, 2, -0.5].map((scaleX) => {
      placeLeaf(node({ scaleX }), s, last, 0, false);
      return s.texture === mirrored ? 'mirrored' : s.texture === plain ? 'plain' : 'other';
    });
    expect(seen).toEqual(['plain', 'mirrored', 'mirrored', 'plain', 'mirrored']);
    expect(s.scale.x).toBe(-0.5 * 2);
  });

  it('works the stretch out again on a resize, and survives an empty texture', () => {
    const s = sprite(0, 0);
    const last = new Float64Array(4).fill(Number.NaN);
    placeLeaf(node(), s, last, 0, false);
    // Scale and anchor are unchanged here, so only the `resized` flag gets past the early return.
    // The zero texture size is replaced by 1, which makes the scale equal the node's size, 10 by
    // 20.
    placeLeaf(node({ width: 10, height: 20 }), s, last, 0, true);
    expect([s.scale.x, s.scale.y]).toEqual([10, 20]);
  });
});
