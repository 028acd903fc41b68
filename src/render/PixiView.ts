import { autoDetectRenderer, Container, Graphics, type Renderer } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/core/Director';
import type { Engine } from '../engine/core/Engine';
import type { Node, RenderGroup } from '../engine/core/Node';
import { Camera } from '../engine/ui/Camera';
import { ArtCache } from './art/ArtCache';
import { type CameraPose, layerTransform } from './cameraMath';
import type { Pixels } from './check/contrast';
import { canvasToDesign, designToCanvas, type Fit, fitDesign } from './fit';
import { RENDERER_OPTIONS, type RendererSetup, type TunableRenderer, tuneRenderer } from './rendererSettings';
import type { ViewContext } from './view/Content';
import { LabelContent } from './view/LabelContent';
import type { NodeView } from './view/NodeView';
import { SceneMirror } from './view/SceneMirror';

export interface PixiViewOptions {
  /** Colour of the design area behind the scene. */
  background?: number;
  /** Colour of the letterbox bars. */
  letterbox?: number;
  /** Upper bound of the device pixel ratio used (battery and fill rate on phones). */
  maxResolution?: number;
}

/**
 * The browser view: a PixiJS renderer on a canvas filling `host`, the 720 x 1280 design screen fitted and letterboxed
 * in it, and the running scene mirrored into a world layer (main camera) under an interface layer (camera of the "ui"
 * group). A layer seen through a camera is a PixiJS render group, so a camera move is one transform, not a walk of
 * the tree.
 */
export class PixiView {
  readonly canvas: HTMLCanvasElement;
  readonly art = new ArtCache();
  private readonly stage = new Container();
  private readonly design = new Container();
  private readonly bars = new Graphics();
  private readonly layers: Record<RenderGroup, Container>;
  private readonly mirror: SceneMirror;
  private readonly ctx: ViewContext;
  private _fit: Fit = fitDesign(DESIGN_WIDTH, DESIGN_HEIGHT, DESIGN_WIDTH, DESIGN_HEIGHT);
  private resizeObserver: ResizeObserver | null = null;
  private dirtySize = true;

  private constructor(
    private readonly renderer: Renderer,
    private readonly host: HTMLElement,
    private readonly engine: Engine,
    private readonly opts: Required<PixiViewOptions>,
  ) {
    this.canvas = renderer.canvas as HTMLCanvasElement;
    this.canvas.style.touchAction = 'none';
    host.appendChild(this.canvas);
    this.layers = {
      default: new Container({ label: 'world' }),
      ui: new Container({ label: 'ui' }),
    };
    this.ctx = { art: this.art, textResolution: 1, editBoxes: new Set() };
    this.mirror = new SceneMirror(this.layers, this.ctx);
    this.design.addChild(this.layers.default, this.layers.ui);
    this.stage.addChild(this.design, this.bars);
    this.resizeObserver =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => (this.dirtySize = true)) : null;
    this.resizeObserver?.observe(host);
    window.addEventListener('resize', this.onWindowResize);
    this.layout();
  }

  static async create(host: HTMLElement, engine: Engine, options: PixiViewOptions = {}): Promise<PixiView> {
    const opts: Required<PixiViewOptions> = {
      background: options.background ?? 0x1d2233,
      letterbox: options.letterbox ?? 0x000000,
      maxResolution: options.maxResolution ?? 2,
    };
    const resolution = Math.min(opts.maxResolution, Math.max(1, window.devicePixelRatio || 1));
    const renderer = await autoDetectRenderer({
      ...RENDERER_OPTIONS,
      width: Math.max(1, host.clientWidth),
      height: Math.max(1, host.clientHeight),
      resolution,
      // The clear colour is the design screen's background; the letterbox is painted over it.
      background: opts.background,
    });
    const view = new PixiView(renderer, host, engine, opts);
    view._setup = tuneRenderer(renderer as unknown as TunableRenderer, (s) => {
      view._setup = s;
    });
    return view;
  }

  /** How the design screen sits in the canvas now (CSS pixels). */
  get fit(): Fit {
    return this._fit;
  }

  /** @internal the renderer's set-up, kept by `create` */
  _setup: RendererSetup = { device: '', software: false, batchTextures: 0, antialias: false };

  /** The device the renderer runs on, whether it is a software one, and the batch's texture slots. */
  get setup(): RendererSetup {
    return this._setup;
  }

  /** Renderer kind in use: "webgl", "webgpu" or "canvas". */
  get rendererName(): string {
    return this.renderer.name;
  }

  /** The WebGL context drawn into, when the renderer is a WebGL one (tests lose and restore it). */
  get glContext(): WebGLRenderingContext | WebGL2RenderingContext | null {
    return (this.renderer as unknown as TunableRenderer).gl ?? null;
  }

  /** The PixiJS tree drawn each frame (benchmarks copy it). */
  get displayRoot(): Container {
    return this.stage;
  }

  /** Nodes drawn as edit boxes now. */
  get editBoxNodes(): ReadonlySet<Node> {
    return this.ctx.editBoxes;
  }

  /** Nodes mirrored now. */
  get mirroredNodes(): number {
    return this.mirror.size;
  }

  /** The text a label node is drawn with now, or null when it is not drawn as a label. */
  drawnLabelText(node: Node): string | null {
    const content = this.mirror.viewOf(node)?.contents.find((c) => c.kind === 'label');
    return content instanceof LabelContent ? content.drawnText : null;
  }

  /** The host changed size since the last draw. */
  get resized(): boolean {
    return this.dirtySize;
  }

  /** A point given in page coordinates (a pointer event's clientX/Y) to design coordinates, y up. */
  clientToDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return canvasToDesign(this._fit, DESIGN_HEIGHT, clientX - r.left, clientY - r.top);
  }

  /** A design point (y up) to page coordinates, where a pointer would have to be to touch it. */
  designToClient(x: number, y: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const p = designToCanvas(this._fit, DESIGN_HEIGHT, x, y);
    return { x: p.x + r.left, y: p.y + r.top };
  }

  /** Brings the PixiJS tree up to date with the scene (the engine's render step calls this after each frame). */
  sync(): void {
    if (this.dirtySize) this.layout();
    this.mirror.sync(this.engine.director.getScene());
    this.applyCamera('default', Camera.main);
    this.applyCamera('ui', Camera.ui);
    // An empty layer costs a render group's pass; skip it.
    for (const layer of [this.layers.default, this.layers.ui]) {
      const on = layer.children.length > 0;
      if (layer.visible !== on) layer.visible = on;
    }
  }

  /** The PixiJS side of a node as the last sync left it (null when it is not mirrored). */
  viewOf(node: Node): NodeView | null {
    return this.mirror.viewOf(node);
  }

  /**
   * Draws the PixiJS tree as it stands now and reads the canvas back (RGBA rows from the top, device pixels), for the
   * browser tests; null on a renderer other than WebGL. `scale` is device pixels per CSS pixel.
   */
  readPixels(): (Pixels & { scale: number }) | null {
    const gl = this.glContext;
    if (!gl) return null;
    this.renderer.render(this.stage);
    // Read in the same task as the draw: the drawing buffer is only kept until the page shows it.
    const width = gl.drawingBufferWidth;
    const height = gl.drawingBufferHeight;
    const raw = new Uint8Array(width * height * 4);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, raw);
    const data = new Uint8Array(raw.length);
    const row = width * 4;
    for (let y = 0; y < height; y++) data.set(raw.subarray((height - 1 - y) * row, (height - y) * row), y * row);
    return { width, height, data, scale: width / Math.max(1, this.renderer.width) };
  }

  render(): void {
    if (this.dirtySize) {
      this.layout();
      this.mirror.sync(this.engine.director.getScene());
    }
    this.renderer.render(this.stage);
  }

  destroy(): void {
    this.resizeObserver?.disconnect();
    window.removeEventListener('resize', this.onWindowResize);
    this.mirror.destroy();
    this.stage.destroy({ children: true });
    this.art.destroy();
    this.renderer.destroy();
    this.canvas.remove();
  }

  private onWindowResize = (): void => {
    this.dirtySize = true;
  };

  private applyCamera(group: RenderGroup, cam: Camera | null): void {
    let pose: CameraPose | null = null;
    if (cam?.node.isValid) {
      const p = cam.node.worldPosition;
      pose = { x: p.x, y: p.y, zoom: cam.effectiveZoom };
    }
    const t = layerTransform(pose);
    const layer = this.layers[group];
    // A PixiJS render group makes a camera move one transform for the whole layer instead of a walk of it; without a
    // camera the layer never moves, and the group would only add a pass.
    const wantGroup = pose !== null;
    if (layer.isRenderGroup !== wantGroup) layer.isRenderGroup = wantGroup;
    if (layer.x !== t.x || layer.y !== t.y) layer.position.set(t.x, t.y);
    if (layer.scale.x !== t.scale) layer.scale.set(t.scale);
  }

  /** Fits the design screen to the host: renderer size, design scale and offset, letterbox bars, text sharpness. */
  private layout(): void {
    this.dirtySize = false;
    const w = Math.max(1, this.host.clientWidth || window.innerWidth);
    const h = Math.max(1, this.host.clientHeight || window.innerHeight);
    if (this.renderer.width !== w || this.renderer.height !== h) this.renderer.resize(w, h);
    const fit = fitDesign(w, h, DESIGN_WIDTH, DESIGN_HEIGHT);
    this._fit = fit;
    this.design.position.set(fit.offsetX, fit.offsetY);
    this.design.scale.set(fit.scale);
    // Bars cover whatever the scene draws beyond the design screen (a world wider than the screen, say).
    const bars = this.bars.clear();
    const right = fit.offsetX + fit.width;
    const bottom = fit.offsetY + fit.height;
    if (fit.offsetX > 0) bars.rect(0, 0, fit.offsetX, h).rect(right, 0, w - right, h);
    if (fit.offsetY > 0) bars.rect(0, 0, w, fit.offsetY).rect(0, bottom, w, h - bottom);
    if (fit.offsetX > 0 || fit.offsetY > 0) bars.fill(this.opts.letterbox);
    const textResolution = Math.min(3, Math.max(1, this.renderer.resolution * fit.scale));
    if (Math.abs(textResolution - this.ctx.textResolution) > 0.05) {
      this.ctx.textResolution = textResolution;
      this.mirror.invalidateAll();
    }
  }
}
