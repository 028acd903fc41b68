/*
 * Runs the start screen, the hub and the restore dialog on a test host against a fake game server,
 * and checks what is posted as a backup and which server copies may replace the stored record. The
 * restore tests set the server's reply first, enter the hub through the start screen, then open
 * the info dialog and tap its backup button. A record travels as JSON text inside a JSON body, so
 * it is encoded and decoded separately from its envelope. Results are read from storage, labels,
 * the requests sent and the captured console output.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../engine/testing/MemoryStorage';
import { TestHost } from '../../engine/testing/TestHost';
import { Ad_Mgr } from '../../platform/framework';
import { openPrefab } from '../../platform/framework/openPrefab';
import { setHostGlobals } from '../../platform/hostGlobals';
import type { HttpPort } from '../../platform/http';
import { RESTORE_FAILED } from '../dialogs/bakcomfirm';
import { globaldata } from '../shared/globaldata';
import { fillMyInfoDefaults } from '../shared/myinfo';
import { toasts } from '../testing/dialogs.testkit';
import { QuotaStorage } from '../testing/QuotaStorage';
import { resetHostStepHooks } from './hoststeps';
import { installHubServices } from './hubglobals';
import { installServer } from './server';

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/** The game server as the transport sees it: what was sent, and a reply per path. */
class FakeServer implements HttpPort {
  sent: Sent[] = [];
  replies: Record<string, string> = {};

  /**
   * Records the request before looking for a reply, so posts to a path without one can still be
   * counted. Such a request rejects, as a failed connection would; the others resolve with status
   * 200.
   */
  request(method: 'GET' | 'POST', url: string, body?: string) {
    const path = new URL(url).pathname;
    this.sent.push({ method, path, body: body ? (JSON.parse(body) as Record<string, unknown>) : null });
    const text = this.replies[path];
    return text === undefined ? Promise.reject(new Error('no route')) : Promise.resolve({ status: 200, text });
  }

  posts(path: string): Sent[] {
    return this.sent.filter((s) => s.path === path);
  }
}

/**
 * A speed above 1 makes this a player with progress, whose record is backed up. The remaining
 * auto-run makes the hub save by itself while time passes.
 */
const OLD = { speed: 2.5, coin: 40, autorunLefttime: 300, autorunStop: 0 };
const OPENID = 'oid-4d1f9';

let host: TestHost | null = null;
let server: FakeServer;
let logs: ReturnType<typeof vi.spyOn>[];

beforeAll(() => {
  installHubServices();
});

beforeEach(() => {
  Ad_Mgr.reset();
  resetHostStepHooks();
  server = new FakeServer();
  installServer(globaldata, server);
  Object.assign(globaldata, { host: 'https://game.example.com', isDANCE: 1, openid: OPENID });
  setHostGlobals({ tt: { getSystemInfoSync: () => ({ appName: 'Douyin' }) } });
  logs = (['log', 'warn', 'error'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}));
});

// globaldata and the host globals are shared between tests, so what beforeEach set is taken back
// here; otherwise the ByteDance flag and the openid would stay on.
afterEach(() => {
  host?.dispose();
  host = null;
  setHostGlobals(null);
  Object.assign(globaldata, { host: '', isDANCE: 0, openid: undefined });
  vi.restoreAllMocks();
});

/**
 * Joins the calls of the three console spies into one text, so one search for the openid covers
 * log, warn and error.
 */
function logged(): string {
  return logs.flatMap((s) => s.mock.calls.map((c: unknown[]) => c.map(String).join(' '))).join('\n');
}

async function startScreen(record: object = OLD): Promise<TestHost> {
  host = await TestHost.create({ storage: { privacy_agreed: '1', my_info: JSON.stringify(record) } });
  await host.loadScene('startui');
  await host.frames(2);
  return host;
}

async function enterHub(h: TestHost): Promise<void> {
  await h.tap('Canvas/entrygame');
  await h.frames(2);
  expect(h.sceneName).toBe('game');
}

describe('the cloud backup on ByteDance', () => {
  it('posts the live record every 180 s, one schedule however often the start screen comes back', async () => {
    const h = await startScreen();
    expect(h.node('Canvas/douyin').active).toBe(true);
    await enterHub(h);
    await h.seconds(181);
    expect(server.posts('/kelo/bakdata/')).toHaveLength(1);
    const body = server.posts('/kelo/bakdata/')[0]!.body!;
    expect(body.openid).toBe(OPENID);
    expect(JSON.parse(body.data as string)).toMatchObject({ speed: 2.5, autorunLefttime: expect.any(Number) });

    await h.loadScene('startui');
    await h.frames(2);
    await enterHub(h);
    // About 361 s have now passed in the hub, and the second post falls due at 360. A second
    // schedule, started by the return to the start screen, would add another post.
    await h.seconds(180);
    expect(server.posts('/kelo/bakdata/')).toHaveLength(2);
    expect(logged()).toContain('start bak data');
    expect(logged()).not.toContain(OPENID);
  });

  // The first two rows lack a usable id; the third has one, but its record still has the starting
  // speed of 1. A post would be due after 180 s, so each row waits 181 s before it expects none.
  it.each([
    ['without a host id', { openid: '' }, OLD],
    ['with the id "0"', { openid: '0' }, OLD],
    ["for a new player's record", {}, { speed: 1 }],
  ])('never posts %s', async (_what, fields, record) => {
    Object.assign(globaldata, fields);
    const h = await startScreen(record);
    await enterHub(h);
    await h.seconds(181);
    expect(server.posts('/kelo/bakdata/')).toHaveLength(0);
  });
});

describe('the cloud restore', () => {
  async function restoreDialog(reply: string | null): Promise<TestHost> {
    // The reply must be in place before the backup button is tapped. With null none is set, and
    // the request rejects.
    if (reply !== null) server.replies['/kelo/getbakdata/'] = reply;
    const h = await startScreen();
    await enterHub(h);
    await openPrefab('prefabs/infodialog');
    await h.frames(2);
    expect(h.node('Canvas/infodialog/bak').active).toBe(true);
    await h.tap('Canvas/infodialog/bak');
    await h.frames(2);
    return h;
  }

  it('restores a real record: it is what the next hub start loads, whatever the old hub did meanwhile', async () => {
    const copy = { speed: 5.7, coin: 123456, speedlv: 48 };
    const h = await restoreDialog(JSON.stringify({ data: JSON.stringify(copy) }));
    expect(server.posts('/kelo/getbakdata/')[0]!.body).toEqual({ openid: OPENID });
    // The label cuts the speed of 5.7 to 5 and shows 123456 as 12.3万.
    expect(h.label('Canvas/bakcomfirm/cont')).toBe('存档数据：\n速度：5\n金币：12.3万\n...\n恢复后不可逆');
    expect(h.node('Canvas/bakcomfirm/huifusuc').active).toBe(false);

    await h.tap('Canvas/bakcomfirm/huifu');
    // An exact comparison, because the copy replaces the whole record: no field of the old one,
    // such as autorunLefttime, may be left in it.
    expect(JSON.parse(h.storage.getItem('my_info')!)).toEqual(copy);
    expect(h.node('Canvas/bakcomfirm/huifusuc').active).toBe(true);
    expect(h.label('Canvas/bakcomfirm/huifusuc/text')).toBe('恢复成功');

    // The old hub's auto-run would save every 3 s, and a backup falls due: neither may overwrite the restored record.
    await h.seconds(200);
    expect(JSON.parse(h.storage.getItem('my_info')!)).toEqual(copy);
    // A backup sent during these 200 s has to carry the restored copy; the old hub's live record
    // would put the old progress back on the server.
    for (const post of server.posts('/kelo/bakdata/')) {
      expect(JSON.parse(post.body!.data as string)).toEqual(copy);
    }

    await h.tap('Canvas/bakcomfirm/huifusuc/quit');
    await h.frames(2);
    expect(h.sceneName).toBe('startui');
    await enterHub(h);
    await h.frames(2);
    expect(globaldata.myinfo).toMatchObject({ speed: 5.7, coin: 123456, speedlv: 48 });
    expect(logged()).not.toContain(OPENID);
  });

  it("shows a new player's copy but does not restore it", async () => {
    const h = await restoreDialog(JSON.stringify({ data: JSON.stringify({ speed: 1, coin: 50 }) }));
    expect(h.label('Canvas/bakcomfirm/cont')).toBe('存档数据：\n速度：1\n金币：50\n...\n恢复后不可逆');
    // Read just before the tap, since the running hub may have saved after its start.
    const before = h.storage.getItem('my_info');
    await h.tap('Canvas/bakcomfirm/huifu');
    expect(h.storage.getItem('my_info')).toBe(before);
    expect(h.node('Canvas/bakcomfirm/huifusuc').active).toBe(false);
  });

  // The last two replies hold valid JSON, but a list or a number is no record, so successful
  // parsing is not enough.
  it.each([
    ['no data', '{"data":""}'],
    ['data that is not JSON', '{"data":"speed=9"}'],
    ['data that is a list', '{"data":"[9]"}'],
    ['data that is a number', '{"data":"9"}'],
  ])('%s: "无可恢复的存档数据" and the stored record stays', async (_what, reply) => {
    const h = await restoreDialog(reply);
    expect(h.label('Canvas/bakcomfirm/cont')).toBe('无可恢复的存档数据');
    const before = h.storage.getItem('my_info');
    await h.tap('Canvas/bakcomfirm/huifu');
    expect(h.storage.getItem('my_info')).toBe(before);
  });

  it.each([
    ['a speed that is text', { speed: '9', coin: 1 }],
    ['a speed that is not finite', { speed: Number.POSITIVE_INFINITY, coin: 1 }],
  ])('a copy with %s is never restored', async (_what, copy) => {
    // JSON has no infinity: JSON.stringify turns it into null, so in the second case the dialog
    // receives a speed of null.
    const h = await restoreDialog(JSON.stringify({ data: JSON.stringify(copy) }));
    const before = h.storage.getItem('my_info');
    await h.tap('Canvas/bakcomfirm/huifu');
    expect(h.storage.getItem('my_info')).toBe(before);
  });

  it('with no reply at all the dialog keeps "加载中..." and "恢复" does nothing', async () => {
    const h = await restoreDialog(null);
    // The rejected request leaves the loading text in place and no copy to write; cancel must
    // still close the dialog.
    expect(h.label('Canvas/bakcomfirm/cont')).toBe('加载中...');
    const before = h.storage.getItem('my_info');
    await h.tap('Canvas/bakcomfirm/huifu');
    expect(h.storage.getItem('my_info')).toBe(before);
    await h.tap('Canvas/bakcomfirm/cancel');
    expect(h.has('Canvas/bakcomfirm')).toBe(false);
  });
});

describe('the cloud restore checks what it restores', () => {
  /** The restore dialog over `storage`, answered with `copy`. */
  async function restoreOver(storage: MemoryStorage, copy: unknown): Promise<TestHost> {
    server.replies['/kelo/getbakdata/'] = JSON.stringify({ data: JSON.stringify(copy) });
    // Unlike startScreen, this takes the whole storage, so the caller must put in privacy_agreed
    // and my_info itself and can pass one with a size limit.
    host = await TestHost.create({ storage });
    await host.loadScene('startui');
    await host.frames(2);
    await enterHub(host);
    await openPrefab('prefabs/infodialog');
    await host.frames(2);
    await host.tap('Canvas/infodialog/bak');
    await host.frames(2);
    return host;
  }

  it('a copy too large for the storage: the failure toast, no "恢复成功", and the hub goes on with its record', async () => {
    // The note of 5000 characters alone exceeds the limit of 4000, while OLD fits. The copy's
    // speed and level agree, so its size is what makes the restore fail.
    const storage = new QuotaStorage(4000, { privacy_agreed: '1', my_info: JSON.stringify(OLD) });
    const copy = { speed: 5.7, speedlv: 48, coin: 123456, note: 'x'.repeat(5000) };
    const h = await restoreOver(storage, copy);
    const before = h.storage.getItem('my_info');
    await h.tap('Canvas/bakcomfirm/huifu');
    await h.frames(1);
    expect(toasts(h)).toEqual([RESTORE_FAILED]);
    expect(h.node('Canvas/bakcomfirm/huifusuc').active).toBe(false);
    expect(h.storage.getItem('my_info')).toBe(before);
    expect(globaldata.myinfo).toMatchObject({ speed: 2.5, coin: 40 });
    // The hub was not stopped: its auto-run still counts down and saves the current record.
    await h.seconds(4);
    // Four seconds are longer than the 3 s between auto-run saves, so a stored value below 300
    // shows that the hub still saves.
    expect(JSON.parse(h.storage.getItem('my_info')!).autorunLefttime).toBeLessThan(300);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a negative balance', { coin: -5 }],
    ['a balance that is text', { coin: '500' }],
    ['a level of 0', { speedlv: 0 }],
    ['a level that is a fraction', { patientlv: 2.5 }],
    ['a price of 0', { speedcoin: 0 }],
    ['a negative price', { sprintcoin: -100 }],
    ['a stamina maximum of 0', { patient: 0 }],
    ['a sprint chance above 100', { sprint: 150 }],
    ['a treadmill level the table lacks', { deviceId: 11 }],
    ['a ladder position past the ladder', { vsInd: 40 }],
    ['a negative distance', { totaldis: -1 }],
    ['more auto-run than a grant gives', { autorunLefttime: 100000 }],
    ['a companion state the game never sets', { girlrun: 7 }],
    ['a speed of 1', { speed: 1 }],
    ['a speed faster than its level', { speed: 9, speedlv: 48 }],
    ['a speed with no level above 1', { speed: 5.7, speedlv: undefined }],
    ['a value that is null', { totaldis: null }],
  ])('%s is refused and the local record stays', async (_what, change) => {
    // The base agrees with itself: level 48 is 47 steps of 0.1 above 1, which gives 5.7. The row's
    // change is spread last so that it wins; a speed of 9, for example, would need level 81. An
    // undefined level is dropped by JSON.stringify and arrives as a missing field.
    const copy = { speed: 5.7, speedlv: 48, speedcoin: 47, coin: 123456, ...change };
    const h = await restoreOver(new MemoryStorage({ privacy_agreed: '1', my_info: JSON.stringify(OLD) }), copy);
    const before = h.storage.getItem('my_info');
    await h.tap('Canvas/bakcomfirm/huifu');
    expect(h.storage.getItem('my_info')).toBe(before);
    expect(h.node('Canvas/bakcomfirm/huifusuc').active).toBe(false);
    // A button that did nothing would leave the record unchanged as well; the log line shows that
    // the copy was looked at and turned down.
    expect(logged()).toContain('the stored copy is not restored');
  });

  it('a complete record of a real player is restored', async () => {
    // Level 26 gives 1 + 25 * 0.1 = 3.5, so speed and level agree; the fields not given here come
    // from the defaults.
    const copy = fillMyInfoDefaults({ speed: 3.5, speedlv: 26, speedcoin: 26, coin: 900, vsInd: 13 }, 1);
    const h = await restoreOver(new MemoryStorage({ privacy_agreed: '1', my_info: JSON.stringify(OLD) }), copy);
    await h.tap('Canvas/bakcomfirm/huifu');
    expect(h.node('Canvas/bakcomfirm/huifusuc').active).toBe(true);
    expect(JSON.parse(h.storage.getItem('my_info')!)).toEqual(JSON.parse(JSON.stringify(copy)));
  });
});
