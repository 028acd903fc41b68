// Benchmark page: our view syncing N moving sprite nodes against PixiJS driven directly with the same N sprites.
// Both draw the same placeholder textures at the same places each frame; only the way there differs.
import { autoDetectRenderer, Container, Sprite as PixiSprite } from 'pixi.js';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/core/Director';
import type { Engine } from '../../src/engine/core/Engine';
import { Node } from '../../src/engine/core/Node';
import { Rng } from '../../src/engine/core/Rng';
import { createEngine } from '../../src/engine/index';
import { Sprite } from '../../src/engine/ui/Sprite';
import { ArtCache } from '../../src/render/art/ArtCache';
import { fitDesign } from '../../src/render/fit';
import { PixiView } from '../../src/render/PixiView';
import { RENDERER_OPTIONS, type TunableRenderer, tuneRenderer } from '../../src/render/rendererSettings';

interface Mover {
  phase: number;
  speed: number;
  rx: number;
  ry: number;
}

const FRAMES = [
  new SpriteFrame('bench/a', 'a', { w: 40, h: 40, shape: 'roundRect', color: '#e74c3c' }),
  new SpriteFrame('bench/b', 'b', { w: 36, h: 36, shape: 'circle', color: '#3498db' }),
  new SpriteFrame('bench/c', 'c', { w: 44, h: 30, shape: 'diamond', color: '#2ecc71' }),
  new SpriteFrame('bench/d', 'd', { w: 40, h: 40, shape: 'star', color: '#f1c40f' }),
];

function movers(n: number): Mover[] {
  const rng = new Rng(7);
  return Array.from({ length: n }, () => ({
    phase: rng.random() * Math.PI * 2,
    speed: 0.5 + rng.random() * 1.5,
    rx: 40 + rng.random() * 300,
    ry: 40 + rng.random() * 580,
  }));
}

/** Where mover i is at time t (design coordinates, y up) and its angle. */
function place(m: Mover, t: number): { x: number; y: number; angle: number } {
  const a = m.phase + t * m.speed;
  return { x: 360 + Math.cos(a) * m.rx, y: 640 + Math.sin(a) * m.ry, angle: (a * 57.29578) % 360 };
}

const ports = {
  clock: { now: () => Date.now(), date: () => new Date() },
  timers: {
    setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
    clearTimeout: (id: number | null | undefined) => window.clearTimeout(id ?? undefined),
    setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms),
    clearInterval: (id: number | null | undefined) => window.clearInterval(id ?? undefined),
  },
  random: new Rng(1),
  storage: { getItem: () => null, setItem: () => {}, removeItem: () => {} },
  audio: { play: () => 0, stop: () => {}, stopAll: () => {} },
  source: {
    list: () => [],
    readText: async (p: string) => {
      throw new Error(`${p} not exist`);
    },
    url: (p: string) => p,
  },
};

interface Case {
  name: string;
  /** The frame's work without the PixiJS render call: what our view adds on top of writing sprites. */
  update(t: number): void;
  renderer: string;
  frame(t: number): void;
  /** Milliseconds of the view's own sync in the last frame (ours only). */
  syncMs?: number;
  /** Milliseconds of writing the new places (to nodes or to sprites) in the last frame. */
  writeMs: number;
  /** Milliseconds of PixiJS rendering in the last frame. */
  renderMs: number;
}

async function ours(host: HTMLElement, ms: Mover[]): Promise<Case> {
  const engine: Engine = createEngine(ports);
  const root = new Node('bench');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addChild(canvas);
  const nodes = ms.map((_, i) => {
    const n = new Node(`s${i}`);
    n.addComponent(Sprite).spriteFrame = FRAMES[i % FRAMES.length]!;
    canvas.addChild(n);
    return n;
  });
  engine.director.runScene(root, 'bench');
  engine.director.tick();
  const view = await PixiView.create(host, engine, { maxResolution: 1 });
  const c: Case = {
    name: 'ours',
    renderer: view.rendererName,
    writeMs: 0,
    renderMs: 0,
    update(t) {
      for (let i = 0; i < nodes.length; i++) {
        const p = place(ms[i]!, t);
        const n = nodes[i]!;
        n.setPosition(p.x - 360, p.y - 640);
        n.angle = p.angle;
      }
      view.sync();
    },
    frame(t) {
      const w0 = performance.now();
      for (let i = 0; i < nodes.length; i++) {
        const p = place(ms[i]!, t);
        const n = nodes[i]!;
        // Children of the Canvas (at the screen centre) are placed relative to it.
        n.setPosition(p.x - 360, p.y - 640);
        n.angle = p.angle;
      }
      const s0 = performance.now();
      c.writeMs = s0 - w0;
      view.sync();
      const r0 = performance.now();
      c.syncMs = r0 - s0;
      view.render();
      c.renderMs = performance.now() - r0;
    },
  };
  return c;
}

async function direct(host: HTMLElement, ms: Mover[]): Promise<Case> {
  const w = host.clientWidth;
  const h = host.clientHeight;
  // The same options and batch settings as our view, so that only the way to the sprites differs.
  const renderer = await autoDetectRenderer({
    ...RENDERER_OPTIONS,
    width: w,
    height: h,
    resolution: 1,
    background: 0x000000,
  });
  tuneRenderer(renderer as unknown as TunableRenderer);
  host.appendChild(renderer.canvas as HTMLCanvasElement);
  const art = new ArtCache();
  const stage = new Container();
  const design = new Container();
  const fit = fitDesign(w, h, DESIGN_WIDTH, DESIGN_HEIGHT);
  design.position.set(fit.offsetX, fit.offsetY);
  design.scale.set(fit.scale);
  stage.addChild(design);
  const sprites = ms.map((_, i) => {
    const f = FRAMES[i % FRAMES.length]!;
    const s = new PixiSprite(art.textureFor(f.desc));
    s.anchor.set(0.5);
    s.width = f.width;
    s.height = f.height;
    design.addChild(s);
    return s;
  });
  const c: Case = {
    name: 'direct',
    renderer: renderer.name,
    writeMs: 0,
    renderMs: 0,
    update(t) {
      for (let i = 0; i < sprites.length; i++) {
        const p = place(ms[i]!, t);
        const s = sprites[i]!;
        s.position.set(p.x, DESIGN_HEIGHT - p.y);
        s.rotation = (-p.angle * Math.PI) / 180;
      }
    },
    frame(t) {
      const w0 = performance.now();
      for (let i = 0; i < sprites.length; i++) {
        const p = place(ms[i]!, t);
        const s = sprites[i]!;
        s.position.set(p.x, DESIGN_HEIGHT - p.y);
        s.rotation = (-p.angle * Math.PI) / 180;
      }
      const r0 = performance.now();
      c.writeMs = r0 - w0;
      renderer.render(stage);
      c.renderMs = performance.now() - r0;
    },
  };
  return c;
}

function nextFrame(): Promise<number> {
  return new Promise((r) => requestAnimationFrame(r));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export interface BenchResult {
  sprites: number;
  renderer: string;
  framesPerCase: number;
  oursMs: number;
  directMs: number;
  oursSyncMs: number;
  oursWriteMs: number;
  directWriteMs: number;
  oursRenderMs: number;
  directRenderMs: number;
  ratio: number;
  /** Frame work without rendering, back to back: node writes + sync, against sprite writes. */
  oursUpdateMs: number;
  directUpdateMs: number;
  /** Median over frame pairs of ours / direct. */
  pairedRatio: number;
}

async function run(opts: { sprites?: number; rounds?: number; frames?: number } = {}): Promise<BenchResult> {
  const n = opts.sprites ?? 1000;
  const rounds = opts.rounds ?? 6;
  const perRound = opts.frames ?? 100;
  const ms = movers(n);
  const hostA = document.getElementById('ours')!;
  const hostB = document.getElementById('direct')!;
  const cases = [await ours(hostA, ms), await direct(hostB, ms)];
  const times: number[][] = [[], []];
  const syncs: number[] = [];
  const writes: number[][] = [[], []];
  const renders: number[][] = [[], []];
  const ratios: number[] = [];
  const coin = new Rng(99);
  let t = 0;
  // The cases take turns frame by frame (both on screen), so that whatever else the machine does hits both alike.
  // The first round warms up shader compilation, texture upload and the JIT and is not counted.
  for (let round = -1; round < rounds; round++) {
    for (let f = 0; f < perRound; f++) {
      t += 1 / 60;
      const pair: number[] = [0, 0];
      // Which case goes first in a pair is a coin toss, so neither always follows the other's frame.
      const first = coin.random() < 0.5 ? 0 : 1;
      for (const k of [first, 1 - first]) {
        const c = cases[k]!;
        await nextFrame();
        const t0 = performance.now();
        c.frame(t);
        const dt = performance.now() - t0;
        pair[k] = dt;
        if (round >= 0) {
          times[k]!.push(dt);
          writes[k]!.push(c.writeMs);
          renders[k]!.push(c.renderMs);
          if (c.syncMs !== undefined) syncs.push(c.syncMs);
        }
      }
      if (round >= 0 && pair[1]! > 0) ratios.push(pair[0]! / pair[1]!);
    }
  }
  // Then the updates alone, back to back in blocks (no rendering, so no GPU in the way).
  const upd: number[][] = [[], []];
  for (let block = 0; block < 20; block++) {
    for (let k = 0; k < cases.length; k++) {
      const c = cases[(k + block) % 2]!;
      const t0 = performance.now();
      for (let i = 0; i < 50; i++) c.update((t += 1 / 60));
      if (block >= 2) upd[(k + block) % 2]!.push((performance.now() - t0) / 50);
    }
  }
  // Render once more so the view is not left with changes it never drew.
  for (const c of cases) c.frame(t);
  const oursMs = median(times[0]!);
  const directMs = median(times[1]!);
  return {
    sprites: n,
    renderer: cases.map((c) => `${c.name} ${c.renderer}`).join(', '),
    framesPerCase: times[0]!.length,
    oursMs,
    directMs,
    oursSyncMs: median(syncs),
    oursWriteMs: median(writes[0]!),
    directWriteMs: median(writes[1]!),
    oursRenderMs: median(renders[0]!),
    directRenderMs: median(renders[1]!),
    ratio: oursMs / directMs,
    oursUpdateMs: median(upd[0]!),
    directUpdateMs: median(upd[1]!),
    pairedRatio: median(ratios),
  };
}

(window as unknown as { __bench: { run: typeof run; ready: boolean } }).__bench = { run, ready: true };
