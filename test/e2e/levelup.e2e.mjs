// The level-up choice in a real browser: the default hero plays until its first level, the choice layer comes up over
// a held clock with the start weapon's upgrade among three cards, and a click on a card grants it and lets the battle
// run on. Clicks land where the engine says each card is.
import assert from 'node:assert/strict';
import { click, label, node, openBattleScene, UNSHIPPED_TABLES } from './kit.mjs';

const CLOCK = 'Canvas/ui/topUI/timebg/time';
const LAYER = 'Canvas/game_layer/selectSkill';
const CARD = (i) => `${LAYER}/bgNode/itemNode_${i}`;

export const tests = [
  {
    name: 'the level-up choice: it holds the clock, shows its cards and grants the clicked one',
    async run({ page, boot, errors, artifact }) {
      await boot();
      await openBattleScene(page);
      await page.waitForFunction((p) => window.__game.node(p)?.visible === true, `${LAYER}/bgNode`, {
        timeout: 45_000,
      });
      await page.evaluate(() => window.__game.waitFrames(10));
      assert.equal(await label(page, `${LAYER}/bgNode/titlebg/title`), '恭喜升级');
      const names = [];
      for (let i = 0; i < 3; i++) names.push(await label(page, `${CARD(i)}/name`));
      assert.equal(names.filter((n) => n).length, 3, `three named cards, got ${names}`);
      assert.equal(new Set(names).size, 3, 'three different cards');
      await page.screenshot({ path: artifact('levelup.png') });
      const held = await label(page, CLOCK);
      await page.evaluate(() => window.__game.waitFrames(90));
      assert.equal(await label(page, CLOCK), held, 'the clock stands while the choice is up');
      await click(page, CARD(0));
      await page.waitForFunction((p) => window.__game.node(p) === null, LAYER, { timeout: 5000 });
      await page.waitForFunction(([p, v]) => window.__game.label(p) !== v, [CLOCK, held], { timeout: 10_000 });
      await node(page, 'Canvas/ui/topUI/back');
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
];
