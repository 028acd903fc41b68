/*
 * Gives the engine its resources as a list of paths plus text by path, either from a map in memory
 * or from a folder on disk. Both report a missing path as a rejected promise with the same
 * message.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { ResourceSource } from '../core/ports';

/** Resource source over an in-memory map of path -> text. */
export class MemorySource implements ResourceSource {
  constructor(private files: Record<string, string>) {}

  list(): readonly string[] {
    return Object.keys(this.files);
  }

  readText(path: string): Promise<string> {
    const text = this.files[path];
    return text === undefined ? Promise.reject(new Error(`${path} not exist`)) : Promise.resolve(text);
  }

  url(path: string): string {
    return `/resources/${path}`;
  }
}

/**
 * Keyed by root and shared by every FsSource in the process, so a folder is walked once; files
 * added later are not listed.
 */
const listings = new Map<string, string[]>();

/**
 * The repository's real `resources/` folder. Reads are synchronous underneath, so a load settles within the host's
 * promise flush and scene tests stay deterministic.
 */
export class FsSource implements ResourceSource {
  /**
   * Held per instance, so a new source reads the disk again; failed reads are not kept and are
   * tried anew.
   */
  private texts = new Map<string, string>();

  constructor(private root: string) {}

  list(): readonly string[] {
    let files = listings.get(this.root);
    if (!files) {
      files = [];
      walk(this.root, this.root, files);
      listings.set(this.root, files);
    }
    return files;
  }

  readText(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (text === undefined) {
      try {
        text = readFileSync(join(this.root, path), 'utf8');
      } catch {
        return Promise.reject(new Error(`${path} not exist`));
      }
      this.texts.set(path, text);
    }
    return Promise.resolve(text);
  }

  url(path: string): string {
    return `/resources/${path}`;
  }
}

function walk(root: string, dir: string, out: string[]): void {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    // A folder that cannot be read adds nothing, so a missing root yields an empty list.
    return;
  }
  // Sorting keeps the order of names within a folder independent of the file system.
  for (const name of names.sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(root, full, out);
    else out.push(relative(root, full).split(sep).join('/'));
  }
}
