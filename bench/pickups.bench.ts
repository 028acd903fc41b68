/**
 * The pickups' hot paths on the real battle scene (seeded, clock stopped): (a) 50 gems flying to the hero, per frame;
 * (b) a gem refused on a full field (more than 50 children: the far-gem sweep and the far-item check), per call, beside
 * the same sweep over a copied child list as a peer; (c) heap growth over 20000 refused gems (under --expose-gc).
 */
import { performance } from 'node:perf_hooks';
import { loadBattle, stats } from './battleKit';
import './registerGame';
import { Config } from '../src/battle/framework/Config';
import { ExpItem } from '../src/battle/pickups/ExpItem';
import type { PropItemCtrl } from '../src/battle/pickups/PropItemCtrl';
import { GameScene } from '../src/battle/scene/GameScene';
import type { TestHost } from '../src/engine/testing/TestHost';

const ROOT = 'Canvas/game_layer/propRoot';

/**
 * Half a second of game time runs first, and only then are the interval, the scene's scheduled
 * callbacks and the skill timers removed. Both benchmarks start from this state, each on its own
 * host, which it disposes of itself.
 */
async function battle(): Promise<{ host: TestHost; field: PropItemCtrl }> {
  const { host } = await loadBattle(3);
  await host.advanceTime(500);
  const st = Config.gameStateCtrl;
  host.engine.timers.clearInterval(st.timerInterval);
  st.timerInterval = undefined;
  const scene = GameScene.gameScene!;
  scene.heroCtrl!._jinZhongZhaoWuDi = true;
  scene.unscheduleAllCallbacks();
  // Walks a copy, so a deletion that alters the skill list cannot make the loop skip an entry.
  for (const e of st.heroData.AttackSkills.slice()) scene.skillCtrl?.deleteSkillTimerByKey(e.key);
  return { host, field: host.component<PropItemCtrl>(ROOT, 'PropItemCtrl') };
}

/**
 * Spreads `n` gems evenly on a circle of radius `r` round the field's origin, then runs one frame:
 * with n = 50 they stand 7.2 degrees apart, the first at (r, 0).
 */
async function fill(host: TestHost, field: PropItemCtrl, n: number, r: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    field.propExpItem(1, { x: Math.cos(a) * r, y: Math.sin(a) * r });
  }
  await host.frames(1);
}

function figures(xs: number[]): string {
  const s = stats(xs);
  return `mean ${s.mean.toFixed(4)} ms, p95 ${s.p95.toFixed(4)} ms`;
}

async function flying(): Promise<string> {
  const { host, field } = await battle();
  await fill(host, field, 50, 600);
  for (const n of host.node(ROOT).children) {
    const g = n.getComponent(ExpItem);
    if (g) g.is_enable = false;
  }
  const times: number[] = [];
  for (let f = 0; f < 30; f++) {
    const t0 = performance.now();
    // The updates are called by hand so that they alone are timed; the host's whole frame runs
    // after the sample is taken.
    for (const n of host.node(ROOT).children) n.getComponent(ExpItem)?.update(1 / 60);
    times.push(performance.now() - t0);
    await host.frames(1);
  }
  host.dispose();
  return `(a) 50 gems flying, their updates per frame: ${figures(times)}`;
}

async function refused(): Promise<string[]> {
  const { host, field } = await battle();
  await fill(host, field, 51, 200);
  const at = { x: 100, y: 100 };
  const N = 20000;
  const ours: number[] = [];
  const peer: number[] = [];
  const root = host.node(ROOT);
  const centre = { x: 0, y: 0 };
  // Field and peer take turns within each pass, so a slow moment of the machine tends to fall on
  // both.
  for (let i = 0; i < N; i++) {
    let t0 = performance.now();
    field.propExpItem(1, at);
    ours.push(performance.now() - t0);
    t0 = performance.now();
    for (const n of root.children.slice(1)) n.getComponent(ExpItem)?.judgeDis(centre);
    // The property is read and thrown away: only the cost of the lookup matters here.
    for (const n of root.children.slice(1))
      for (const c of n.components) void (c as { removeSelf?: unknown }).removeSelf;
    peer.push(performance.now() - t0);
  }
  const g = globalThis as { gc?: () => void };
  g.gc?.();
  // Read after the sample arrays are filled, so their 40,000 numbers do not count as growth.
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < N; i++) field.propExpItem(1, at);
  g.gc?.();
  const grown = (process.memoryUsage().heapUsed - before) / 1024;
  host.dispose();
  // The ratio is peer mean over field mean: 0.02 ms against 0.01 ms gives 2.00, and above 1 the
  // field is faster.
  const m = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;
  return [
    `(b) a refused gem at 52 children: ${figures(ours)}; peer (sweeps over copied lists): ${figures(peer)}; ratio ${(m(peer) / m(ours)).toFixed(2)}`,
    g.gc
      ? `(c) heap after ${N} more refused gems: ${grown.toFixed(1)} KiB`
      : '(c) heap growth: run under node --expose-gc to measure it',
  ];
}

export async function run(): Promise<void> {
  // Output is muted while the scenarios run, so results are gathered in `lines` and printed once
  // `finally` has restored the log.
  const log = console.log;
  const lines: string[] = [];
  console.log = () => {};
  try {
    lines.push(await flying());
    lines.push(...(await refused()));
  } finally {
    console.log = log;
  }
  for (const l of lines) console.log(l);
}
