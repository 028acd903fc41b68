/*
 * Checks how the battle's player data is read from storage, mended, padded and saved. Each test
 * starts a host whose storage is empty or seeded with one text, and the store is built from it at
 * the first use of `PlayerDataMager.p_DataMager`. Seeding must therefore come before that first
 * use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../../engine/testing/TestHost';
import { BATTLE_USER_DATA_KEY, PlayerDataMager } from './PlayerDataMager';

let host: TestHost | null = null;

async function withStored(text?: string): Promise<TestHost> {
  host = await TestHost.create({ storage: text === undefined ? {} : { [BATTLE_USER_DATA_KEY]: text } });
  return host;
}

afterEach(() => {
  host?.dispose();
  host = null;
  vi.restoreAllMocks();
});

const zeros = (n: number): number[] => new Array<number>(n).fill(0);

describe('the battle player data', () => {
  it('defaults to zeros: 13 bought levels, 7 unlocks and 7 lists of 13 extra levels', async () => {
    await withStored();
    expect(PlayerDataMager.p_DataMager.userData).toEqual({
      attLvArr: zeros(13),
      heroUnlockArr: zeros(7),
      otherData: { addKJorVuAtt: Array.from({ length: 7 }, () => zeros(13)) },
      gold: 0,
    });
  });

  it('reads what is stored, mending entries that are no numbers', async () => {
    await withStored(
      JSON.stringify({
        attLvArr: [1, 'x', 3],
        heroUnlockArr: 'bad',
        otherData: { addKJorVuAtt: [[2], null] },
        gold: 5,
      }),
    );
    const data = PlayerDataMager.p_DataMager.userData;
    // Mending keeps the stored length: the bad entry becomes 0, but three levels stay three until
    // `padAttLv` runs.
    expect(data.attLvArr).toEqual([1, 0, 3]);
    expect(data.heroUnlockArr).toEqual(zeros(7));
    // A short inner list is kept as it is, while an entry that is no list becomes 13 zeros.
    expect(data.otherData.addKJorVuAtt).toEqual([[2], zeros(13)]);
    expect(data.gold).toBe(5);
  });

  it('padding appends zeros and keeps what is there', async () => {
    await withStored(JSON.stringify({ attLvArr: [2, 1], heroUnlockArr: [1] }));
    const store = PlayerDataMager.p_DataMager;
    store.padAttLv(13);
    store.padHeroUnlock(7);
    // The list already has 13 entries, so asking for 1 must not shorten it.
    store.padAttLv(1);
    expect(store.userData.attLvArr).toEqual([2, 1, ...zeros(11)]);
    expect(store.userData.heroUnlockArr).toEqual([1, ...zeros(6)]);
  });

  // The first text fails to parse; the others are valid JSON but not plain objects, and are
  // refused just the same.
  it.each(['{not json', '[1,2]', 'null', '42'])(
    'unreadable text %j gives the defaults and is never written over',
    async (text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const h = await withStored(text);
      const store = PlayerDataMager.p_DataMager;
      expect(store.userData.attLvArr).toEqual(zeros(13));
      // The change lives in memory only, so the save below would have something to write if it
      // were not blocked.
      store.userData.gold = 9;
      store.setUserData();
      expect(h.storage.getItem(BATTLE_USER_DATA_KEY)).toBe(text);
    },
  );

  it('saves the data as JSON text, and the next start reads it back', async () => {
    const h = await withStored();
    PlayerDataMager.p_DataMager.userData.attLvArr[4] = 2;
    PlayerDataMager.p_DataMager.setUserData();
    const saved = h.storage.getItem(BATTLE_USER_DATA_KEY)!;
    expect(JSON.parse(saved).attLvArr[4]).toBe(2);
    h.dispose();
    // A new host means another storage object, which makes `p_DataMager` build a new store. On the
    // same storage it would return the cached one and prove nothing about reading.
    await withStored(saved);
    expect(PlayerDataMager.p_DataMager.userData.attLvArr[4]).toBe(2);
  });
});
