// Where each component of src/ registers itself: a text scan for `registerComponent('Name'`, so that the tests can load
// a component's module the first time data names it instead of loading every module for every test file.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const REGISTERS = /registerComponent\(\s*['"]([^'"]+)['"]/g;
const isSupport = (name: string): boolean => name.endsWith('.test.ts') || name.endsWith('.testkit.ts');

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') sources(full, out);
    } else if (entry.name.endsWith('.ts') && !isSupport(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

/** Component name -> the module that registers it, as a path from `root` (`src/...`, forward slashes). */
export function scanComponentModules(root: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const file of sources(join(root, 'src')).sort()) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('registerComponent(')) continue;
    const path = relative(root, file).split(sep).join('/');
    for (const m of text.matchAll(REGISTERS)) {
      const name = m[1];
      if (name && !(name in out)) out[name] = path;
    }
  }
  return out;
}
