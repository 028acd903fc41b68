/*
 * Checks that a named gift is paid once, by following its coins through the live record, the
 * stored record, the hub's label and a toast. A mark in storage, under the gift's name plus
 * `_caidan`, decides whether it is still to be taken. Most cases pass the hub's live record to
 * `rewardFuli`; one calls it with no hub running and lets the next start pick up the stored coins.
 * Since calls share storage, their order within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../engine/testing/TestHost';
import { toasts } from './dialogs.testkit';
import { speedUpgradeCoinSum } from './pricerule';
import { FULI_LEVELS, rewardFuli } from './rewardFuli';
import { hubOf, reloadHub, resetBoard, startHub, storedRecord } from './testkit';

let host: TestHost;
beforeEach(resetBoard);
afterEach(() => {
  host?.dispose();
  vi.restoreAllMocks();
});

/** A one-time gift to a new player: the coins of 60 speed levels from level 1 at price 1. */
const NEW_PLAYER_GIFT = 15101;

describe('one-time gifts', () => {
  it('pays the live record once per device, ever, and refreshes the hub through its callback', async () => {
    host = await startHub({ record: { coin: 9 } });
    const hub = hubOf(host);
    // Adding 0 leaves the balance alone, so the label can reach 15110 (9 + 15101) just through the
    // refresh that this call brings.
    const done = vi.fn(() => hub.addCoinFinal(0));
    rewardFuli('girlrest', FULI_LEVELS, hub.myinfo, done);
    await host.frames(1);
    expect(hub.myinfo.coin).toBe(9 + NEW_PLAYER_GIFT);
    expect(storedRecord(host).coin).toBe(9 + NEW_PLAYER_GIFT);
    expect(host.label('Canvas/headinfo/coins/text')).toBe(String(9 + NEW_PLAYER_GIFT));
    expect(toasts(host)).toEqual([`获得金币奖励${NEW_PLAYER_GIFT}`]);
    expect(host.storage.getItem('girlrest_caidan')).toBe('1');

    await host.seconds(2.1);
    // The reload gives a fresh hub and record, so what refuses the second gift has to come from
    // storage and not from memory.
    host = await reloadHub(host);
    const again = hubOf(host);
    rewardFuli('girlrest', FULI_LEVELS, again.myinfo, done);
    await host.frames(1);
    expect(again.myinfo.coin).toBe(9 + NEW_PLAYER_GIFT);
    expect(toasts(host)).toEqual([]);
    // One call over both attempts: a refused gift does not run the callback either.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('each gift has its own key', async () => {
    host = await startHub();
    const record = hubOf(host).myinfo;
    // Four calls but three different names: the repeated `girlrest` adds nothing, which gives 3 ×
    // 15101 = 45303.
    for (const name of ['girlrest', 'click2023', 'girlrest', 'yiyuan']) rewardFuli(name, FULI_LEVELS, record);
    expect(record.coin).toBe(3 * NEW_PLAYER_GIFT);
  });

  it('measures the gift by the receiving player: what 60 speed levels would cost them now', async () => {
    // Level 41 at price 334 makes the next 60 levels dearer than a beginner's, so a fixed amount
    // would fail here.
    host = await startHub({ record: { speed: 5, speedlv: 41, speedcoin: 334 } });
    const record = hubOf(host).myinfo;
    rewardFuli('click2023', FULI_LEVELS, record);
    expect(record.coin).toBe(speedUpgradeCoinSum(41, 334, 60));
    expect(record.coin).toBeGreaterThan(NEW_PLAYER_GIFT);
  });

  it('without a record it lands in the stored one, which the next hub start shows', async () => {
    // The bare host has no hub and thus no live record. `girlrunshow` is there to show that the
    // payment keeps the record's other fields.
    host = await TestHost.create({ storage: { my_info: JSON.stringify({ coin: 5, girlrunshow: 0 }) } });
    rewardFuli('yiyuan', FULI_LEVELS);
    expect(JSON.parse(host.storage.getItem('my_info')!)).toMatchObject({ coin: 5 + NEW_PLAYER_GIFT, girlrunshow: 0 });
    host = await reloadHub(host);
    expect(hubOf(host).myinfo.coin).toBe(5 + NEW_PLAYER_GIFT);
  });

  // An empty mark counts like "0", as not taken; "2" shows that the test is not for exactly "1".
  it.each([
    ['0', true],
    ['', true],
    ['1', false],
    ['2', false],
  ])('a stored mark of "%s" leaves the gift to be taken: %s', async (mark, given) => {
    host = await startHub({ storage: { girlrest_caidan: mark } });
    const record = hubOf(host).myinfo;
    rewardFuli('girlrest', FULI_LEVELS, record);
    expect(record.coin).toBe(given ? NEW_PLAYER_GIFT : 0);
  });

  it('a record whose speed level is damaged gets nothing, shows nothing, and keeps the gift for later', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host = await startHub();
    const record = hubOf(host).myinfo;
    // The cast gets a string past the type, as a damaged stored record could hold one.
    (record as unknown as Record<string, unknown>).speedlv = 'fast';
    const done = vi.fn();
    rewardFuli('girlrest', FULI_LEVELS, record, done);
    await host.frames(1);
    expect(record.coin).toBe(0);
    expect(toasts(host)).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    // The mark must not be written before a payment succeeds, or the player would lose the gift
    // for good.
    expect(host.storage.getItem('girlrest_caidan')).toBeNull();
  });
});
