import { forEachComponentData, forEachRefIn, type NodeData } from './nodeData';
import type { SpriteFrame } from './SpriteFrame';

/** A reference from a tree to another file. */
export interface ResourceRef {
  kind: 'prefab' | 'frame';
  path: string;
}

/** A node tree read from a file: what prefabs and scenes have in common. */
export abstract class TreeAsset {
  /**
   * @internal Loaded prefabs and frames the tree refers to, by `prefab:PATH` / `frame:PATH`; filled by the store
   * before the asset is handed out, so that instantiating never waits.
   */
  readonly _deps = new Map<string, TreeAsset | SpriteFrame>();

  constructor(
    /** Resource path, such as `prefabs/mytoast`. */
    readonly path: string,
    readonly data: NodeData,
  ) {}

  /** Last part of the path: the default name of the root node. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** Name given to the root node when the data does not name it. */
  get rootName(): string {
    return typeof this.data.name === 'string' ? this.data.name : this.name;
  }

  /** Every well-formed reference to another resource (prefab or frame) in the tree. */
  resourceRefs(): ResourceRef[] {
    const out: ResourceRef[] = [];
    const seen = new Set<string>();
    const visit = (n: NodeData): void => {
      for (const c of n.components ?? []) {
        for (const [k, v] of Object.entries(c)) {
          if (k === 'type') continue;
          forEachRefIn(v, (ref) => {
            if (typeof ref === 'string' || (ref.kind !== 'prefab' && ref.kind !== 'frame')) return;
            const key = `${ref.kind}:${ref.path}`;
            if (!seen.has(key)) {
              seen.add(key);
              out.push({ kind: ref.kind, path: ref.path });
            }
          });
        }
      }
      for (const child of n.children ?? []) visit(child);
    };
    visit(this.data);
    return out;
  }
}

/**
 * Every component name a tree's data uses: the components on its nodes, and those its node references and handlers
 * name. A malformed entry (not a string) is left out, for the shape check to report.
 */
export function componentNamesIn(root: NodeData): Set<string> {
  const out = new Set<string>();
  forEachComponentData(root, ({ component }) => {
    if (typeof component.type === 'string') out.add(component.type);
    for (const [k, v] of Object.entries(component)) {
      if (k === 'type') continue;
      forEachRefIn(v, (ref) => {
        if (typeof ref === 'string') return;
        if ((ref.kind === 'node' || ref.kind === 'handler') && typeof ref.component === 'string') {
          out.add(ref.component);
        }
      });
    }
  });
  return out;
}

/** A reusable node tree (`resources/prefabs/NAME.json`); `instantiate(prefab)` builds a fresh copy. */
export class Prefab extends TreeAsset {}

/** A scene's node tree (`resources/scenes/NAME.json`). */
export class SceneAsset extends TreeAsset {}
