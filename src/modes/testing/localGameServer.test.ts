/*
 * Plays the in-memory game server from two sides: the game's own upload and dialog code, pointed
 * at it through globaldata.host, and bare fetch calls that check exact replies and statuses. One
 * server listens for the whole run, while its handlers are registered again before each test. What
 * arrived is read back through server.to and server.requests, by polling where the game's calls
 * return before their requests are done.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globaldata } from '../../hub/shared/globaldata';
import { openDialog } from '../../hub/testing/dialogs.testkit';
import { useHubSession } from '../../hub/testing/session.testkit';
import { uploadScore } from '../colorteam/colorrace';
import { sendRequest } from '../revenge/requests';
import { LoopbackGameServer } from './LoopbackGameServer';
import { serveTheGame } from './localGameServer';

// The game against the server a developer plays the colour team and revenge with: its own requests, its own screens.

const server = new LoopbackGameServer();
const session = useHubSession();
const CONTENT = 'Canvas/colordialog/list/view/content';

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
// serveTheGame keeps its state in its closure, so calling it again gives new maps and a request
// counter at 0; the ids '1' and '2' expected below depend on that.
beforeEach(() => {
  server.reset();
  serveTheGame(server);
  globaldata.host = server.base;
  globaldata.gamename = 'kuaipao';
});

describe('the local game server', () => {
  it('ranks the teams in the colour-team dialog by the score changes the colour races posted', async () => {
    const host = await session.start({ record: { colorunlocked: 1 } });
    // Two races: red beat blue by 8, then lost to green by 3.
    uploadScore('red', 8);
    uploadScore('blue', -8);
    uploadScore('red', -3);
    uploadScore('green', 3);
    // The uploads are not awaited, so all four must have reached the server before the dialog asks
    // for the ranking.
    await vi.waitFor(() => expect(server.to('/kelo/postcolorscore/')).toHaveLength(4));
    await openDialog(host, 'colordialog');
    await vi.waitFor(async () => {
      await host.frames(1);
      expect(host.node(CONTENT).children).toHaveLength(6);
    });
    const shown = host.node(CONTENT).children.map((n) => [n.name, host.label(`${CONTENT}/${n.name}/score`)]);
    // The sums are red 8 - 3 = 5, green 3 and blue -8. The dialog lists six rows though only three
    // teams have scores; the rows in between are left unchecked.
    expect(shown.slice(0, 2)).toEqual([
      ['red', '5'],
      ['green', '3'],
    ]);
    expect(shown.at(-1)).toEqual(['blue', '-8']);
  });

  it('gives every revenge request an id of its own', async () => {
    await session.start();
    const ids: string[] = [];
    sendRequest('kuaipao', 'test', '20260101123-3', 'test-达人', (id) => ids.push(id));
    // Waiting for the first reply before sending again fixes which request gets id 1.
    await vi.waitFor(() => expect(ids).toHaveLength(1));
    sendRequest('kuaipao', 'test', '20260101456-4', '好友', (id) => ids.push(id));
    await vi.waitFor(() => expect(ids).toHaveLength(2));
    expect(ids).toEqual(['1', '2']);
    expect(server.to('/kelo/baochou/')[0]?.query).toMatchObject({ vsid: '20260101123-3', darenma: 'test-达人' });
  });

  it('keeps a backup per player and sends it back; none kept reads empty', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${server.base}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
    // The data travels as text, not as an object: the server refuses an empty or non-string value
    // and returns the stored string unparsed.
    expect(await post('/kelo/bakdata/', { openid: 'p1', data: '{"coin":5}' })).toEqual({});
    expect(await post('/kelo/getbakdata/', { openid: 'p1' })).toEqual({ data: '{"coin":5}' });
    expect(await post('/kelo/getbakdata/', { openid: 'p2' })).toEqual({ data: '' });
  });

  // Each body fails a check that runs before the score is added: purple fails isTeamKey, 1.5 fails
  // Number.isSafeInteger, and a missing nickname already fails in text().
  it.each([
    ['a team that does not exist', { nickname: 'purple', score: 8 }, '"purple" is not a team'],
    ['a score that is not whole', { nickname: 'red', score: 1.5 }, '"score" is not a whole number'],
    ['no team', { score: 8 }, '"nickname" is missing'],
  ])('refuses a score post for %s and keeps the ranking', async (_what, body, error) => {
    const res = await fetch(`${server.base}/kelo/postcolorscore/`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error });
    const ranking = await fetch(`${server.base}/kelo/listcolorscore/`).then((r) => r.json());
    expect(ranking).toEqual({ data: [] });
  });

  it("answers a browser's preflight, so that a page of another origin may post JSON and read the replies", async () => {
    const pre = await fetch(`${server.base}/kelo/postcolorscore/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
        'access-control-request-private-network': 'true',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type');
    expect(pre.headers.get('access-control-allow-private-network')).toBe('true');
    // The preflight is answered without being recorded, so it does not disturb counts of the
    // game's own requests.
    expect(server.requests).toHaveLength(0);
    const get = await fetch(`${server.base}/kelo/listcolorscore/`);
    expect(get.headers.get('access-control-allow-origin')).toBe('*');
  });
});
