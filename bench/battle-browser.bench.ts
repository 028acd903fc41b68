// The battle at full load in headless Chromium (software GL) at 540 x 960: frames per second and script time per
// frame of the game (logic + view sync + render), beside plain PixiJS drawing a copy of the same tree with the same
// renderer settings in the same page. Two loads, each measured idle and with the machine busy (CPU-burning
// processes beside the browser). Builds the e2e site first.
// Targets: late game >= 55 fps and game / plain >= 0.95; worst case >= 35 fps and game / plain >= 0.6, also busy.
// The battle casts on its wall-clock tick while its shots live for game frames: where game time falls behind real time
// (the "x real time" figure), more shots are alive at once, so each figure prints the load it reached.
import { type ChildProcess, spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { JSHandle } from 'playwright-core';
import type { BattleLoadCounts } from '../src/render/testHook';
import { figuresLine, type GameApi, openGameSite } from './browserKit';

const MEASURE_MS = 6000;
/** Game frames run after arming a load before measuring (weapons ramp up, the field fills), at most this long. */
const WARM_UP_FRAMES = 600;
const WARM_UP_MS = 25_000;
const MONSTERS = 300;

interface Load {
  title: string;
  extraShots: number;
  cdFactor: number;
  durationFactor: number;
  fpsTarget: number;
  ratioTarget: number;
}

const LOADS: Load[] = [
  {
    title: 'late game: 300 monsters, ten weapons at level 7 as they come, damage numbers on',
    extraShots: 0,
    cdFactor: 1,
    durationFactor: 1,
    fpsTarget: 55,
    ratioTarget: 0.95,
  },
  {
    title:
      'worst case: 300 monsters, ten weapons at level 7, BulletCount + 26, Cd x 0.3, Duration x 2, damage numbers on',
    extraShots: 26,
    cdFactor: 0.3,
    durationFactor: 2,
    fpsTarget: 35,
    ratioTarget: 0.6,
  },
];

interface BattlePage {
  __game: GameApi;
}

type Game = JSHandle<BattlePage['__game']>;

/** CPU-burning processes, one per core, until stopped. */
function burnCpus(): () => void {
  const procs: ChildProcess[] = [];
  for (let i = 0; i < availableParallelism(); i++) {
    procs.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  }
  return () => {
    for (const p of procs) p.kill('SIGKILL');
  };
}

/** Live weapon objects, monsters and damage numbers: the mean of the counts at the start and the end of a figure. */
function countsText(a: BattleLoadCounts, b: BattleLoadCounts): string {
  const m = (k: keyof BattleLoadCounts): string => `${Math.round((a[k] + b[k]) / 2)} (${a[k]}-${b[k]})`;
  return `${m('liveWeapons')} live weapon objects, ${m('monsters')} monsters, ${m('damageNumbers')} damage numbers`;
}

async function measure(g: Game, label: string, load: Load): Promise<void> {
  const before = (await g.evaluate((g) => g.battleCounts()))!;
  const ours = await g.evaluate((g, ms) => g.measureFrames(ms), MEASURE_MS);
  const after = (await g.evaluate((g) => g.battleCounts()))!;
  const nodes = await g.evaluate((g) => g.mirroredNodes());
  const plain = await g.evaluate((g, ms) => g.measurePlain(ms), MEASURE_MS);
  const ratio = plain.fps > 0 ? ours.fps / plain.fps : 0;
  const mark = (ok: boolean): string => (ok ? '' : '  UNDER TARGET');
  console.log(`  ${label}: ${countsText(before, after)}; ${nodes} mirrored nodes`);
  console.log(figuresLine('  the battle (logic + view sync + render)', ours));
  console.log(figuresLine('  plain PixiJS, a copy of the same tree  ', plain));
  console.log(
    `    ratio battle / plain: ${ratio.toFixed(2)} (target >= ${load.ratioTarget})${mark(ratio >= load.ratioTarget)}; battle fps ${ours.fps.toFixed(1)} (target >= ${load.fpsTarget})${mark(ours.fps >= load.fpsTarget)}; script ${(ours.scriptMs / Math.max(plain.scriptMs, 1e-3)).toFixed(1)} x the copy's`,
  );
}

async function runLoad(g: Game, load: Load): Promise<void> {
  await g.evaluate(async (g) => {
    g.reseed(24);
    await g.loadScene('gecao');
    await g.waitFrames(30);
  });
  const armed = await g.evaluate((g, opts) => g.armBattleLoad(opts), {
    monsters: MONSTERS,
    extraShots: load.extraShots,
    cdFactor: load.cdFactor,
    durationFactor: load.durationFactor,
    numbers: true,
    seed: 31,
  });
  if (!armed) throw new Error('battle-browser: the battle scene did not take the load');
  await g.evaluate(
    async (g, a) => {
      const from = g.frames();
      const end = performance.now() + a.ms;
      while (g.frames() - from < a.frames && performance.now() < end) await g.waitFrames(10);
    },
    { frames: WARM_UP_FRAMES, ms: WARM_UP_MS },
  );
  console.log(`${load.title}:`);
  await measure(g, 'idle', load);
  const stop = burnCpus();
  try {
    await measure(g, `busy (${availableParallelism()} CPU-burning processes)`, load);
  } finally {
    stop();
  }
}

export async function run(): Promise<void> {
  const site = await openGameSite('battle-browser', 'battle-browser-bench', 540, 960);
  if (!site) return;
  const { page, errors } = site;
  try {
    await page.evaluate(() => window.localStorage.setItem('privacy_agreed', '1'));
    const g: Game = await page.evaluateHandle(() => (window as unknown as BattlePage).__game);
    const setup = await g.evaluate((g) => g.rendererSetup());
    console.log(
      `battle-browser: 540 x 960, ${setup.device || 'unknown device'}${setup.software ? ' (software)' : ''}, batch of ${setup.batchTextures} textures, antialias ${setup.antialias ? 'on' : 'off'}; ${MEASURE_MS / 1000} s per figure`,
    );
    for (const load of LOADS) await runLoad(g, load);
    const shown = errors.filter((e) => !/not exist/.test(e));
    if (shown.length) console.log(`battle-browser: page errors: ${shown.join('; ')}`);
  } finally {
    await site.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
