// The race in a real browser: the ladder opened from the hub's bottom tab, a race against its first opponent tapped
// through to the win, and back to the hub with the reward. Mouse clicks land where the engine says each node is.
import assert from 'node:assert/strict';
import { click, launchRace, node, storedRecord, waitScene } from './kit.mjs';

const FIRST_ROW = 'Canvas/vsdialog/scrollview/view/content/item0';
const RESULT = 'Canvas/vsgameoverdialog';

export const tests = [
  {
    name: 'the race: the ladder from the hub, a race tapped to its win, and back to the hub with the reward',
    async run({ page, boot, errors, artifact }) {
      await boot();
      // Fast enough to outrun the first opponent (2 m/s over 60 m) at any tapping tempo a test can keep.
      await page.evaluate(() => {
        window.localStorage.setItem('privacy_agreed', '1');
        window.localStorage.setItem('my_info', JSON.stringify({ speed: 8, coin: 5, sprint: 10 }));
      });
      assert.equal(await page.evaluate(() => window.__game.loadScene('game')), true);
      await page.evaluate(() => window.__game.waitFrames(5));

      await click(page, 'Canvas/bottomTab/vs');
      await node(page, `${FIRST_ROW}/vs`);
      await page.screenshot({ path: artifact('ladder.png') });
      assert.equal(await page.evaluate((p) => window.__game.node(p).visible, `${FIRST_ROW}/locked`), false);
      assert.equal(
        await page.evaluate(() => window.__game.node('Canvas/vsdialog/item12/locked').visible),
        true,
        'the Sun closes the list, locked',
      );
      await click(page, `${FIRST_ROW}/vs`);
      await waitScene(page, 'vsgame');

      const race = await node(page, 'Canvas/race');
      let shot = false;
      for (let i = 0; i < 400; i++) {
        const over = await page.evaluate((p) => window.__game.node(p)?.visible === true, RESULT);
        if (over) break;
        await page.mouse.click(race.client.x, race.client.y);
        await page.evaluate(() => window.__game.waitFrames(6));
        if (!shot && i === 40) {
          await page.screenshot({ path: artifact('race.png') });
          shot = true;
        }
      }
      await node(page, `${RESULT}/back`);
      await page.screenshot({ path: artifact('result.png') });
      assert.equal(await page.evaluate(() => window.__game.label('Canvas/vsgameoverdialog/reward/text')), '20');
      const won = await storedRecord(page);
      assert.equal(won.coin, 25, 'the win pays the opponent reward and is saved');
      assert.equal(won.vsInd, 1, 'the next opponent opens');

      await click(page, `${RESULT}/back`);
      await waitScene(page, 'game');
      await page.evaluate(() => window.__game.waitFrames(5));
      assert.equal(await page.evaluate(() => window.__game.label('Canvas/headinfo/coins/text')), '25');
      assert.deepEqual(errors, []);
    },
  },
];

tests.push({
  name: 'the race: every special opponent can be raced in the browser with its placeholder figures',
  async run({ page, boot, errors, artifact }) {
    await boot();
    // The oxygen tank, the snowboard and the padded coat worn; fast enough to see every rule at work.
    const record = { speed: 40, coin: 0, vsInd: 27, equiplist: [0, 0, 0, 0, 0, 2, 0, 0, 2, 2] };
    for (const index of [21, 23, 27, 28, 29, 30, 31, 32, 33, 34]) {
      await launchRace(page, { index, record });
      const race = await node(page, 'Canvas/race');
      for (let i = 0; i < 25; i++) {
        await page.mouse.click(race.client.x, race.client.y);
        await page.evaluate(() => window.__game.waitFrames(6));
      }
      if (index === 23 || index === 29) await page.screenshot({ path: artifact(`row${index}.png`) });
      assert.deepEqual(errors, [], `racing row ${index}`);
    }
  },
});
