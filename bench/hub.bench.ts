// Frames per second of the hub in headless Chromium (software GL), beside plain PixiJS drawing a copy of the same
// scene with the same renderer settings in the same page. Builds the e2e site first. Targets: hub / plain >= 0.95,
// and >= 55 fps on this machine's headless Chromium.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, launchChromium } from '../test/e2e/browser.mjs';
import { serveStatic } from '../test/e2e/server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'node_modules', '.cache', 'hub-bench');
const RATIO_TARGET = 0.95;
const FPS_TARGET = 55;
const MEASURE_MS = 6000;

interface Figures {
  frames: number;
  fps: number;
  p95Ms: number;
  medianMs: number;
}

interface Setup {
  device: string;
  software: boolean;
  batchTextures: number;
  antialias: boolean;
}

interface HubPage {
  __game: {
    ready: boolean;
    loadScene(name: string): Promise<boolean>;
    waitFrames(n: number): Promise<void>;
    mirroredNodes(): number;
    rendererSetup(): Setup;
    measureFrames(ms: number): Promise<Figures>;
    measurePlain(ms: number): Promise<Figures & { setup: Setup }>;
  };
}

export async function run(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log('hub: skipped (no Chromium: set CHROMIUM_PATH or put `chromium` on PATH)');
    return;
  }
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('hub: the e2e build failed');
  const server = await serveStatic(OUT);
  const browser = await launchChromium(exe);
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => (window as unknown as HubPage).__game?.ready === true, null, { timeout: 30_000 });
    // A player with auto-run time and stamina to spare: the runner keeps running all through the measurement.
    await page.evaluate(async () => {
      window.localStorage.setItem('privacy_agreed', '1');
      window.localStorage.setItem('run_guide', '3');
      window.localStorage.setItem(
        'my_info',
        JSON.stringify({ autorunLefttime: 360, patient: 100000, runningpatient: 100000, coin: 1234 }),
      );
      const g = (window as unknown as HubPage).__game;
      await g.loadScene('game');
      await g.waitFrames(120);
    });
    const game = await page.evaluate((ms) => (window as unknown as HubPage).__game.measureFrames(ms), MEASURE_MS);
    const setup = await page.evaluate(() => (window as unknown as HubPage).__game.rendererSetup());
    const nodes = await page.evaluate(() => (window as unknown as HubPage).__game.mirroredNodes());
    const plain = await page.evaluate((ms) => (window as unknown as HubPage).__game.measurePlain(ms), MEASURE_MS);
    if (errors.length) console.log(`hub: page errors: ${errors.join('; ')}`);
    const line = (name: string, f: Figures): string =>
      `  ${name}: ${f.fps.toFixed(1)} fps, p95 frame interval ${f.p95Ms.toFixed(1)} ms, median ${f.medianMs.toFixed(1)} ms (${f.frames} frames)`;
    console.log(
      `hub: 540 x 960, ${nodes} mirrored nodes, ${setup.device || 'unknown device'}${setup.software ? ' (software)' : ''}, batch of ${setup.batchTextures} textures, antialias ${setup.antialias ? 'on' : 'off'}`,
    );
    console.log(line('the hub (engine + view sync + render)', game));
    console.log(line('plain PixiJS, same scene and settings', plain));
    const ratio = plain.fps > 0 ? game.fps / plain.fps : 0;
    console.log(
      `  ratio hub / plain: ${ratio.toFixed(2)} (target >= ${RATIO_TARGET})${ratio >= RATIO_TARGET ? '' : '  UNDER TARGET'}; hub fps target >= ${FPS_TARGET}${game.fps >= FPS_TARGET ? '' : '  UNDER TARGET'}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
