// The colour-team contest in a real browser against a game server of the test's own on loopback: the ranking from
// its scores, a team chosen, a match, the colour race tapped to its end, and both score changes posted.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { click, node, openHub, storedRecord, waitScene } from './kit.mjs';

const DIALOG = 'Canvas/colordialog';
const RESULT = 'Canvas/vsgameoverdialog';

/** A loopback game server that answers the ranking and records the score posts (the page is of another origin). */
async function gameServer() {
  // This same array is handed to the test, which watches it fill as requests arrive.
  const posts = [];
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'content-type');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    // A cross-origin post with a JSON content type is preceded by an OPTIONS request. Without this
    // answer and the headers above, the browser would hold the post back.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      res.setHeader('content-type', 'application/json');
      if (req.url.startsWith('/kelo/listcolorscore/')) {
        // The rows cover the cases the ranking has to order: two numeric texts, one that is no
        // number, and three of the six colours left out.
        res.end(
          JSON.stringify({
            data: [
              ['green', 0, '120'],
              ['red', 0, '40'],
              ['blue', 0, 'x'],
            ],
          }),
        );
      } else if (req.url.startsWith('/kelo/postcolorscore/')) {
        posts.push(JSON.parse(body || '{}'));
        res.end('{}');
      } else {
        res.statusCode = 404;
        res.end('{}');
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, posts, close: () => new Promise((r) => server.close(r)) };
}

export const tests = [
  {
    name: 'the colour team: ranking from a local server, a team chosen, a colour race run, both scores posted',
    async run({ page, boot, errors, artifact }) {
      const server = await gameServer();
      try {
        await boot();
        await openHub(page, { speed: 8, coin: 5, sprint: 10, colorunlocked: 1 });
        // The preview build has no server address: the test points the shared object at its own.
        await page.evaluate((url) => {
          window.ShareADAPI.host = url;
        }, server.url);

        await click(page, 'Canvas/leftbtns/color');
        await page.waitForFunction((p) => (window.__game.node(p)?.children ?? 0) === 6, `${DIALOG}/list/view/content`, {
          timeout: 10_000,
        });
        // A missing row gives null, which the check below turns into a failure.
        const order = await page.evaluate(() =>
          ['green', 'red', 'blue', 'yellow', 'pink', 'black'].map(
            (k) => window.__game.node(`Canvas/colordialog/list/view/content/${k}`)?.y ?? null,
          ),
        );
        // Scene y grows upwards, so each row must lie strictly lower than the one before: green
        // with 120, red with 40, then blue, whose score is no number, and the three colours
        // without one.
        assert.ok(
          order.every((y, i) => y !== null && (i === 0 || y < order[i - 1])),
          `ranked top to bottom by score: ${order}`,
        );
        await page.screenshot({ path: artifact('ranking.png') });

        await click(page, `${DIALOG}/choose`);
        await click(page, 'Canvas/selectcolordialog/content/red');
        await click(page, 'Canvas/selectcolordialog/okbtn');
        assert.equal((await storedRecord(page)).selectcolor, 'red');

        await click(page, `${DIALOG}/entry`);
        await click(page, 'Canvas/matchdialog/okbtn');
        await waitScene(page, 'vsgame');
        assert.equal((await storedRecord(page)).leftcolorcnt, 2);

        const race = await node(page, 'Canvas/race');
        // Taps the race until the result shows, looking before each tap so that none lands on a
        // result already seen. The bound of 600 taps, 6 frames apart, is 3600 frames, about a
        // minute at 60 frames a second.
        for (let i = 0; i < 600; i++) {
          if (await page.evaluate((p) => window.__game.node(p)?.visible === true, RESULT)) break;
          await page.mouse.click(race.client.x, race.client.y);
          await page.evaluate(() => window.__game.waitFrames(6));
        }
        await node(page, `${RESULT}/back`);
        await page.screenshot({ path: artifact('result.png') });
        // The posts may arrive after the result is drawn, so they are polled for up to 50 x 100 ms
        // = 5 s.
        for (let i = 0; i < 50 && server.posts.length < 2; i++) await new Promise((r) => setTimeout(r, 100));
        assert.equal(server.posts.length, 2, 'both teams get their score change');
        // The nickname of a post carries the team's colour. Winning or losing is left open: with
        // the speed of 8 stored above, red gets 8 or -8.
        const byTeam = Object.fromEntries(server.posts.map((p) => [p.nickname, p.score]));
        assert.ok(
          byTeam.red === 8 || byTeam.red === -8,
          `the own team moves by the whole speed: ${JSON.stringify(byTeam)}`,
        );
        // The opposing colour is not known beforehand, so it is found as the one that is not red;
        // the two changes must add up to zero.
        const other = server.posts.find((p) => p.nickname !== 'red');
        assert.equal(other.score, -byTeam.red, 'the other team moves the other way');

        await click(page, `${RESULT}/back`);
        await waitScene(page, 'game');
        assert.deepEqual(errors, []);
      } finally {
        // Runs after a failed assertion too, since a server left listening would keep the test
        // process alive.
        await server.close();
      }
    },
  },
];
