/**
 * A whole seeded battle, played headless by a simple script: the hero walks in circles, every level-up takes its
 * first card, every chest is opened and continued, a revive is declined. The hero gets a large health pool for the
 * ten minutes, so that the script reaches the final boss, and an ordinary one once the boss is in: the run then goes
 * to its result layer (the boss beaten, or the hero down), or stops at 14 simulated minutes. Prints the wall time of
 * the run beside the simulated time, the logic time per frame (mean, p95, max), the peak number of live nodes in the
 * scene, and the heap before, during and after (in a child under --expose-gc).
 */
import { performance } from 'node:perf_hooks';
import { heapMB, inGcChild, loadBattle, stats } from './battleKit';
import './registerGame';
import { Config } from '../src/battle/framework/Config';
import type { Node } from '../src/engine/core/Node';
import type { TestHost } from '../src/engine/testing/TestHost';

const LAYERS = 'Canvas/game_layer';
const JOYSTICK = 'Canvas/ui/joystick';
const MAX_FRAMES = 14 * 60 * 60;
/** The boss comes at minute 10; a few seconds later the hero's health pool is an ordinary one again. */
const BOSS_MS = 600_000 + 5_000;
const ORDINARY_HP = 300;
const CIRCLE_FRAMES = 6 * 60;

interface LayerOps {
  onBtnSelectSkill?(e: unknown, data: unknown): void;
  onBtnOpen?(): void;
  onBtnComfrim?(): void;
  onBtnExit?(): void;
  btn_comfirm?: Node | null;
}

function countNodes(n: Node): number {
  let c = 1;
  for (const child of n.children) c += countNodes(child);
  return c;
}

/** Answers whatever layer is open, as a player who always takes the first offer would. */
function playLayers(host: TestHost): 'result' | null {
  const layers = host.node(LAYERS);
  for (const name of ['selectSkill', 'openBox', 'reviveNode', 'resultNode']) {
    const layer = layers.getChildByName(name);
    if (!layer?.isValid) continue;
    const ops = layer.getComponent<never>(
      name === 'selectSkill' ? 'SelectSkill' : name === 'openBox' ? 'OpenBox' : name,
    ) as unknown as LayerOps | null;
    if (name === 'resultNode') return 'result';
    if (name === 'selectSkill') ops?.onBtnSelectSkill?.(null, '0');
    else if (name === 'openBox') {
      if (ops?.btn_comfirm?.active) ops.onBtnComfrim?.();
      else ops?.onBtnOpen?.();
    } else ops?.onBtnExit?.();
  }
  return null;
}

async function fullRun(): Promise<Record<string, number | string>> {
  const heap = heapMB;
  quiet();
  const { host } = await loadBattle(20261230);
  await host.advanceTime(500);
  const st = Config.gameStateCtrl;
  st.heroData.HP = 1e7;
  st.HP_value = 1e7;
  const before = heap();

  // Preallocated, so the harness itself does not grow the heap it measures.
  const ticks = new Float64Array(MAX_FRAMES + 8);
  let tickCount = 0;
  const director = host.engine.director;
  const tick = director.tick.bind(director);
  director.tick = (dt?: number): void => {
    const t0 = performance.now();
    tick(dt);
    if (tickCount < ticks.length) ticks[tickCount++] = performance.now() - t0;
  };
  const stick = host.component<import('../src/battle/scene/Joystick').Joystick>(JOYSTICK, 'Joystick');
  let peak = 0;
  let end = 'time';
  const t0 = performance.now();
  let frames = 0;
  let sampling = 0;
  const samples: string[] = [];
  for (; frames < MAX_FRAMES; frames++) {
    const a = (2 * Math.PI * frames) / CIRCLE_FRAMES;
    stick.vector.x = Math.cos(a);
    stick.vector.y = Math.sin(a);
    await host.frames(1);
    if (st.game_time >= BOSS_MS && st.heroData.HP > ORDINARY_HP) {
      st.heroData.HP = ORDINARY_HP;
      st.HP_value = Math.min(st.HP_value, ORDINARY_HP);
    }
    if (playLayers(host) === 'result') {
      end = st.game_result === 1 ? 'won' : 'result';
      break;
    }
    if (frames % 60 === 0) {
      peak = Math.max(peak, countNodes(host.scene));
    }
    if (frames > 0 && frames % (2 * 3600) === 0) {
      // Sampled with the clock stopped: the forced collections are not part of the run's wall time.
      const pause = performance.now();
      samples.push(`${frames / 3600} min ${heap().toFixed(1)} MB`);
      sampling += performance.now() - pause;
    }
  }
  const wall = performance.now() - t0 - sampling;
  director.tick = tick;
  const simulated = (frames / 60) * 1000;
  const t = stats(ticks.subarray(0, tickCount));
  const after = heap();
  const sounds = { audioPlays: host.audio.total, audioLog: host.audio.log.length };
  host.dispose();
  return {
    end,
    simulatedMin: simulated / 60000,
    battleClockMin: st.game_time / 60000,
    wallMs: wall,
    wallShare: wall / simulated,
    mean: t.mean,
    p95: t.p95,
    max: t.max,
    peakNodes: peak,
    heroLevel: st.heroData.lv,
    kills: st.kill_count,
    weapons: st.heroData.AttackSkills.map((e) => `${e.key}:${e.level}`).join(' '),
    passives: st.heroData.PassiveSkills.length,
    heapBefore: before,
    heapAfter: after,
    heapSamples: samples.join(', '),
    ...sounds,
  };
}

function quiet(): void {
  console.log = () => {};
  console.warn = () => {};
}

export async function run(): Promise<void> {
  const line = inGcChild(import.meta.url, '--child', '{');
  if (!line.startsWith('{')) {
    console.log(`full run failed: ${line}`);
    return;
  }
  const r = JSON.parse(line) as Record<string, number | string>;
  const n = (k: string, d = 2): string => Number(r[k]).toFixed(d);
  console.log(
    `a whole battle (${r.end}): ${n('simulatedMin', 1)} simulated min (battle clock ${n('battleClockMin', 1)} min) ` +
      `in ${(Number(r.wallMs) / 1000).toFixed(1)} s wall = 1/${(1 / Number(r.wallShare)).toFixed(0)} of the simulated ` +
      'time (target 1/50 or less)',
  );
  console.log(
    `logic per frame: mean ${n('mean', 3)} ms, p95 ${n('p95', 3)} ms, max ${n('max', 3)} ms (target p95 <= 3)`,
  );
  console.log(`peak live nodes in the scene: ${r.peakNodes}`);
  console.log(
    `the hero reached level ${r.heroLevel} with ${r.kills} kills, ${r.passives} passives, weapons ${r.weapons}`,
  );
  console.log(`heap before ${n('heapBefore', 1)} MB, after ${n('heapAfter', 1)} MB (${r.heapSamples})`);
  console.log(`sounds played ${r.audioPlays}, of which the test host's audio log keeps the last ${r.audioLog}`);
}

if (process.argv.includes('--child')) {
  const r = await fullRun();
  process.stdout.write(`${JSON.stringify(r)}\n`);
  process.exit(0);
}
