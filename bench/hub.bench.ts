// Frames per second of the hub in headless Chromium (software GL), beside plain PixiJS drawing a copy of the same
// scene with the same renderer settings in the same page. Builds the e2e site first. Targets: hub / plain >= 0.95,
// and >= 55 fps on this machine's headless Chromium.
import { fileURLToPath } from 'node:url';
import { figuresLine, type GameApi, openGameSite } from './browserKit';

const RATIO_TARGET = 0.95;
const FPS_TARGET = 55;
const MEASURE_MS = 6000;

interface HubPage {
  __game: GameApi;
}

export async function run(): Promise<void> {
  const site = await openGameSite('hub', 'hub-bench', 540, 960);
  if (!site) return;
  const { page, errors } = site;
  try {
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
    console.log(
      `hub: 540 x 960, ${nodes} mirrored nodes, ${setup.device || 'unknown device'}${setup.software ? ' (software)' : ''}, batch of ${setup.batchTextures} textures, antialias ${setup.antialias ? 'on' : 'off'}`,
    );
    console.log(figuresLine('the hub (engine + view sync + render)', game));
    console.log(figuresLine('plain PixiJS, same scene and settings', plain));
    const ratio = plain.fps > 0 ? game.fps / plain.fps : 0;
    console.log(
      `  ratio hub / plain: ${ratio.toFixed(2)} (target >= ${RATIO_TARGET})${ratio >= RATIO_TARGET ? '' : '  UNDER TARGET'}; hub fps target >= ${FPS_TARGET}${game.fps >= FPS_TARGET ? '' : '  UNDER TARGET'}`,
    );
  } finally {
    await site.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
