/*
 * Tests a resource source built from a map of resource paths to built URLs, with a fake fetch in
 * place of the network. A lookup goes from path to URL to text, so it can fail at the map or at
 * the fetch, and both are covered.
 */
import { describe, expect, it } from 'vitest';
import { type FetchText, GlobResourceSource } from './GlobResourceSource';

const files: Record<string, string> = {
  '/assets/demo-1a2b.json': '{"name":"demo"}',
  '/assets/click-9f.wav': 'RIFF',
};

const fakeFetch: FetchText = async (url) =>
  url in files
    ? { ok: true, status: 200, text: async () => files[url]! }
    : { ok: false, status: 404, text: async () => 'missing' };

/**
 * gone.json is mapped here but absent from `files`, so its path resolves and the fetch then
 * answers 404.
 */
const globbed = {
  '/resources/scenes/demo.json': '/assets/demo-1a2b.json',
  '/resources/sound/click.wav': '/assets/click-9f.wav',
  '/resources/texture/gone.json': '/assets/gone.json',
};

describe('GlobResourceSource', () => {
  const source = new GlobResourceSource(globbed, fakeFetch);

  it('lists paths relative to resources/', () => {
    expect(source.list()).toEqual(['scenes/demo.json', 'sound/click.wav', 'texture/gone.json']);
  });

  it.each(['scenes/demo.json', '/scenes/demo.json', 'resources/scenes/demo.json'])('reads %s', async (path) => {
    expect(await source.readText(path)).toBe('{"name":"demo"}');
  });

  it('gives the built URL of a file', () => {
    expect(source.url('sound/click.wav')).toBe('/assets/click-9f.wav');
  });

  it('says which file is missing, and which failed to load', async () => {
    await expect(source.readText('scenes/nope.json')).rejects.toThrow('scenes/nope.json not exist');
    // `url` throws at once and needs the wrapping function, whereas `readText` returns a promise
    // that rejects.
    expect(() => source.url('sound/nope.wav')).toThrow('sound/nope.wav not exist');
    await expect(source.readText('texture/gone.json')).rejects.toThrow('HTTP 404');
  });
});
