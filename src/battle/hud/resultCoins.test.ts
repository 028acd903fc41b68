/*
 * Checks how battle seconds and a win turn into speed levels, and how the price of those levels is
 * added to the stored `my_info` record. The payment cases start a host whose storage already holds
 * the record text, pay, then read that storage back. Expected sums come from
 * `speedUpgradeCoinSum`, so they pin the level count and the record fields used, not the price
 * rule itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../engine/testing/TestHost';
import { speedUpgradeCoinSum } from '../../hub/shared/pricerule';
import { storedRecord } from '../../hub/testing/hub.testkit';
import { payResultCoins, resultCoinLevels } from './resultCoins';

let host: TestHost | null = null;
afterEach(() => {
  // The table of levels starts no host, so there may be nothing to dispose.
  host?.dispose();
  host = null;
  vi.restoreAllMocks();
});

async function withRecord(text: string | null): Promise<TestHost> {
  host = await TestHost.create({ storage: text === null ? {} : { my_info: text } });
  return host;
}

describe('the coins a finished run is worth', () => {
  it.each([
    [0, false, 0],
    [240, false, 0],
    [240.9, false, 0],
    [241, false, 5],
    [263, false, 5],
    [264, false, 6],
    [288, false, 7],
    [300, false, 7],
    [600, false, 20],
    [601, true, 200],
    [240, true, 0],
    [Number.NaN, false, 0],
  ])('%s s, won %s: %s speed levels', (s, won, levels) => {
    // Seconds are floored first, so 240.9 still counts as 240. At 263 the extra is floor(23 / 24)
    // = 0, giving 5; at 264 it is 1, giving 6.
    expect(resultCoinLevels(s, won)).toBe(levels);
  });
});

describe('paying a run into the stored record', () => {
  it('adds the price of the levels from the record itself and keeps the rest of the record', async () => {
    const h = await withRecord(JSON.stringify({ coin: 100, speedlv: 40, speedcoin: 304, name: 'x' }));
    const paid = payResultCoins(600, false);
    expect(paid).toBe(speedUpgradeCoinSum(40, 304, 20));
    expect(storedRecord(h)).toEqual({ coin: 100 + paid, speedlv: 40, speedcoin: 304, name: 'x' });
  });

  it('pays nothing and writes nothing for a short run', async () => {
    const h = await withRecord('{"coin":3}');
    expect(payResultCoins(240, false)).toBe(0);
    expect(h.storage.getItem('my_info')).toBe('{"coin":3}');
  });

  it('leaves a damaged record as it is and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await withRecord('{"coin": 12,');
    // A won run of 600 s is worth 200 levels, so the 0 can only come from the unreadable record.
    expect(payResultCoins(600, true)).toBe(0);
    expect(h.storage.getItem('my_info')).toBe('{"coin": 12,');
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['no stored record', null, {}],
    ['a record without speed fields or coins', '{}', {}],
    ['a coin balance that is not a number', '{"coin":"abc"}', {}],
  ])('%s: speed level and price count as 1, the balance as 0', async (_what, text, rest) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await withRecord(text);
    const paid = payResultCoins(241, false);
    expect(paid).toBe(speedUpgradeCoinSum(1, 1, 5));
    expect(storedRecord(h)).toEqual({ ...rest, coin: paid });
  });

  it('never writes a coin balance that is not a number', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await withRecord('{"coin":5,"speedlv":"high"}');
    // The run is worth 20 levels, but the level "high" gives no numeric price, so the save is
    // skipped.
    expect(payResultCoins(600, false)).toBe(0);
    expect(h.storage.getItem('my_info')).toBe('{"coin":5,"speedlv":"high"}');
  });
});
