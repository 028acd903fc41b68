/** What the battle benchmarks share: a loaded battle, figures of a series, forced-collection heap, quiet runs. */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import './registerGame';
import { Config } from '../src/battle/framework/Config';
import { TextDataMager } from '../src/battle/framework/data/TextDataMager';
import { GameScene } from '../src/battle/scene/GameScene';
import { TestHost } from '../src/engine/testing/TestHost';

/** Mean, median, 95th percentile and maximum of a series (zeros for an empty one). */
export function stats(xs: ArrayLike<number>): { mean: number; p50: number; p95: number; max: number } {
  const s = Array.from(xs).sort((a, b) => a - b);
  if (s.length === 0) return { mean: 0, p50: 0, p95: 0, max: 0 };
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  const at = (q: number): number => s[Math.min(s.length - 1, Math.floor(s.length * q))]!;
  return { mean, p50: at(0.5), p95: at(0.95), max: s[s.length - 1]! };
}

/** The used heap in MB after two forced collections (only under --expose-gc; without it, as it stands). */
export function heapMB(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / 1048576;
}

/** Runs with the game's console output silenced (it logs every step); the figures are printed afterwards. */
export async function silenced<T>(fn: () => Promise<T>): Promise<T> {
  const saved = [console.log, console.error, console.warn] as const;
  console.log = console.error = console.warn = () => {};
  try {
    return await fn();
  } finally {
    [console.log, console.error, console.warn] = saved;
  }
}

/** A battle scene loaded on a fresh seeded host with the tables ready, run one frame; pools and layers emptied first. */
export async function loadBattle(seed: number): Promise<{ host: TestHost; scene: GameScene }> {
  const host = await TestHost.create({ seed });
  Config.cNodePool.clearAll();
  Config.cUI.layer_list.length = 0;
  Config.cUI.is_loading = false;
  await TextDataMager.ready();
  await host.loadScene('gecao');
  await host.frames(1);
  return { host, scene: GameScene.gameScene! };
}

/**
 * Heap figures need forced collections: runs this benchmark file again in a child under --expose-gc with `flag`, and
 * returns the first line of its output that starts with `prefix` (or why there was none).
 */
export function inGcChild(benchUrl: string, flag: string, prefix: string): string {
  const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(benchUrl), flag], {
    encoding: 'utf8',
    maxBuffer: 1 << 24,
  });
  const line = child.stdout.split('\n').find((l) => l.startsWith(prefix));
  return line ?? `the --expose-gc run failed: ${child.stderr.slice(-2000)}`;
}
