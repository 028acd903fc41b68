#!/usr/bin/env node
// No module under src/ may load, through its imports, a module that loads it again. In such a ring one module runs
// while another is only half loaded: it works only as long as every use of the other sits inside a function, and a
// top-level use (a base class, a table built at load) breaks at start-up, in an order that depends on who came first.
// What counts is what runs: `import type` and `export type` are erased, while an import whose names are all marked
// `type` inline (`import { type A } from`) still loads its module (it is kept as `import {} from`). Dynamic `import()`
// loads later, once the importer has run, and is not followed. The parts of the battle scene are found by their
// registered names (src/battle/scene/parts.ts) and the scene is published in src/battle/scene/sceneRef.ts, so that
// the scene's module needs none of theirs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, resolve, sep } from 'node:path';

const ROOT = resolve(new URL('..', import.meta.url).pathname);

/** Every TypeScript source under a folder, by its path from the repository root (with `/`). */
export function sourcesOf(dir = join(ROOT, 'src')) {
  const out = new Map();
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.m?ts$/.test(name)) out.set(relative(ROOT, full).split(sep).join('/'), readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  return out;
}

// A static import or re-export at the start of a line: its clause (names, braces, `*`, `as`, `type`, up to `from`, never
// running into the next statement) and its specifier; or a bare import.
const STATEMENT =
  /^[ \t]*(import|export)\b((?:(?!^[ \t]*(?:import|export)\b)[\w\s{},*$])*?)\bfrom\s*['"]([^'"]+)['"]|^[ \t]*import\s*['"]([^'"]+)['"]/gm;
// A clause that the compiler erases: `type { A }`, `type A`, `type * as A` (not a default import named `type`).
const TYPE_ONLY = /^type\s+[\w{*$]/;

/** The specifiers a module loads when it runs, in the order written. */
export function runtimeImports(text) {
  const out = [];
  for (const m of text.matchAll(STATEMENT)) {
    if (m[4]) {
      out.push(m[4]);
      continue;
    }
    if (TYPE_ONLY.test(m[2].trim())) continue;
    out.push(m[3]);
  }
  return out;
}

/** The file a relative specifier names among the sources, or null (a package, or a file outside them). */
function resolveIn(sources, from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = posix.normalize(posix.join(posix.dirname(from), spec));
  const bare = base.replace(/\.(m?js)$/, '');
  for (const c of [base, `${bare}.ts`, `${bare}.mts`, `${base}/index.ts`]) if (sources.has(c)) return c;
  return null;
}

/**
 * The rings of runtime imports among the sources (a map from path to text): one entry per ring, each a path of files
 * in import order that starts and ends with the same file (the shortest such path through the ring's first file; the
 * ring's other members follow in `members`).
 */
export function findCycles(sources) {
  const graph = new Map();
  for (const [file, text] of sources) {
    const deps = [];
    for (const spec of runtimeImports(text)) {
      const to = resolveIn(sources, file, spec);
      if (to && !deps.includes(to)) deps.push(to);
    }
    graph.set(file, deps);
  }
  const rings = [];
  for (const members of stronglyConnected(graph)) {
    const first = members[0];
    if (members.length === 1 && !graph.get(first).includes(first)) continue;
    rings.push({ path: shortestRing(graph, new Set(members), first), members });
  }
  return rings;
}

/** Tarjan's strongly connected components, each sorted, walked without recursion (the tree is deep enough). */
function stronglyConnected(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  let next = 0;
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [v, i] = top;
      const deps = graph.get(v);
      if (i < deps.length) {
        top[1] = i + 1;
        const w = deps[i];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) {
          low.set(v, Math.min(low.get(v), index.get(w)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === index.get(v)) {
        const members = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          members.push(w);
        } while (w !== v);
        out.push(members.sort());
      }
    }
  }
  return out;
}

/** The shortest way from a file back to itself inside its ring (breadth first). */
function shortestRing(graph, ring, first) {
  const cameFrom = new Map();
  const queue = [first];
  for (let k = 0; k < queue.length; k++) {
    const v = queue[k];
    for (const w of graph.get(v)) {
      if (!ring.has(w)) continue;
      if (w === first) {
        const path = [first];
        for (let u = v; u !== first; u = cameFrom.get(u)) path.push(u);
        path.push(first);
        return path.reverse();
      }
      if (!cameFrom.has(w)) {
        cameFrom.set(w, v);
        queue.push(w);
      }
    }
  }
  return [first, first];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const rings = findCycles(sourcesOf());
  if (rings.length > 0) {
    for (const r of rings) {
      console.error(`import cycle of ${r.members.length} files: ${r.path.join(' -> ')}`);
      if (r.members.length > r.path.length - 1) console.error(`  the ring also holds: ${r.members.join(', ')}`);
    }
    process.exit(1);
  }
  console.log('cycle check: no module under src/ loads itself again through its imports');
}
