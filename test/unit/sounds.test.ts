/*
 * Makes sure that sounds named in code exist as loadable clips. One test collects names by
 * searching the sources under src/, the other takes them from the battle's `Sound` table; both
 * load each clip through a test host's engine and gather the failures, so one run shows all the
 * missing names.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Sound } from '../../src/battle/framework/Res';
import { AudioClip } from '../../src/engine/assets/assetTypes';
import { TestHost } from '../../src/engine/testing/TestHost';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** Every literal name the game's code passes to `AudioManager.playSound` (the battle plays through its own table). */
function playedNames(): string[] {
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const f of readdirSync(dir)) {
      const full = join(dir, f);
      if (statSync(full).isDirectory()) walk(full);
      else if (f.endsWith('.ts') && !f.endsWith('.test.ts')) {
        // Only single-quoted literals made of word characters and hyphens are found; a name held
        // in a variable is not seen. The set keeps a sound played in several places to one entry.
        for (const m of readFileSync(full, 'utf8').matchAll(/AudioManager\.playSound\('([\w-]+)'/g)) names.add(m[1]!);
      }
    }
  };
  walk(join(ROOT, 'src'));
  return [...names].sort();
}

describe('sound clips', () => {
  it('every sound the game plays has a generated clip under resources/sound', async () => {
    const host = await TestHost.create();
    const names = playedNames();
    // Without this, a pattern that no longer matches anything would leave the loop empty and the
    // test would pass.
    expect(names.length).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const name of names) {
      await host.engine.resources.load(`sound/${name}`, AudioClip).catch(() => missing.push(name));
    }
    host.dispose();
    expect(missing).toEqual([]);
  });

  it('every one-shot effect of the battle has its clip under resources/sound/gecao', async () => {
    const host = await TestHost.create();
    // Music is not played by the battle; every other clip plays by its last path segment.
    const clips = new Set(
      Object.values(Sound)
        .filter((p) => !p.startsWith('bgm/'))
        .map((p) => p.slice(p.lastIndexOf('/') + 1)),
    );
    const missing: string[] = [];
    for (const clip of clips) {
      // A table value `a/b` was cut to `b`; one without a slash stays whole, because `lastIndexOf`
      // gives -1 and the slice starts at 0.
      await host.engine.resources.load(`sound/gecao/${clip}`, AudioClip).catch(() => missing.push(clip));
    }
    host.dispose();
    expect(clips.size).toBeGreaterThan(60);
    expect(missing).toEqual([]);
  });
});
