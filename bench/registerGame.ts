// Benchmarks run under plain Node (tsx), where the bundler's module glob of src/registerAll.ts does not exist: this
// walks the same folders and imports the same modules, so every component is registered by name, and installs the
// hub's services on `globaldata` as the browser entry does before the first scene.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import '../src/engine/ui';
import '../src/engine/anim';
import '../src/engine/physics';
import '../src/platform/framework';
import { installMembers } from '../src/hub/host/hubglobals';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));
const GAME_FOLDERS = ['hub', 'modes', 'battle'];

function modules(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== 'testing') modules(full, out);
    } else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.testkit.ts')) {
      out.push(full);
    }
  }
  return out;
}

for (const folder of GAME_FOLDERS) {
  let files: string[] = [];
  try {
    files = modules(join(SRC, folder));
  } catch {
    continue; // a folder not built yet
  }
  for (const file of files) {
    try {
      await import(pathToFileURL(file).href);
    } catch (err) {
      console.error(`${file} could not be loaded:`, err);
    }
  }
}

installMembers();
