// The start weapon in a real browser: the battle of the default hero throws its stones on their own, each stone a
// drawn node under the skill root, and monsters take their hits (damage numbers appear under hurtValueRoot).
import assert from 'node:assert/strict';
import { openBattleScene, UNSHIPPED_TABLES } from './kit.mjs';

const SKILL_ROOT = 'Canvas/game_layer/SkillCtrl';
const STONE = `${SKILL_ROOT}/skill_feihua`;
const NUMBERS = 'Canvas/game_layer/hurtValueRoot';

export const tests = [
  {
    name: 'the start weapon fires on its own in the browser: stones are drawn and monsters are hit',
    async run({ page, boot, errors, artifact }) {
      await boot();
      await openBattleScene(page);
      await page.waitForFunction((p) => window.__game.node(p) !== null, STONE, { timeout: 15_000 });
      const stone = await page.evaluate((p) => window.__game.node(p), STONE);
      assert.ok(stone.components.includes('skill_feihua'), 'the stone carries its weapon component');
      assert.ok(stone.visible, 'the stone is drawn');
      await page.screenshot({ path: artifact('stone.png') });
      await page.waitForFunction((p) => (window.__game.node(p)?.children ?? 0) > 0, NUMBERS, { timeout: 15_000 });
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
];
