/** What the browser benchmarks of the game share: the e2e site built and served, a page on it, frame figures. */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium } from '../test/e2e/browser.mjs';
import { serveStatic } from '../test/e2e/server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

import type { FrameFigures } from '../src/render/bench/plainCopy';
import type { GameTestApi } from '../src/render/testHook';

/** The page's `window.__game`. */
export type GameApi = GameTestApi;

export interface GamePage {
  page: Page;
  /** Errors the page reported so far. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * Builds the site with mode "e2e" (which has `window.__game`) into node_modules/.cache/`cacheName`, serves it, and
 * opens it in headless Chromium at `width` x `height`, ready. Null (with the reason printed) without a Chromium.
 */
export async function openGameSite(name: string, cacheName: string, width: number, height: number) {
  const exe = findChromium();
  if (!exe) {
    console.log(`${name}: skipped (no Chromium: set CHROMIUM_PATH or put \`chromium\` on PATH)`);
    return null;
  }
  const out = join(ROOT, 'node_modules', '.cache', cacheName);
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error(`${name}: the e2e build failed`);
  const server = await serveStatic(out);
  let browser: Browser | null = null;
  try {
    browser = await launchChromium(exe);
    const page = await browser.newPage({ viewport: { width, height } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => (window as { __game?: { ready: boolean } }).__game?.ready === true, null, {
      timeout: 30_000,
    });
    const opened = browser;
    return {
      page,
      errors,
      close: async () => {
        await opened.close();
        await server.close();
      },
    } satisfies GamePage;
  } catch (err) {
    await browser?.close();
    await server.close();
    throw err;
  }
}

/** One line of frame figures. */
export function figuresLine(name: string, f: FrameFigures): string {
  const parts = Object.entries(f.parts)
    .map(([k, v]) => `${k} ${v.toFixed(2)}`)
    .join(', ');
  // Game time as a share of real time: 60 ticks a second keep up with the clock.
  const ticks = f.calls.tick === undefined ? '' : `, ${((f.calls.tick * f.fps) / 60).toFixed(2)} x real time`;
  return `  ${name}: ${f.fps.toFixed(1)} fps, script ${f.scriptMs.toFixed(2)} ms per frame (${parts})${ticks}, p95 frame interval ${f.p95Ms.toFixed(1)} ms, median ${f.medianMs.toFixed(1)} ms (${f.frames} frames)`;
}
