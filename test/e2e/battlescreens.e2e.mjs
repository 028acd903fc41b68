// The battle's own screens as a player meets them, in a real browser at 540 x 960: the chest layer, the pause layer and
// the recipe dialog opened from it, the HUD over a boss fight, and a crowded field. Every text there is at least 14 px
// high, reads left to right and stands out from what is drawn behind it; the recipe dialog's rows and note keep
// apart, and the boss bar keeps clear of the level label.
import assert from 'node:assert/strict';
import { boxOf, click, illegibleTexts, node, openBattleScene, overlaps, UNSHIPPED_TABLES } from './kit.mjs';

const CLOCK = 'Canvas/ui/topUI/timebg/time';
const CHEST = 'Canvas/game_layer/openBox';
const PAUSE = 'Canvas/game_layer/pause';
const RECIPES = `${PAUSE}/shenwudialog`;
const SKILL_ROOT = 'Canvas/game_layer/SkillCtrl';
const MONSTERS = 'Canvas/game_layer/guairoot';
const NUMBERS = 'Canvas/game_layer/hurtValueRoot';

const settle = (page, n = 10) => page.evaluate((k) => window.__game.waitFrames(k), n);

async function battleRunning(page) {
  await openBattleScene(page);
  await node(page, CLOCK);
  await page.waitForFunction((p) => window.__game.label(p) !== '00:00', CLOCK, { timeout: 15_000 });
}

/** Pairs of the named boxes that overlap, as "a / b" texts; a part lying on its own parent (a button's caption) is not. */
function overlapping(boxes) {
  const out = [];
  const within = (a, b) => a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      if (!within(a.name, b.name) && overlaps(a.box, b.box)) out.push(`${a.name} / ${b.name}`);
    }
  }
  return out;
}

/** The drawn texts below `under`, by path (a text's letters, not its node's box). */
async function textsUnder(page, under) {
  const texts = await page.evaluate(() => window.__game.texts());
  return texts.filter((t) => t.path.startsWith(under) && t.box);
}

export const tests = [
  {
    name: 'the chest layer, the pause layer and the recipe dialog: every text readable; the recipe rows and note apart',
    async run({ page, boot, errors, artifact }) {
      await boot();
      await battleRunning(page);
      assert.equal(
        await page.evaluate(() => window.__game.call('Canvas', 'GameScene', 'showOpenBoxNode', [0, 0])),
        true,
      );
      await node(page, `${CHEST}/panel/btn_open`);
      await settle(page);
      const bad = await illegibleTexts(page, { where: 'closed chest', under: [CHEST] });
      await click(page, `${CHEST}/panel/btn_open`);
      await node(page, `${CHEST}/panel/btn_comfirm`);
      await settle(page, 30);
      const name = await page.evaluate((p) => window.__game.label(p), `${CHEST}/panel/rewardNode/rewardName`);
      assert.match(name, /\nLv\.\d+$/, 'the reward is named with its level');
      bad.push(...(await illegibleTexts(page, { where: 'opened chest', under: [CHEST] })));
      await page.screenshot({ path: artifact('chest.png') });
      await click(page, `${CHEST}/panel/btn_comfirm`);
      await page.waitForFunction((p) => window.__game.node(p) === null, CHEST, { timeout: 5000 });

      await click(page, 'Canvas/ui/topUI/back');
      await node(page, `${PAUSE}/panel/shenwuinfo`);
      await settle(page);
      bad.push(...(await illegibleTexts(page, { where: 'pause', under: [PAUSE] })));
      await click(page, `${PAUSE}/panel/shenwuinfo`);
      await node(page, `${RECIPES}/panel/row3/result/icon`);
      await settle(page);
      bad.push(...(await illegibleTexts(page, { where: 'recipes', under: [RECIPES] })));
      await page.screenshot({ path: artifact('recipes.png') });

      // What the dialog draws, each on its own: the title, the twelve pictures and their names, the signs, the note
      // and the close button.
      const boxes = [];
      for (const t of await textsUnder(page, `${RECIPES}/panel/`)) {
        if (!t.path.endsWith('/icon')) boxes.push({ name: t.path.slice(RECIPES.length + 7), box: t.box });
      }
      for (const path of ['titlebg', 'btn_close']) {
        boxes.push({ name: path, box: boxOf(await node(page, `${RECIPES}/panel/${path}`)) });
      }
      for (let r = 0; r < 4; r++) {
        for (const part of ['first', 'partner', 'result']) {
          const icon = `row${r}/${part}/icon`;
          boxes.push({ name: icon, box: boxOf(await node(page, `${RECIPES}/panel/${icon}`)) });
        }
      }
      const apart = overlapping(boxes);
      assert.ok(boxes.length >= 12 * 2 + 8 + 4, `the dialog's parts were found: ${boxes.length}`);
      assert.deepEqual(apart, []);
      assert.deepEqual(bad, []);
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
  {
    name: 'the HUD over a boss fight: a solid top bar, the level in its own backing clear of the boss bar, every text readable',
    async run({ page, boot, errors, artifact }) {
      await boot();
      await battleRunning(page);
      assert.equal(await page.evaluate(() => window.__game.bringBoss()), true);
      await page.waitForFunction(() => window.__game.node('Canvas/ui/bosshp')?.visible === true, null, {
        timeout: 10_000,
      });
      await settle(page, 20);
      const bar = await node(page, 'Canvas/ui/topUI/bg');
      assert.equal(bar.opacity, 255, 'nothing of the field shows through the top bar');
      const boss = boxOf(await node(page, 'Canvas/ui/bosshp'));
      const level = (await textsUnder(page, 'Canvas/ui/expBar/lv'))[0];
      assert.ok(level, 'the level label is drawn');
      const backing = boxOf(await node(page, 'Canvas/ui/expBar/lvbg'));
      assert.equal(overlaps(boss, level.box), false, 'the boss bar runs into the level label');
      assert.equal(overlaps(boss, backing), false, "the boss bar runs into the level label's backing");
      assert.ok(
        backing.left <= level.box.left && level.box.right <= backing.right,
        'the level label lies on its backing',
      );
      const bad = await illegibleTexts(page, { where: 'HUD', under: ['Canvas/ui/'] });
      await page.screenshot({ path: artifact('hud-boss.png') });
      assert.deepEqual(bad, []);
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
  {
    name: 'a crowded field: monsters, elites, the boss brood and a beast walking left; field texts 14 px, readable, left to right',
    async run({ page, boot, errors, artifact }) {
      // The beast weapon is the start weapon of hero 6.
      await boot('/?hero=6');
      await battleRunning(page);
      const beast = `${SKILL_ROOT}/yuShouItem`;
      await node(page, `${beast}/pic`);
      // The hero walked to the left by the stick: the beast follows it, turned to the left, and the battle is held
      // there.
      const canvas = await page.evaluate(() => {
        const r = document.querySelector('canvas').getBoundingClientRect();
        return { x: r.left + r.width * 0.5, y: r.top + r.height * 0.75 };
      });
      await page.mouse.move(canvas.x, canvas.y);
      await page.mouse.down();
      for (let i = 1; i <= 5; i++) await page.mouse.move(canvas.x - i * 24, canvas.y);
      await page.waitForFunction((p) => window.__game.node(p)?.scaleX < 0, `${beast}/pic`, { timeout: 10_000 });
      assert.equal(await page.evaluate(() => window.__game.call('Canvas', 'GameScene', 'pauseGame')), true);
      await page.mouse.up();
      await page.evaluate(() => window.__game.call('Canvas/game_layer/guairoot', 'GuaiRootNode', 'clearAllGuai'));
      const hero = await node(page, 'Canvas/game_layer/heroNode');
      const kinds = ['qinyuan', 'xuangui', 'dangkang', 'zhujing', 'zhuyan', 'taotie', 'leishen', 'mingshe'];
      kinds.push('yingzhao', 'renmianxiao', 'renmianxiao2');
      const placed = [];
      for (let i = 0; i < kinds.length; i++) {
        const a = (i / kinds.length) * Math.PI * 2;
        const at = [hero.x + Math.cos(a) * 250, hero.y + Math.sin(a) * 330];
        placed.push([`prefab/game_guaiwu/guaiWus/${kinds[i]}`, ...at]);
      }
      ['tianshen_boss', 'leishen_boss', 'ssrms_boss'].forEach((k, i) => {
        placed.push([`prefab/game_guaiwu/guaiWus/jingying/${k}`, hero.x - 200 + i * 200, hero.y - 440]);
      });
      for (const [prefab, x, y] of placed) {
        const path = await page.evaluate(
          ([p, px, py]) => window.__game.place(p, 'Canvas/game_layer/guairoot', px, py),
          [prefab, x, y],
        );
        assert.ok(path, `${prefab} placed`);
      }
      await settle(page, 5);
      assert.ok((await node(page, `${beast}/pic`)).scaleX < 0, 'the beast still faces left');
      const names = (await textsUnder(page, beast)).map((t) => [t.text, t.mirrored]);
      assert.ok(names.length >= 2, `the beast's glyph and name are drawn: ${JSON.stringify(names)}`);
      assert.deepEqual(
        names.filter(([, mirrored]) => mirrored),
        [],
        'the beast reads left to right',
      );
      const drawnMonsters = (await textsUnder(page, MONSTERS)).length;
      assert.ok(drawnMonsters >= placed.length, `the placed monsters are drawn: ${drawnMonsters}`);
      // A number of each look (white, gold, red, a critical hit) over the placed monsters: they must read over
      // whatever they land on.
      for (const [i, [value, crit]] of [
        [20, false],
        [70, false],
        [300, false],
        [30, true],
      ].entries()) {
        const [, x, y] = placed[i * 3];
        await page.evaluate(
          ([root, v, c, px, py]) =>
            window.__game.call(root, 'HurtValueCtrl', 'showHurtValue', [v, { x: px, y: py }, c]),
          [NUMBERS, value, crit, x, y],
        );
      }
      await settle(page, 2);
      const texts = await page.evaluate(() => window.__game.texts());
      assert.ok(texts.filter((t) => t.path.startsWith(NUMBERS)).length >= 4, 'damage numbers are drawn over the field');
      const bad = await illegibleTexts(page, { where: 'field', under: ['Canvas/game_layer/'] });
      await page.screenshot({ path: artifact('field.png') });
      assert.deepEqual(bad, []);
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
];
