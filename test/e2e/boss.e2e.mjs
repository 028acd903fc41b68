// The final boss in a real browser: brought into a running battle (as at minute 10), it flies in over a held clock,
// lands 300 px above the hero with its bar shown, and the clock runs again once it has landed; a hero it beats meets
// readable revive, revenge and result screens.
import assert from 'node:assert/strict';
import { click, illegibleTexts, label, node, storedRecord, UNSHIPPED_TABLES, waitScene } from './kit.mjs';

const CLOCK = 'Canvas/ui/topUI/timebg/time';
const BOSS = 'Canvas/game_layer/guairoot/boss_sanzujinwu';
const HERO = 'Canvas/game_layer/heroNode';
const LAYERS = 'Canvas/game_layer';

/**
 * Stores the given record, loads the battle scene directly without passing the hub, and returns
 * once the clock has left 00:00, so callers start with a battle that is really running. The catch
 * covers the privacy flag alone: if the record cannot be stored, the evaluate rejects and the test
 * fails.
 */
async function openBattle(page, record) {
  await page.evaluate((r) => {
    try {
      window.localStorage.setItem('privacy_agreed', '1');
    } catch {}
    window.localStorage.setItem('my_info', JSON.stringify(r));
  }, record);
  assert.equal(await page.evaluate(() => window.__game.loadScene('gecao')), true);
  await node(page, CLOCK);
  await page.waitForFunction((p) => window.__game.label(p) !== '00:00', CLOCK, { timeout: 10_000 });
}

export const tests = [
  {
    name: 'the final boss: flies in over a held clock, lands above the hero with its bar, then the battle goes on',
    async run({ page, boot, errors, artifact }) {
      await boot();
      await openBattle(page, { coin: 10, speedlv: 3, speedcoin: 3 });
      assert.equal(await page.evaluate(() => window.__game.bringBoss()), true);
      await node(page, BOSS);
      // Twenty frames are about a third of a second at 60 frames a second, so the picture and the
      // clock reading below both fall inside the one-second flight.
      await page.evaluate(() => window.__game.waitFrames(20));
      await page.screenshot({ path: artifact('boss-entering.png') });
      const held = await page.evaluate((p) => window.__game.label(p), CLOCK);
      // The entrance flight lasts 1 s; the clock stands meanwhile.
      await page.evaluate(() => window.__game.waitFrames(40));
      // By now 20 + 40 = 60 frames have been waited for, about the whole flight at 60 frames a
      // second. With the hero at (0, 0) the boss must stand within one unit of (0, 300).
      const landed = await page.evaluate((p) => window.__game.node(p), BOSS);
      const hero = await page.evaluate((p) => window.__game.node(p), HERO);
      assert.ok(Math.abs(landed.x - hero.x) < 1 && Math.abs(landed.y - (hero.y + 300)) < 1, 'lands above the hero');
      assert.equal((await page.evaluate(() => window.__game.node('Canvas/ui/bosshp'))).visible, true);
      await page.screenshot({ path: artifact('boss-landed.png') });
      // A label other than the one read in flight shows that the clock was let go again; one that
      // stayed held would run into the timeout.
      await page.waitForFunction(([p, v]) => window.__game.label(p) !== v, [CLOCK, held], { timeout: 5000 });
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
  {
    name: 'the final boss beats a standing hero: the revive offer, then quitting shows the lost result, back to the hub unpaid',
    async run({ page, boot, errors, artifact }) {
      await boot();
      const record = { coin: 10, speedlv: 3, speedcoin: 3 };
      await openBattle(page, record);
      assert.equal(await page.evaluate(() => window.__game.bringBoss()), true);
      // Nobody steers the hero, so the boss needs time to beat it. The optional chaining covers
      // the time before the revive layer exists, when the node lookup gives null.
      await page.waitForFunction(
        (p) => window.__game.node(p)?.visible === true,
        `${LAYERS}/reviveNode/endNode/btnExit`,
        {
          timeout: 30_000,
        },
      );
      await page.evaluate(() => window.__game.waitFrames(40));
      // Findings from the revive, revenge and result screens gather in this one list, which is
      // asserted after the last of them, so a bad text on one screen does not stop the others from
      // being checked and pictured.
      const unreadable = await illegibleTexts(page, { where: 'revive', under: [`${LAYERS}/reviveNode`] });
      await page.screenshot({ path: artifact('revive.png') });
      await click(page, `${LAYERS}/reviveNode/endNode/btnExit`);
      await node(page, `${LAYERS}/resultNode/panel/btnBack`);
      assert.equal(await label(page, `${LAYERS}/resultNode/panel/titlebg/title`), '很遗憾，失败了');
      assert.equal(await label(page, `${LAYERS}/resultNode/panel/rows/coin/value`), '0');
      assert.equal(await page.evaluate(() => window.__game.node('Canvas/game_layer/guairoot').children), 0);
      // A lost battle in the browser preview is followed by the ask-for-revenge dialog, over the result.
      await node(page, 'Canvas/baochoudialog/btnclose');
      await page.evaluate(() => window.__game.waitFrames(10));
      unreadable.push(...(await illegibleTexts(page, { where: 'revenge', under: ['Canvas/baochoudialog'] })));
      await click(page, 'Canvas/baochoudialog/btnclose');
      // The dialog lies over the result, so it has to be gone before the result's texts are judged
      // and its picture taken.
      await page.waitForFunction(() => window.__game.node('Canvas/baochoudialog') === null, null, { timeout: 5000 });
      unreadable.push(...(await illegibleTexts(page, { where: 'result', under: [`${LAYERS}/resultNode`] })));
      await page.screenshot({ path: artifact('result.png') });
      assert.deepEqual(unreadable, []);
      assert.deepEqual(await storedRecord(page), record, 'a run under four minutes pays nothing');
      await click(page, `${LAYERS}/resultNode/panel/btnBack`);
      await waitScene(page, 'game');
      // Going back to the hub must not pay either: the coin is still 10. The whole record was
      // compared before leaving the battle.
      assert.equal((await storedRecord(page)).coin, record.coin);
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
];
