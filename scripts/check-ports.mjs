#!/usr/bin/env node
// Game and engine code reach time, randomness, storage and the network only through the engine's ports, so that a
// test can drive a whole scene deterministically. This check fails on the raw globals anywhere else under src/.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const ALLOWED = ['src/engine/core/ports.ts', 'src/engine/testing/', 'src/render/ports/', 'src/platform/'];
const BANNED = [
  [/\bDate\.now\s*\(/, 'Date.now'],
  [/\bnew Date\s*\(/, 'new Date'],
  [/\bMath\.random\s*\(/, 'Math.random'],
  [/(?<![.\w])setTimeout\s*\(/, 'setTimeout'],
  [/(?<![.\w])setInterval\s*\(/, 'setInterval'],
  [/\blocalStorage\b/, 'localStorage'],
  [/(?<![.\w])fetch\s*\(/, 'fetch'],
];

function files(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) files(full, out);
    else if (/\.(ts|mts|js|mjs)$/.test(name)) out.push(full);
  }
  return out;
}

const problems = [];
for (const file of files(join(ROOT, 'src'))) {
  const rel = relative(ROOT, file).split(sep).join('/');
  if (ALLOWED.some((p) => rel.startsWith(p)) || /\.test\.ts$/.test(rel)) continue;
  const lines = readFileSync(file, 'utf8').split('\n');
  lines.forEach((line, i) => {
    const code = line.replace(/\/\/.*$/, '').trim();
    if (code.startsWith('*') || code.startsWith('/*')) return;
    for (const [re, what] of BANNED) {
      if (re.test(code)) problems.push(`${rel}:${i + 1}: raw ${what}; use the engine's ports`);
    }
  });
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('ports check: no raw time, random, timer, storage or fetch calls outside the ports');
