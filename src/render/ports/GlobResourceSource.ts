/*
 * Serves the engine's resource files from a table of path to URL, built once in the constructor
 * and not changed afterwards. Reading and URL lookup both bring the asked path into the table's
 * form first, and an unknown path is an error; text is then fetched through the function handed
 * in.
 */
import type { ResourceSource } from '../../engine/core/ports';

export type FetchText = (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/**
 * Resource files as the bundler lists them: keys like "/resources/scenes/demo.json", values the URL each was built to.
 * Paths handed to the engine are relative to `resources/`.
 */
export class GlobResourceSource implements ResourceSource {
  private readonly urls = new Map<string, string>();
  private readonly paths: string[];

  constructor(
    globbed: Record<string, string>,
    private readonly fetchText: FetchText,
  ) {
    for (const [key, url] of Object.entries(globbed)) {
      const path = key.replace(/^\/?resources\//, '');
      if (path && typeof url === 'string') this.urls.set(path, url);
    }
    this.paths = [...this.urls.keys()].sort();
  }

  list(): readonly string[] {
    return this.paths;
  }

  async readText(path: string): Promise<string> {
    const url = this.urls.get(normalise(path));
    if (url === undefined) throw new Error(`${path} not exist`);
    const res = await this.fetchText(url);
    if (!res.ok) throw new Error(`${path} could not be loaded (HTTP ${res.status})`);
    return res.text();
  }

  url(path: string): string {
    const url = this.urls.get(normalise(path));
    if (url === undefined) throw new Error(`${path} not exist`);
    return url;
  }
}

/**
 * Slashes go first because the second pattern matches only at the very start: "//resources/a.json"
 * becomes "resources/a.json", then "a.json". A path already relative passes unchanged.
 */
function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/^resources\//, '');
}
