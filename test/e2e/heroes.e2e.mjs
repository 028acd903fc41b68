// Each of the seven heroes in a real browser: the hero is a setting of the run (`?hero=N`), and every one of them
// starts the battle with a weapon that puts its objects on the field.
import assert from 'node:assert/strict';
import { click, openHub, UNSHIPPED_TABLES, waitScene } from './kit.mjs';

const SKILL_ROOT = 'Canvas/game_layer/SkillCtrl';

export const tests = [
  {
    name: 'every hero (?hero=0 to 6) starts the battle with a working weapon',
    async run({ page, boot, errors, artifact }) {
      for (let id = 0; id <= 6; id++) {
        await boot(`/?hero=${id}`);
        await openHub(page, { coin: 10, vsInd: 13, houyiunlocked: 1 });
        await click(page, 'Canvas/leftbtns/houyi');
        await waitScene(page, 'gecaoload');
        await click(page, 'Canvas/startdirectBtn');
        await waitScene(page, 'gecao');
        await page
          .waitForFunction(
            // Most weapons put their objects under the skill root; the auras sit on the game layer itself.
            (p) => (window.__game.node(p)?.children ?? 0) > 0 || /\n\s+(skill|shenwu)_\w+\n/.test(window.__game.tree()),
            SKILL_ROOT,
            { timeout: 8000 },
          )
          .catch(async () => {
            const tree = await page.evaluate(() => window.__game.tree());
            assert.fail(
              `hero ${id}: no weapon object within 8 s; errors: ${errors.join('; ')}\n${tree.slice(0, 3000)}`,
            );
          });
        if (id === 6) await page.screenshot({ path: artifact('hero6.png') });
      }
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
];
