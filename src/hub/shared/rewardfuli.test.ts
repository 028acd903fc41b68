/*
 * Checks the one-time coin gifts against a started hub: what is paid, what is stored, what the
 * player sees and when a gift counts as taken. A test starts a session with a chosen record or
 * storage, calls `rewardFuli`, then reads the live record, the stored text, the toasts and the
 * gift's own key. Tests that claim again or reload rely on that key staying in storage, since it
 * alone decides whether a later call pays.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../engine/testing/TestHost';
import { toasts } from '../testing/dialogs.testkit';
import { hubOf, resetBoard, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';
import { speedUpgradeCoinSum } from './pricerule';
import { FULI_LEVELS, rewardFuli } from './rewardfuli';

const session = useHubSession({ reset: resetBoard, quietLog: false });

/** A one-time gift to a new player: the coins of 60 speed levels from level 1 at price 1. */
const NEW_PLAYER_GIFT = 15101;

describe('one-time gifts', () => {
  it('pays the live record once per device, ever, and refreshes the hub through its callback', async () => {
    await session.start({ record: { coin: 9 } });
    const hub = hubOf(session.host);
    const done = vi.fn(() => hub.addCoinFinal(0));
    // The hub's live record is passed in, so memory and storage must both show 9 + 15101; the
    // callback adds 0 coins only to bring the label up to date.
    rewardFuli('girlrest', FULI_LEVELS, hub.myinfo, done);
    await session.host.frames(1);
    expect(hub.myinfo.coin).toBe(9 + NEW_PLAYER_GIFT);
    expect(storedRecord(session.host).coin).toBe(9 + NEW_PLAYER_GIFT);
    expect(session.host.label('Canvas/headinfo/coins/text')).toBe(String(9 + NEW_PLAYER_GIFT));
    expect(toasts(session.host)).toEqual([`获得金币奖励${NEW_PLAYER_GIFT}`]);
    expect(session.host.storage.getItem('girlrest_caidan')).toBe('1');

    // Outlasts the 2 s a toast lives, so the empty list after the reload speaks for the second
    // call alone.
    await session.host.seconds(2.1);
    await session.reload();
    const again = hubOf(session.host);
    rewardFuli('girlrest', FULI_LEVELS, again.myinfo, done);
    await session.host.frames(1);
    expect(again.myinfo.coin).toBe(9 + NEW_PLAYER_GIFT);
    expect(toasts(session.host)).toEqual([]);
    // Still one call over both claims: a taken gift returns before paying, showing a toast or
    // running `done`.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('each gift has its own key', async () => {
    await session.start();
    const record = hubOf(session.host).myinfo;
    // Four calls with three distinct names: the second 'girlrest' finds its key set and adds
    // nothing. The payments are equal because coins do not change the speed level that prices
    // them.
    for (const name of ['girlrest', 'click2023', 'girlrest', 'yiyuan']) rewardFuli(name, FULI_LEVELS, record);
    expect(record.coin).toBe(3 * NEW_PLAYER_GIFT);
  });

  it('measures the gift by the receiving player: what 60 speed levels would cost them now', async () => {
    await session.start({ record: { speed: 5, speedlv: 41, speedcoin: 334 } });
    const record = hubOf(session.host).myinfo;
    rewardFuli('click2023', FULI_LEVELS, record);
    expect(record.coin).toBe(speedUpgradeCoinSum(41, 334, 60));
    expect(record.coin).toBeGreaterThan(NEW_PLAYER_GIFT);
  });

  it('without a record it lands in the stored one, which the next hub start shows', async () => {
    // No hub is running, so the record comes from the stored text. `girlrunshow` must survive
    // because the whole record is written back, not just its coins.
    session.track(await TestHost.create({ storage: { my_info: JSON.stringify({ coin: 5, girlrunshow: 0 }) } }));
    rewardFuli('yiyuan', FULI_LEVELS);
    expect(JSON.parse(session.host.storage.getItem('my_info')!)).toMatchObject({
      coin: 5 + NEW_PLAYER_GIFT,
      girlrunshow: 0,
    });
    await session.reload();
    expect(hubOf(session.host).myinfo.coin).toBe(5 + NEW_PLAYER_GIFT);
  });

  // A mark is read as a number: blank text and 0 leave the gift open, and a nonzero number such as
  // 2 closes it just as 1 does.
  it.each([
    ['0', true],
    ['', true],
    ['1', false],
    ['2', false],
  ])('a stored mark of "%s" leaves the gift to be taken: %s', async (mark, given) => {
    await session.start({ storage: { girlrest_caidan: mark } });
    const record = hubOf(session.host).myinfo;
    rewardFuli('girlrest', FULI_LEVELS, record);
    expect(record.coin).toBe(given ? NEW_PLAYER_GIFT : 0);
  });

  it('a record whose speed level is damaged gets nothing, shows nothing, and keeps the gift for later', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await session.start();
    const record = hubOf(session.host).myinfo;
    // The cast gets text past the field's type. No amount can be worked out from it, so the call
    // returns before the save, the toast, the mark and `done`; the gift can still be claimed once
    // the record is sound.
    (record as unknown as Record<string, unknown>).speedlv = 'fast';
    const done = vi.fn();
    rewardFuli('girlrest', FULI_LEVELS, record, done);
    await session.host.frames(1);
    expect(record.coin).toBe(0);
    expect(toasts(session.host)).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(session.host.storage.getItem('girlrest_caidan')).toBeNull();
  });
});
