/*
 * Times a battle on the test host under set monster loads and follows its heap over ten simulated
 * minutes. Each timed scenario loads its own seeded battle, wraps the engine in a PhaseClock,
 * fills the field, steps frames and returns text lines, disposing of the host at the end. Battle
 * state sits in the shared Config, so the scenarios run one after another. Heap figures need
 * forced collections: they come from this process if it exposes gc, otherwise from a child that
 * runs the file again with --heap.
 */
import { Session } from 'node:inspector/promises';
import { performance } from 'node:perf_hooks';
import { heapMB, inGcChild, KINDS, loadBattle, PhaseClock, silenced } from './battleKit';
import './registerGame';
import { Config } from '../src/battle/framework/Config';
import { pathOf } from '../src/battle/framework/Res';
import type { GameScene } from '../src/battle/scene/GameScene';
import { Rng } from '../src/engine/core/Rng';
import type { TestHost } from '../src/engine/testing/TestHost';

/** A loaded battle: clock started, then stopped (the scenarios drive it), the start weapon's shots taken off. */
async function battle(seed: number, quiet = true): Promise<{ host: TestHost; scene: GameScene }> {
  const { host, scene } = await loadBattle(seed);
  await host.advanceTime(500);
  scene.heroCtrl!._jinZhongZhaoWuDi = true;
  if (quiet) {
    const st = Config.gameStateCtrl;
    host.engine.timers.clearInterval(st.timerInterval);
    st.timerInterval = undefined;
    scene.unscheduleAllCallbacks();
    // Walks a copy, as does the loop over AttackSkills below, so entries leaving the live list on
    // the way cannot make the loop skip a neighbour.
    for (const n of scene.skillCtrl?.node.children.slice() ?? []) n.destroy();
    scene.skillCtrl?.unscheduleAllCallbacks();
    for (const e of st.heroData.AttackSkills.slice()) scene.skillCtrl?.deleteSkillTimerByKey(e.key);
  }
  return { host, scene };
}

/** n monsters of the roster kinds, seeded, on a ring of 150 to 1100 px around (cx, cy). */
async function fillField(host: TestHost, n: number, cx: number, cy: number, seed: number): Promise<void> {
  const rng = new Rng(seed);
  const root = host.node('Canvas/game_layer/guairoot');
  for (let i = 0; i < n; i++) {
    // The kinds take turns: of 300 monsters over nine kinds, the first three get 34 each and the
    // others 33.
    const key = KINDS[i % KINDS.length]!;
    // Awaited one at a time, so the draws stay in index order, angle before radius, and a seed
    // gives the same layout.
    const node = await Config.cNodePool.get(pathOf(Config.$.Prefab, key)!);
    const a = rng.random() * Math.PI * 2;
    const r = 150 + rng.random() * 950;
    node!.setPosition(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    node!.setParent(root);
  }
}

async function field(title: string, cx: number, cy: number): Promise<string[]> {
  const { host } = await battle(21);
  const clock = new PhaseClock(host.engine);
  host.node('Canvas/game_layer/heroNode').setPosition(cx, cy);
  host.node('Canvas/game_layer/MainCamera').setPosition(cx, cy);
  await fillField(host, 300, cx, cy, 5);
  // One simulated second unrecorded, so the first frames after the fill stay out of the figures.
  await host.frames(60);
  clock.recording = true;
  await host.frames(600);
  clock.recording = false;
  // Runs after recording has stopped, which keeps the profiler's own cost out of the phase times.
  // The count passed must match the frames run, as it is the divisor.
  const alloc = await allocationPerFrame(() => host.frames(300), 300);
  const n = host.node('Canvas/game_layer/guairoot').childrenCount;
  host.dispose();
  return [...clock.report(`${title}: 300 monsters, ${n} on the field at the end`), alloc];
}

/**
 * Bytes allocated per frame while `frames` runs, from V8's sampling heap profiler (every 64 bytes on average), split
 * into the battle's own code (src/battle) and the rest (engine, test host), by the innermost frame of our sources.
 */
async function allocationPerFrame(frames: () => Promise<unknown>, n: number): Promise<string> {
  const s = new Session();
  s.connect();
  await s.post('HeapProfiler.enable');
  // Without the two flags the profile would hold only objects still alive at the stop, and
  // short-lived garbage would be missed.
  await s.post('HeapProfiler.startSampling', {
    samplingInterval: 64,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  } as never);
  await frames();
  const { profile } = (await s.post('HeapProfiler.stopSampling')) as unknown as { profile: { head: SampleNode } };
  await s.post('HeapProfiler.disable');
  s.disconnect();
  const sums = { battle: 0, other: 0 };
  const walk = (node: SampleNode, owner: 'battle' | 'other'): void => {
    const url = node.callFrame.url;
    // A frame outside our sources, such as a built-in array method, is charged to its nearest
    // caller within them: called from battle code, it counts as battle.
    const here = url.includes('/src/battle/') ? 'battle' : url.includes('/src/') ? 'other' : owner;
    sums[here] += node.selfSize;
    for (const c of node.children) walk(c, here);
  };
  walk(profile.head, 'other');
  const kb = (b: number): string => (b / n / 1024).toFixed(1);
  return `  allocated per frame: battle code ${kb(sums.battle)} kB, engine and test host ${kb(sums.other)} kB`;
}

interface SampleNode {
  callFrame: { url: string };
  selfSize: number;
  children: SampleNode[];
}

async function rollover(): Promise<string[]> {
  const { host, scene } = await battle(22);
  const clock = new PhaseClock(host.engine);
  // 200 pooled monsters for the minute's purge to destroy; the field empty, so minute 6 (minimum 80) refills 80.
  await fillField(host, 200, 0, 0, 6);
  for (const n of host.node('Canvas/game_layer/guairoot').children.slice()) Config.cNodePool.put(n);
  // 100 ms short of minute 6 (360000).
  Config.gameStateCtrl.game_time = 359900;
  clock.recording = true;
  const t0 = performance.now();
  // Called by hand because battle() cleared the interval. It runs outside director.tick, so the
  // phase figures leave it out and it is timed separately.
  scene.gameTimerFun();
  const tick = performance.now() - t0;
  await host.frames(330);
  const n = host.node('Canvas/game_layer/guairoot').childrenCount;
  host.dispose();
  return clock.report(
    `(c) minute rollover, then the refill: the rollover tick took ${tick.toFixed(3)} ms; ${n} monsters 5.5 s later`,
  );
}

/** Ten simulated minutes of a full battle (weapons, drops, level-ups), heap measured after forced collections. */
async function heapRun(): Promise<string> {
  const { host, scene } = await battle(23, false);
  scene.openLayer = async () => null;
  const heap = heapMB;
  const before = heap();
  const at: string[] = [];
  const st = Config.gameStateCtrl;
  for (let minute = 1; minute <= 10; minute++) {
    // Ends only if the battle clock advances, hence the battle loaded with quiet off. Checked
    // every 60 frames, so a mark can come up to about a second late.
    while (st.game_time < minute * 60000) {
      await host.frames(60);
    }
    if (minute === 1 || minute === 5 || minute === 9) at.push(`minute ${minute}: ${heap().toFixed(1)} MB`);
  }
  const after = heap();
  const n = host.node('Canvas/game_layer/guairoot').childrenCount;
  host.dispose();
  // Must begin with "heap": inGcChild finds the child's result by that prefix.
  return (
    `heap before ${before.toFixed(1)} MB, after 10 simulated minutes ${after.toFixed(1)} MB (${at.join(', ')}; ` +
    `kills ${st.kill_count}, level ${st.heroData.lv + 1}, ${n} on the field)`
  );
}

export async function run(): Promise<void> {
  for (const scenario of [
    () => field('(a) hero at the origin', 0, 0),
    () => field('(b) hero and camera at (20000, 20000)', 20000, 20000),
    rollover,
  ]) {
    for (const line of await silenced(scenario)) console.log(line);
  }
  if (typeof (globalThis as { gc?: unknown }).gc === 'function') {
    console.log(await silenced(heapRun));
    return;
  }
  console.log(inGcChild(import.meta.url, '--heap', 'heap'));
}

if (process.argv.includes('--heap')) {
  const line = await silenced(heapRun);
  process.stdout.write(`${line}\n`);
  process.exit(0);
}
