// The hub as a new player meets it, in a real browser at 540 x 960: taps anywhere on the running field run, the gift
// box keeps clear of the guide's hand, and no text on the hub or its dialogs is smaller than 14 px.
import assert from 'node:assert/strict';
import { boxOf, click, illegibleTexts, label, node, openHub, overlaps, runALap, waitScene } from './kit.mjs';

/** Smallest readable text, in CSS pixels. */

/** A node's drawn box on the page, in CSS pixels. */
async function box(page, path) {
  const n = await node(page, path);
  return boxOf(n);
}

/** The hub's dialogs, each opened from its button over a record that shows all of its lines. */
const DIALOGS = [
  ['Canvas/bottomTab/upgrade', 'Canvas/upgradedialog', 'Canvas/upgradedialog/btnclose'],
  ['Canvas/bottomTab/device', 'Canvas/devicedialog', null],
  ['Canvas/bottomTab/equip', 'Canvas/equipdialog', null],
  ['Canvas/headinfo/headbg', 'Canvas/infodialog', null],
  ['Canvas/leftbtns/auto', 'Canvas/autodialog', null],
  ['Canvas/leftbtns/girl', 'Canvas/girldialog', null],
  ['Canvas/rightbtns/laladui', 'Canvas/laladuidialog', null],
  ['Canvas/leftbtns/yishan', 'Canvas/yishanunlockdialog', null],
  ['Canvas/leftbtns/color', 'Canvas/colorunlockdialog', null],
  ['Canvas/leftbtns/houyi', 'Canvas/houyiunlockeddialog', null],
];

export const tests = [
  {
    name: 'a tap on the treadmill or the ground runs the runner; the buttons keep their own taps',
    async run({ page, boot, errors }) {
      await boot();
      await openHub(page, { runningdis: 9.5, coin: 7 });
      await page.evaluate(() => window.localStorage.setItem('run_guide', '3'));
      const coins = await runALap(page, '7', 'Canvas/treadmill');
      assert.ok(coins > 7, `a lap paid from taps on the treadmill: ${coins}`);
      const before = await label(page, 'Canvas/devicetask/left/text');
      for (let i = 0; i < 8; i++) await click(page, 'Canvas/ground');
      await page.evaluate(() => window.__game.waitFrames(30));
      assert.notEqual(await label(page, 'Canvas/devicetask/left/text'), before, 'taps on the ground ran');
      await click(page, 'Canvas/bottomTab/upgrade');
      await node(page, 'Canvas/upgradedialog');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'over seeded fresh starts the gift box never covers the guide hand, its tip or the runner',
    async run({ page, boot, errors, artifact }) {
      await boot();
      await page.evaluate(() => window.localStorage.setItem('privacy_agreed', '1'));
      const xs = new Set();
      for (let seed = 1; seed <= 6; seed++) {
        await page.evaluate((s) => {
          window.localStorage.removeItem('my_info');
          window.localStorage.removeItem('run_guide');
          window.localStorage.removeItem('lastboxtime');
          window.__game.reseed(s * 7919);
          return window.__game.loadScene('game');
        }, seed);
        // The desktop preview brings a new player's first box 3 s after the hub started.
        await page.waitForFunction(() => window.__game.node('Canvas/box')?.visible === true, null, { timeout: 8000 });
        await page.evaluate(() => window.__game.waitFrames(2));
        const b = await box(page, 'Canvas/box');
        xs.add(Math.round(b.left));
        for (const other of ['Canvas/guide/guide1/hand', 'Canvas/guide/guide1/tip', 'Canvas/jorvu']) {
          assert.equal(overlaps(b, await box(page, other)), false, `seed ${seed}: the box covers ${other}`);
        }
        if (seed === 1) await page.screenshot({ path: artifact('new-player.png') });
      }
      assert.ok(xs.size > 1, 'the box still lands at random places');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'no text on the hub or its dialogs is smaller than 14 px at 540 px wide, and captions stay in their shapes',
    async run({ page, boot, errors, artifact }) {
      await boot();
      // The way in: the privacy notice, the health notice, the start screen.
      const small = await illegibleTexts(page);
      await click(page, 'Canvas/PrivacyPolicy/agree');
      await node(page, 'Canvas/health');
      small.push(...(await illegibleTexts(page)));
      await page.screenshot({ path: artifact('health.png') });
      await waitScene(page, 'startui');
      small.push(...(await illegibleTexts(page)));
      await openHub(page, { coin: 5000, runningdis: 3, autorunLefttime: 0 });
      await page.evaluate(() => window.__game.waitFrames(5));
      small.push(...(await illegibleTexts(page)));
      await page.screenshot({ path: artifact('hub.png') });
      for (const [button, dialog] of DIALOGS) {
        await openHub(page, null);
        await page.evaluate(() => window.localStorage.setItem('run_guide', '3'));
        await click(page, button);
        await node(page, dialog);
        await page.evaluate(() => window.__game.waitFrames(5));
        small.push(...(await illegibleTexts(page)));
        await page.screenshot({ path: artifact(`${dialog.split('/').pop()}.png`) });
      }
      assert.deepEqual(small, []);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'every button on the hub answers a tap: a dialog, a toast or another scene, none is dead',
    async run({ page, boot, errors }) {
      await boot();
      const buttons = ['leftbtns', 'rightbtns', 'bottomTab'].flatMap((group) =>
        ['auto', 'girl', 'malasong', 'yishan', 'color', 'houyi', 'laladui', 'gameclue', 'baochou']
          .concat(['vs', 'device', 'upgrade', 'equip'])
          .map((name) => `Canvas/${group}/${name}`),
      );
      const dead = [];
      let tried = 0;
      for (const button of buttons) {
        // The guide done, so that its hand does not take the taps.
        await page.evaluate(() => window.localStorage.setItem('run_guide', '3'));
        await openHub(page, { coin: 50, runningdis: 3 });
        // Past the start's own changes (the clue button goes after 0.3 s).
        await page.waitForFunction(() => window.__game.node('Canvas/rightbtns/gameclue')?.visible === false);
        if (!(await page.evaluate((p) => window.__game.node(p)?.visible === true, button))) continue;
        tried++;
        const before = await page.evaluate(() => window.__game.tree());
        const n = await node(page, button);
        await page.mouse.click(n.client.x, n.client.y);
        // A new node under the canvas (a dialog, a toast) or another scene, within a few seconds; the gift box may
        // come meanwhile, so it is left out of the comparison.
        const answered = await page
          .waitForFunction(
            (was) => {
              const shown = (tree) =>
                tree
                  .split('\n')
                  .filter((l) => !/^\s*box\b/.test(l))
                  .join('\n');
              return window.__game.sceneName() !== 'game' || shown(window.__game.tree()) !== shown(was);
            },
            before,
            { timeout: 3000 },
          )
          .then(
            () => true,
            () => false,
          );
        if (!answered) dead.push(button);
      }
      assert.ok(tried >= 11, `the hub shows its buttons (${tried} tried)`);
      assert.deepEqual(dead, []);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the renderer set-up: no multisampling, two batch slots on a software device, kept after a lost context',
    async run({ page, boot, errors }) {
      await boot();
      await openHub(page, { coin: 3 });
      const before = await page.evaluate(() => window.__game.rendererSetup());
      assert.equal(before.antialias, false, JSON.stringify(before));
      if (before.software) assert.equal(before.batchTextures, 2, JSON.stringify(before));
      else assert.ok(before.batchTextures > 2, JSON.stringify(before));
      assert.equal(await page.evaluate(() => window.__game.loseContext()), true);
      const after = await page.evaluate(() => window.__game.rendererSetup());
      assert.deepEqual(after, before);
      // Still drawing the hub.
      const frames = await page.evaluate(() => window.__game.frames());
      await page.evaluate(() => window.__game.waitFrames(5));
      assert.ok((await page.evaluate(() => window.__game.frames())) > frames);
      assert.equal(await label(page, 'Canvas/headinfo/coins/text'), '3');
      assert.deepEqual(errors, []);
    },
  },
];
