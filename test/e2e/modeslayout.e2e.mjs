// The colour-team contest and the move-mountain mode as a new player meets them, in a real browser at 540 x 960:
// every text on their screens and dialogs is at least 14 px high and every caption stays inside its shape, and the
// move-mountain head bar closes the top of the screen.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { click, illegibleTexts, node, openHub, waitScene } from './kit.mjs';

/** Smallest readable text, in CSS pixels. */

const settle = (page) => page.evaluate(() => window.__game.waitFrames(5));

/** A loopback game server with a full ranking of the six teams (the page is of another origin). */
async function rankingServer() {
  // The page's origin differs from this server's, so every answer carries the cross-origin
  // headers, and a preflight OPTIONS request ends at 204 with no body.
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'content-type');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    // The body is discarded, but it must be drained: 'end' does not fire on an unread request, and
    // the page would wait for an answer for ever.
    req.resume();
    req.on('end', () => {
      res.setHeader('content-type', 'application/json');
      // Scores fall by 100 per team, from 600 for green to 100 for black, so no two teams tie and
      // the order is fixed.
      const scores = ['green', 'red', 'blue', 'yellow', 'pink', 'black'].map((k, i) => [k, 0, String(600 - i * 100)]);
      res.end(req.url.startsWith('/kelo/listcolorscore/') ? JSON.stringify({ data: scores }) : '{}');
    });
  });
  // Port 0 lets the system pick a free one, so the address can be read only after listening has
  // begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) };
}

export const tests = [
  {
    name: 'colour-team dialogs: no text under 14 px at 540 px wide, the place badges included',
    async run({ page, boot, errors, artifact }) {
      const server = await rankingServer();
      // The finally block closes the server on a failed assertion too; left listening, it would
      // keep the Node process alive.
      try {
        await boot();
        await openHub(page, { speed: 3, coin: 5, colorunlocked: 1 });
        await page.evaluate(() => window.localStorage.setItem('run_guide', '3'));
        // The host is replaced before the colour button is clicked, so that the ranking is
        // requested from the loopback server.
        await page.evaluate((url) => {
          window.ShareADAPI.host = url;
        }, server.url);
        await click(page, 'Canvas/leftbtns/color');
        // The ranking row depends on an HTTP answer, so it gets 10 s and must really be visible,
        // where the node helper would stop at 5 s and accept a hidden row.
        await page.waitForFunction(
          () => window.__game.node('Canvas/colordialog/list/view/content/green/rank')?.visible === true,
          null,
          { timeout: 10_000 },
        );
        await settle(page);
        // Faults pile up in one list that is asserted at the end, so a single run reports every
        // dialog's small texts.
        const small = await illegibleTexts(page, { where: 'ranking' });
        await page.screenshot({ path: artifact('ranking.png') });
        // The third path is what gets clicked after measuring. For the team choice it picks red
        // and leaves the dialog up for the okbtn click after the loop, so that row has to stay
        // last.
        for (const [open, dialog, close] of [
          ['Canvas/colordialog/ruler', 'Canvas/colorrulerdialog', 'Canvas/colorrulerdialog/back'],
          ['Canvas/colordialog/choose', 'Canvas/selectcolordialog', 'Canvas/selectcolordialog/content/red'],
        ]) {
          await click(page, open);
          await node(page, dialog);
          await settle(page);
          small.push(...(await illegibleTexts(page, { where: dialog })));
          await click(page, close);
        }
        await click(page, 'Canvas/selectcolordialog/okbtn');
        await click(page, 'Canvas/colordialog/entry');
        await node(page, 'Canvas/matchdialog');
        await settle(page);
        small.push(...(await illegibleTexts(page, { where: 'match' })));
        assert.deepEqual(small, []);
        assert.deepEqual(errors, []);
      } finally {
        await server.close();
      }
    },
  },
  {
    name: 'move-mountain: no text under 14 px on its screen and dialogs, and its head bar reaches the top edge',
    async run({ page, boot, errors, artifact }) {
      await boot();
      // This test does not go through openHub, so it stores the privacy flag itself, along with
      // both records, before the scene that reads them is loaded.
      await page.evaluate(() => {
        window.localStorage.setItem('privacy_agreed', '1');
        window.localStorage.setItem('my_info', JSON.stringify({ yishanunlocked: 1, girlrun: 1 }));
        window.localStorage.setItem('yishan_info', JSON.stringify({ showIntro: 1 }));
      });
      assert.equal(await page.evaluate(() => window.__game.loadScene('yishan')), true);
      await waitScene(page, 'yishan');
      await settle(page);
      const bar = await node(page, 'Canvas/headinfo');
      // client.y is the centre, so half the height is taken off to get the top edge: a bar 80 px
      // high centred at 40 gives 0 and passes, centred at 50 it gives 10 and fails.
      assert.ok(bar.client.y - bar.clientSize.height / 2 <= 0, `the head bar starts ${bar.client.y} px down`);
      const small = await illegibleTexts(page, { where: 'screen' });
      for (const [open, dialog] of [
        ['Canvas/headinfo/headbg', 'Canvas/sonupgradedialog'],
        ['Canvas/headinfo/wajueji', 'Canvas/wajuejidialog'],
        ['Canvas/headinfo/auto', 'Canvas/autoyishandialog'],
      ]) {
        await click(page, open);
        await node(page, dialog);
        await settle(page);
        small.push(...(await illegibleTexts(page, { where: dialog })));
        // The picture is named after the last part of the dialog's path, for example
        // wajuejidialog.png.
        await page.screenshot({ path: artifact(`${dialog.split('/').pop()}.png`) });
        // Back to a fresh screen for the next one (the descendants' dialog leaves for the hub).
        assert.equal(await page.evaluate(() => window.__game.loadScene('yishan')), true);
        await settle(page);
      }
      assert.deepEqual(small, []);
      assert.deepEqual(errors, []);
    },
  },
];
