// Every module that registers components, so scene and prefab data can name them in any test; and every test starts
// with the statics of a fresh process. Game modules load one by one here (the browser entry imports them all at
// once, see src/registerAll.ts): a module that fails to load is reported with its path and the others still register.
import { beforeEach } from 'vitest';
import '../src/engine/ui';
import '../src/engine/anim';
import '../src/engine/physics';
import '../src/platform/framework';
import '../src/demo';
import { restoreStatics } from '../src/hub/testing/statics';

const gameModules = import.meta.glob([
  '../src/hub/**/*.ts',
  '../src/modes/**/*.ts',
  '../src/battle/**/*.ts',
  '!../src/**/*.test.ts',
  '!../src/**/testing/**',
  '!../src/**/*.testkit.ts',
]);
for (const [path, load] of Object.entries(gameModules).sort(([a], [b]) => a.localeCompare(b))) {
  try {
    await load();
  } catch (err) {
    console.error(`${path} could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
  }
}

beforeEach(restoreStatics);
