import type { FrameDesc } from '../../engine/assets/SpriteFrame';
import { contrastText, cssColor, parseColor, type RgbAlpha, shade } from '../color';
import { CJK_FONT_CSS } from '../fonts';
import { type CaptionLayout, layoutCaption } from './captionLayout';
import { traceShape } from './shapePath';

/** The fields a picture is drawn from: a frame's description, or a skeleton attachment (same fields). */
export type ArtDesc = Pick<
  FrameDesc,
  'w' | 'h' | 'shape' | 'color' | 'caption' | 'textColor' | 'stroke' | 'radius' | 'strokeWidth'
>;

const MAX_SIDE = 2048;

/** Pixels per design pixel of a picture: sharp when the window is large, never beyond what a texture can hold. */
export function artResolution(w: number, h: number, wanted = 2): number {
  const side = Math.max(w, h, 1);
  return Math.max(0.25, Math.min(wanted, MAX_SIDE / side));
}

/**
 * Draws placeholder art onto a fresh canvas: the shape filled with its colour, lit from above and outlined in a darker
 * shade (or the given stroke) so neighbouring shapes of similar colours stay apart, then the caption centred in it.
 * `mirroredCaption` draws the caption mirrored left to right, for a sprite shown through a mirroring scale.
 */
export function drawArt(desc: ArtDesc, resolution: number, mirroredCaption = false): HTMLCanvasElement {
  const w = Math.max(1, desc.w);
  const h = Math.max(1, desc.h);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(w * resolution));
  canvas.height = Math.max(1, Math.ceil(h * resolution));
  const ctx = canvas.getContext('2d');
  if (!ctx) return canvas;
  ctx.scale(resolution, resolution);
  const fill = parseColor(desc.color, { rgb: 0xcccccc, alpha: 1 });
  const thin = Math.max(1, Math.min(4, Math.min(w, h) * 0.05));
  const line =
    desc.strokeWidth !== undefined && desc.strokeWidth > 0 ? Math.min(desc.strokeWidth, Math.min(w, h) / 4) : thin;
  const inset = line / 2;
  if (traceShape(ctx, desc.shape, inset, inset, w - line, h - line, desc.radius)) {
    ctx.fillStyle = cssColor(fill);
    ctx.fill();
    if (Math.min(w, h) >= 16) {
      // A soft highlight on the upper half reads as a raised surface (buttons, gems, bodies).
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, 'rgba(255,255,255,0.28)');
      g.addColorStop(0.5, 'rgba(255,255,255,0.04)');
      g.addColorStop(1, 'rgba(0,0,0,0.12)');
      ctx.fillStyle = g;
      ctx.fill();
    }
    const stroke = desc.stroke ? parseColor(desc.stroke, fill) : { rgb: shade(fill.rgb, -0.45), alpha: fill.alpha };
    ctx.lineWidth = line;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = cssColor(stroke);
    ctx.stroke();
  }
  if (desc.caption) {
    ctx.save();
    if (mirroredCaption) {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    drawCaption(ctx, desc, w, h);
    ctx.restore();
  }
  return canvas;
}

const captionFont = (size: number): string => `bold ${size}px ${CJK_FONT_CSS}`;

/** How a picture's caption is laid out in its shape, measured with the caption's own font. */
export function captionLayoutOf(desc: ArtDesc, ctx: CanvasRenderingContext2D = measuringContext()): CaptionLayout {
  return layoutCaption(
    desc.caption ?? '',
    Math.max(1, desc.w),
    Math.max(1, desc.h),
    (text, size) => {
      ctx.font = captionFont(size);
      return ctx.measureText(text).width;
    },
    undefined,
    undefined,
    desc.shape === 'none' ? undefined : desc.shape,
  );
}

let measuring: CanvasRenderingContext2D | null = null;

function measuringContext(): CanvasRenderingContext2D {
  if (!measuring) {
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) throw new Error('no 2D canvas to measure captions with');
    measuring = ctx;
  }
  return measuring;
}

/** The colour a caption is drawn in: its own, else one that reads on its shape's fill (white on no shape). */
export function captionColor(desc: ArtDesc): RgbAlpha {
  const fill = parseColor(desc.color, { rgb: 0xcccccc, alpha: 1 });
  return parseColor(desc.textColor, { rgb: desc.shape !== 'none' ? contrastText(fill.rgb) : 0xffffff, alpha: 1 });
}

/** The size of a caption's text block as drawn in its picture (design pixels), centred in the picture. */
export function captionBlock(desc: ArtDesc): { w: number; h: number } {
  const ctx = measuringContext();
  const layout = captionLayoutOf(desc, ctx);
  ctx.font = captionFont(layout.fontSize);
  const w = Math.max(...layout.lines.map((l) => ctx.measureText(l).width));
  return { w, h: layout.lines.length * layout.lineHeight };
}

function drawCaption(ctx: CanvasRenderingContext2D, desc: ArtDesc, w: number, h: number): void {
  const font = captionFont;
  const layout = captionLayoutOf({ ...desc, w, h }, ctx);
  const text = captionColor(desc);
  ctx.font = font(layout.fontSize);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  // A dark rim keeps light captions readable on any fill and on the background.
  ctx.lineWidth = Math.max(2, layout.fontSize * 0.14);
  ctx.strokeStyle = text.rgb === 0x1a1a1a ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.55)';
  ctx.fillStyle = cssColor(text);
  const top = h / 2 - ((layout.lines.length - 1) * layout.lineHeight) / 2;
  layout.lines.forEach((lineText, i) => {
    const y = top + i * layout.lineHeight;
    ctx.strokeText(lineText, w / 2, y);
    ctx.fillText(lineText, w / 2, y);
  });
}
