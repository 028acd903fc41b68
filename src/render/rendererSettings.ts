// How the PixiJS renderer is set up. Our art is drawn into textures with smooth edges already, so multisampling buys
// nothing but fill cost. The batch shader's texture slots save draw calls on a real GPU, but a software renderer
// (SwiftShader, llvmpipe: headless browsers, machines without a GPU driver) pays for every slot on every pixel it
// shades, so there the batch takes two.

/** Options for `autoDetectRenderer` that every page of ours uses. */
export const RENDERER_OPTIONS = {
  preference: ['webgl', 'canvas'] as ('webgl' | 'canvas')[],
  antialias: false,
  autoDensity: true,
} as const;

/** Texture slots of a batch on a software renderer. */
export const SOFTWARE_BATCH_TEXTURES = 2;

const SOFTWARE_DEVICES = /swiftshader|llvmpipe|softpipe|software|basic render|mesa offscreen/i;

/** Whether a WebGL renderer string names a renderer that runs on the CPU. */
export function isSoftwareRenderer(rendererString: string): boolean {
  return SOFTWARE_DEVICES.test(rendererString);
}

/** The texture slots a batch should use: all the device offers on a GPU, two on a software renderer. */
export function batchTexturesFor(software: boolean, deviceMax: number): number {
  return software ? Math.min(SOFTWARE_BATCH_TEXTURES, deviceMax) : deviceMax;
}

/** What the WebGL context says it runs on (the unmasked name when the browser gives it). */
export function glRendererName(gl: WebGLRenderingContext | WebGL2RenderingContext): string {
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const unmasked = info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : null;
  return String(unmasked ?? gl.getParameter(gl.RENDERER) ?? '');
}

/** The renderer as set up: its device, whether that is software, and the batch's texture slots. */
export interface RendererSetup {
  device: string;
  software: boolean;
  batchTextures: number;
  /** Whether the context multisamples (it should not). */
  antialias: boolean;
}

/** The parts of a PixiJS renderer the settings touch. */
export interface TunableRenderer {
  readonly name: string;
  gl?: WebGLRenderingContext | WebGL2RenderingContext;
  limits?: { maxBatchableTextures: number };
  runners?: { contextChange: { add(item: { contextChange(): void }): void } };
}

/**
 * Applies the batch's texture slots for the device, now and after every context change (a lost and restored context
 * reads the device's limits afresh, which would bring the 16 slots back). Calls `onChange` with each setup applied.
 */
export function tuneRenderer(renderer: TunableRenderer, onChange?: (s: RendererSetup) => void): RendererSetup {
  const apply = (): RendererSetup => {
    const gl = renderer.gl;
    const limits = renderer.limits;
    if (!gl || !limits) return { device: renderer.name, software: false, batchTextures: 0, antialias: false };
    const device = glRendererName(gl);
    const software = isSoftwareRenderer(device);
    const max = gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number;
    limits.maxBatchableTextures = batchTexturesFor(software, Math.min(limits.maxBatchableTextures, max));
    const antialias = gl.getContextAttributes?.()?.antialias ?? false;
    const setup = { device, software, batchTextures: limits.maxBatchableTextures, antialias };
    onChange?.(setup);
    return setup;
  };
  renderer.runners?.contextChange.add({ contextChange: () => void apply() });
  return apply();
}
