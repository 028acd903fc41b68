import { Component, LIFECYCLE_FIELDS } from '../core/Component';
import { Node } from '../core/Node';
import { componentClass } from '../core/registry';
import { Handler } from './Handler';
import {
  type ComponentData,
  isPlainObject,
  type NodeData,
  nodeDataProblems,
  nodeName,
  parseColor,
  RESERVED_PROPS,
  type Ref,
  refOf,
} from './nodeData';
import { TreeAsset } from './Prefab';

/**
 * A fresh node tree: from a prefab or scene (its components get their data properties before any of them is
 * activated, so `onLoad` sees them), or a copy of a live node tree (each component's fields are copied, except the
 * per-instance state its class declares in `Component.instanceState`; then each copy's `onCopied` runs). The tree is
 * detached and inactive until it is added under an active node.
 */
export function instantiate(original: TreeAsset | Node): Node {
  if (original instanceof Node) return cloneNode(original);
  if (original instanceof TreeAsset) return buildTree(original);
  throw new Error('instantiate needs a Prefab, a SceneAsset or a Node');
}

interface PendingProps {
  comp: Component;
  data: ComponentData;
  node: Node;
  nodePath: string;
}

const checked = new WeakSet<TreeAsset>();

function buildTree(asset: TreeAsset): Node {
  if (!checked.has(asset)) {
    const problems = nodeDataProblems(asset.data);
    if (problems.length > 0) throw new Error(`${asset.path}: ${problems.join('; ')}`);
    checked.add(asset);
  }
  const pending: PendingProps[] = [];
  const build = (data: NodeData, name: string, nodePath: string): Node => {
    const node = new Node(name);
    applyNodeFields(node, data);
    for (const cd of data.components ?? []) {
      const cls = componentClass(cd.type);
      if (!cls) throw new Error(`${asset.path}: unknown component "${cd.type}" on node ${label(nodePath)}`);
      pending.push({ comp: node.addComponent(cls), data: cd, node, nodePath });
    }
    for (const child of data.children ?? []) {
      const childName = nodeName(child);
      node.addChild(build(child, childName, nodePath === '' ? childName : `${nodePath}/${childName}`));
    }
    return node;
  };
  const root = build(asset.data, asset.rootName, '');
  // Every node and component exists before the first property is set, so references can point anywhere in the tree.
  for (const p of pending) {
    const target = p.comp as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(p.data)) {
      if (key === 'type' || RESERVED_PROPS.has(key)) continue;
      const where = `${asset.path}: ${label(p.nodePath)} ${p.data.type}.${key}`;
      target[key] = resolveValue(value, { asset, root, carrier: p.node, where });
    }
  }
  return root;
}

function label(nodePath: string): string {
  return nodePath === '' ? 'root' : `"${nodePath}"`;
}

function applyNodeFields(n: Node, d: NodeData): void {
  if (d.active === false) n.active = false;
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
  if (d.scale !== undefined) n.setScale(d.scale);
  if (d.scaleX !== undefined) n.scaleX = d.scaleX;
  if (d.scaleY !== undefined) n.scaleY = d.scaleY;
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.width !== undefined || d.height !== undefined) n.setContentSize(d.width ?? 0, d.height ?? 0);
  if (d.anchorX !== undefined || d.anchorY !== undefined) n.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) n.color = parseColor(d.color) ?? {};
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.group !== undefined) n.group = d.group;
}

interface ResolveContext {
  asset: TreeAsset;
  root: Node;
  /** The node whose component carries the property. */
  carrier: Node;
  where: string;
}

/** A fresh copy of a data value with its references replaced by what they name. */
function resolveValue(value: unknown, ctx: ResolveContext): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveValue(v, ctx));
  if (!isPlainObject(value)) return value;
  const ref = refOf(value);
  if (typeof ref === 'string') throw new Error(`${ctx.where}: ${ref}`);
  if (ref) return resolveRef(ref, ctx);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = resolveValue(v, ctx);
  return out;
}

function resolveRef(ref: Ref, ctx: ResolveContext): unknown {
  switch (ref.kind) {
    case 'node': {
      const node = findNode(ref.path, ctx);
      if (ref.component === undefined) return node;
      const comp = node.getComponent(ref.component);
      if (!comp) throw new Error(`${ctx.where}: no component ${ref.component} on node "${ref.path}"`);
      return comp;
    }
    case 'prefab':
    case 'frame': {
      const dep = ctx.asset._deps.get(`${ref.kind}:${ref.path}`);
      if (!dep)
        throw new Error(`${ctx.where}: ${ref.kind} ${ref.path} is not loaded (load the file through Resources)`);
      return dep;
    }
    case 'handler': {
      const node = ref.node === undefined ? ctx.carrier : findNode(ref.node, ctx);
      return new Handler(node, ref.component, ref.method, ref.data);
    }
  }
}

function findNode(path: string, ctx: ResolveContext): Node {
  const node = ctx.root.getChildByPath(path);
  if (!node) throw new Error(`${ctx.where}: node "${path}" not found`);
  return node;
}

// ---- copies of live trees ----

/** State the lifecycle keeps per instance: a copy starts its own life. */
const LIFECYCLE_STATE = LIFECYCLE_FIELDS;

const notCopied = new WeakMap<object, ReadonlySet<string>>();

/** The fields a copy of a component of this class keeps from its own constructor: lifecycle and `instanceState`. */
function fieldsNotCopied(cls: abstract new () => Component): ReadonlySet<string> {
  let set = notCopied.get(cls);
  if (!set) {
    const names = new Set(LIFECYCLE_STATE);
    for (let c: unknown = cls; typeof c === 'function' && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
      if (Object.hasOwn(c, 'instanceState')) for (const n of (c as typeof Component).instanceState) names.add(n);
    }
    set = names;
    notCopied.set(cls, set);
  }
  return set;
}

function cloneNode(original: Node): Node {
  if (!original.isValid) throw new Error(`cannot instantiate destroyed node "${original.name}"`);
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const copy = (src: Node): Node => {
    const n = new Node(src.name);
    n.active = src.active;
    n.setPosition(src.x, src.y);
    n.setScale(src.scaleX, src.scaleY);
    n.angle = src.angle;
    n.setContentSize(src.width, src.height);
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.opacity = src.opacity;
    n.color = src.color;
    n.zIndex = src.zIndex;
    n.group = src.group;
    n.swallowTouches = src.swallowTouches;
    nodes.set(src, n);
    for (const c of src.components) {
      comps.set(c, n.addComponent(c.constructor as new () => Component));
    }
    for (const child of src.children) n.addChild(copy(child));
    return n;
  };
  const root = copy(original);
  const remap = (v: unknown): unknown => remapValue(v, nodes, comps);
  for (const [src, dst] of comps) {
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    const skip = fieldsNotCopied(src.constructor as new () => Component);
    for (const key of Object.keys(from)) {
      if (!skip.has(key)) to[key] = copyValue(from[key], remap);
    }
  }
  // Every field of the tree is in place before any hook runs, so a hook may look at its neighbours.
  for (const [src, dst] of comps) dst.onCopied(src);
  return root;
}

/**
 * Containers (arrays, plain objects, maps, sets) are copied one level deep, so the copy does not share its lists
 * with the original; their items, like any other object, are shared unless they are nodes, components or handlers
 * of the copied tree (or records holding one, which are copied with it remapped).
 */
function copyValue(v: unknown, remap: (v: unknown) => unknown): unknown {
  if (Array.isArray(v)) return v.map(remap);
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [remap(k), remap(x)]));
  if (v instanceof Set) return new Set([...v].map(remap));
  if (isPlainObject(v) && isPlainPrototype(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = remap(x);
    return out;
  }
  return remap(v);
}

function isPlainPrototype(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function remapValue(v: unknown, nodes: Map<Node, Node>, comps: Map<Component, Component>): unknown {
  if (v instanceof Node) return nodes.get(v) ?? v;
  if (v instanceof Component) return comps.get(v) ?? v;
  if (v instanceof Handler) {
    const node = nodes.get(v.node);
    return node ? new Handler(node, v.component, v.method, v.customData) : v;
  }
  // A record that points into the tree, such as a handler made in code ({ node, component, method }).
  if (isPlainObject(v) && isPlainPrototype(v)) {
    const entries = Object.entries(v);
    if (entries.some(([, x]) => (x instanceof Node && nodes.has(x)) || (x instanceof Component && comps.has(x)))) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of entries)
        out[k] = x instanceof Node || x instanceof Component ? remapValue(x, nodes, comps) : x;
      return out;
    }
  }
  return v;
}
