// The preview in a real browser: it boots cleanly, a mouse click reaches the node under it, and it draws a picture.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { colourVariety, decodePng, pixelAt } from './png.mjs';

const COUNT = 'Canvas/hud/count';
const BUTTON = 'Canvas/button';

/**
 * Clicks where the engine places the node on the page and returns the node as it was read before
 * the click, so callers can go on using its position.
 */
async function clickNode(page, path) {
  const node = await page.evaluate((p) => window.__game.node(p), path);
  assert.ok(node, `no node ${path}`);
  await page.mouse.click(node.client.x, node.client.y);
  return node;
}

/**
 * Gives the label up to five seconds to become `text`, then returns what it reads. The timeout is
 * swallowed on purpose: the caller's assert.equal then fails showing the actual text instead of a
 * bare timeout.
 */
async function waitLabel(page, path, text) {
  await page.waitForFunction(([p, t]) => window.__game.label(p) === t, [path, text], { timeout: 5000 }).catch(() => {});
  return page.evaluate((p) => window.__game.label(p), path);
}

export const tests = [
  {
    name: 'boots the demo scene without console errors',
    async run({ page, boot, errors }) {
      await boot('/?scene=demo');
      await page.evaluate(() => window.__game.waitFrames(30));
      const info = await page.evaluate(() => ({
        scene: window.__game.sceneName(),
        renderer: window.__game.renderer(),
        status: getComputedStyle(document.getElementById('status')).display,
        frames: window.__game.frames(),
      }));
      assert.equal(info.scene, 'demo');
      assert.equal(info.status, 'none', 'the loading text is gone');
      console.log(`       renderer: ${info.renderer}`);
      assert.ok(info.frames >= 30, `frames ran (${info.frames})`);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a mouse click on the button reaches it and the counter label changes',
    async run({ page, boot, errors }) {
      await boot('/?scene=demo');
      assert.equal(await page.evaluate((p) => window.__game.label(p), COUNT), '点击次数：0');
      await clickNode(page, BUTTON);
      assert.equal(await waitLabel(page, COUNT, '点击次数：1'), '点击次数：1');
      await clickNode(page, BUTTON);
      assert.equal(await waitLabel(page, COUNT, '点击次数：2'), '点击次数：2');
      // A click on the monster (no listener) does not count.
      await clickNode(page, 'Canvas/monster');
      // Waiting for a label cannot prove that nothing happened, so a few frames run first, in
      // which a wrongly counted click would show.
      await page.evaluate(() => window.__game.waitFrames(5));
      assert.equal(await page.evaluate((p) => window.__game.label(p), COUNT), '点击次数：2');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a tap lands on its node in a letterboxed landscape window',
    viewport: { width: 1280, height: 720 },
    async run({ page, boot, errors }) {
      await boot('/?scene=demo');
      const button = await clickNode(page, BUTTON);
      // The design screen is centred: the button sits in the middle column of the window.
      assert.ok(Math.abs(button.client.x - 640) < 2, `button centred (${button.client.x})`);
      assert.equal(await waitLabel(page, COUNT, '点击次数：1'), '点击次数：1');
      // The letterbox is not part of the screen: a click there reaches nothing.
      await page.mouse.click(40, button.client.y);
      await page.evaluate(() => window.__game.waitFrames(5));
      assert.equal(await page.evaluate((p) => window.__game.label(p), COUNT), '点击次数：1');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'draws a screenshot that is not blank',
    async run({ page, boot, artifact, errors }) {
      await boot('/?scene=demo');
      await page.evaluate(() => window.__game.waitFrames(20));
      const path = artifact('demo.png');
      await page.screenshot({ path });
      const img = decodePng(readFileSync(path));
      const v = colourVariety(img);
      // Two ways of being blank are ruled out: too few different colours, or one colour filling
      // 80% or more of the picture. The share is a fraction, so 0.853 is reported as 85.3%.
      assert.ok(v.distinct >= 24, `colours on screen: ${v.distinct}`);
      assert.ok(v.dominantShare < 0.8, `one colour covers ${(v.dominantShare * 100).toFixed(1)}%`);
      // The button's own orange is under its centre, so what is drawn is where the engine says it is.
      const button = await page.evaluate((p) => window.__game.node(p), BUTTON);
      // The sample lies 35% of the button's height below its centre. Node heights are in design
      // units of a 1280-high screen, hence the scaling: in a picture 960 high the factor is 0.75,
      // and a button 100 high is sampled 26.25 px down. The client position is used unscaled, so
      // the screenshot must have one pixel per page pixel.
      const [r, g, b] = pixelAt(img, button.client.x, button.client.y + button.height * 0.35 * (img.height / 1280));
      assert.ok(r > 180 && g > 90 && g < 200 && b < 90, `button colour under its centre: ${r},${g},${b}`);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'reloading the scene leaves no display objects behind',
    async run({ page, boot, errors }) {
      await boot('/?scene=demo');
      const count = () =>
        page.evaluate(async () => {
          // Two frames run first so that the display objects can catch up with the scene, then
          // both numbers are read together.
          await window.__game.waitFrames(2);
          return { mirrored: window.__game.mirroredNodes(), nodes: window.__game.tree().split('\n').length };
        });
      const first = await count();
      // The tree text is counted by lines, one to a node, so equality means that no node lacks its
      // display object and none is left over.
      assert.equal(first.mirrored, first.nodes);
      for (let i = 0; i < 3; i++) {
        assert.equal(await page.evaluate(() => window.__game.loadScene('demo')), true);
        const again = await count();
        // Each reload is compared with the first count rather than the previous one, so even a
        // single object left per load shows up.
        assert.deepEqual(again, first);
      }
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'an edit box takes typing through an HTML input over its box',
    async run({ page, boot, errors }) {
      await boot('/?scene=demo');
      const field = await clickNode(page, 'Canvas/name/input');
      const input = page.locator('input[data-editbox]');
      await input.waitFor({ timeout: 5000 });
      const box = await input.boundingBox();
      assert.ok(box, 'the input is on the page');
      // It lies over the edit box.
      assert.ok(Math.abs(box.x + box.width / 2 - field.client.x) < 3, `centred on x (${box.x}, ${box.width})`);
      assert.ok(Math.abs(box.y + box.height / 2 - field.client.y) < 3, `centred on y (${box.y}, ${box.height})`);
      await page.keyboard.type('小明同学你好世界再见');
      await page.keyboard.press('Enter');
      // Enter ends the editing and the input leaves the page; the label is read only after that,
      // when the typed text has been taken over.
      await input.waitFor({ state: 'detached', timeout: 5000 });
      const after = await page.evaluate(() => window.__game.node('Canvas/name/input'));
      // maxLength is 8 characters.
      assert.equal(after.label, '小明同学你好世界');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a start that fails says so on the page',
    // This start is meant to fail, so the page is opened directly and console errors are not
    // checked.
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/?scene=no_such_scene`);
      // The selector matches only once the status element carries the error class, so the ordinary
      // loading text does not satisfy the wait.
      const status = page.locator('#status.error');
      await status.waitFor({ timeout: 30_000 });
      const text = await status.textContent();
      // The message has to name the scene that could not be started.
      assert.match(text ?? '', /no_such_scene/);
      assert.equal(await status.isVisible(), true);
    },
  },
];
