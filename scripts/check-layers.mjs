#!/usr/bin/env node
// The layers of the game, checked on every import under src/ (see docs/architecture.md):
// - the engine knows nothing of the game, the platform or the view;
// - only the view imports PixiJS or reaches the DOM canvas, and no game folder imports the view;
// - the hub never imports the modes or the battle (it opens their scenes by name);
// - the modes and the battle reach the hub only through hub/shared/.
// Test files and testing/ folders may also use any layer's testing/ support.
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
const isTestSupport = (p) => /\.test\.ts$/.test(p) || /\.testkit\.ts$/.test(p) || /\/testing\//.test(p);

/** Returns the broken rule, or null when the import is allowed. */
export function brokenRule(from, to) {
  const src = layer(from);
  if (to.pkg) {
    if (/^pixi\.js|^howler/.test(to.pkg) && src !== 'render') return 'only src/render/ imports PixiJS and howler';
    return null;
  }
  const dst = layer(to.path);
  if (!to.path.startsWith('src/')) return null;
  if (isTestSupport(from) && /\/testing\//.test(to.path)) return null;
  if (src === 'engine' && dst !== 'engine') return 'src/engine/ imports nothing of the game, platform or render';
  if (dst === 'render' && src !== 'render' && from !== 'src/main.ts') return 'no game folder imports src/render/';
  if (src === 'hub' && (dst === 'modes' || dst === 'battle')) return 'the hub never imports the modes or the battle';
  if ((src === 'modes' || src === 'battle') && dst === 'hub' && !to.path.startsWith('src/hub/shared/')) {
    return 'src/modes/ and src/battle/ reach the hub only through src/hub/shared/';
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
