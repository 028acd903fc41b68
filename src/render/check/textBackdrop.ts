import { type Container, Graphics, Matrix, Sprite, Text, Texture } from 'pixi.js';
import { type ArtDesc, captionBlock, captionColor } from '../art/drawArt';
import type { PixiView } from '../PixiView';
import { GlyphRun } from '../view/GlyphRun';
import { backdropContrast, contrastRatio, multiply, type PixelBox } from './contrast';

/** A text on screen as the contrast check finds it: the PixiJS object that draws it, and for a caption its picture. */
export interface TextDisplay {
  display: Container;
  /** A caption's picture (drawn into the sprite's texture); none for a label. */
  caption?: ArtDesc;
  /** A label's outline: its colour and its width as drawn, in CSS pixels. */
  outline?: { rgb: number; px: number };
}

/**
 * An outline at least this wide (CSS px) is what the letters are read against: a halo that keeps a number legible
 * over any ground, so such a text is measured against its outline as well as against the canvas behind it.
 */
export const READABLE_OUTLINE_PX = 1.5;

interface Drawn {
  order: number;
  box: PixelBox;
}

/** How a text looks on the canvas now. */
export interface TextLook {
  /** Its contrast against what is drawn behind it (null where it is not drawn at all, or wholly drawn over). */
  contrast: number | null;
  /** It reads right to left: drawn through a mirroring transform, and not drawn mirrored to undo it. */
  mirrored: boolean;
  /** Where its letters are drawn on the canvas (CSS pixels; a caption's text block, not its picture), if at all. */
  box: PixelBox | null;
}

/**
 * How well each text stands out from what is drawn behind it, and whether it reads the right way round. The contrast
 * is measured on the real canvas rather than composed from the data, because what lies behind a text is often
 * several pictures deep (a dialog over a dimmed hub, a caption on a shaded shape, tints and opacities on the way):
 *
 * 1. the tree is walked in draw order; pictures drawn after a text, over its box, are not its backdrop;
 * 2. the frame is drawn once more with every label hidden and every picture shown without its caption, and read
 *    back: those pixels are exactly what each text lies on;
 * 3. each text's colour (its own times the tints above it, at its opacity) is laid over each backdrop pixel of its
 *    box, and the contrast is the figure that nine tenths of those pixels reach (`backdropContrast`).
 *
 * The tree is put back as it was before returning; the next frame draws it as usual.
 */
export function lookOfTexts(view: PixiView, texts: readonly TextDisplay[]): TextLook[] {
  const root = view.displayRoot;
  const masks = new Set<Container>();
  collectMasks(root, masks);
  const drawn = new Map<Container, Drawn>();
  const covers: Drawn[] = [];
  const hidden: Container[] = [];
  const swapped: [Sprite, Texture][] = [];
  let order = 0;
  const visit = (c: Container): void => {
    if (!c.visible || masks.has(c)) return;
    const here = { order: order++, box: boundsOf(c) };
    drawn.set(c, here);
    if (c instanceof GlyphRun) {
      // A text drawn from glyphs: its glyph sprites are letters, not shapes that cover other texts.
      hidden.push(c);
      return;
    }
    if (c instanceof Text) hidden.push(c);
    else if (c instanceof Sprite && c.texture !== Texture.EMPTY) {
      const desc = view.art.descOf(c.texture);
      if (desc?.caption) {
        const bare = view.art.bareTextureOf(c.texture);
        if (bare) swapped.push([c, bare]);
      }
      // A caption with no shape under it covers nothing but its letters, which the text check sees as a text.
      if (desc?.shape !== 'none' && c.getGlobalAlpha() > 0.02) covers.push(here);
    } else if (c instanceof Graphics && c.getGlobalAlpha() > 0.02) covers.push(here);
    for (const child of c.children) visit(child);
  };
  visit(root);

  for (const t of hidden) t.visible = false;
  const restore = swapped.map(([s, bare]) => {
    const was = s.texture;
    s.texture = bare;
    return () => {
      s.texture = was;
    };
  });
  let pixels: ReturnType<PixiView['readPixels']>;
  try {
    pixels = view.readPixels();
  } finally {
    for (const t of hidden) t.visible = true;
    for (const r of restore) r();
  }
  const px = pixels;

  return texts.map((t) => {
    const m = t.display.getGlobalTransform(scratch);
    const flipped = m.a * m.d - m.b * m.c < 0;
    const undone = t.display instanceof Sprite && view.art.isMirroredCaption(t.display.texture);
    const mirrored = flipped !== undone;
    const at = drawn.get(t.display);
    if (!at) return { contrast: null, mirrored, box: null };
    let box = t.caption ? captionBox(t.display as Sprite, t.caption) : at.box;
    for (let p: Container | null = t.display; p; p = p.parent) {
      const mask = p.mask;
      if (mask instanceof Graphics && masks.has(mask)) box = intersect(box, maskBox(mask));
    }
    if (!px) return { contrast: null, mirrored, box };
    const device = scaleBox(box, px.scale);
    const over = covers.filter((c) => c.order > at.order && overlaps(c.box, box)).map((c) => scaleBox(c.box, px.scale));
    const own = t.caption ? captionColor(t.caption) : { rgb: 0xffffff, alpha: 1 };
    const colour = multiply(own.rgb, t.display.getGlobalTint());
    const measured = backdropContrast(colour, own.alpha * t.display.getGlobalAlpha(), px, device, over);
    if (!measured) return { contrast: null, mirrored, box };
    // The outline is drawn in the same texture as the letters, so the node's tint darkens it as it does the letters.
    const halo =
      t.outline && t.outline.px >= READABLE_OUTLINE_PX
        ? contrastRatio(colour, multiply(t.outline.rgb, t.display.getGlobalTint()))
        : 0;
    return { contrast: Math.max(measured.contrast, halo), mirrored, box };
  });
}

/** The shapes that clip what is drawn (a label's box, a scroll view's window): drawn only as masks. */
function collectMasks(c: Container, out: Set<Container>): void {
  const mask = c.mask;
  if (mask instanceof Graphics) out.add(mask);
  for (const child of c.children) collectMasks(child, out);
}

/** A mask's shape on the canvas (a shape used as a mask is not measured by `getBounds`). */
function maskBox(mask: Graphics): PixelBox {
  const b = mask.context.bounds;
  return transformedBox(mask, b.minX, b.minY, b.maxX - b.minX, b.maxY - b.minY);
}

/** A display's box on the canvas, in CSS pixels. */
function boundsOf(c: Container): PixelBox {
  const b = c.getBounds();
  return { left: b.minX, top: b.minY, right: b.maxX, bottom: b.maxY };
}

const scratch = new Matrix();

/** The box (x, y, w, h) in a display's own space, on the canvas (the box around it when the display is turned). */
function transformedBox(c: Container, x: number, y: number, w: number, h: number): PixelBox {
  const m = c.getGlobalTransform(scratch);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [lx, ly] of [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ] as const) {
    xs.push(m.a * lx + m.c * ly + m.tx);
    ys.push(m.b * lx + m.d * ly + m.ty);
  }
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The caption's text block, centred in its sprite, on the canvas. */
function captionBox(sprite: Sprite, desc: ArtDesc): PixelBox {
  const block = captionBlock(desc);
  const tw = sprite.texture.width;
  const th = sprite.texture.height;
  const w = (block.w * tw) / Math.max(1, desc.w);
  const h = (block.h * th) / Math.max(1, desc.h);
  const cx = (0.5 - sprite.anchor.x) * tw;
  const cy = (0.5 - sprite.anchor.y) * th;
  return transformedBox(sprite, cx - w / 2, cy - h / 2, w, h);
}

function intersect(a: PixelBox, b: PixelBox): PixelBox {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

function overlaps(a: PixelBox, b: PixelBox): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

function scaleBox(b: PixelBox, s: number): PixelBox {
  return { left: b.left * s, top: b.top * s, right: b.right * s, bottom: b.bottom * s };
}
