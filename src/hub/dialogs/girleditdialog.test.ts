/*
 * Exercises the companion's settings dialog: the switch that sends her to rest, the one that hides
 * her, and the coin gift for the tenth rest within one opening. In the record `girlrun` is 1 while
 * she runs, 2 while she rests and 0 once her hour is over. Presses go through the real buttons,
 * and the results are read from the saved record, the pictures and the hub.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../engine/ui/Sprite';
import type { MyInfo } from '../shared/myinfo';
import { toasts } from '../testing/dialogs.testkit';
import { hubOf, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';
import { resetShell, settleDialog } from '../testing/shell.testkit';

const DIALOG = 'Canvas/girleditdialog';
/** 60 speed levels' worth of coins from a new record. */
const GIFT = 15101;

const session = useHubSession({ reset: resetShell });

async function openWith(record: Partial<MyInfo>): Promise<void> {
  await session.start({ record: { girlrunStarttime: 0, ...record }, storage: { run_guide: '3' } });
  // Her hour counts from this time, which can be read from the host's clock only once the session
  // runs.
  hubOf(session.host).myinfo.girlrunStarttime = session.host.now();
  await openAgain();
}

async function openAgain(): Promise<void> {
  await session.host.tap('Canvas/leftbtns/girl');
  await settleDialog(session.host);
}

async function press(button: 'stop' | 'show', times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await session.host.tap(`${DIALOG}/${button}`);
  await session.host.frames(1);
}

const picture = (button: 'stop' | 'show'): string | undefined =>
  session.host.component<Sprite>(`${DIALOG}/${button}`, 'Sprite').spriteFrame?.name;

describe('the companion settings', () => {
  it('the rest switch sends her to rest and back, her pictures and her figure following', async () => {
    await openWith({ girlrun: 1, girlrunshow: 1 });
    expect(picture('stop')).toBe('girl_running');
    await press('stop');
    expect(storedRecord(session.host).girlrun).toBe(2);
    expect(picture('stop')).toBe('girl_resting');
    await press('stop');
    expect(storedRecord(session.host).girlrun).toBe(1);
    expect(picture('stop')).toBe('girl_running');
  });

  it('the show switch hides and shows her on the treadmill', async () => {
    await openWith({ girlrun: 1, girlrunshow: 1 });
    expect(picture('show')).toBe('girl_shown');
    await press('show');
    expect(storedRecord(session.host).girlrunshow).toBe(0);
    expect(session.host.node('Canvas/girlrun').active).toBe(false);
    expect(picture('show')).toBe('girl_hidden');
    await press('show');
    expect(session.host.node('Canvas/girlrun').active).toBe(true);
  });

  it('ten presses in one opening (five rests) give no gift; the tenth rest gives it, once ever', async () => {
    await openWith({ girlrun: 1, coin: 0 });
    await press('stop', 10);
    expect(storedRecord(session.host).coin).toBe(0);
    // She starts out running, so odd presses send her to rest: 10 presses make 5 rests, and press
    // 19 is the tenth. The 20 presses after it and the 20 of the next opening each hold ten more
    // rests, yet the balance stays at 15101.
    await press('stop', 9);
    expect(storedRecord(session.host).coin).toBe(GIFT);
    expect(session.host.label('Canvas/headinfo/coins/text')).toBe('15101');
    expect(toasts(session.host)).toEqual(['获得金币奖励15101']);
    await press('stop', 20);
    await session.host.tap(`${DIALOG}/btnclose`);
    await openAgain();
    await press('stop', 20);
    expect(storedRecord(session.host).coin).toBe(GIFT);
  });

  it('a gift whose amount is not a number (a damaged record) adds nothing and leaves the balance a number', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openWith({ girlrun: 1, coin: 3, speed: 1, speedlv: 1, speedcoin: 'free' as unknown as number });
    // Press 19 is the tenth rest, where the gift falls due. Adding NaN or text to the 3 coins
    // would damage the balance, so both the live and the saved value must still be 3.
    await press('stop', 19);
    expect(hubOf(session.host).myinfo.coin).toBe(3);
    expect(storedRecord(session.host).coin).toBe(3);
    expect(toasts(session.host)).toEqual([]);
  });

  it('rests are counted per opening', async () => {
    await openWith({ girlrun: 1, coin: 0 });
    // 18 presses make 9 rests and the 2 after reopening make one more: ten in total, but no gift,
    // as the count began again.
    await press('stop', 18);
    await session.host.tap(`${DIALOG}/btnclose`);
    await openAgain();
    await press('stop', 2);
    expect(storedRecord(session.host).coin).toBe(0);
  });

  it('her hour ending while the dialog is open leaves the rest picture as it was', async () => {
    await openWith({ girlrun: 1, girlrunshow: 1 });
    await session.host.advanceTime(3_600_000);
    // Frames have to run after the jump in time for the hub to end the hour and set `girlrun` to
    // 0, which is neither running nor resting.
    await session.host.seconds(1.1);
    expect(hubOf(session.host).myinfo.girlrun).toBe(0);
    await press('show');
    expect(picture('stop')).toBe('girl_running');
    expect(picture('show')).toBe('girl_hidden');
  });
});
