// The battle in a real browser: from the hub through the battle intro into the battle, then the hero steered with
// a joystick dragged by the mouse, the camera following it.
import assert from 'node:assert/strict';
import { click, node, UNSHIPPED_TABLES, waitScene } from './kit.mjs';

const HERO = 'Canvas/game_layer/heroNode';
const CAMERA = 'Canvas/game_layer/MainCamera';
const STICK = 'Canvas/ui/joystick';

export const tests = [
  {
    name: 'a battle from the hub: the intro, the battle scene, and the hero moved by a dragged joystick',
    async run({ page, boot, errors, artifact }) {
      await boot();
      // The record goes into storage before the hub scene is loaded, so the hub opened next starts
      // over these values.
      await page.evaluate(() => {
        window.localStorage.setItem('privacy_agreed', '1');
        window.localStorage.setItem('my_info', JSON.stringify({ coin: 10, vsInd: 13, houyiunlocked: 1 }));
      });
      assert.equal(await page.evaluate(() => window.__game.loadScene('game')), true);
      await page.evaluate(() => window.__game.waitFrames(5));
      await click(page, 'Canvas/leftbtns/houyi');
      await waitScene(page, 'gecaoload');
      await click(page, 'Canvas/startdirectBtn');
      await waitScene(page, 'gecao');
      // The clock starts half a second in; the first monsters come at 1.5 s of it.
      await page.evaluate(() => window.__game.waitFrames(150));
      // The hero's position is read before the press, as the base for the two distance checks
      // after the drag.
      const start = await node(page, HERO);
      assert.equal((await node(page, STICK)).opacity, 0);

      // Mouse calls take page pixels, so the press point is worked out from the canvas's own
      // rectangle: for a canvas at (0, 0) of 540 by 960 it is (270, 720).
      const box = await page.evaluate(() => {
        const r = document.querySelector('canvas').getBoundingClientRect();
        return { x: r.left, y: r.top, w: r.width, h: r.height };
      });
      const from = { x: box.x + box.w * 0.5, y: box.y + box.h * 0.75 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // The drag ends 100 px right of the press and 20 px above it. Page y grows downwards, so the
      // minus means up, while in the scene a larger y is higher.
      for (let i = 1; i <= 5; i++) await page.mouse.move(from.x + i * 20, from.y - i * 4);
      // The button stays down through these frames, since the hero walks only while the stick is
      // held.
      await page.evaluate(() => window.__game.waitFrames(60));
      assert.equal((await node(page, STICK)).opacity, 255, 'the stick shows under the finger');
      await page.screenshot({ path: artifact('battle-drag.png') });
      // One read of both, within one frame.
      const [moved, camera] = await page.evaluate(
        ([h, c]) => [window.__game.node(h), window.__game.node(c)],
        [HERO, CAMERA],
      );
      await page.mouse.up();
      await page.evaluate(() => window.__game.waitFrames(2));

      assert.ok(moved.x - start.x > 100, `the hero walked right: ${start.x} -> ${moved.x}`);
      assert.ok(moved.y > start.y, `and a little up: ${start.y} -> ${moved.y}`);
      assert.deepEqual([camera.x, camera.y], [moved.x, moved.y], 'the camera follows the hero');
      assert.equal((await node(page, STICK)).opacity, 0, 'the stick hides on release');
      // The resting place is read anew after the release, as the hero may have walked on since
      // `moved` was read.
      const still = await node(page, HERO);
      await page.evaluate(() => window.__game.waitFrames(10));
      assert.equal((await node(page, HERO)).x, still.x, 'released, the hero stands');
      assert.ok((await node(page, 'Canvas/game_layer/guairoot')).children > 0, 'monsters are on the field');
      // Errors matching UNSHIPPED_TABLES are tolerated; one of another kind fails the test.
      assert.deepEqual(
        errors.filter((e) => !UNSHIPPED_TABLES.test(e)),
        [],
      );
    },
  },
];
