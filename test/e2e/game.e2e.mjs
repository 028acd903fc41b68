// The game itself in a real browser: the way in through the notices, the hub's run, an upgrade bought from the bottom
// tab, and a rewarded video watched and cancelled. Mouse clicks land where the engine says each node is.
import assert from 'node:assert/strict';
import { COINS, click, LAP, label, node, openHub, SKY, waitScene } from './kit.mjs';

export const tests = [
  {
    name: 'the way in: privacy and health notices, the loading bar, the start screen, then the hub',
    // boot starts the page and gathers problems into errors, which is compared with an empty list
    // last so that it covers every step before it.
    async run({ page, boot, errors, artifact }) {
      await boot();
      assert.equal(await page.evaluate(() => window.__game.sceneName()), 'Main_Portrait');
      await click(page, 'Canvas/PrivacyPolicy/agree');
      await waitScene(page, 'Scene_Loading');
      // Scenes are awaited in the order they must appear. waitScene polls for an exact name, so a
      // scene skipped on the way fails the test by timeout.
      await waitScene(page, 'startui');
      assert.equal(await label(page, 'Canvas/entrygame/label'), '进入游戏');
      await page.screenshot({ path: artifact('startui.png') });
      await click(page, 'Canvas/entrygame');
      await waitScene(page, 'game');
      await page.evaluate(() => window.__game.waitFrames(10));
      await page.screenshot({ path: artifact('hub.png') });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the hub: tapping the sky moves the lap distance, and a finished lap raises the coins',
    async run({ page, boot, errors }) {
      await boot();
      // The lap starts at 9.2 so that the six taps below are enough to finish it.
      await openHub(page, { runningdis: 9.2, coin: 7 });
      assert.equal(await label(page, COINS), '7');
      const before = await label(page, LAP);
      for (let i = 0; i < 6; i++) await click(page, SKY);
      // The '7' here has to match the coin seeded above: with any other seed the label would
      // differ at once and the wait would end before a lap was paid.
      await page.waitForFunction(([p, c]) => window.__game.label(p) !== c, [COINS, '7'], { timeout: 10_000 });
      const coins = Number(await label(page, COINS));
      assert.ok(coins > 7, `coins after a lap: ${coins}`);
      assert.notEqual(await label(page, LAP), before);
      // The storage call returns an object keyed by name whose value is JSON text, hence the
      // lookup before the parse.
      const stored = JSON.parse((await page.evaluate(() => window.__game.storage(['my_info'])))['my_info']);
      assert.equal(stored.coin, coins, 'the lap reward is saved');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the upgrade dialog from the bottom tab: buying a level lowers the coins and changes the price',
    async run({ page, boot, errors }) {
      await boot();
      await openHub(page, { coin: 500 });
      await click(page, 'Canvas/bottomTab/upgrade');
      const buy = 'Canvas/upgradedialog/New ScrollView/view/content/speed/upgrade';
      // label does not wait, so node first gives the dialog up to 5 s to appear.
      await node(page, buy);
      // Read before the click, because buying replaces this text with the next price. If it reads
      // 20, the coins must then show 480.
      const price = await label(page, `${buy}/text`);
      await click(page, buy);
      await page.evaluate(() => window.__game.waitFrames(5));
      assert.equal(await label(page, COINS), String(500 - Number(price)));
      assert.notEqual(await label(page, `${buy}/text`), price);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a rewarded video: closed early it grants nothing, watched to the end it grants',
    async run({ page, boot, errors, artifact }) {
      await boot();
      await openHub(page, {});
      await click(page, 'Canvas/bottomTab/equip');
      const get = 'Canvas/equipdialog/New ScrollView/view/content/caoxie/status/get';
      await node(page, `${get}/adtext`);
      // The pattern is anchored with one digit for the goal: (0/3) passes, while (1/3) and (0/10)
      // fail.
      assert.match(await label(page, `${get}/adtext`), /^\(0\/\d\)$/);
      await click(page, get);
      const overlay = await node(page, 'PreviewVideoAd');
      await page.screenshot({ path: artifact('video.png') });
      await click(page, `${overlay.path}/close`);
      // The page is asked directly because the node helper fails on a missing node, and here
      // missing is the expected result.
      assert.equal(await page.evaluate(() => window.__game.node('PreviewVideoAd')), null);
      assert.match(await label(page, `${get}/adtext`), /^\(0\//);
      await click(page, get);
      await node(page, 'PreviewVideoAd');
      // The null before the options fills the argument slot of waitForFunction; without it the
      // timeout would be passed to the predicate instead.
      await page.waitForFunction(() => window.__game.node('PreviewVideoAd') === null, null, { timeout: 15_000 });
      // One video owns the straw sandals: the wear button replaces the video button, and the record keeps it.
      const wear = await node(page, 'Canvas/equipdialog/New ScrollView/view/content/caoxie/status/equip');
      // The node helper also returns a hidden node once its wait runs out, so visibility needs its
      // own check.
      assert.equal(wear.visible, true);
      const stored = JSON.parse((await page.evaluate(() => window.__game.storage(['my_info'])))['my_info']);
      assert.ok(stored.equiplist[0] >= 1, `owned after the video: ${JSON.stringify(stored.equiplist)}`);
      assert.deepEqual(errors, []);
    },
  },
];
