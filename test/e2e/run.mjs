#!/usr/bin/env node
// Browser tests: builds the site with mode "e2e" (which exposes window.__game) into dist-e2e/, serves it on
// 127.0.0.1, and runs every test of test/e2e/*.e2e.mjs in headless Chromium via playwright-core.
//   node test/e2e/run.mjs            build, then test
//   node test/e2e/run.mjs --no-build reuse dist-e2e/ as it is
//   node test/e2e/run.mjs tap        only tests whose name contains "tap"
// Chromium: CHROMIUM_PATH, else `chromium` on PATH. Without one the tests are skipped, except under CI=true.
// Screenshots and failure pages go to test-results/e2e/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, launchChromium } from './browser.mjs';
import { serveStatic } from './server.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
/**
 * The build below names this folder again as `dist-e2e`, relative to ROOT, so the two must change
 * together; otherwise the server would serve a folder the build did not fill.
 */
const OUT_DIR = join(ROOT, 'dist-e2e');
const ARTIFACTS = join(ROOT, 'test-results', 'e2e');
/**
 * Bounds the whole of a test's `run`, including its `boot` calls, each of which may itself wait up
 * to 30 seconds for the game to start.
 */
const TEST_TIMEOUT_MS = 60_000;

const argv = process.argv.slice(2);
const noBuild = argv.includes('--no-build');
/**
 * Whatever does not start with `--` is a name filter: `--no-build tap race` leaves `tap` and
 * `race`, and a test runs if its name contains either one, in the same letter case.
 */
const filters = argv.filter((a) => !a.startsWith('--'));

async function main() {
  const files = readdirSync(HERE)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort();
  const tests = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(HERE, f)).href);
    for (const t of mod.tests ?? []) tests.push({ ...t, file: f });
  }
  const selected = tests.filter((t) => filters.length === 0 || filters.some((f) => t.name.includes(f)));

  const exe = findChromium();
  if (!exe) {
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`
      : 'no `chromium` on PATH and CHROMIUM_PATH is not set';
    // CI must say exactly `true` to turn a missing browser into a failure. Otherwise the run
    // returns normally with exit code 0, before anything is built or served.
    if (process.env.CI === 'true') {
      console.error(`browser tests cannot run: ${why} (required under CI)`);
      console.log(`0 passed, ${selected.length} failed`);
      process.exit(1);
    }
    console.log(`browser tests skipped: ${why}`);
    console.log(`0 passed, 0 failed, ${selected.length} skipped`);
    return;
  }

  if (!noBuild) {
    console.log('building with mode e2e into dist-e2e/ ...');
    // Windows needs a shell here because npx is a command script there, not an executable.
    const r = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        shell: process.platform === 'win32',
      },
    );
    // `status` is null when npx could not be started or was killed by a signal, so comparing with
    // 0 catches those cases as well as a failing build.
    if (r.status !== 0) {
      console.error('the e2e build failed');
      console.log(`0 passed, ${selected.length} failed`);
      process.exit(1);
    }
  }

  // Screenshots of an earlier run are removed first, so what lies here afterwards belongs to this
  // run.
  rmSync(ARTIFACTS, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });
  const server = await serveStatic(OUT_DIR);
  const browser = await launchChromium(exe);
  console.log(`Chromium ${browser.version()} at ${exe}; site at ${server.url}`);
  let passed = 0;
  let failed = 0;
  try {
    for (const t of selected) {
      const ok = await runOne(browser, server.url, t);
      if (ok) passed++;
      else failed++;
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  // Setting `exitCode` instead of calling `process.exit` lets pending output drain before the
  // process ends.
  if (failed > 0) process.exitCode = 1;
}

/**
 * Runs one test in a browser context of its own, so localStorage written by one test is not seen
 * by the next. The listeners collect page errors into `errors` but do not fail the test; a test
 * that cares compares the array with an empty one at its end.
 */
async function runOne(browser, baseUrl, t) {
  const context = await browser.newContext({ viewport: t.viewport ?? { width: 540, height: 960 } });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console.error: ${msg.text()}`);
  });
  page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
  page.on('response', (res) => {
    if (res.status() >= 400) errors.push(`HTTP ${res.status()} for ${res.url()}`);
  });
  // Each run of other characters becomes one hyphen: `race start: the opponent` gives
  // `race-start-the-opponent`. Test names must stay distinct after this, or their screenshots
  // overwrite each other.
  const slug = t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  const ctx = {
    page,
    baseUrl,
    errors,
    artifact: (name) => join(ARTIFACTS, `${slug}-${name}`),
    /** Opens the game and waits until its first scene runs. */
    async boot(path = '/') {
      // A test may boot again to reload the game; the context stays the same, so localStorage is
      // kept.
      await page.goto(baseUrl + path);
      // The wait ends on a start error too, so a broken start fails at once with the page's own
      // message instead of a bare timeout after 30 seconds.
      await page.waitForFunction(
        () => window.__game?.ready === true || document.getElementById('status')?.className === 'error',
        null,
        { timeout: 30_000 },
      );
      const failure = await page.evaluate(() =>
        document.getElementById('status')?.className === 'error'
          ? document.getElementById('status')?.textContent
          : null,
      );
      if (failure) throw new Error(`the page shows a start error: ${failure}`);
      await page.evaluate(() => window.__game.waitFrames(3));
    },
  };
  const started = Date.now();
  let error = null;
  try {
    await withTimeout(t.run(ctx), TEST_TIMEOUT_MS, t.name);
  } catch (err) {
    error = err;
  }
  const ms = Date.now() - started;
  if (error) {
    try {
      // Must come before the context closes, while there is still a page to picture.
      await page.screenshot({ path: ctx.artifact('failure.png') });
      writeFileSync(ctx.artifact('failure.txt'), `${error.stack ?? error}\n\n${errors.join('\n')}\n`);
    } catch {
      // The page may be gone; the message below is what matters.
    }
    console.log(
      `  FAIL ${t.name} (${ms} ms)\n       ${String(error.message ?? error)
        .split('\n')
        .join('\n       ')}`,
    );
  } else console.log(`  ok   ${t.name} (${ms} ms)`);
  await context.close();
  return !error;
}

/**
 * Settles with the promise or rejects after `ms`, whichever is first. The losing promise is not
 * cancelled: a timed-out test runs on until closing its context makes its page calls fail.
 * Clearing the timer keeps a finished test from holding the process open.
 */
function withTimeout(promise, ms, name) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${name}: timed out after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

// Reached by failures outside any single test, such as a test file that does not import or a
// server that cannot listen; the summary keeps the usual form.
main().catch((err) => {
  console.error(err);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
