// Every test starts with the statics of a fresh process; and a component that scene or prefab data names is
// registered on first use, by loading the module that registers it (found by a text scan of src/, once per run, see
// vitest.config.ts), so a test file pays only for the modules it uses. The browser entry imports every module at
// once instead (src/registerAll.ts), the benchmarks too (bench/registerGame.ts).
import { fileURLToPath } from 'node:url';
import { beforeEach, expect, inject } from 'vitest';
import { setComponentResolver } from '../src/engine/core/registry';
import { restoreFreshProcess } from '../src/engine/testing/freshProcess';
import { scanComponentModules } from './componentModules';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const loaders = import.meta.glob([
  '../src/**/*.ts',
  '!../src/**/*.test.ts',
  '!../src/**/testing/**',
  '!../src/**/*.testkit.ts',
]);

/**
 * The game's statics (the shared object, the ad manager, host globals), taken as a fresh process has them before any
 * game module runs; they register their reset with `onFreshProcess`.
 */
const gameStatics = (): Promise<unknown> => import('../src/hub/testing/statics');
const GAME_MODULE = /^src\/(hub|modes|battle|platform)\//;

// Engine and view tests cannot import the game (see scripts/check-layers.mjs); they reach it only through data that
// names a game component, and the resolver below takes the statics first then. Every other file has them from the
// start, before its own imports run.
if (!/\/src\/(engine|render)\//.test(expect.getState().testPath ?? '')) await gameStatics();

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
  if (!file || !load) return;
  try {
    if (GAME_MODULE.test(file)) await gameStatics();
    await load();
  } catch (err) {
    throw new Error(`${file} could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
  }
});

beforeEach(restoreFreshProcess);
