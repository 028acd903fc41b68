// The battle's HUD and its level-up choice as a player reads them, in a real browser at 540 x 960: every text and
// icon caption there is at least 14 px high and inside its shape, the owned weapon's slot included.
import assert from 'node:assert/strict';
import { click, illegibleTexts, openBattleScene, UNSHIPPED_TABLES } from './kit.mjs';

const LAYER = 'Canvas/game_layer/selectSkill';

export const tests = [
  {
    name: 'the battle HUD and the level-up cards: no text or icon caption under 14 px at 540 px wide',
    async run({ page, boot, errors, artifact }) {
      await boot();
      await openBattleScene(page);
      // The start weapon's icon is in its slot once the battle runs; the first level brings the cards.
      await page.waitForFunction((p) => window.__game.node(p)?.visible === true, `${LAYER}/bgNode`, {
        timeout: 45_000,
      });
      await page.evaluate(() => window.__game.waitFrames(10));
      const small = await illegibleTexts(page, { under: ['Canvas/ui/', LAYER] });
      await page.screenshot({ path: artifact('levelup.png') });
      await click(page, `${LAYER}/bgNode/itemNode_0`);
      await page.waitForFunction((p) => window.__game.node(p) === null, LAYER, { timeout: 5000 });
      await page.evaluate(() => window.__game.waitFrames(10));
      small.push(...(await illegibleTexts(page, { under: ['Canvas/ui/', LAYER] })));
      await page.screenshot({ path: artifact('hud.png') });
      assert.deepEqual(small, []);
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
];
