// Every test starts with the statics of a fresh process; and a component that scene or prefab data names is
// registered on first use, by loading the module that registers it (found by a text scan of src/, once per run, see
// vitest.config.ts), so a test file pays only for the modules it uses. The browser entry imports every module at
// once instead (src/registerAll.ts), the benchmarks too (bench/registerGame.ts).
import { fileURLToPath } from 'node:url';
import { beforeEach, inject } from 'vitest';
import { setComponentResolver } from '../src/engine/core/registry';
import { restoreStatics } from '../src/hub/testing/statics';
import { scanComponentModules } from './componentModules';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const loaders = import.meta.glob([
  '../src/**/*.ts',
  '!../src/**/*.test.ts',
  '!../src/**/testing/**',
  '!../src/**/*.testkit.ts',
]);

let modules = inject('componentModules');
let rescanned = false;

setComponentResolver(async (name) => {
  if (!(name in modules) && !rescanned) {
    // A component written since the run began (watch mode): scan once more.
    rescanned = true;
    modules = scanComponentModules(ROOT);
  }
  const file = modules[name];
  const load = file ? loaders[`../${file}`] : undefined;
  if (!load) return;
  try {
    await load();
  } catch (err) {
    throw new Error(`${file} could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
  }
});

beforeEach(restoreStatics);
