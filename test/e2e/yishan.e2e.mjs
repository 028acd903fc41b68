// The move-mountain mode in a real browser: in through the hub's gate, one cart cycle tapped through with the mouse
// (push to the mountain, four digs, push back, the dump that takes a point off the mountain), and back to the hub.
import assert from 'node:assert/strict';
import { click, label, node, waitScene } from './kit.mjs';

const stored = async (page, key) => JSON.parse((await page.evaluate((k) => window.__game.storage([k]), key))[key]);

const HP = 'Canvas/headinfo/hpdata';

export const tests = [
  {
    name: 'move-mountain: in from the hub gate, a cart cycle tapped through, and back to the hub',
    async run({ page, boot, errors, artifact }) {
      await boot();
      await page.evaluate(() => {
        window.localStorage.setItem('privacy_agreed', '1');
        window.localStorage.setItem('my_info', JSON.stringify({ yishanunlocked: 1, girlrun: 1 }));
        window.localStorage.setItem('yishan_info', JSON.stringify({ showIntro: 1 }));
      });
      assert.equal(await page.evaluate(() => window.__game.loadScene('game')), true);
      await page.evaluate(() => window.__game.waitFrames(5));
      await click(page, 'Canvas/leftbtns/yishan');
      await waitScene(page, 'yishan');
      await page.evaluate(() => window.__game.waitFrames(10));
      assert.equal(await label(page, HP), '100000000/100000000');
      await page.screenshot({ path: artifact('yishan.png') });

      // The player taps the middle of the screen, about ten times a second, until the first dump lands.
      const middle = await node(page, 'Canvas');
      const deadline = Date.now() + 40_000;
      while ((await label(page, HP)) === '100000000/100000000' && Date.now() < deadline) {
        await page.mouse.click(middle.client.x, middle.client.y);
        await page.waitForTimeout(90);
      }
      assert.equal(await label(page, HP), '99999999/100000000', 'one dump took one point off the mountain');
      await page.screenshot({ path: artifact('yishan-dump.png') });
      assert.equal((await stored(page, 'yishan_info')).shanhp, 99999999, 'the dump is saved');

      await click(page, 'Canvas/headinfo/headbg');
      await node(page, 'Canvas/sonupgradedialog/back');
      await page.screenshot({ path: artifact('yishan-sons.png') });
      await click(page, 'Canvas/sonupgradedialog/back');
      await waitScene(page, 'game');
      assert.deepEqual(errors, []);
    },
  },
];
