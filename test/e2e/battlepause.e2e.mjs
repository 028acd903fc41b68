// The battle's pause in a real browser: opened over a stored record, the battle clock runs; the HUD's pause button
// opens the pause layer over a held battle, and "继续游戏" closes it and lets the clock run on. Clicks land where the
// engine says each node is.
import assert from 'node:assert/strict';
import { click, label, node, storedRecord, UNSHIPPED_TABLES } from './kit.mjs';

const CLOCK = 'Canvas/ui/topUI/timebg/time';
const PAUSE = 'Canvas/game_layer/pause';

async function openBattle(page, record) {
  await page.evaluate((r) => {
    try {
      window.localStorage.setItem('privacy_agreed', '1');
    } catch {}
    window.localStorage.setItem('my_info', JSON.stringify(r));
  }, record);
  assert.equal(await page.evaluate(() => window.__game.loadScene('gecao')), true);
}

/** Waits until the clock label reads something other than `from`. */
async function clockPast(page, from, timeout = 10_000) {
  await page.waitForFunction(([p, v]) => window.__game.label(p) !== v, [CLOCK, from], { timeout });
  return label(page, CLOCK);
}

export const tests = [
  {
    name: 'the battle pause: the HUD button holds the clock under the pause layer, continue lets it run again',
    async run({ page, boot, errors, artifact }) {
      await boot();
      const record = { coin: 77, speedlv: 3, speedcoin: 3 };
      await openBattle(page, record);
      await node(page, CLOCK);
      const running = await clockPast(page, '00:00');
      assert.match(running, /^00:0\d$/);
      await click(page, 'Canvas/ui/topUI/back');
      await node(page, `${PAUSE}/panel/titlebg/title`);
      assert.equal(await label(page, `${PAUSE}/panel/titlebg/title`), '已装备列表');
      assert.notEqual(await label(page, `${PAUSE}/panel/list/view/content/item/name`), '');
      await page.screenshot({ path: artifact('pause.png') });
      const held = await label(page, CLOCK);
      await page.evaluate(() => window.__game.waitFrames(120));
      assert.equal(await label(page, CLOCK), held, 'the clock stands while the pause layer is up');
      await click(page, `${PAUSE}/panel/btnContinue`);
      await page.waitForFunction((p) => window.__game.node(p) === null, PAUSE, { timeout: 5000 });
      await clockPast(page, held);
      await page.screenshot({ path: artifact('running.png') });
      assert.deepEqual(await storedRecord(page), record, 'pausing and going on pays nothing');
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
];
