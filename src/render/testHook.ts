import { Skeleton } from '../engine/anim/Skeleton';
import { instantiate } from '../engine/assets/instantiate';
import { Prefab } from '../engine/assets/Prefab';
import type { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import type { RandomPort } from '../engine/core/ports';
import { Rng } from '../engine/core/Rng';
import { componentName } from '../engine/core/registry';
import { Camera } from '../engine/ui/Camera';
import { EditBox } from '../engine/ui/EditBox';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { captionLayoutOf } from './art/drawArt';
import { type FrameFigures, measureFrames, runPlain, WorkClock } from './bench/plainCopy';
import type { BrowserGame } from './boot';
import { lookOfTexts, type TextDisplay } from './check/textBackdrop';
import { colorToRgb } from './color';
import type { RendererSetup } from './rendererSettings';
import type { LabelContent } from './view/LabelContent';
import type { SkeletonContent } from './view/SkeletonContent';
import type { SpriteContent } from './view/SpriteContent';

/** What the boss hook calls on the battle's monster root (found by its registered name, not imported). */
type Spawner = Component & { clearAllGuai?: () => void; addBoss?: () => void };

/** A benchmark's load on the running battle, as the battle's test support arms it (the view does not know the battle). */
export interface BattleLoadOptions {
  monsters: number;
  extraShots?: number;
  cdFactor?: number;
  durationFactor?: number;
  numbers?: boolean;
  seed?: number;
}

export interface BattleLoadCounts {
  liveWeapons: number;
  monsters: number;
  damageNumbers: number;
}

/** What the page's entry lends the hook beyond the view: the battle's benchmark load. */
export interface TestHookExtras {
  armBattleLoad?: (opts: BattleLoadOptions) => { counts(): BattleLoadCounts; stop(): void } | null;
}

/** What the browser tests read of a node. */
export interface NodeSnapshot {
  name: string;
  path: string;
  active: boolean;
  visible: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  /** Its own horizontal scale (negative: turned to face left). */
  scaleX: number;
  group: string;
  components: string[];
  /** Design screen point (y up) of the centre of its box, through its group's camera. */
  screen: { x: number; y: number };
  /** Page point (CSS pixels) of the same, where a mouse click would touch it. */
  client: { x: number; y: number };
  /** The node's drawn box on the page, in CSS pixels (its size times its scale and the design screen's fit). */
  clientSize: { width: number; height: number };
  /** The same box where it is drawn on the page, through its group's camera (zoom included), in CSS pixels. */
  clientBox: ClientBox;
  label?: string;
  children: number;
}

/** Test-only window API; exists in builds made with mode "e2e" only. */
export interface GameTestApi {
  ready: boolean;
  sceneName(): string;
  renderer(): string;
  frames(): number;
  mirroredNodes(): number;
  node(path: string): NodeSnapshot | null;
  label(path: string): string | null;
  /** Names of the scene tree, indented, for failure messages. */
  tree(): string;
  /** A tap straight into the engine's input at the node's centre (no mouse involved). */
  tap(path: string): boolean;
  /** Resolves after `n` more drawn frames. */
  waitFrames(n: number): Promise<void>;
  loadScene(name: string): Promise<boolean>;
  /** Storage keys with values, to check what the game saved. */
  storage(keys: string[]): Record<string, string | null>;
  /**
   * Every text drawn on screen now, labels and captions of pictures, with its size in CSS pixels (font size times the
   * node's scale times the design screen's fit) and, for a caption, whether it lies inside its shape.
   */
  texts(): DrawnText[];
  /** Seeds the game's random numbers afresh, so that a start can be repeated. */
  reseed(seed: number): void;
  /** In a battle: the field is cleared and the final boss comes now, as at minute 10; false outside a battle. */
  bringBoss(): boolean;
  /**
   * Calls a method of a component (by its registered name) on the node at `path` with the given arguments, as the
   * game would (a chest layer opened by the scene, say); false when there is no such node, component or method.
   */
  call(path: string, component: string, method: string, args?: unknown[]): boolean;
  /**
   * Instantiates the prefab at `prefab` (a resources path) under the node at `parent`, at (x, y) in the parent's
   * space, as the game's spawners do; resolves to the new node's path, or null when either is missing.
   */
  place(prefab: string, parent: string, x: number, y: number): Promise<string | null>;
  /** The renderer's device, whether it is a software one, and the batch's texture slots. */
  rendererSetup(): RendererSetup;
  /** Loses the WebGL context and restores it, as a driver reset does; resolves once frames are drawn again. */
  loseContext(): Promise<boolean>;
  /**
   * Frame figures of the running game over `ms`, with the script time per animation frame of the game's logic
   * (`tick`), the view's sync (`sync`) and rendering (`render`).
   */
  measureFrames(ms: number): Promise<FrameFigures>;
  /** Puts the running battle under a benchmark's load, replacing an earlier one; false outside a battle. */
  armBattleLoad(opts: BattleLoadOptions): boolean;
  /** What the armed load holds now, or null when none is armed. */
  battleCounts(): BattleLoadCounts | null;
  /**
   * The benchmark's peer: the game's loop stopped and its canvas hidden, plain PixiJS draws a copy of what the game
   * drew last, with the same settings, for `ms`; then the game goes on.
   */
  measurePlain(ms: number): Promise<FrameFigures & { setup: RendererSetup }>;
}

/** A rectangle on the page, in CSS pixels, y down. */
export interface ClientBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A text on screen, as the browser tests measure it. */
export interface DrawnText {
  path: string;
  kind: 'label' | 'caption';
  text: string;
  px: number;
  fits: boolean;
  /** A label's lines as the engine laid them out, and as the page draws them (null when not drawn yet). */
  lines?: string[];
  drawnLines?: string[] | null;
  bold: boolean;
  /**
   * Contrast against what is drawn behind it on the canvas now (see `measureBackdrops`); null where nothing of it is
   * drawn (hidden by a mask, or wholly drawn over by a picture above it).
   */
  contrast: number | null;
  /** It reads right to left on screen (drawn through a mirroring scale and not mirrored back). */
  mirrored: boolean;
  /** Where its letters are drawn on the page, in CSS pixels (null when not drawn). */
  box: { left: number; top: number; right: number; bottom: number } | null;
}

/**
 * The texts of the visible nodes under `root`, each with its contrast against what the canvas draws behind it and
 * whether it reads the right way round.
 */
function drawnTexts(game: BrowserGame, root: Node): DrawnText[] {
  const out: DrawnText[] = [];
  const displays: (TextDisplay | null)[] = [];
  const fit = game.view.fit.scale;
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const scale = Math.abs(n.worldScale.y) * fit;
    const view = game.view.viewOf(n);
    const label = n.getComponent(Label);
    if (label && label.string.trim() !== '') {
      const drawn = game.view.drawnLabelText(n);
      out.push({
        path: n.path,
        kind: 'label',
        text: label.string,
        px: label.actualFontSize * scale,
        fits: true,
        lines: [...label.lines],
        drawnLines: drawn === null ? null : drawn.split('\n'),
        bold: label.isBold,
        contrast: null,
        mirrored: false,
        box: null,
      });
      const content = view?.contents.find((c) => c.kind === 'label') as LabelContent | undefined;
      const shown = content?.textDisplay;
      const outline = label.outlineColor && label.outlineWidth > 0 ? label.outlineColor : null;
      displays.push(
        shown
          ? {
              display: shown,
              outline: outline ? { rgb: colorToRgb(outline), px: label.outlineWidth * scale } : undefined,
            }
          : null,
      );
    }
    const desc = n.getComponent(Sprite)?.spriteFrame?.desc;
    if (desc?.caption) {
      const layout = captionLayoutOf(desc);
      const drawn = desc.h > 0 ? n.height / desc.h : 1;
      out.push({
        path: n.path,
        kind: 'caption',
        text: desc.caption,
        px: layout.fontSize * drawn * scale,
        fits: layout.fits,
        bold: true,
        contrast: null,
        mirrored: false,
        box: null,
      });
      const sprite =
        view?.sprite ?? (view?.contents.find((c) => c.kind === 'sprite') as SpriteContent | undefined)?.sprite;
      displays.push(sprite ? { display: sprite, caption: desc } : null);
    }
    // Captions worn by figures (a shirt's word, an item's mark), at the attachment's own size on the node.
    const figure = n.getComponent(Skeleton);
    if (figure?.enabled) {
      const drawnFigure = view?.contents.find((c) => c.kind === 'skeleton') as SkeletonContent | undefined;
      figure.pose().slots.forEach((slot, i) => {
        const att = slot.attachment;
        if (!att?.caption || att.shape === 'none' || !(att.w > 0 && att.h > 0)) return;
        const layout = captionLayoutOf(att);
        out.push({
          path: `${n.path}#${slot.name}`,
          kind: 'caption',
          text: att.caption,
          px: layout.fontSize * scale,
          fits: layout.fits,
          bold: true,
          contrast: null,
          mirrored: false,
          box: null,
        });
        const sprite = drawnFigure?.sprites[i];
        displays.push(sprite ? { display: sprite, caption: att } : null);
      });
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  const present = displays.flatMap((d, i) => (d ? [{ d, i }] : []));
  const looks = lookOfTexts(
    game.view,
    present.map((p) => p.d),
  );
  const page = game.view.canvas.getBoundingClientRect();
  present.forEach((p, k) => {
    const look = looks[k]!;
    const t = out[p.i]!;
    t.contrast = look.contrast;
    t.mirrored = look.mirrored;
    const b = look.box;
    t.box = b && {
      left: b.left + page.left,
      top: b.top + page.top,
      right: b.right + page.left,
      bottom: b.bottom + page.top,
    };
  });
  return out;
}

/** Finds a node by a path from the scene root ("Canvas/button"), or by a bare name anywhere in the scene. */
function find(game: BrowserGame, path: string): Node | null {
  const scene = game.engine.director.getScene();
  if (!scene) return null;
  return scene.getChildByPath(path) ?? (path.includes('/') ? null : scene.findDeep(path));
}

/** The page rectangle that holds the node's four corners as its camera shows them. */
function clientBoxOf(game: BrowserGame, n: Node): ClientBox {
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  const scene = game.engine.director.getScene();
  for (const [fx, fy] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ] as const) {
    const world = n.convertToWorldSpaceAR({ x: (fx - n.anchorX) * n.width, y: (fy - n.anchorY) * n.height });
    const screen = Camera.worldToScreen(n.group, world, scene);
    const p = game.view.designToClient(screen.x, screen.y);
    box.left = Math.min(box.left, p.x);
    box.right = Math.max(box.right, p.x);
    box.top = Math.min(box.top, p.y);
    box.bottom = Math.max(box.bottom, p.y);
  }
  return box;
}

function snapshot(game: BrowserGame, n: Node): NodeSnapshot {
  const screen = game.engine.input.screenPointOf(n);
  const client = game.view.designToClient(screen.x, screen.y);
  const label = n.getComponent(Label)?.string ?? n.getComponent(EditBox)?.string;
  const snap: NodeSnapshot = {
    name: n.name,
    path: n.path,
    active: n.active,
    visible: n.activeInHierarchy,
    x: n.x,
    y: n.y,
    width: n.width,
    height: n.height,
    opacity: n.opacity,
    scaleX: n.scaleX,
    group: n.group,
    components: n.components.map((c) => componentName(c.constructor) ?? '?'),
    screen,
    client,
    clientSize: {
      width: n.width * Math.abs(n.worldScale.x) * game.view.fit.scale,
      height: n.height * Math.abs(n.worldScale.y) * game.view.fit.scale,
    },
    clientBox: clientBoxOf(game, n),
    children: n.childrenCount,
  };
  if (label !== undefined) snap.label = label;
  return snap;
}

/** Runs `fn` with the game's logic, view sync and rendering timed on one clock; puts the untimed methods back after. */
async function timingGame<T>(game: BrowserGame, fn: (work: WorkClock) => Promise<T>): Promise<T> {
  const work = new WorkClock();
  const director = game.engine.director;
  const view = game.view;
  const saved = { tick: director.tick, sync: view.sync, render: view.render };
  director.tick = work.time('tick', saved.tick.bind(director));
  view.sync = work.time('sync', saved.sync.bind(view));
  view.render = work.time('render', saved.render.bind(view));
  try {
    return await fn(work);
  } finally {
    // The prototype's methods show through again.
    delete (director as Partial<typeof director>).tick;
    delete (view as Partial<typeof view>).sync;
    delete (view as Partial<typeof view>).render;
  }
}

export function installTestHook(game: BrowserGame, extras: TestHookExtras = {}): GameTestApi {
  let load: { counts(): BattleLoadCounts; stop(): void } | null = null;
  const waiters: { at: number; resolve: () => void }[] = [];
  const tick = (): void => {
    const now = game.drawnFrames();
    for (let i = waiters.length - 1; i >= 0; i--) {
      if (waiters[i]!.at <= now) waiters.splice(i, 1)[0]!.resolve();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  let nextTouch = 900000;
  const api: GameTestApi = {
    ready: false,
    sceneName: () => game.engine.director.sceneName,
    renderer: () => game.view.rendererName,
    frames: () => game.engine.director.frameCount,
    mirroredNodes: () => game.view.mirroredNodes,
    node: (path) => {
      const n = find(game, path);
      return n ? snapshot(game, n) : null;
    },
    label: (path) => {
      const n = find(game, path);
      return n?.getComponent(Label)?.string ?? null;
    },
    tree: () => {
      const lines: string[] = [];
      const walk = (n: Node, depth: number): void => {
        lines.push(`${'  '.repeat(depth)}${n.name}${n.active ? '' : ' (inactive)'}`);
        for (const c of n.children) walk(c, depth + 1);
      };
      const scene = game.engine.director.getScene();
      if (scene) walk(scene, 0);
      return lines.join('\n');
    },
    tap: (path) => {
      const n = find(game, path);
      if (!n) return false;
      const p = game.engine.input.screenPointOf(n);
      const id = nextTouch++;
      game.engine.input.dispatchTouch('start', id, p.x, p.y);
      game.engine.input.dispatchTouch('end', id, p.x, p.y);
      return true;
    },
    waitFrames: (n) =>
      new Promise<void>((resolve) => {
        waiters.push({ at: game.drawnFrames() + Math.max(1, n), resolve });
      }),
    loadScene: (name) => game.engine.director.loadScene(name),
    storage: (keys) => Object.fromEntries(keys.map((k) => [k, game.engine.storage.getItem(k)])),
    texts: () => {
      const scene = game.engine.director.getScene();
      return scene ? drawnTexts(game, scene) : [];
    },
    reseed: (seed) => {
      (game.engine as { random: RandomPort }).random = new Rng(seed);
    },
    bringBoss: () => {
      const spawner = find(game, 'Canvas/game_layer/guairoot')?.getComponent<Spawner>('GuaiRootNode');
      if (typeof spawner?.clearAllGuai !== 'function' || typeof spawner.addBoss !== 'function') return false;
      spawner.clearAllGuai();
      spawner.addBoss();
      return true;
    },
    call: (path, component, method, args = []) => {
      const target = find(game, path)?.getComponent<Component>(component) as
        | (Component & Record<string, unknown>)
        | null
        | undefined;
      const fn = target?.[method];
      if (typeof fn !== 'function') return false;
      fn.apply(target, args);
      return true;
    },
    place: async (prefab, parent, x, y) => {
      const at = find(game, parent);
      if (!at) return null;
      const asset = await game.engine.resources.load(prefab, Prefab).catch(() => null);
      if (!asset || !at.isValid) return null;
      const n = instantiate(asset);
      n.setPosition(x, y);
      n.setParent(at);
      return n.path;
    },
    rendererSetup: () => game.view.setup,
    loseContext: async () => {
      const ext = game.view.glContext?.getExtension('WEBGL_lose_context');
      if (!ext) return false;
      const canvas = game.view.canvas;
      const lost = new Promise<void>((resolve) =>
        canvas.addEventListener('webglcontextlost', () => resolve(), { once: true }),
      );
      const back = new Promise<void>((resolve) =>
        canvas.addEventListener('webglcontextrestored', () => resolve(), { once: true }),
      );
      ext.loseContext();
      await lost;
      // The browser allows the restore only once the lost event has been handled, in a later task.
      await new Promise((resolve) => window.setTimeout(resolve, 0));
      ext.restoreContext();
      await back;
      await api.waitFrames(10);
      return true;
    },
    measureFrames: (ms) => timingGame(game, (work) => measureFrames(ms, work)),
    armBattleLoad: (opts) => {
      load?.stop();
      load = extras.armBattleLoad?.(opts) ?? null;
      return load !== null;
    },
    battleCounts: () => load?.counts() ?? null,
    measurePlain: async (ms) => {
      game.loop.stop();
      const canvas = game.view.canvas;
      canvas.style.visibility = 'hidden';
      try {
        return await runPlain(canvas.parentElement ?? document.body, game.view.displayRoot, ms);
      } finally {
        canvas.style.visibility = '';
        game.loop.start();
      }
    },
  };
  (window as unknown as { __game: GameTestApi }).__game = api;
  return api;
}
