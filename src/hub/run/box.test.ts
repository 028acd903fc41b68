/*
 * Runs the hub's gift box against a controlled clock: when it appears, what it offers and what a
 * claim stores. The wait counts from a reference time kept both in `globaldata.lastboxTime` and in
 * storage under `lastboxtime`, with the field taking precedence, so tests that change the stored
 * time also clear or set the field. A day counter of claims sets the length of the wait. The first
 * block runs outside the browser preview, the second inside it, where the box comes faster and
 * pays by other rules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dayTagOf } from '../shared/daytag';
import { globaldata } from '../shared/globaldata';
import type { MyInfo } from '../shared/myinfo';
import { openDialog } from '../testing/dialogs.testkit';
import { hubOf, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';
import { outsidePreview, resetShell, settleDialog, watchVideo } from '../testing/shell.testkit';

const BOX = 'Canvas/box';
const DIALOG = 'Canvas/boxrewarddialog';
/** A player past the guide, so that the box counts from the stored time alone. */
const GUIDED = { run_guide: '3' };

const session = useHubSession({ services: true, reset: resetShell, cleanup: resetShell });

const boxShown = (): boolean => session.host.node(BOX).active;
/**
 * A negative `days` gives the key of an earlier day; 86,400,000 ms is one day.
 */
const dayKey = (days = 0): string => `gamebox_${dayTagOf(new Date(session.host.now() + days * 86_400_000))}`;

/** The box stays hidden until `seconds` after now, and shows just after. */
async function expectBoxAfter(seconds: number): Promise<void> {
  // Brackets the moment: for 60 s it looks at 59.9 s and again at 60.1 s. The box needs strictly
  // more than the interval, so a check at exactly 60 s would be fragile.
  await session.host.seconds(seconds - 0.1);
  expect(boxShown()).toBe(false);
  await session.host.seconds(0.2);
  expect(boxShown()).toBe(true);
}

/** Opens the shown box and watches its video. */
async function claimBox(): Promise<void> {
  await session.host.tap(BOX);
  await settleDialog(session.host);
  await watchVideo(session.host, `${DIALOG}/freeget`);
}

async function start(record: Partial<MyInfo> = {}, storage: Record<string, string> = {}): Promise<void> {
  await session.start({ record, storage });
}

describe('the gift box on a host', () => {
  // In the preview a slow runner gets a box after 3 s, which would break the waits measured here.
  beforeEach(outsidePreview);

  it('a new player sees the tap guide, and the first box 60 s after the hub started, not at once', async () => {
    await start();
    const began = session.host.now();
    expect(session.host.node('Canvas/guide/guide1').active).toBe(true);
    expect(boxShown()).toBe(false);
    await expectBoxAfter(60);
    // The random x lies from -180 up to 60, so this bound holds for whatever number is drawn.
    expect(Math.abs(session.host.node(BOX).x)).toBeLessThanOrEqual(200);
    // Stored when it appeared, so that a restart finds it due again.
    expect(Number.parseInt(session.host.storage.getItem('lastboxtime') ?? '', 10)).toBe(Math.floor(began));
  });

  it.each<[string, number, number]>([
    ['no box', 60, 0],
    ['one box', 90, 1],
    ['two boxes', 120, 2],
    ['seven boxes', 120, 7],
  ])('with %s claimed today the box waits %d s', async (_what, seconds, claimed) => {
    // The hub starts before the storage is prepared. With no stored time the box is due at once,
    // so the wait has to be set up again below.
    await session.start({ storage: GUIDED });
    session.host.storage.setItem(dayKey(), String(claimed));
    session.host.storage.setItem('lastboxtime', String(session.host.now()));
    // With the field gone, the next frame's check reads the time just stored; otherwise the hub
    // would keep the old reference and the box would stay up.
    delete globaldata.lastboxTime;
    await expectBoxAfter(seconds);
  });

  it('a new day starts again at 60 s, whatever was claimed the day before', async () => {
    await session.start({ storage: GUIDED });
    // Four claims under today's key would mean 120 s; under yesterday's they are not counted.
    session.host.storage.setItem(dayKey(-1), '4');
    session.host.storage.setItem('lastboxtime', String(session.host.now()));
    delete globaldata.lastboxTime;
    await expectBoxAfter(60);
  });

  it('claiming the first box brings the next 90 s later, the third 120 s after the second claim', async () => {
    await start({}, GUIDED);
    // No time is stored, so the reference falls 1,000,000,000 ms back and the box is due at once.
    expect(boxShown()).toBe(true);
    await claimBox();
    expect(boxShown()).toBe(false);
    // The claim does two things at once: it moves the reference to now and raises today's count to
    // 1, which makes the wait 90 s. The second claim makes it 120 s.
    await expectBoxAfter(90);
    await claimBox();
    await expectBoxAfter(120);
    expect(session.host.storage.getItem(dayKey())).toBe('2');
  });

  it.each<[string, Partial<MyInfo>]>([
    ['nothing', {}],
    ['the straw hat (a gold factor of 3)', { equiplist: [0, 2] }],
  ])('a box from a new record offers 191 coins and pays exactly 191 with %s worn', async (_what, worn) => {
    await start({ coin: 5, ...worn }, GUIDED);
    expect(boxShown()).toBe(true);
    await session.host.tap(BOX);
    await settleDialog(session.host);
    expect(globaldata.dialog?.node.name).toBe('boxrewarddialog');
    expect(session.host.node(`${DIALOG}/coinr`).active).toBe(true);
    expect(session.host.node(`${DIALOG}/sonr`).active).toBe(false);
    expect(session.host.label(`${DIALOG}/coinr/coinlab`)).toBe('191');
    await watchVideo(session.host, `${DIALOG}/freeget`);
    expect(session.host.has(DIALOG)).toBe(false);
    // 5 + 191 = 196. If the hat's factor of 3 applied, the second case would store 5 + 573 = 578.
    expect(storedRecord(session.host).coin).toBe(196);
    expect(session.host.label('Canvas/headinfo/coins/text')).toBe('196');
  });

  it('closing the dialog or cancelling the video leaves the box and the coins as they were', async () => {
    await start({}, GUIDED);
    expect(boxShown()).toBe(true);
    await session.host.tap(BOX);
    await settleDialog(session.host);
    await watchVideo(session.host, `${DIALOG}/freeget`, 'cancelled');
    expect(session.host.has(DIALOG)).toBe(true);
    await session.host.tap(`${DIALOG}/quit`);
    // Longer than the longest interval of 120 s, to show that an unclaimed box neither goes away
    // nor changes with time.
    await session.host.seconds(200);
    expect(session.host.has(DIALOG)).toBe(false);
    expect(boxShown()).toBe(true);
    expect(storedRecord(session.host).coin).toBe(0);
    // The count is raised by a claim alone, so a cancelled video does not lengthen the next wait.
    expect(session.host.storage.getItem(dayKey())).toBeNull();
  });

  it('a box that was due before a restart is there again at once', async () => {
    await start({}, GUIDED);
    expect(boxShown()).toBe(true);
    // Showing the box saved its old reference time, so the new hub finds the interval already
    // over.
    await session.reload();
    expect(boxShown()).toBe(true);
  });

  it('a stored time in the future (the clock was set back) counts from now', async () => {
    await session.start({ storage: GUIDED });
    // An hour ahead: without the clamp to now the box would take 3660 s instead of 60 s.
    session.host.storage.setItem('lastboxtime', String(session.host.now() + 3_600_000));
    delete globaldata.lastboxTime;
    await expectBoxAfter(60);
  });

  it('a box offer that is not a number adds nothing, and the balance stays a number', async () => {
    // A price that is text spoils the computed offer. The dialog then shows 0, and the claim must
    // leave the 7 coins as they are.
    await start({ coin: 7, speed: 1, speedlv: 1, speedcoin: 'free' as unknown as number }, GUIDED);
    expect(boxShown()).toBe(true);
    await session.host.tap(BOX);
    await settleDialog(session.host);
    expect(session.host.label(`${DIALOG}/coinr/coinlab`)).toBe('0');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await watchVideo(session.host, `${DIALOG}/freeget`);
    expect(hubOf(session.host).myinfo.coin).toBe(7);
    expect(storedRecord(session.host).coin).toBe(7);
  });
});

describe('the gift box in the desktop preview', () => {
  // The base offer is 191. The preview multiplies it by 100 to 19100, a speed above 1610 divides
  // it back to 191, and a slow runner with over 50,000,000,000 coins gets 1 instead.
  it.each<[string, Partial<MyInfo>, number, number]>([
    ['a slow runner gets one every 3 s, worth a hundred times more', {}, 3, 19100],
    ['a fast runner waits the interval and gets the plain amount', { speed: 2000 }, 60, 191],
    ['a slow runner rich beyond 50,000,000,000 coins gets 1 coin', { coin: 60_000_000_000 }, 3, 1],
  ])('%s', async (_what, record, seconds, offer) => {
    await start(record, GUIDED);
    session.host.storage.setItem('lastboxtime', String(session.host.now()));
    // The box is already due from the start, so both copies of the time are moved to now; the next
    // check hides it and the wait begins.
    globaldata.lastboxTime = session.host.now();
    await expectBoxAfter(seconds);
    hubOf(session.host).boxClick();
    expect(globaldata.boxreward).toBe(offer);
    expect(globaldata.boxrewardtype).toBe('coin');
  });

  it('the box dialog of the move-mountain scene offers descendants instead of coins', async () => {
    await start({}, GUIDED);
    globaldata.boxrewardtype = 'yishan';
    // A fraction, to show that the label gives a whole number: 12.6 reads 13.
    globaldata.boxyishanreward = 12.6;
    await openDialog(session.host, 'boxrewarddialog');
    expect(session.host.node(`${DIALOG}/coinr`).active).toBe(false);
    expect(session.host.node(`${DIALOG}/sonr`).active).toBe(true);
    expect(session.host.label(`${DIALOG}/sonr/sonlab`)).toBe('13');
  });
});
