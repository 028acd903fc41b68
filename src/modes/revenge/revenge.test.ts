/*
 * Plays the revenge dialogs through taps on named nodes and checks what comes out: the request
 * that reached a loopback server, the day-keyed storage entries, the toasts, and which dialogs are
 * still open. A test first builds a scene, then opens the ask dialog, then taps onward from there
 * to the code entry or the friend share. The platform flags and host stubs have to be in place
 * before the dialog opens, because its start decides from the flags whether the friend button
 * shows. Replies travel over real HTTP while the game advances by frames, so the tests poll or
 * pause in real time before they look at results that depend on a reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { parts, startBattle } from '../../battle/testing/battle.testkit';
import { Node } from '../../engine/core/Node';
import { TestHost } from '../../engine/testing/TestHost';
import { EditBox } from '../../engine/ui/EditBox';
import { gameconfig } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { offerRevenge, revengeOffered } from '../../hub/shared/offerrevenge';
import { openDialog, toasts } from '../../hub/testing/dialogs.testkit';
import { useHubSession } from '../../hub/testing/session.testkit';
import { setHostGlobals } from '../../platform/hostGlobals';
import { dialogLayoutFaults } from '../testing/dialogLayout';
import { useGameServer } from '../testing/gameServer';

/**
 * The code entry opens under Canvas beside the ask dialog, not inside it, so destroying one does
 * not take the other along and each has to be checked for closing.
 */
const ASK = 'Canvas/baochoudialog';
const ENTRY = 'Canvas/darenidinputdialog';
// 30 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 30, 10).getTime();
/**
 * The day tag of NOW (month index 11 is December). It ends the storage keys and starts each
 * request's vsid.
 */
const TODAY = '20261230';

/**
 * Registers its hooks for the whole file, so requests and replies are emptied before each test,
 * though not between two rounds inside one test.
 */
const server = useGameServer();
const session = useHubSession();

/** A race scene after a loss against ladder opponent `index`. */
async function lostRace(index = 3, storage: Record<string, string> = {}): Promise<TestHost> {
  // The storage is handed over at creation, so a test can begin with requests already counted for
  // the day.
  const host = session.track(await TestHost.create({ now: NOW, storage }));
  globaldata.oppInfo = gameconfig.vslist[index];
  // The index becomes the part of the vsid after the dash, while the name from oppInfo goes into
  // the share text.
  globaldata.oppInfoInd = index;
  const root = new Node('vsgame');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  root.addChild(canvas);
  host.engine.director.runScene(root, 'vsgame');
  await host.frames(1);
  return host;
}

/**
 * The frames after opening let the dialog's start run. The click handlers are attached there, so
 * an earlier tap would do nothing.
 */
async function offer(host: TestHost): Promise<void> {
  await offerRevenge();
  await host.frames(2);
}

/**
 * Call this once the entry has started: its start empties the field and would wipe a text set
 * before.
 */
function typeCode(host: TestHost, code: string): void {
  const box = host.node(`${ENTRY}/inp`).getComponent(EditBox);
  if (!box) throw new Error('no edit box');
  box.string = code;
}

describe('asking for revenge after a lost race', () => {
  it('in the preview: no friend button; an expert request goes out as "test" with the typed code after "test-"', async () => {
    const host = await lostRace(3);
    await offer(host);
    expect(host.node(`${ASK}/friendbaochou`).active).toBe(false);
    await host.tap(`${ASK}/darenbtn`);
    await host.frames(2);
    expect(host.node(ENTRY).group).toBe('ui');

    // With an empty field sendClick stops at the toast, before any request or count, and the same
    // entry stays open for the next attempt.
    await host.tap(`${ENTRY}/sendbtn`);
    await host.frames(1);
    expect(toasts(host)).toEqual(['不能为空']);

    // Set before the tap, because the server answers a path without a reply with status 500.
    server.reply('/kelo/baochou/', { id: 77 });
    typeCode(host, '达人&a=1');
    await host.tap(`${ENTRY}/sendbtn`);
    // Counted and closed at once, without waiting for the server.
    expect(host.storage.getItem(`baochou_${TODAY}`)).toBe('1');
    // postbaochou destroys the entry and then runs the callback from initCall, which is the ask
    // dialog's closeClick. That is why both are gone.
    expect(host.has(ENTRY)).toBe(false);
    expect(host.has(ASK)).toBe(false);

    // The request is recorded in the reply's callback, so its storage entry appears some time
    // after the dialogs have closed.
    await vi.waitFor(() => expect(host.storage.getItem(`baochourequest_${TODAY}`)).not.toBeNull());
    const [req] = server.to('/kelo/baochou/');
    expect(req?.query).toMatchObject({ app: 'kuaipao', imei: 'test', darenma: 'test-达人&a=1' });
    // The random part is a rounded number from 0 to 1000000, hence one to seven digits; the 3 is
    // the opponent index given to lostRace.
    expect(req?.query.vsid).toMatch(new RegExp(`^${TODAY}\\d{1,7}-3$`));
    // Every value is percent-encoded, so "&" and "=" in the code stay inside it.
    expect(req?.rawQuery).toContain(`darenma=${encodeURIComponent('test-达人&a=1')}`);
    // The numeric id 77 is turned into text to serve as the key, and ma keeps the code as sent,
    // with its "test-" prefix.
    expect(JSON.parse(host.storage.getItem(`baochourequest_${TODAY}`) ?? '')).toEqual({
      77: { vsid: req?.query.vsid, status: 'undone', ma: 'test-达人&a=1' },
    });
  });

  it('stores nothing for a reply without an id, and an id such as "__proto__" is stored like any other', async () => {
    const host = await lostRace(0);
    await offer(host);
    await host.tap(`${ASK}/darenbtn`);
    await host.frames(2);
    server.reply('/kelo/baochou/', {});
    typeCode(host, 'x');
    await host.tap(`${ENTRY}/sendbtn`);
    await vi.waitFor(() => expect(server.to('/kelo/baochou/')).toHaveLength(1));
    // An entry that must not appear cannot be polled for. The request has arrived by now, and the
    // pause gives its reply time to be handled.
    await new Promise((r) => setTimeout(r, 20));
    expect(host.storage.getItem(`baochourequest_${TODAY}`)).toBeNull();

    await offer(host);
    await host.tap(`${ASK}/darenbtn`);
    await host.frames(2);
    server.reply('/kelo/baochou/', { id: '__proto__' });
    typeCode(host, 'y');
    await host.tap(`${ENTRY}/sendbtn`);
    await vi.waitFor(() => expect(host.storage.getItem(`baochourequest_${TODAY}`)).not.toBeNull());
    const stored = JSON.parse(host.storage.getItem(`baochourequest_${TODAY}`) ?? '') as Record<string, unknown>;
    // JSON.parse makes "__proto__" an own property, which hasOwn tells apart from the inherited
    // one. Had the id been assigned on an ordinary object, it would have changed the prototype and
    // been missing from the saved JSON.
    expect(Object.hasOwn(stored, '__proto__')).toBe(true);
    // Both sends count, including the one whose reply had no id, since counting does not wait for
    // the server.
    expect(host.storage.getItem(`baochou_${TODAY}`)).toBe('2');
  });

  // Counting from 0, the dialog is still offered at 30, which allows the 31st request; at 31 it is
  // refused.
  it('is offered while at most 30 were sent today, so 31 a day; a new day starts again', async () => {
    const host = await lostRace(3, { [`baochou_${TODAY}`]: '30' });
    expect(revengeOffered()).toBe(true);
    host.storage.setItem(`baochou_${TODAY}`, '31');
    expect(revengeOffered()).toBe(false);
    await offer(host);
    expect(host.has(ASK)).toBe(false);
    // The clock moves to 31 December, whose key has another day tag, so the stored 31 no longer
    // applies.
    host.setClock(NOW + 24 * 3600 * 1000);
    expect(revengeOffered()).toBe(true);
  });

  it('the battle offers it for the boss, in the interface group', async () => {
    const host = session.track(await TestHost.create({ now: NOW }));
    const root = new Node('gecao');
    root.addChild(new Node('Canvas'));
    host.engine.director.runScene(root, 'gecao');
    await offerRevenge({ ui: true });
    await host.frames(2);
    expect(host.node(ASK).group).toBe('ui');
    // The boss has index 100, so a request made from here would have a vsid ending in "-100".
    expect(globaldata.getBaochouObject()).toEqual({ name: '后羿', vsid: 100 });
  });
});

describe('the revenge dialogs on screen', () => {
  it.each([
    ['baochoudialog', 0],
    ['baochoudialog', 1],
    ['darenidinputdialog', 0],
  ])('%s (friend button shown: %s): controls and texts on the panel, clear of each other', async (name, friends) => {
    // Set before the dialog opens, because start reads the flag once to show or hide the friend
    // button.
    globaldata.isWECHAT = friends;
    const host = await session.start({ now: NOW });
    const dialog = await openDialog(host, name);
    await host.frames(2);
    // Compared with an empty list rather than by length, so a failure prints which nodes are
    // misplaced.
    expect(dialogLayoutFaults(dialog)).toEqual([]);
  });
});

describe('over a paused battle', () => {
  it('the code entry toast fades on its own timer while the battle stays paused', async () => {
    const host = session.track(await startBattle());
    const battle = parts(host).scene;
    battle.pauseGame('resultNode');
    await offerRevenge({ ui: true });
    await host.frames(2);
    await host.tap(`${ASK}/darenbtn`);
    await host.frames(2);
    // An empty code brings up a toast without needing a server reply or a nickname.
    await host.tap(`${ENTRY}/sendbtn`);
    await host.frames(1);
    expect(toasts(host)).toEqual(['不能为空']);
    await host.seconds(2.2);
    // Checked together with the empty toast list: the toast must have gone while the pause held,
    // not because the battle resumed.
    expect(battle.is_pause).toBe(true);
    expect(toasts(host)).toEqual([]);
  });
});

describe('a friend request on Douyin', () => {
  // The options as the host receives them. The query is text here, although the dialog passes a
  // record of values.
  interface ShareCall {
    channel?: string;
    title?: string;
    desc?: string;
    query?: string;
    success?: (res: unknown) => void;
    fail?: (err: unknown) => void;
  }
  let shares: ShareCall[] = [];

  function douyin(nickName: string): void {
    shares = [];
    globaldata.isDANCE = 1;
    setHostGlobals({
      tt: {
        login: (o: { success?: (r: unknown) => void }) => o.success?.({}),
        getUserInfo: (o: { success?: (r: unknown) => void }) => o.success?.({ userInfo: { nickName } }),
        // The call is kept without being answered, so each test chooses when the share succeeds or
        // fails and can look at the state before that.
        shareAppMessage: (o: ShareCall) => shares.push(o),
        getSystemInfoSync: () => ({ appName: 'Douyin' }),
      } as never,
    });
  }

  async function askFriend(nickName: string): Promise<TestHost> {
    douyin(nickName);
    const host = await lostRace(5);
    await offer(host);
    expect(host.node(`${ASK}/friendbaochou`).active).toBe(true);
    server.reply('/kelo/baochou/', { id: 'r1' });
    await host.tap(`${ASK}/friendbaochou/btn`);
    // The share starts from the reply's callback, after recordRequest. Once it is seen, the stored
    // request can be read without another wait.
    await vi.waitFor(() => expect(shares).toHaveLength(1));
    return host;
  }

  it('sends the request, then shares its id; two friends reached name the first and count it', async () => {
    const host = await askFriend('小明&1');
    const [req] = server.to('/kelo/baochou/');
    expect(req?.query).toMatchObject({ app: 'kuaipao', imei: '小明&1', darenma: '好友' });
    const share = shares[0];
    const name = gameconfig.vslist[5]?.name;
    expect(share).toMatchObject({ channel: 'invite', title: 'Helvaro', desc: `我被${name}欺负了，给我报仇` });
    const vsid = req?.query.vsid ?? '';
    // The "&" in the nickname must arrive encoded, or it would split the name into two parameters.
    expect(share?.query).toBe(`baochouvsind=${encodeURIComponent(vsid)}&name=${encodeURIComponent('小明&1')}&id=r1`);
    expect(JSON.parse(host.storage.getItem(`baochourequest_${TODAY}`) ?? '')).toEqual({
      r1: { vsid, status: 'undone', ma: '好友' },
    });
    // Not counted before the share went out.
    expect(host.storage.getItem(`baochou_${TODAY}`)).toBeNull();
    // With two friends the list is longer than one, so the first name is put in the toast; a
    // single friend would give none.
    share?.success?.([{ name: '甲' }, { name: '乙' }]);
    await host.frames(2);
    expect(toasts(host)).toEqual(['已向甲发起报仇请求']);
    expect(host.storage.getItem(`baochou_${TODAY}`)).toBe('1');
    expect(host.has(ASK)).toBe(false);
  });

  // A successful share runs shared, which counts and closes however many friends it reached. A
  // failed one does not reach it, so the count stays absent and the player can try again.
  it.each([
    ['one friend: counted, no toast', [{ name: '甲' }], '1', false],
    ['a failed share: nothing counted, the dialog stays', null, null, true],
  ])('%s', async (_case, result, count, stays) => {
    const host = await askFriend('小红');
    if (result) shares[0]?.success?.(result);
    else shares[0]?.fail?.({ errMsg: 'cancel' });
    await host.frames(2);
    expect(toasts(host)).toEqual([]);
    expect(host.storage.getItem(`baochou_${TODAY}`)).toBe(count);
    expect(host.has(ASK)).toBe(stays);
  });
});

describe('a friend request on WeChat', () => {
  it("asks as the game's WeChat name, then shares the picture of the opponent with the request id", async () => {
    const shares: { title?: string; imageUrl?: string; query?: string; success?: (r: unknown) => void }[] = [];
    globaldata.isWECHAT = 1;
    setHostGlobals({
      wx: {
        getUserInfo: (o: { success?: (r: unknown) => void }) => o.success?.({ userInfo: { nickName: 'w=1' } }),
        shareAppMessage: (o: (typeof shares)[number]) => shares.push(o),
      } as never,
    });
    const host = await lostRace(6);
    await offer(host);
    server.reply('/kelo/baochou/', { id: 12 });
    await host.tap(`${ASK}/friendbaochou/btn`);
    await vi.waitFor(() => expect(shares).toHaveLength(1));
    const [req] = server.to('/kelo/baochou/');
    // On this path the friend request adds "wx" to the application name: "kuaipao" becomes
    // "kuaipaowx".
    expect(req?.query).toMatchObject({ app: 'kuaipaowx', imei: 'w=1', darenma: '好友' });
    const name = gameconfig.vslist[6]?.name ?? '';
    const vsid = req?.query.vsid ?? '';
    expect(shares[0]).toMatchObject({
      title: `我被${name}欺负了，给我报仇`,
      query: `baochouvsind=${encodeURIComponent(vsid)}&name=${encodeURIComponent('w=1')}&id=12`,
    });
    expect(shares[0]?.imageUrl).toMatch(new RegExp(`/wxshare/${encodeURIComponent(name)}\\.png$`));
    // A result without a friends list is read as no recipients; the share is still counted and the
    // dialog closed.
    shares[0]?.success?.({});
    await host.frames(1);
    expect(host.storage.getItem(`baochou_${TODAY}`)).toBe('1');
    expect(host.has(ASK)).toBe(false);
  });
});

describe('an expert request on WeChat', () => {
  it('says "发送成功" only once a reply with the new id came back', async () => {
    globaldata.isWECHAT = 1;
    setHostGlobals({
      wx: {
        getUserInfo: (o: { success?: (r: unknown) => void }) => o.success?.({ userInfo: { nickName: 'w' } }),
      } as never,
    });
    for (const [reply, said] of [
      [{}, []],
      [{ id: 9 }, ['发送成功']],
    ] as const) {
      const host = await lostRace(2);
      await offer(host);
      await host.tap(`${ASK}/darenbtn`);
      await host.frames(2);
      // The second round would otherwise still see the first round's request, and both the length
      // check and the lookup of the first request would be wrong.
      server.reset();
      server.reply('/kelo/baochou/', reply);
      typeCode(host, 'code');
      await host.tap(`${ENTRY}/sendbtn`);
      await vi.waitFor(() => expect(server.to('/kelo/baochou/')).toHaveLength(1));
      // Covers both rounds: time for the toast to come with id 9, and for it to stay away with the
      // empty reply.
      await new Promise((r) => setTimeout(r, 20));
      await host.frames(2);
      expect(toasts(host)).toEqual(said);
      // No "wx" suffix on the expert path.
      expect(server.to('/kelo/baochou/')[0]?.query).toMatchObject({ app: 'kuaipao', imei: 'w', darenma: 'code' });
    }
  });
});

describe('a failed Douyin log-in', () => {
  it.each([
    ['the friend button', `${ASK}/friendbaochou/btn`],
    ['the expert code', `${ENTRY}/sendbtn`],
  ])('%s: only logged, no request, no toast, nothing counted', async (_case, button) => {
    const asked: string[] = [];
    globaldata.isDANCE = 1;
    setHostGlobals({
      tt: {
        login: (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'login:fail' }),
        // This stub would succeed if called, so going on after the failed log-in would show up in
        // the list and as a request.
        getUserInfo: (o: { success?: (r: unknown) => void }) => {
          asked.push('getUserInfo');
          o.success?.({ userInfo: { nickName: 'n' } });
        },
        shareAppMessage: () => asked.push('share'),
        getSystemInfoSync: () => ({ appName: 'Douyin' }),
      } as never,
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = await lostRace(4);
    await offer(host);
    // A usable reply is ready, so a request sent by mistake would also be stored and not just
    // fail.
    server.reply('/kelo/baochou/', { id: 'r9' });
    // The send button exists only after the code entry is opened, and it needs a non-empty code,
    // or the empty-field toast would end the attempt before the log-in.
    if (button.startsWith(ENTRY)) {
      await host.tap(`${ASK}/darenbtn`);
      await host.frames(2);
      typeCode(host, 'c');
    }
    await host.tap(button);
    await new Promise((r) => setTimeout(r, 20));
    await host.frames(2);
    expect(asked).toEqual([]);
    expect(server.to('/kelo/baochou/')).toHaveLength(0);
    expect(toasts(host)).toEqual([]);
    // On the expert path the count sits in postbaochou, which runs only after a nickname has
    // arrived.
    expect(host.storage.getItem(`baochou_${TODAY}`)).toBeNull();
  });
});
