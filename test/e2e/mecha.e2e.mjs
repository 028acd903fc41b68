// The mecha in the preview, in a real browser whose battery is nearly flat: the offer reads the browser's battery
// level, and past half the course the mecha runs out of power, so that it can be beaten without a host.
import assert from 'node:assert/strict';
import { click, launchRace, node } from './kit.mjs';

const MECHA = '未来JORVU机甲战士';
const LOW = '机甲战士电量不足，速度骤降';

export const tests = [
  {
    name: "the mecha in the preview: the browser's battery at 3 % slows it past half the course",
    async run({ page, boot, errors, artifact }) {
      // The page's Battery Status API answers 3 %, as a phone's browser on a flat battery does.
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'getBattery', {
          configurable: true,
          value: () => Promise.resolve({ level: 0.03, charging: false }),
        });
      });
      await boot();
      // The row "2024" raced after its new year: the mecha's offer opens at once.
      await launchRace(page, { index: 32, record: { speed: 8, coin: 0, vsInd: 34 } });
      await click(page, 'Canvas/jijiajorvudialog/go');
      await page.waitForFunction((name) => window.ShareADAPI.game?.oppInfo?.name === name, MECHA, { timeout: 10_000 });
      await page.waitForFunction(() => window.ShareADAPI.battery === 3, null, { timeout: 5000 });
      await node(page, 'Canvas/race/opp/jijia');

      await page.waitForFunction(() => window.ShareADAPI.game.oppgameStatus === 'running', null, { timeout: 10_000 });
      const pace = () =>
        page.evaluate(async () => {
          const race = window.ShareADAPI.game;
          const from = race.oppdis;
          await window.__game.waitFrames(30);
          return race.oppdis - from;
        });
      const full = await pace();
      await page.evaluate(() => {
        const race = window.ShareADAPI.game;
        race.oppdis = race.vsTotalDis / 2 + 1;
      });
      const flat = await pace();
      assert.ok(
        flat < full / 10,
        `past half the course the mecha slows: ${full.toFixed(1)} m, then ${flat.toFixed(1)} m`,
      );
      const texts = await page.evaluate(() => window.__game.texts().map((t) => t.text));
      assert.ok(texts.includes(LOW), `the toast "${LOW}" shows`);
      await page.screenshot({ path: artifact('flat.png') });
      assert.deepEqual(errors, []);
    },
  },
];
