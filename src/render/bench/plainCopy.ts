import { autoDetectRenderer, Container, Graphics, Sprite, Text } from 'pixi.js';
import { RENDERER_OPTIONS, type RendererSetup, type TunableRenderer, tuneRenderer } from '../rendererSettings';

/**
 * Frame figures of one run: frames per second, the 95th percentile and median of the frame interval, and the script
 * time per frame spent in the timed parts, in total (`scriptMs`) and by part, with the calls of each part per frame.
 */
export interface FrameFigures {
  frames: number;
  fps: number;
  p95Ms: number;
  medianMs: number;
  scriptMs: number;
  parts: Record<string, number>;
  calls: Record<string, number>;
}

/** Milliseconds spent in named parts of the frame's work, summed while the clock runs. */
export class WorkClock {
  readonly spent: Record<string, number> = {};
  readonly calls: Record<string, number> = {};

  /** `fn` timed under `part`. */
  time<A extends unknown[], R>(part: string, fn: (...args: A) => R): (...args: A) => R {
    this.spent[part] = 0;
    this.calls[part] = 0;
    return (...args: A): R => {
      this.calls[part]!++;
      const t0 = performance.now();
      try {
        return fn(...args);
      } finally {
        this.spent[part]! += performance.now() - t0;
      }
    };
  }
}

/** Collects animation-frame intervals for `ms` and sums them up, with the time `work` counted meanwhile per frame. */
export function measureFrames(ms: number, work: WorkClock = new WorkClock()): Promise<FrameFigures> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    let from: WorkTotals = { spent: {}, calls: {} };
    const step = (t: number): void => {
      if (stamps.length === 0) from = { spent: { ...work.spent }, calls: { ...work.calls } };
      stamps.push(t);
      if (t - stamps[0]! < ms) requestAnimationFrame(step);
      else resolve(figures(stamps, from, work));
    };
    requestAnimationFrame(step);
  });
}

type WorkTotals = Pick<WorkClock, 'spent' | 'calls'>;

function figures(stamps: number[], from: WorkTotals, to: WorkTotals): FrameFigures {
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]!);
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const span = stamps[stamps.length - 1]! - stamps[0]!;
  const n = Math.max(1, gaps.length);
  const parts: Record<string, number> = {};
  const calls: Record<string, number> = {};
  let scriptMs = 0;
  for (const k of Object.keys(to.spent)) {
    parts[k] = (to.spent[k]! - (from.spent[k] ?? 0)) / n;
    calls[k] = (to.calls[k]! - (from.calls[k] ?? 0)) / n;
    scriptMs += parts[k];
  }
  return {
    frames: gaps.length,
    fps: span > 0 ? (gaps.length * 1000) / span : 0,
    p95Ms: at(0.95),
    medianMs: at(0.5),
    scriptMs,
    parts,
    calls,
  };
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
 * The benchmark's peer: plain PixiJS drawing a copy of `stage` in `host` (over the game's canvas, at its top left),
 * with our renderer options and batch settings, rendering every animation frame for `ms` while the copy's first layer moves a little each frame (the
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
  // On screen where the game's canvas is: a canvas off the screen is never composited, and so draws for free what
  // the game's canvas pays for (with a software compositor, a read-back of every frame).
  Object.assign(canvas.style, { position: 'absolute', left: '0px', top: '0px' });
  host.appendChild(canvas);
  const mover = copy.children[0] ?? null;
  const baseY = mover?.y ?? 0;
  let running = true;
  let t = 0;
  const work = new WorkClock();
  const render = work.time('render', () => renderer.render(copy));
  const loop = (): void => {
    if (!running) return;
    requestAnimationFrame(loop);
    t++;
    if (mover) mover.y = baseY + Math.sin(t / 10) * 0.5;
    render();
  };
  requestAnimationFrame(loop);
  const result = await measureFrames(ms, work);
  running = false;
  copy.destroy({ children: true });
  renderer.destroy();
  canvas.remove();
  return { ...result, setup };
}
