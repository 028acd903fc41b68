/** A sheet file and the frame name inside it that a frame path may mean. */
export interface SheetCandidate {
  /** Sheet resource path (no extension), such as `texture/ui`. */
  sheet: string;
  /** Frame name inside the sheet. */
  name: string;
}

/** Frame and sheet paths may leave out the `texture/` folder; this is where sheets live. */
export const TEXTURE_FOLDER = 'texture';

/**
 * The files under `resources/`, indexed for the questions the store asks: which file a path without an extension
 * means, whether a folder exists, and which sheets could hold a frame.
 */
export class FileIndex {
  private readonly files: ReadonlySet<string>;
  private readonly folders = new Set<string>();

  constructor(files: readonly string[]) {
    this.files = new Set(files);
    for (const f of files) {
      for (let i = f.indexOf('/'); i > 0; i = f.indexOf('/', i + 1)) this.folders.add(f.slice(0, i));
    }
  }

  has(file: string): boolean {
    return this.files.has(file);
  }

  /** The first of `path + ext` that exists, trying the extensions in order. */
  find(path: string, exts: readonly string[]): string | null {
    for (const ext of exts) if (this.files.has(path + ext)) return path + ext;
    return null;
  }

  hasFolder(path: string): boolean {
    return this.folders.has(path);
  }

  /** The sheet file a sheet path means: as given, else under `texture/`. */
  findSheet(path: string): string | null {
    for (const p of withTextureFolder(path)) {
      const file = this.find(p, ['.json']);
      if (file) return p;
    }
    return null;
  }

  /**
   * Existing sheets that could hold the frame at `path`, longest sheet path first (so a sheet in a subfolder wins over
   * a sheet named like that subfolder), then the same under `texture/` when the path leaves it out.
   */
  sheetCandidates(path: string): SheetCandidate[] {
    const out: SheetCandidate[] = [];
    for (const p of withTextureFolder(path)) {
      const parts = p.split('/');
      for (let cut = parts.length - 1; cut >= 1; cut--) {
        const sheet = parts.slice(0, cut).join('/');
        if (this.files.has(sheet + '.json')) out.push({ sheet, name: parts.slice(cut).join('/') });
      }
    }
    return out;
  }
}

function withTextureFolder(path: string): string[] {
  return path.startsWith(TEXTURE_FOLDER + '/') ? [path] : [path, `${TEXTURE_FOLDER}/${path}`];
}

/** Resource paths use `/`, no leading `./` or `/`, no trailing `/`. Anything else that is not a path gives null. */
export function normalizePath(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  let p = path
    .trim()
    .replace(/\\/g, '/')
    .replace(/\/{2,}/g, '/');
  while (p.startsWith('./')) p = p.slice(2);
  p = p.replace(/^\/+/, '').replace(/\/+$/, '');
  return p === '' ? null : p;
}
