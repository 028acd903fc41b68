/*
 * Follows the gift box from its waiting time through the tap, the dialog and the video to the
 * payment. The wait depends on the last box time, held both in storage and in
 * `globaldata.lastboxTime`, and on the number of boxes claimed that day, stored under a key per
 * day. Tests that write a stored time after the hub has started therefore also delete or overwrite
 * the copy in memory. The first group runs outside the desktop preview and the second inside it,
 * where slow runners have a shorter wait and other amounts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../engine/testing/TestHost';
import { dayTagOf } from './daytag';
import { openDialog } from './dialogs.testkit';
import { globaldata } from './globaldata';
import { installHubServices } from './hubglobals';
import type { MyInfo } from './myinfo';
import { outsidePreview, resetShell, settleDialog, watchVideo } from './shell.testkit';
import { hubOf, reloadHub, startHub, storedRecord } from './testkit';

const BOX = 'Canvas/box';
const DIALOG = 'Canvas/boxrewarddialog';
/** A player past the guide, so that the box counts from the stored time alone. */
const GUIDED = { run_guide: '3' };

let host: TestHost;
beforeAll(() => {
  installHubServices();
});
beforeEach(() => {
  // `globaldata` outlives a host, so the shell is reset both before and after each test.
  resetShell();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  host?.dispose();
  resetShell();
  vi.restoreAllMocks();
});

const boxShown = (): boolean => host.node(BOX).active;
/**
 * Builds the key from the host's clock rather than the real one, shifted by whole days of
 * 86,400,000 ms; `dayKey(-1)` is yesterday's count.
 */
const dayKey = (days = 0): string => `gamebox_${dayTagOf(new Date(host.now() + days * 86_400_000))}`;

/** The box stays hidden until `seconds` after now, and shows just after. */
async function expectBoxAfter(seconds: number): Promise<void> {
  // Brackets the moment within 0.2 s: for 60 the box must be hidden at 59.9 s and visible at 60.1
  // s. The wait counts from the call, so nothing that takes host time may come between the start
  // of the interval and this helper.
  await host.seconds(seconds - 0.1);
  expect(boxShown()).toBe(false);
  await host.seconds(0.2);
  expect(boxShown()).toBe(true);
}

/** Opens the shown box and watches its video. */
async function claimBox(): Promise<void> {
  // The box must already be showing. The dialog has to settle before its video button is used.
  await host.tap(BOX);
  await settleDialog(host);
  await watchVideo(host, `${DIALOG}/freeget`);
}

async function start(record: Partial<MyInfo> = {}, storage: Record<string, string> = {}): Promise<void> {
  host = await startHub({ record, storage });
}

describe('the gift box on a host', () => {
  beforeEach(outsidePreview);

  it('a new player sees the tap guide, and the first box 60 s after the hub started, not at once', async () => {
    await start();
    // The stored time checked at the end is this start of the wait, not the moment the box
    // appeared 60 s later. That is why a restart finds the interval already over.
    const began = host.now();
    expect(host.node('Canvas/guide/guide1').active).toBe(true);
    expect(boxShown()).toBe(false);
    await expectBoxAfter(60);
    expect(Math.abs(host.node(BOX).x)).toBeLessThanOrEqual(200);
    // Stored when it appeared, so that a restart finds it due again.
    expect(Number.parseInt(host.storage.getItem('lastboxtime') ?? '', 10)).toBe(Math.floor(began));
  });

  // The wait grows by 30 s for each claimed box, from 60 to 90 to 120, and then stays there: seven
  // claims wait no longer than two.
  it.each<[string, number, number]>([
    ['no box', 60, 0],
    ['one box', 90, 1],
    ['two boxes', 120, 2],
    ['seven boxes', 120, 7],
  ])('with %s claimed today the box waits %d s', async (_what, seconds, claimed) => {
    host = await startHub({ storage: GUIDED });
    host.storage.setItem(dayKey(), String(claimed));
    host.storage.setItem('lastboxtime', String(host.now()));
    // A guided start without a stored time has its box due at once. Writing the current time and
    // dropping the copy in memory begins a fresh wait from here.
    delete globaldata.lastboxTime;
    await expectBoxAfter(seconds);
  });

  it('a new day starts again at 60 s, whatever was claimed the day before', async () => {
    host = await startHub({ storage: GUIDED });
    // The four claims sit under yesterday's key, so today's count is empty and the wait is 60 s
    // rather than 120 s.
    host.storage.setItem(dayKey(-1), '4');
    host.storage.setItem('lastboxtime', String(host.now()));
    delete globaldata.lastboxTime;
    await expectBoxAfter(60);
  });

  it('claiming the first box brings the next 90 s later, the third 120 s after the second claim', async () => {
    await start({}, GUIDED);
    expect(boxShown()).toBe(true);
    await claimBox();
    expect(boxShown()).toBe(false);
    await expectBoxAfter(90);
    await claimBox();
    await expectBoxAfter(120);
    // The third box is showing but unclaimed, so the count is still 2: only a paid claim raises
    // it.
    expect(host.storage.getItem(dayKey())).toBe('2');
  });

  // The offer is final: the hat's factor must not multiply it on payment. With 5 coins at the
  // start both cases end at 5 + 191 = 196, where a tripled payment would give 578.
  it.each<[string, Partial<MyInfo>]>([
    ['nothing', {}],
    ['the straw hat (a gold factor of 3)', { equiplist: [0, 2] }],
  ])('a box from a new record offers 191 coins and pays exactly 191 with %s worn', async (_what, worn) => {
    await start({ coin: 5, ...worn }, GUIDED);
    expect(boxShown()).toBe(true);
    await host.tap(BOX);
    await settleDialog(host);
    expect(globaldata.dialog?.node.name).toBe('boxrewarddialog');
    expect(host.node(`${DIALOG}/coinr`).active).toBe(true);
    expect(host.node(`${DIALOG}/sonr`).active).toBe(false);
    expect(host.label(`${DIALOG}/coinr/coinlab`)).toBe('191');
    await watchVideo(host, `${DIALOG}/freeget`);
    expect(host.has(DIALOG)).toBe(false);
    expect(storedRecord(host).coin).toBe(196);
    expect(host.label('Canvas/headinfo/coins/text')).toBe('196');
  });

  it('closing the dialog or cancelling the video leaves the box and the coins as they were', async () => {
    await start({}, GUIDED);
    expect(boxShown()).toBe(true);
    await host.tap(BOX);
    await settleDialog(host);
    await watchVideo(host, `${DIALOG}/freeget`, 'cancelled');
    expect(host.has(DIALOG)).toBe(true);
    await host.tap(`${DIALOG}/quit`);
    // 200 s is longer than the longest wait of 120 s, so a box that had been wrongly put away or
    // rescheduled could not be told from this alone; the missing day count below shows that no
    // claim was recorded.
    await host.seconds(200);
    expect(host.has(DIALOG)).toBe(false);
    expect(boxShown()).toBe(true);
    expect(storedRecord(host).coin).toBe(0);
    expect(host.storage.getItem(dayKey())).toBeNull();
  });

  it('a box that was due before a restart is there again at once', async () => {
    await start({}, GUIDED);
    expect(boxShown()).toBe(true);
    // The reloaded host replaces the old one in the shared variable, so later checks and the
    // cleanup act on the live hub.
    host = await reloadHub(host);
    expect(boxShown()).toBe(true);
  });

  it('a stored time in the future (the clock was set back) counts from now', async () => {
    host = await startHub({ storage: GUIDED });
    // The stored time lies one hour ahead. Taken literally it would hold the box back for that
    // hour plus the interval; instead the full 60 s runs from now.
    host.storage.setItem('lastboxtime', String(host.now() + 3_600_000));
    delete globaldata.lastboxTime;
    await expectBoxAfter(60);
  });

  it('a box offer that is not a number adds nothing, and the balance stays a number', async () => {
    // The cast puts text where the record expects a number, so the offer cannot be computed as
    // one. The dialog shows 0 for it, and both the live and the stored balance must stay at 7.
    await start({ coin: 7, speed: 1, speedlv: 1, speedcoin: 'free' as unknown as number }, GUIDED);
    expect(boxShown()).toBe(true);
    await host.tap(BOX);
    await settleDialog(host);
    expect(host.label(`${DIALOG}/coinr/coinlab`)).toBe('0');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await watchVideo(host, `${DIALOG}/freeget`);
    expect(hubOf(host).myinfo.coin).toBe(7);
    expect(storedRecord(host).coin).toBe(7);
  });
});

describe('the gift box in the desktop preview', () => {
  // With the plain offer of 191, a hundredfold gives 19100. The third row keeps the short 3 s wait
  // but drops the offer to 1, so wealth changes the amount and not the timing.
  it.each<[string, Partial<MyInfo>, number, number]>([
    ['a slow runner gets one every 3 s, worth a hundred times more', {}, 3, 19100],
    ['a fast runner waits the interval and gets the plain amount', { speed: 2000 }, 60, 191],
    ['a slow runner rich beyond 50,000,000,000 coins gets 1 coin', { coin: 60_000_000_000 }, 3, 1],
  ])('%s', async (_what, record, seconds, offer) => {
    await start(record, GUIDED);
    host.storage.setItem('lastboxtime', String(host.now()));
    // The stored time and the copy in memory are set together, so whichever is read starts the
    // wait now.
    globaldata.lastboxTime = host.now();
    await expectBoxAfter(seconds);
    hubOf(host).boxClick();
    expect(globaldata.boxreward).toBe(offer);
    expect(globaldata.boxrewardtype).toBe('coin');
  });

  it('the box dialog of the move-mountain scene offers descendants instead of coins', async () => {
    await start({}, GUIDED);
    // The dialog reads the reward type and amount in its `start`, so both must be set before it
    // opens. The amount is rounded for display, 12.6 becoming 13.
    globaldata.boxrewardtype = 'yishan';
    globaldata.boxyishanreward = 12.6;
    await openDialog(host, 'boxrewarddialog');
    expect(host.node(`${DIALOG}/coinr`).active).toBe(false);
    expect(host.node(`${DIALOG}/sonr`).active).toBe(true);
    expect(host.label(`${DIALOG}/sonr/sonlab`)).toBe('13');
  });
});
