import type { Engine } from '../core/Engine';
import type { Node } from '../core/Node';
import type { ResourceSource } from '../core/ports';
import { resolveComponents } from '../core/registry';
import { AudioClip, JsonAsset, TextAsset } from './assetTypes';
import { Bundle } from './Bundle';
import { FileIndex, normalizePath } from './FileIndex';
import { parseFrameSheet } from './frameSheet';
import { instantiate } from './instantiate';
import { type NodeData, nodeDataProblems } from './nodeData';
import { componentNamesIn, Prefab, SceneAsset, type TreeAsset } from './Prefab';
import { SkeletonData } from './SkeletonData';
import { SpriteAtlas, SpriteFrame } from './SpriteFrame';

/** The classes `load` accepts as the type of a resource. */
export type ResourceType =
  | typeof Prefab
  | typeof SceneAsset
  | typeof SpriteFrame
  | typeof SpriteAtlas
  | typeof TextAsset
  | typeof AudioClip
  | typeof SkeletonData
  | typeof JsonAsset;

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

type Kind =
  'Prefab' | 'SceneAsset' | 'SpriteFrame' | 'SpriteAtlas' | 'TextAsset' | 'AudioClip' | 'SkeletonData' | 'JsonAsset';

const KINDS = new Map<Function, Kind>([
  [Prefab, 'Prefab'],
  [SceneAsset, 'SceneAsset'],
  [SpriteFrame, 'SpriteFrame'],
  [SpriteAtlas, 'SpriteAtlas'],
  [TextAsset, 'TextAsset'],
  [AudioClip, 'AudioClip'],
  [SkeletonData, 'SkeletonData'],
  [JsonAsset, 'JsonAsset'],
]);
const ALL_KINDS = [...KINDS.values()];

const TEXT_EXTS = ['.csv', '.txt', '.json'];
const AUDIO_EXTS = ['.wav', '.mp3', '.ogg'];
const JSON_EXT = ['.json'];

/** The error every caller gets for a path that names no file of the asked type. */
export function notExist(path: string): Error {
  return new Error(`${path} not exist`);
}

/**
 * The resource store: loads files under `resources/` by path (no extension) and type, through the engine's
 * resource source, and caches them by path, so a second load gives the same object and concurrent loads share one
 * promise. A prefab or scene comes with every prefab and frame it refers to already loaded.
 */
export class Resources {
  private readonly source: ResourceSource;
  private seenList: readonly string[] | null = null;
  private files = new FileIndex([]);
  private readonly loaded = new Map<string, unknown>();
  private readonly pending = new Map<string, Promise<unknown>>();
  /** Parsed trees whose references may still be loading: a reference cycle must not wait on itself. */
  private readonly trees = new Map<string, Promise<TreeAsset>>();
  private readonly bundles = new Map<string, Bundle>();
  private readonly subpackages = new Set<string>();

  constructor(engine: Pick<Engine, 'source'>) {
    this.source = engine.source;
  }

  load<T extends ResourceType>(path: string, type: T): Promise<InstanceType<T>>;
  load<T extends ResourceType>(path: string, type: T, cb: LoadCallback<InstanceType<T>>): void;
  load<T extends ResourceType>(
    path: string,
    type: T,
    cb?: LoadCallback<InstanceType<T>>,
  ): Promise<InstanceType<T>> | undefined {
    const p = this.loadAsset(path, type) as Promise<InstanceType<T>>;
    if (!cb) return p;
    deliver(p, cb);
    return undefined;
  }

  /** The cached asset at `path`, or null when it has not finished loading. */
  get<T extends ResourceType>(path: string, type: T): InstanceType<T> | null {
    const key = this.keyOf(path, type);
    return key ? ((this.loaded.get(key) as InstanceType<T> | undefined) ?? null) : null;
  }

  /** Drops the cached assets at `path` (of every type); the next load reads the file again. */
  release(path: string): void {
    const p = normalizePath(path);
    if (!p) return;
    for (const kind of ALL_KINDS) {
      const key = `${kind}:${p}`;
      this.loaded.delete(key);
      this.pending.delete(key);
      this.trees.delete(key);
    }
  }

  releaseAll(): void {
    this.loaded.clear();
    this.pending.clear();
    this.trees.clear();
  }

  /** Loads `scenes/NAME` and builds its node tree (detached, not yet running). */
  async loadScene(name: string): Promise<Node> {
    const path = name.startsWith('scenes/') ? name : `scenes/${name}`;
    return instantiate(await this.load(path, SceneAsset));
  }

  /** A bundle is the folder `resources/NAME/`; its loads take paths inside that folder. */
  loadBundle(name: string): Promise<Bundle>;
  loadBundle(name: string, cb: LoadCallback<Bundle>): void;
  loadBundle(name: string, cb?: LoadCallback<Bundle>): Promise<Bundle> | undefined {
    const p = this.openBundle(name);
    if (!cb) return p;
    deliver(p, cb);
    return undefined;
  }

  /** A bundle opened before, or null. */
  getBundle(name: string): Bundle | null {
    const p = normalizePath(name);
    return p ? (this.bundles.get(p) ?? null) : null;
  }

  /** Declares a sub-package that exists without a folder of its own (its files ship with the main package). */
  registerSubpackage(name: string): void {
    const p = normalizePath(name);
    if (p) this.subpackages.add(p);
  }

  /** Calls back `null` when the sub-package (folder `resources/NAME/` or a registered name) exists, else an Error. */
  loadSubpackage(name: string): Promise<void>;
  loadSubpackage(name: string, cb: (err: Error | null) => void): void;
  loadSubpackage(name: string, cb?: (err: Error | null) => void): Promise<void> | undefined {
    const p = Promise.resolve().then(() => {
      const n = normalizePath(name);
      if (!n || !(this.subpackages.has(n) || this.index().hasFolder(n)))
        throw new Error(`subpackage ${name} not exist`);
    });
    if (!cb) return p;
    p.then(
      () => cb(null),
      (err: unknown) => cb(toError(err)),
    );
    return undefined;
  }

  // ---- loading ----

  private keyOf(path: string, type: ResourceType): string | null {
    const p = normalizePath(path);
    const kind = KINDS.get(type);
    return p && kind ? `${kind}:${p}` : null;
  }

  private loadAsset(path: string, type: ResourceType): Promise<unknown> {
    const kind = KINDS.get(type);
    if (!kind) return Promise.reject(new Error(`cannot load ${path}: unsupported resource type`));
    const norm = normalizePath(path);
    if (!norm) return Promise.reject(new Error(`invalid resource path ${JSON.stringify(path)}`));
    const key = `${kind}:${norm}`;
    if (this.loaded.has(key)) return Promise.resolve(this.loaded.get(key));
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const p: Promise<unknown> = this.loadUncached(kind, norm).then(
      (asset) => {
        // Kept unless released while loading (this caller still gets it).
        if (this.pending.get(key) === p) {
          this.pending.delete(key);
          this.loaded.set(key, asset);
        }
        return asset;
      },
      (err: unknown) => {
        if (this.pending.get(key) === p) this.pending.delete(key);
        throw toError(err);
      },
    );
    this.pending.set(key, p);
    return p;
  }

  private async loadUncached(kind: Kind, path: string): Promise<unknown> {
    switch (kind) {
      case 'Prefab':
      case 'SceneAsset': {
        const tree = await this.parseTree(kind, path);
        await this.preload(tree);
        return tree;
      }
      case 'JsonAsset':
        return new JsonAsset(path, await this.readJson(this.require(path, JSON_EXT)));
      case 'SkeletonData':
        return new SkeletonData(path, await this.readJson(this.require(path, JSON_EXT)));
      case 'TextAsset':
        return new TextAsset(path, await this.readText(this.require(path, TEXT_EXTS)));
      case 'AudioClip':
        return new AudioClip(path, this.source.url(this.require(path, AUDIO_EXTS)));
      case 'SpriteAtlas': {
        const sheet = this.index().findSheet(path);
        if (!sheet) throw notExist(path);
        // `ui` may mean `texture/ui`: one atlas object for both names.
        if (sheet !== path) return this.loadAsset(sheet, SpriteAtlas);
        return parseFrameSheet(sheet, await this.readJson(`${sheet}.json`));
      }
      case 'SpriteFrame':
        for (const { sheet, name } of this.index().sheetCandidates(path)) {
          const atlas = (await this.loadAsset(sheet, SpriteAtlas)) as SpriteAtlas;
          const frame = atlas.getSpriteFrame(name);
          if (frame) return frame;
        }
        throw notExist(path);
    }
  }

  private index(): FileIndex {
    const list = this.source.list();
    if (list !== this.seenList) {
      this.seenList = list;
      this.files = new FileIndex(list);
    }
    return this.files;
  }

  private require(path: string, exts: readonly string[]): string {
    const file = this.index().find(path, exts);
    if (!file) throw notExist(path);
    return file;
  }

  private async readText(file: string): Promise<string> {
    try {
      return await this.source.readText(file);
    } catch (err) {
      throw new Error(`cannot read ${file}: ${toError(err).message}`);
    }
  }

  private async readJson(file: string): Promise<unknown> {
    const text = await this.readText(file);
    try {
      return JSON.parse(text) as unknown;
    } catch (err) {
      throw new Error(`${file}: invalid JSON (${toError(err).message})`);
    }
  }

  private parseTree(kind: 'Prefab' | 'SceneAsset', path: string): Promise<TreeAsset> {
    const key = `${kind}:${path}`;
    const cached = this.trees.get(key);
    if (cached) return cached;
    const p = (async () => {
      const file = this.require(path, JSON_EXT);
      const json = await this.readJson(file);
      const problems = nodeDataProblems(json);
      if (problems.length > 0) throw new Error(`${file}: ${problems.join('; ')}`);
      const data = json as NodeData;
      // A component the data names may register itself on first use (see setComponentResolver).
      const resolving = resolveComponents(componentNamesIn(data));
      if (resolving) await resolving;
      return kind === 'Prefab' ? new Prefab(path, data) : new SceneAsset(path, data);
    })();
    this.trees.set(key, p);
    p.catch(() => {
      if (this.trees.get(key) === p) this.trees.delete(key);
    });
    return p;
  }

  /**
   * Loads every prefab and frame reachable from `root` and records them in each tree's dependencies. Trees are
   * visited once each, so prefabs that refer to each other finish loading.
   */
  private async preload(root: TreeAsset): Promise<void> {
    const seen = new Map<string, TreeAsset>();
    if (root instanceof Prefab) seen.set(root.path, root);
    const visit = async (asset: TreeAsset): Promise<void> => {
      const jobs = asset.resourceRefs().map(async (ref) => {
        const path = normalizePath(ref.path) ?? ref.path;
        try {
          if (ref.kind === 'frame') {
            asset._deps.set(`frame:${ref.path}`, (await this.loadAsset(path, SpriteFrame)) as SpriteFrame);
            return;
          }
          const dep = await this.parseTree('Prefab', path);
          asset._deps.set(`prefab:${ref.path}`, dep);
          if (!seen.has(dep.path)) {
            seen.set(dep.path, dep);
            await visit(dep);
          }
        } catch (err) {
          throw new Error(`${toError(err).message} (referenced by ${asset.path})`);
        }
      });
      await Promise.all(jobs);
    };
    await visit(root);
    // Everything reachable is complete now: later loads of those prefabs need not walk them again.
    for (const [path, dep] of seen) {
      const key = `Prefab:${path}`;
      if (dep !== root && !this.loaded.has(key) && this.trees.has(key)) this.loaded.set(key, dep);
    }
  }

  private openBundle(name: string): Promise<Bundle> {
    const n = normalizePath(name);
    if (!n) return Promise.reject(new Error(`bundle ${JSON.stringify(name)} not exist`));
    const known = this.bundles.get(n);
    if (known) return Promise.resolve(known);
    if (!this.index().hasFolder(n)) return Promise.reject(new Error(`bundle ${n} not exist`));
    const bundle = new Bundle(n, this);
    this.bundles.set(n, bundle);
    return Promise.resolve(bundle);
  }
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

function deliver<T>(p: Promise<T>, cb: LoadCallback<T>): void {
  p.then(
    (asset) => cb(null, asset),
    (err: unknown) => cb(toError(err), null),
  );
}
