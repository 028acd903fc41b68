#!/usr/bin/env node
// The layers of the game, checked on every import under src/ (see docs/architecture.md), type-only imports included:
// - the engine imports nothing of the game, the platform or the view;
// - the view (src/render/) imports only the engine, and it alone imports PixiJS and howler;
// - the platform imports only the engine (nothing of the game or the view);
// - nothing but the browser entry (src/main.ts) imports the view;
// - the hub never imports the modes or the battle (it opens their scenes and prefabs by name);
// - hub/shared/ is the seam: it imports nothing of the hub outside hub/shared/;
// - the modes and the battle reach the hub only through hub/shared/, and import nothing of each other;
// - battle/framework/ imports nothing of the rest of the battle.
// Test files (*.test.ts, *.testkit.ts) and testing/ folders keep the rules of their folder, and may besides import
// any layer's testing/ support: a modes test reaches the battle through the battle's testing kit, never directly.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const SRC = join(ROOT, 'src');

function files(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) files(full, out);
    else if (/\.(ts|mts)$/.test(name)) out.push(full);
  }
  return out;
}

const posix = (p) => p.split(sep).join('/');
const IMPORT =
  /(?:^|[^\w.])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|[^\w.])import\s*\(?\s*['"]([^'"]+)['"]/g;

function target(file, spec) {
  if (!spec.startsWith('.')) return { pkg: spec };
  const base = resolve(dirname(file), spec);
  for (const c of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(c) && statSync(c).isFile()) return { path: posix(relative(ROOT, c)) };
  }
  return { path: posix(relative(ROOT, base)) };
}

const layer = (p) => {
  const m = /^src\/([^/]+)(?:\/|$)/.exec(p);
  return m ? m[1] : '';
};
const under = (p, folder) => p.startsWith(`src/${folder}/`);
const isTestSupport = (p) => /\.test\.ts$/.test(p) || /\.testkit\.ts$/.test(p) || /\/testing\//.test(p);

/** Returns the broken rule, or null when the import is allowed. */
export function brokenRule(from, to) {
  const src = layer(from);
  if (to.pkg) {
    if (/^pixi\.js|^howler/.test(to.pkg) && src !== 'render') return 'only src/render/ imports PixiJS and howler';
    return null;
  }
  if (!to.path.startsWith('src/')) return null;
  const dst = layer(to.path);
  if (isTestSupport(from) && /\/testing\//.test(to.path)) return null;
  if (src === 'engine' && dst !== 'engine') return 'src/engine/ imports nothing of the game, platform or render';
  if (src === 'render' && dst !== 'render' && dst !== 'engine') return 'src/render/ imports only the engine';
  if (src === 'platform' && dst !== 'platform' && dst !== 'engine') return 'src/platform/ imports only the engine';
  if (dst === 'render' && src !== 'render' && from !== 'src/main.ts') return 'no game folder imports src/render/';
  if (src === 'hub' && (dst === 'modes' || dst === 'battle')) return 'the hub never imports the modes or the battle';
  if (under(from, 'hub/shared') && dst === 'hub' && !under(to.path, 'hub/shared')) {
    return 'src/hub/shared/ imports nothing of the hub outside src/hub/shared/';
  }
  if ((src === 'modes' || src === 'battle') && dst === 'hub' && !under(to.path, 'hub/shared')) {
    return 'src/modes/ and src/battle/ reach the hub only through src/hub/shared/';
  }
  if ((src === 'modes' && dst === 'battle') || (src === 'battle' && dst === 'modes')) {
    return 'src/battle/ and src/modes/ import nothing of each other';
  }
  if (under(from, 'battle/framework') && dst === 'battle' && !under(to.path, 'battle/framework')) {
    return 'src/battle/framework/ imports nothing of the rest of the battle';
  }
  return null;
}

export function violations(root = SRC) {
  const out = [];
  for (const file of files(root)) {
    const from = posix(relative(ROOT, file));
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[1] ?? m[2];
      if (!spec) continue;
      const rule = brokenRule(from, target(file, spec));
      if (rule) out.push(`${from}: imports '${spec}': ${rule}`);
    }
  }
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const problems = violations();
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log('layer check: every import keeps to its layer');
}
