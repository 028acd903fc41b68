import { autoDetectRenderer, Container, Graphics, Sprite, Text } from 'pixi.js';
import { RENDERER_OPTIONS, type RendererSetup, type TunableRenderer, tuneRenderer } from '../rendererSettings';

/** Frame figures of one run: frames per second and the 95th percentile of the frame interval. */
export interface FrameFigures {
  frames: number;
  fps: number;
  p95Ms: number;
  medianMs: number;
}

/** Collects animation-frame intervals for `ms` and sums them up. */
export function measureFrames(ms: number): Promise<FrameFigures> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const step = (t: number): void => {
      stamps.push(t);
      if (t - stamps[0]! < ms) requestAnimationFrame(step);
      else resolve(figures(stamps));
    };
    requestAnimationFrame(step);
  });
}

function figures(stamps: number[]): FrameFigures {
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]!);
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const span = stamps[stamps.length - 1]! - stamps[0]!;
  return { frames: gaps.length, fps: span > 0 ? (gaps.length * 1000) / span : 0, p95Ms: at(0.95), medianMs: at(0.5) };
}

/** A copy of a drawn PixiJS tree made of plain PixiJS objects that share its textures and graphics. */
function copyTree(src: Container): Container {
  let out: Container;
  if (src instanceof Text) {
    const text = new Text({ text: src.text, style: src.style.clone(), resolution: src.resolution });
    text.anchor.copyFrom(src.anchor);
    out = text;
  } else if (src instanceof Sprite) {
    const sprite = new Sprite(src.texture);
    sprite.anchor.copyFrom(src.anchor);
    out = sprite;
  } else if (src instanceof Graphics) {
    out = new Graphics(src.context);
  } else {
    out = new Container();
  }
  out.setFromMatrix(src.localTransform);
  out.alpha = src.alpha;
  out.visible = src.visible;
  out.tint = src.tint;
  if (src.isRenderGroup) out.isRenderGroup = true;
  for (const child of src.children) out.addChild(copyTree(child));
  return out;
}

/**
 * The benchmark's peer: plain PixiJS drawing a copy of `stage` in `host`, with our renderer options and batch
 * settings, rendering every animation frame for `ms` while the copy's first layer moves a little each frame (the
 * game's runner moves too). Returns its frame figures and the renderer's set-up; cleans up after itself.
 */
export async function runPlain(
  host: HTMLElement,
  stage: Container,
  ms: number,
): Promise<FrameFigures & { setup: RendererSetup }> {
  const renderer = await autoDetectRenderer({
    ...RENDERER_OPTIONS,
    width: Math.max(1, host.clientWidth),
    height: Math.max(1, host.clientHeight),
    resolution: Math.min(2, Math.max(1, window.devicePixelRatio || 1)),
    background: 0x1d2233,
  });
  const setup = tuneRenderer(renderer as unknown as TunableRenderer);
  const copy = copyTree(stage);
  const canvas = renderer.canvas as HTMLCanvasElement;
  host.appendChild(canvas);
  const mover = copy.children[0] ?? null;
  const baseY = mover?.y ?? 0;
  let running = true;
  let t = 0;
  const loop = (): void => {
    if (!running) return;
    requestAnimationFrame(loop);
    t++;
    if (mover) mover.y = baseY + Math.sin(t / 10) * 0.5;
    renderer.render(copy);
  };
  requestAnimationFrame(loop);
  const result = await measureFrames(ms);
  running = false;
  copy.destroy({ children: true });
  renderer.destroy();
  canvas.remove();
  return { ...result, setup };
}
