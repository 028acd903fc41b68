/**
 * Heap allocated by the race's frame step (`vspanel.update`), per frame, for a plain row and for each special row
 * whose rule runs every frame. Each race is started on the real scene and tapped until the runner is running; its
 * frame step is then called 2000 times to warm up and 3000 times under V8's sampling heap profiler (frames of
 * 1/600 s, so that the race is not over meanwhile). Prints the sampled bytes per frame and where the most were
 * allocated. Runs in a child process, so that the profiler sees only the race. Target: 0 bytes per frame.
 */
import { spawnSync } from 'node:child_process';
import { Session } from 'node:inspector/promises';
import { fileURLToPath } from 'node:url';
import './registerGame';
import { raceOf, startRace, tapFor } from '../src/modes/testing/race.testkit';

const FRAMES = 3000;
/** A short frame time, so that the warm-up and the measured frames stay within the race (8 s of race time). */
const DT = 1 / 600;
const WARM_UP = 2000;
/** The runner wears the oxygen tank on the water rows, and the snowboard on the snow row. */
const O2 = [0, 0, 0, 0, 0, 2];
const BOARD = [0, 0, 0, 0, 0, 0, 0, 0, 2];

const CASES: [string, number, Record<string, unknown>, number?][] = [
  ['plain row', 2, { speed: 1 }],
  ['water row', 22, { speed: 1000, equiplist: O2 }],
  ['shadow', 21, { speed: 100 }],
  ['pig', 27, { speed: 1, equiplist: O2 }],
  ['bird', 28, { speed: 1 }],
  ['monk', 29, { speed: 1 }],
  ['snow', 30, { speed: 1, equiplist: BOARD }],
  ['2024', 32, { speed: 1 }, Date.UTC(2023, 5, 1)],
  ['tightrope', 33, { speed: 1 }],
  ['beast', 34, { speed: 1, shengxiao: { 马: 1, 龙: 1 } }],
];

interface SampleNode {
  callFrame: { functionName: string; url: string };
  selfSize: number;
  children: SampleNode[];
}

/** Sampled bytes by the innermost function of the game's own code, leaving out the profiler's own calls. */
function bySource(node: SampleNode, into: Map<string, number>, where = ''): void {
  const { functionName, url } = node.callFrame;
  const own = url.includes('/src/');
  const here = own ? `${functionName || '(anonymous)'} (${url.slice(url.indexOf('/src/') + 1)})` : where;
  if (node.selfSize > 0 && !url.startsWith('node:') && here) into.set(here, (into.get(here) ?? 0) + node.selfSize);
  for (const c of node.children) bySource(c, into, here);
}

async function measure(): Promise<void> {
  const session = new Session();
  session.connect();
  await session.post('HeapProfiler.enable');
  const lines: string[] = [];
  for (const [what, index, record, now] of CASES) {
    const host = await startRace({
      index,
      record: { sprint: 1e-9, patient: 1e6, runningpatient: 1e6, ...record },
      now,
    });
    const race = raceOf(host);
    await tapFor(host, 4, 100);
    // Warm the code paths first, so that compiling them is not counted.
    for (let i = 0; i < WARM_UP; i++) race.update(DT);
    await session.post('HeapProfiler.startSampling', { samplingInterval: 32 });
    for (let i = 0; i < FRAMES; i++) race.update(DT);
    const { profile } = (await session.post('HeapProfiler.stopSampling')) as unknown as {
      profile: { head: SampleNode };
    };
    const sources = new Map<string, number>();
    bySource(profile.head, sources);
    let total = 0;
    let top = '';
    let topBytes = 0;
    for (const [src, bytes] of sources) {
      total += bytes;
      if (bytes > topBytes) [top, topBytes] = [src, bytes];
    }
    const most = topBytes > 0 ? `  most in ${top}` : '';
    lines.push(`${what.padEnd(10)} ${race.gameStatus.padEnd(8)} ${(total / FRAMES).toFixed(1)} B/frame${most}`);
    host.dispose();
  }
  console.log(`race frame step, sampled heap per frame over ${FRAMES} frames (row, runner state at the end, bytes):`);
  for (const l of lines) console.log(`  ${l}`);
}

export async function run(): Promise<void> {
  const child = spawnSync(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--heap'], {
    encoding: 'utf8',
    maxBuffer: 1 << 24,
  });
  const out = child.stdout.split('\n').filter((l) => l.startsWith('race') || l.startsWith('  '));
  console.log(out.length > 0 ? out.join('\n') : `race heap run failed: ${child.stderr.slice(-2000)}`);
}

if (process.argv.includes('--heap')) {
  await measure();
  process.exit(0);
}
