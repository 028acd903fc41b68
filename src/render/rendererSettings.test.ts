/*
 * Checks which renderer names count as software, how many texture slots a batch then gets, and
 * that the cap is applied again after a context change. The last case needs no real WebGL: a
 * hand-made renderer keeps its listeners in an array, which the test fires itself.
 */
import { describe, expect, it } from 'vitest';
import { batchTexturesFor, isSoftwareRenderer, type TunableRenderer, tuneRenderer } from './rendererSettings';

describe('renderer settings', () => {
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', true],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', true],
    ['Mesa softpipe', true],
    ['Microsoft Basic Render Driver', true],
    ['ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)', false],
    ['Apple M2', false],
    ['Mali-G78', false],
  ])('%s is software: %s', (name, software) => {
    expect(isSoftwareRenderer(name)).toBe(software);
  });

  it.each([
    [false, 16, 16],
    [true, 16, 2],
    [true, 1, 1],
  ])('software %s with %d slots batches %d textures', (software, max, slots) => {
    expect(batchTexturesFor(software, max)).toBe(slots);
  });

  it('keeps two slots on a software device after a lost and restored context', () => {
    const listeners: { contextChange(): void }[] = [];
    const gl = {
      RENDERER: 1,
      MAX_TEXTURE_IMAGE_UNITS: 2,
      // With no debug extension the device name is read through `RENDERER`, here 1, which the stub
      // answers with a software name; the texture unit query gets 16.
      getExtension: () => null,
      getParameter: (p: number) => (p === 1 ? 'SwiftShader' : 16),
    } as unknown as WebGL2RenderingContext;
    const renderer: TunableRenderer = {
      name: 'webgl',
      gl,
      limits: { maxBatchableTextures: 16 },
      runners: { contextChange: { add: (l) => listeners.push(l) } },
    };
    const seen: number[] = [];
    expect(tuneRenderer(renderer, (s) => seen.push(s.batchTextures))).toMatchObject({
      software: true,
      batchTextures: 2,
    });
    // The restored context reads the device's limits afresh, then our listener runs.
    renderer.limits!.maxBatchableTextures = 16;
    for (const l of listeners) l.contextChange();
    expect(renderer.limits!.maxBatchableTextures).toBe(2);
    // The first entry comes from the setup `tuneRenderer` applies at once, the second from the
    // listener it registered; each is min(2, 16).
    expect(seen).toEqual([2, 2]);
  });
});
