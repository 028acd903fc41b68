import { LIFECYCLE_FIELDS } from '../core/Component';
import type { Color, RenderGroup } from '../core/Node';

/**
 * Prefab and scene files are JSON node trees:
 * { "name": "toast", "x": 0, "y": 200, "width": 400, "height": 80, "color": "#ffcc00", "group": "ui",
 *   "components": [{ "type": "Label", "string": "hi", "target": { "$node": "icon" } }],
 *   "children": [{ "name": "icon" }] }
 * A component property may hold a reference (alone or inside arrays and objects):
 *   { "$node": "path/from/root" }            a node of the tree being built ("" is its root);
 *   { "$node": "path", "component": "Label" } a component on that node;
 *   { "$prefab": "prefabs/x" }               a prefab, loaded with the file;
 *   { "$frame": "texture/sheet/name" }       a sprite frame, loaded with the file;
 *   { "$handler": "Comp.method", "node": "path", "data": "x" }  a Handler (node defaults to the one carrying it,
 *                                            data is the string passed after the event's arguments).
 * Reference paths to files are from `resources/`, also inside bundles.
 */
export interface NodeData {
  /** Defaults to the file's name for the root, "New Node" below it. */
  name?: string;
  active?: boolean;
  x?: number;
  y?: number;
  /** Both axes; `scaleX` / `scaleY` then override one. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  opacity?: number;
  color?: string | { r: number; g: number; b: number; a?: number };
  zIndex?: number;
  group?: RenderGroup;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface ComponentData {
  type: string;
  [prop: string]: unknown;
}

export type Ref =
  | { kind: 'node'; path: string; component?: string }
  | { kind: 'prefab'; path: string }
  | { kind: 'frame'; path: string }
  | { kind: 'handler'; component: string; method: string; node?: string; data?: string };

const NUMBER_FIELDS = [
  'x',
  'y',
  'scale',
  'scaleX',
  'scaleY',
  'angle',
  'width',
  'height',
  'anchorX',
  'anchorY',
  'opacity',
  'zIndex',
] as const;
const NODE_FIELDS = new Set<string>([...NUMBER_FIELDS, 'name', 'active', 'color', 'group', 'components', 'children']);

/** Component fields the lifecycle owns: data must not overwrite them. */
export const RESERVED_PROPS = new Set(['_enabled', ...LIFECYCLE_FIELDS, '__proto__', 'constructor', 'prototype']);

const REF_KEYS: Record<string, readonly string[]> = {
  $node: ['component'],
  $prefab: [],
  $frame: [],
  $handler: ['node', 'data'],
};

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The reference an object stands for, null for a plain value, or an error text for an object that looks like a
 * reference (has a `$` key) but is malformed.
 */
export function refOf(value: unknown): Ref | null | string {
  if (!isPlainObject(value)) return null;
  const keys = Object.keys(value);
  const tags = keys.filter((k) => k.startsWith('$'));
  if (tags.length === 0) return null;
  const tag = tags[0]!;
  const extra = REF_KEYS[tag];
  if (!extra) return `unknown reference kind "${tag}"`;
  if (tags.length > 1) return `a reference has one $ key, found ${tags.join(', ')}`;
  const stray = keys.filter((k) => k !== tag && !extra.includes(k));
  if (stray.length > 0) return `unexpected ${stray.map((k) => `"${k}"`).join(', ')} in a ${tag} reference`;
  const target = value[tag];
  if (typeof target !== 'string') return `${tag} needs a string`;
  switch (tag) {
    case '$node': {
      const component = value.component;
      if (component === undefined) return { kind: 'node', path: target };
      if (typeof component !== 'string' || component === '') return '"component" of a $node reference needs a name';
      return { kind: 'node', path: target, component };
    }
    case '$prefab':
    case '$frame':
      if (target === '') return `${tag} needs a resource path`;
      return { kind: tag === '$prefab' ? 'prefab' : 'frame', path: target };
    default: {
      const dot = target.lastIndexOf('.');
      if (dot <= 0 || dot === target.length - 1) return `$handler needs "Component.method", got "${target}"`;
      const node = value.node;
      if (node !== undefined && typeof node !== 'string') return '"node" of a $handler needs a path';
      const data = value.data;
      if (data !== undefined && typeof data !== 'string') return '"data" of a $handler must be a string';
      const ref: Ref = { kind: 'handler', component: target.slice(0, dot), method: target.slice(dot + 1) };
      if (node !== undefined) ref.node = node;
      if (data !== undefined) ref.data = data;
      return ref;
    }
  }
}

/** Calls `fn` for every reference inside a property value (arrays and objects searched). */
export function forEachRefIn(value: unknown, fn: (ref: Ref | string) => void): void {
  if (Array.isArray(value)) {
    for (const v of value) forEachRefIn(v, fn);
    return;
  }
  if (!isPlainObject(value)) return;
  const ref = refOf(value);
  if (ref !== null) {
    fn(ref);
    return;
  }
  for (const v of Object.values(value)) forEachRefIn(v, fn);
}

export interface ComponentSite {
  /** Path of the node from the tree's root ("" for the root). */
  nodePath: string;
  node: NodeData;
  component: ComponentData;
  index: number;
}

/** Visits every node, depth first, parents before children. */
export function walkNodeData(root: NodeData, fn: (node: NodeData, path: string) => void): void {
  const visit = (n: NodeData, path: string): void => {
    fn(n, path);
    for (const child of n.children ?? []) visit(child, joinPath(path, nodeName(child)));
  };
  visit(root, '');
}

export function forEachComponentData(root: NodeData, fn: (site: ComponentSite) => void): void {
  walkNodeData(root, (node, nodePath) => {
    (node.components ?? []).forEach((component, index) => {
      fn({ nodePath, node, component, index });
    });
  });
}

export const DEFAULT_NODE_NAME = 'New Node';

export function nodeName(n: NodeData): string {
  return typeof n.name === 'string' ? n.name : DEFAULT_NODE_NAME;
}

function joinPath(parent: string, name: string): string {
  return parent === '' ? name : `${parent}/${name}`;
}

/** Colour from "#rrggbb", "#rrggbbaa" or { r, g, b, a? } (0..255); null when it is neither. */
export function parseColor(c: unknown): Partial<Color> | null {
  if (typeof c === 'string') {
    const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c);
    if (!m) return null;
    const v = Number.parseInt(m[1]!, 16);
    const out: Partial<Color> = { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
    if (m[2]) out.a = Number.parseInt(m[2], 16);
    return out;
  }
  if (!isPlainObject(c)) return null;
  const out: Partial<Color> = {};
  for (const k of ['r', 'g', 'b', 'a'] as const) {
    const v = c[k];
    if (v === undefined && k === 'a') continue;
    if (typeof v !== 'number' || !(v >= 0 && v <= 255)) return null;
    out[k] = v;
  }
  return out;
}

/**
 * What is wrong with the shape of a node tree (field types, component entries, reference syntax), one text per fault,
 * each starting with the path of the node it concerns. Whether names and paths resolve is checked elsewhere.
 * `strict` also reports node fields nothing reads (likely typos): the resource check fails on them, loading ignores them.
 */
export function nodeDataProblems(json: unknown, strict = false): string[] {
  const out: string[] = [];
  const visit = (n: unknown, path: string): void => {
    const at = path === '' ? 'root' : `"${path}"`;
    if (!isPlainObject(n)) {
      out.push(`${at}: a node must be an object`);
      return;
    }
    if (strict) {
      for (const key of Object.keys(n)) {
        if (!NODE_FIELDS.has(key)) out.push(`${at}: unknown node field "${key}"`);
      }
    }
    for (const key of NUMBER_FIELDS) {
      const v = n[key];
      if (v !== undefined && (typeof v !== 'number' || !Number.isFinite(v))) out.push(`${at}: ${key} must be a number`);
    }
    if (n.name !== undefined && typeof n.name !== 'string') out.push(`${at}: name must be a string`);
    if (n.active !== undefined && typeof n.active !== 'boolean') out.push(`${at}: active must be true or false`);
    if (n.group !== undefined && n.group !== 'default' && n.group !== 'ui') {
      out.push(`${at}: group must be "default" or "ui"`);
    }
    if (n.color !== undefined && !parseColor(n.color)) out.push(`${at}: color must be "#rrggbb" or {r, g, b}`);
    if (n.components !== undefined) {
      if (!Array.isArray(n.components)) out.push(`${at}: components must be an array`);
      else {
        n.components.forEach((c, i) => {
          componentProblems(c, `${at} component ${i}`, out);
        });
      }
    }
    if (n.children !== undefined) {
      if (!Array.isArray(n.children)) out.push(`${at}: children must be an array`);
      else {
        for (const child of n.children) {
          const name = isPlainObject(child) && typeof child.name === 'string' ? child.name : DEFAULT_NODE_NAME;
          visit(child, path === '' ? name : `${path}/${name}`);
        }
      }
    }
  };
  visit(json, '');
  return out;
}

function componentProblems(c: unknown, at: string, out: string[]): void {
  if (!isPlainObject(c)) {
    out.push(`${at}: a component must be an object`);
    return;
  }
  if (typeof c.type !== 'string' || c.type === '') {
    out.push(`${at}: a component needs a "type" name`);
    return;
  }
  for (const [key, value] of Object.entries(c)) {
    if (key === 'type') continue;
    if (RESERVED_PROPS.has(key)) out.push(`${at} ${c.type}: property "${key}" cannot be set from data`);
    forEachRefIn(value, (ref) => {
      if (typeof ref === 'string') out.push(`${at} ${c.type}.${key}: ${ref}`);
    });
  }
}
