// The data names components of every part of the game: the file registers them all before its checks, through the
// test set-up's resolver (which would otherwise load them one by one inside the first check's time).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { instantiate } from '../../src/engine/assets/instantiate';
import { Prefab, SceneAsset } from '../../src/engine/assets/Prefab';
import { Resources } from '../../src/engine/assets/Resources';
import { fileKind, validateResourceTree } from '../../src/engine/assets/validateResourceTree';
import { Engine } from '../../src/engine/core/Engine';
import { resolveComponents } from '../../src/engine/core/registry';
import { FsSource } from '../../src/engine/testing/sources';
import { testPorts } from '../../src/engine/testing/testPorts';

/**
 * Resolved from this module's own location, so the tests don't depend on the directory they are
 * started from.
 */
const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), '../../resources');

describe('the resources/ folder', () => {
  beforeAll(async () => {
    // The keys of the injected map are component names; vitest.config.ts builds the map once per
    // run and provides it.
    await resolveComponents(Object.keys(inject('componentModules')));
  });

  it('holds valid JSON, known components and references that resolve', async () => {
    const problems = await validateResourceTree(new FsSource(RESOURCES));
    // Turned into strings so that a failure lists each file with its message.
    expect(problems.map((p) => `${p.file}: ${p.message}`)).toEqual([]);
  });

  it('loads and builds every scene and prefab', async () => {
    const source = new FsSource(RESOURCES);
    // `source` comes after the spread, so it replaces any source the test ports bring and the
    // engine reads the real folder.
    const engine = new Engine({ ...testPorts(), source });
    const res = new Resources(engine);
    const failures: string[] = [];
    for (const file of source.list()) {
      if (!file.endsWith('.json') || fileKind(file) !== 'tree') continue;
      const path = file.slice(0, -'.json'.length);
      try {
        // A `scenes` folder at any depth marks a scene: `scenes/a` and `x/scenes/a` match,
        // `myscenes/a` does not.
        const asset = await res.load(path, /(^|\/)scenes\//.test(path) ? SceneAsset : Prefab);
        // Building is the actual check, so the result is destroyed at once. An error is noted and
        // the loop goes on, which lets one run report every broken file.
        instantiate(asset).destroy();
      } catch (err) {
        failures.push(`${file}: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
