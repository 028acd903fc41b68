/*
 * Checks that the hub keeps running, and keeps the last good record, when saving is difficult: a
 * record nested very deeply, an unreadable one without room for a copy, and a full storage.
 * `QuotaStorage` provides the refusals, and its quota can be changed in the middle of a test. Laps
 * serve as the trigger, because completing one pays coins and saves at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../engine/testing/TestHost';
import { MY_INFO_UNREADABLE_KEY } from '../shared/myinfo';
import { hubOf, resetBoard, SKY, storedRecord } from '../testing/hub.testkit';
import { QuotaStorage } from '../testing/QuotaStorage';
import { useHubSession } from '../testing/session.testkit';

const session = useHubSession({ reset: resetBoard });

/**
 * Used where the test needs its own storage object; the host is handed to the session with
 * `track`, and one frame is run after loading so the hub has started.
 */
async function hubOver(storage: QuotaStorage): Promise<TestHost> {
  const host = session.track(await TestHost.create({ storage }));
  await host.loadScene('game');
  await host.frames(1);
  return host;
}

describe('the record and a storage that refuses writes', () => {
  it.each([10_000, 200_000])(
    'a %d-level value under the record is saved without a throw, and the record with it',
    async (depth) => {
      // Nested arrays this deep can exhaust the call stack of a recursive JSON writer, and the
      // unknown key `deep` stays part of the record when it is saved.
      const deep = `${'['.repeat(depth)}${']'.repeat(depth)}`;
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // 0.1 m short of a lap, so a single tap and one second are enough to pay coins and save.
      await session.start({ storage: { my_info: `{"coin":5,"runningdis":9.9,"deep":${deep}}` } });
      const g = hubOf(session.host);
      expect(error).not.toHaveBeenCalled();
      expect(storedRecord(session.host).coin).toBe(5);
      await session.host.tap(SKY);
      await session.host.seconds(1);
      expect(g.myinfo.coin).toBeGreaterThan(5);
      expect(storedRecord(session.host).coin).toBe(g.myinfo.coin);
      expect(error).not.toHaveBeenCalled();
    },
  );

  it('an unreadable record that cannot be kept aside: the log says so, and the hub starts', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 3011 characters: the quota of 4000 holds the text once, but not a second copy beside it.
    const text = `{"coin": 12${' '.repeat(3000)}`;
    const host = await hubOver(new QuotaStorage(4000, { my_info: text }));
    expect(host.storage.getItem(MY_INFO_UNREADABLE_KEY)).toBeNull();
    const said = error.mock.calls.map((c) => String(c[0])).join('\n');
    expect(said).toContain('could not be kept aside');
    // The log must not promise a copy that was not made.
    expect(said).not.toContain(`kept under ${MY_INFO_UNREADABLE_KEY}`);
    expect(hubOf(host).myinfo.speed).toBe(1);
  });

  it('a refused save leaves the last saved record; the next lap tries again and is stored once there is room', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new QuotaStorage(100_000, { my_info: JSON.stringify({ coin: 7, runningdis: 9.9 }) });
    const host = await hubOver(storage);
    const g = hubOf(host);
    const saved = storedRecord(host).coin;
    // From here on nothing longer than the present content fits.
    storage.quota = storage.used;
    // The padding makes the record 200 characters longer, so its next save is sure to be refused.
    // The cast gets text past a type that expects numbers.
    g.myinfo.sharelist = { big: 1, pad: 'x'.repeat(200) as unknown as number };
    await host.tap(SKY);
    await host.seconds(1);
    expect(g.myinfo.coin).toBeGreaterThan(saved);
    expect(storedRecord(host).coin).toBe(saved);
    storage.quota = 100_000;
    // The refused lap still reset the distance to 0, so the next lap is brought close again; it is
    // the lap that saves.
    g.myinfo.runningdis = 9.99;
    await host.tap(SKY);
    await host.seconds(1);
    expect(storedRecord(host).coin).toBe(g.myinfo.coin);
  });
});
