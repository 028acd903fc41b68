/*
 * Starts the hub on a test host from a chosen record, raw storage text or nothing, then compares
 * the live player record, the stored one and the header labels. Taps and direct calls on the hub
 * change the live record, while a reload or a scene load shows what reached storage. The first
 * group covers defaults, reloads and unreadable text, the second the rules for adding and saving
 * coins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestHost } from '../engine/testing/TestHost';
import { globaldata } from './globaldata';
import { MY_INFO_UNREADABLE_KEY } from './myinfo';
import { hubOf, reloadHub, resetBoard, SKY, startHub, storedRecord } from './testkit';

let host: TestHost;
beforeEach(resetBoard);
afterEach(() => host?.dispose());

describe('the player record', () => {
  it('a first start stores a new player with every default and shows them', async () => {
    host = await startHub();
    expect(storedRecord(host)).toMatchObject({
      speed: 1,
      patient: 10,
      patientresume: 0.1,
      sprint: 10,
      sprintcoin: 100,
      runningpatient: 10,
      girlrunshow: 1,
      leftcolorcnt: 3,
      equiplist: [],
      equiplistad: [],
      sharelist: {},
      shengxiao: {},
      device: { target: 10, reward: 5 },
    });
    expect(host.label('Canvas/headinfo/coins/text')).toBe('0');
    expect(host.label('Canvas/headinfo/speed')).toBe('1.0');
    expect(host.label('Canvas/headinfo/patientdata')).toBe('10/10');
    expect(host.label('Canvas/devicetask/right/text')).toBe('/10');
  });

  it('is one live object for the hub and everything that reads globaldata', async () => {
    // 9.99 is 0.01 short of the default target of 10, so two taps are enough to reach it and earn
    // the default reward of 5.
    host = await startHub({ record: { runningdis: 9.99 } });
    const g = hubOf(host);
    expect(globaldata.game).toBe(g);
    expect(globaldata.myinfo).toBe(g.myinfo);
    // Taken before the taps and read after them, so the 5 coins show that the hub changes the
    // record in place instead of replacing it.
    const live = globaldata.myinfo;
    await host.tap(SKY);
    await host.tap(SKY);
    await host.frames(1);
    expect(live?.coin).toBe(5);
  });

  it('survives a reload: laps, grants and the companion, as last saved', async () => {
    // Level 14 is 13 steps of 0.1 above a speed of 1, which gives 2.3. The lap brings 120000 to
    // 120005, still shown as 12万.
    host = await startHub({ record: { runningdis: 9.99, speed: 2.3, speedlv: 14, speedcoin: 14, coin: 120000 } });
    const g = hubOf(host);
    await host.tap(SKY);
    await host.tap(SKY);
    await host.frames(1);
    g.freegetauto();
    g.girlrun();
    const saved = storedRecord(host);
    host = await reloadHub(host);
    const info = hubOf(host).myinfo;
    expect(info).toMatchObject({
      coin: 120005,
      speed: 2.3,
      speedlv: 14,
      runcoinget: 5,
      girlrun: 1,
      girlrunStarttime: saved.girlrunStarttime,
    });
    expect(info.autorunLefttime).toBeGreaterThan(359);
    expect(host.label('Canvas/headinfo/coins/text')).toBe('12万');
    expect(host.label('Canvas/headinfo/speed')).toBe('2.3');
    expect(host.node('Canvas/girlrun').active).toBe(true);
  });

  it('coins written to storage while the hub was away show when it starts again', async () => {
    host = await startHub();
    // Only storage gets the new balance, so the hub must read it again on start; 1165371 / 10000 =
    // 116.5371, shown with one decimal.
    const away = { ...storedRecord(host), coin: 1165371 };
    host.storage.setItem('my_info', JSON.stringify(away));
    await host.loadScene('game');
    await host.frames(1);
    expect(hubOf(host).myinfo.coin).toBe(1165371);
    expect(host.label('Canvas/headinfo/coins/text')).toBe('116.5万');
  });

  it('a stored stamina of 0 comes back full; a hidden companion stays hidden', async () => {
    // The refill goes to the record's own maximum of 12, not to the default 10. The 0 in
    // girlrunshow is a real value that a default for falsy fields would turn into 1.
    host = await startHub({ record: { patient: 12, runningpatient: 0, girlrunshow: 0 } });
    expect(hubOf(host).myinfo).toMatchObject({ runningpatient: 12, girlrunshow: 0 });
    host = await reloadHub(host);
    expect(storedRecord(host).girlrunshow).toBe(0);
  });

  // The first text fails to parse; the others are valid JSON but no plain object, so a parse check
  // alone would let them through.
  it.each(['{"coin": 12', 'null', '[1,2,3]', 'true'])(
    'unreadable text %s: kept aside, the hub starts from defaults',
    async (text) => {
      host = await startHub({ storage: { my_info: text } });
      expect(host.storage.getItem(MY_INFO_UNREADABLE_KEY)).toBe(text);
      expect(storedRecord(host)).toMatchObject({ speed: 1, coin: 0, patient: 10 });
      await host.tap(SKY);
      await host.seconds(0.5);
      expect(hubOf(host).myinfo.totaldis).toBeGreaterThan(0);
    },
  );
});

describe('coin amounts', () => {
  // The text '12' matters because + would join it to 500 as 50012.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, undefined, '12'])(
    'an amount of %s never reaches the balance',
    async (bad) => {
      host = await startHub({ record: { coin: 500 } });
      const g = hubOf(host);
      g.addCoin(bad as number);
      g.addCoinFinal(bad as number);
      g.saveMyInfo();
      expect(g.myinfo.coin).toBe(500);
      expect(storedRecord(host).coin).toBe(500);
      expect(host.audio.played).not.toContain('sound/getcoin');
    },
  );

  it('a balance that stopped being a number is saved as the last stored one, not as null', async () => {
    host = await startHub({ record: { coin: 500 } });
    const g = hubOf(host);
    // JSON.stringify would write NaN as null; the save also puts the last stored 500 back into the
    // live record.
    g.myinfo.coin = Number.NaN;
    g.saveMyInfo();
    expect(storedRecord(host).coin).toBe(500);
    expect(g.myinfo.coin).toBe(500);
    expect(host.label('Canvas/headinfo/coins/text')).toBe('500');
  });

  it('addCoin applies the straw hat, addCoinFinal does not', async () => {
    host = await startHub({ record: { coin: 1, equiplist: [0, 2] } });
    const g = hubOf(host);
    // With the hat 10 coins count as 30, so 1 + 30 = 31; addCoinFinal then adds a plain 10.
    g.addCoin(10);
    expect(g.myinfo.coin).toBe(31);
    g.addCoinFinal(10);
    expect(g.myinfo.coin).toBe(41);
    g.addCoinFinal(0);
    expect(g.myinfo.coin).toBe(41);
    // The call with 0 plays the sound too, hence three. The stored 1 below shows that adding coins
    // does not save by itself.
    expect(host.audio.played.filter((p) => p === 'sound/getcoin')).toHaveLength(3);
    expect(storedRecord(host).coin).toBe(1);
  });
});
