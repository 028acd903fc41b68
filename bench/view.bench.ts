// Per-frame script time of our view syncing 1000 moving sprite nodes, against PixiJS driven directly with the same
// 1000 sprites, in one Chromium page. Builds bench/view/ with Vite first. Target: ours <= 1.3 x direct.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium, launchChromium } from '../test/e2e/browser.mjs';
import { serveStatic } from '../test/e2e/server.mjs';
import type { BenchResult } from './view/main';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Lies outside the Vite root (bench/view), where Vite empties the output folder only if
 * `emptyOutDir` is set explicitly, as it is below.
 */
const OUT = join(ROOT, 'node_modules', '.cache', 'view-bench');
const TARGET = 1.3;

export async function run(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log('view: skipped (no Chromium: set CHROMIUM_PATH or put `chromium` on PATH)');
    return;
  }
  await build({
    root: join(ROOT, 'bench', 'view'),
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
  const server = await serveStatic(OUT, { isolated: true });
  const browser = await launchChromium(exe);
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 640 } });
    // Both listeners are attached before `goto`, so errors raised while the page loads are caught
    // too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(`${server.url}/index.html`);
    // The page sets `__bench` as its module's last step, after its imports have loaded; calling
    // `run` earlier would find nothing there.
    await page.waitForFunction(() => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready === true);
    // The callback runs inside the page, so it can use no variable of this module, and its result
    // comes back serialised. With the page's defaults, 6 counted rounds of 100 give 600 frames per
    // case.
    const r = (await page.evaluate(() =>
      (window as unknown as { __bench: { run: (o: object) => Promise<unknown> } }).__bench.run({ sprites: 1000 }),
    )) as BenchResult;
    if (errors.length) console.log(`view: page errors: ${errors.join('; ')}`);
    const f = (ms: number): string => `${ms.toFixed(3)} ms`;
    console.log(
      `view: ${r.sprites} moving sprites, ${r.framesPerCase} frames each, median script time per frame (${r.renderer})`,
    );
    // Each figure is a median of its own, so the parts need not add up to the total.
    console.log(
      `  ours (node writes + view sync + render): ${f(r.oursMs)}  (writes ${f(r.oursWriteMs)}, sync ${f(r.oursSyncMs)}, render ${f(r.oursRenderMs)})`,
    );
    console.log(
      `  direct PixiJS (sprite writes + render):  ${f(r.directMs)}  (writes ${f(r.directWriteMs)}, render ${f(r.directRenderMs)})`,
    );
    // The unrounded ratio is compared: 1.304 prints as 1.30 and is still marked over target.
    console.log(
      `  ratio ours / direct: ${r.ratio.toFixed(2)} (target <= ${TARGET})${r.ratio <= TARGET ? '' : '  OVER TARGET'}`,
    );
    console.log(`  median of per-frame-pair ratios: ${r.pairedRatio.toFixed(2)}`);
    console.log(
      `  without rendering: ours ${f(r.oursUpdateMs)} (node writes + sync), direct ${f(r.directUpdateMs)} (sprite writes)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

// Under bench/run.ts `argv[1]` is that script, so importing this module does not run the benchmark
// a second time.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
