import type { ResourceSource } from '../core/ports';
import { componentClass, resolveComponents } from '../core/registry';
import { normalizePath } from './FileIndex';
import { frameSheetProblems } from './frameSheet';
import { forEachComponentData, forEachRefIn, type NodeData, nodeDataProblems, nodeName, type Ref } from './nodeData';
import { componentNamesIn } from './Prefab';
import { Resources } from './Resources';
import { SpriteFrame } from './SpriteFrame';

export interface ResourceProblem {
  /** File under `resources/`, with its extension. */
  file: string;
  message: string;
}

type FileKind = 'tree' | 'sheet' | 'data';

/** Which format a JSON file is in, from the first folder of its path that names one (bundles have the same folders). */
export function fileKind(file: string): FileKind {
  for (const folder of file.split('/').slice(0, -1)) {
    if (folder === 'scenes' || folder === 'prefabs') return 'tree';
    if (folder === 'texture') return 'sheet';
  }
  return 'data';
}

/**
 * Checks every JSON file a resource source holds: it must parse; frame sheets must describe their frames; scene and
 * prefab trees must be well formed, use registered components only, and every `$node`, `$prefab`, `$frame` and
 * `$handler` in them must resolve (a handler's component registered, with that method). Components must be
 * registered before the call, or come through the component resolver (see `setComponentResolver`). Returns the faults found, in file order; none means the tree is sound.
 */
export async function validateResourceTree(source: ResourceSource): Promise<ResourceProblem[]> {
  const problems: ResourceProblem[] = [];
  const files = source
    .list()
    .filter((f) => f.endsWith('.json'))
    .sort();
  const parsed = new Map<string, unknown>();
  for (const file of files) {
    try {
      parsed.set(file, JSON.parse(await source.readText(file)) as unknown);
    } catch (err) {
      problems.push({ file, message: `invalid JSON: ${err instanceof Error ? err.message : String(err)}` });
    }
  }
  const sound = new Set<string>();
  for (const [file, json] of parsed) {
    const kind = fileKind(file);
    const found = kind === 'sheet' ? frameSheetProblems(json) : kind === 'tree' ? nodeDataProblems(json, true) : [];
    for (const message of found) problems.push({ file, message });
    if (kind === 'tree' && found.length === 0) sound.add(file);
  }
  const checker = new RefChecker(new Resources({ source }), sound);
  for (const file of sound) {
    for (const message of await checker.check(parsed.get(file) as NodeData)) problems.push({ file, message });
  }
  return problems.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
}

class RefChecker {
  constructor(
    private readonly store: Resources,
    /** Well-formed tree files: what a `$prefab` may name. */
    private readonly trees: ReadonlySet<string>,
  ) {}

  async check(root: NodeData): Promise<string[]> {
    const resolving = resolveComponents(componentNamesIn(root));
    if (resolving) await resolving;
    const out: string[] = [];
    const jobs: Promise<void>[] = [];
    forEachComponentData(root, ({ nodePath, component }) => {
      const at = nodePath === '' ? 'root' : `"${nodePath}"`;
      if (!componentClass(component.type)) out.push(`${at}: unknown component "${component.type}"`);
      for (const [key, value] of Object.entries(component)) {
        if (key === 'type') continue;
        forEachRefIn(value, (ref) => {
          if (typeof ref === 'string') return; // malformed: reported with the tree's shape
          jobs.push(
            this.checkRef(ref, root).then((fault) => {
              if (fault) out.push(`${at} ${component.type}.${key}: ${fault}`);
            }),
          );
        });
      }
    });
    await Promise.all(jobs);
    return out;
  }

  /** What is wrong with a reference, or null when it resolves. */
  private async checkRef(ref: Ref, root: NodeData): Promise<string | null> {
    switch (ref.kind) {
      case 'node': {
        const node = findDataNode(root, ref.path);
        if (!node) return `node "${ref.path}" not found`;
        return ref.component === undefined ? null : componentOnNodeFault(node, ref.component, ref.path);
      }
      case 'prefab': {
        const path = normalizePath(ref.path);
        return path && this.trees.has(`${path}.json`) ? null : `prefab ${ref.path} not exist`;
      }
      case 'frame':
        try {
          await this.store.load(ref.path, SpriteFrame);
          return null;
        } catch (err) {
          return `frame ${err instanceof Error ? err.message : String(err)}`;
        }
      case 'handler': {
        if (ref.node !== undefined && !findDataNode(root, ref.node)) return `handler node "${ref.node}" not found`;
        const cls = componentClass(ref.component);
        if (!cls) return `handler component "${ref.component}" is not registered`;
        const fn = (cls.prototype as unknown as Record<string, unknown>)[ref.method];
        return typeof fn === 'function' ? null : `handler ${ref.component} has no method "${ref.method}"`;
      }
    }
  }
}

function componentOnNodeFault(node: NodeData, name: string, path: string): string | null {
  const wanted = componentClass(name);
  if (!wanted) return `component "${name}" is not registered`;
  const has = (node.components ?? []).some((c) => {
    const cls = componentClass(c.type);
    return !!cls && (cls === wanted || cls.prototype instanceof wanted);
  });
  return has ? null : `no component ${name} on node "${path}"`;
}

/** The node at a path from the root, read the way `Node.getChildByPath` reads it. */
function findDataNode(root: NodeData, path: string): NodeData | null {
  const chain: NodeData[] = [root];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (chain.length <= 1) return null;
      chain.pop();
      continue;
    }
    const next = (chain[chain.length - 1]!.children ?? []).find((c) => nodeName(c) === part);
    if (!next) return null;
    chain.push(next);
  }
  return chain[chain.length - 1]!;
}
