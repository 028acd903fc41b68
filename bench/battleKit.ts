/** What the battle benchmarks share: a loaded battle, figures of a series, forced-collection heap, quiet runs. */
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import './registerGame';
import { Config } from '../src/battle/framework/Config';
import { QXCollideSystem } from '../src/battle/framework/collide/qx_collide_system';
import { TextDataMager } from '../src/battle/framework/data/TextDataMager';
import { GameScene } from '../src/battle/scene/GameScene';
import type { Engine } from '../src/engine/core/Engine';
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

const PHASES = ['collision', 'updates', 'schedules', 'tweens', 'animations'] as const;
type Phase = (typeof PHASES)[number];
/** The monster kinds the battle benchmarks fill the field with. */
export const KINDS = [
  'qinyuan',
  'xuangui',
  'dangkang',
  'zhujing',
  'zhuyan',
  'taotie',
  'leishen',
  'mingshe',
  'yingzhao',
];

/** Per-frame phase times, measured by wrapping the engine's frame steps. */
export class PhaseClock {
  private readonly acc: Record<Phase | 'other', number> = {
    collision: 0,
    updates: 0,
    schedules: 0,
    tweens: 0,
    animations: 0,
    other: 0,
  };
  readonly frames: Record<Phase | 'total', number[]> = {
    collision: [],
    updates: [],
    schedules: [],
    tweens: [],
    animations: [],
    total: [],
  };
  recording = false;

  constructor(e: Engine) {
    const wrap = <T extends object>(obj: T, name: keyof T & string, phase: Phase | 'other'): void => {
      const fn = (obj[name] as unknown as (...a: unknown[]) => unknown).bind(obj);
      (obj as Record<string, unknown>)[name] = (...a: unknown[]): unknown => {
        const t0 = performance.now();
        try {
          return fn(...a);
        } finally {
          this.acc[phase] += performance.now() - t0;
        }
      };
    };
    wrap(QXCollideSystem.get(e), 'update_logic', 'collision');
    wrap(e.scheduler, 'runTimers', 'schedules');
    wrap(e.tweens, 'update', 'tweens');
    wrap(e.anim, 'update', 'animations');
    wrap(e.physics, 'update', 'other');
    const tick = e.director.tick.bind(e.director);
    e.director.tick = (dt?: number): void => {
      for (const k of Object.keys(this.acc) as (Phase | 'other')[]) this.acc[k] = 0;
      const t0 = performance.now();
      tick(dt);
      const total = performance.now() - t0;
      if (!this.recording) return;
      const a = this.acc;
      const updates = total - a.collision - a.schedules - a.tweens - a.animations - a.other;
      const f = this.frames;
      f.collision.push(a.collision);
      f.updates.push(Math.max(0, updates));
      f.schedules.push(a.schedules);
      f.tweens.push(a.tweens);
      f.animations.push(a.animations);
      f.total.push(total);
    };
  }

  reset(): void {
    for (const k of Object.keys(this.frames) as (Phase | 'total')[]) this.frames[k].length = 0;
  }

  report(title: string): string[] {
    const out = [`${title} (${this.frames.total.length} frames, ms per frame: mean / p95 / max)`];
    for (const k of [...PHASES, 'total'] as const) {
      const s = stats(this.frames[k]);
      out.push(`  ${k.padEnd(11)} ${s.mean.toFixed(3)} / ${s.p95.toFixed(3)} / ${s.max.toFixed(3)}`);
    }
    return out;
  }
}
