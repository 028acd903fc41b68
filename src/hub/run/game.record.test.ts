/*
 * Checks how the hub loads, defaults, shares and saves the player record. Each test starts a
 * session, with either a prepared record or raw storage text, then compares three views of the
 * same data: the live `myinfo`, the JSON in storage and the labels on the canvas. Those views
 * differ on purpose between saves, since coin changes stay in memory until a lap, a grant or an
 * explicit save writes them.
 */
import { describe, expect, it } from 'vitest';
import { globaldata } from '../shared/globaldata';
import { MY_INFO_UNREADABLE_KEY } from '../shared/myinfo';
import { hubOf, resetBoard, SKY, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const session = useHubSession({ reset: resetBoard, quietLog: false });

describe('the player record', () => {
  it('a first start stores a new player with every default and shows them', async () => {
    await session.start();
    // The defaults are read back from storage, not from memory: `loadMyInfo` ends with a save, so
    // they are written before any tap.
    expect(storedRecord(session.host)).toMatchObject({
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
    expect(session.host.label('Canvas/headinfo/coins/text')).toBe('0');
    expect(session.host.label('Canvas/headinfo/speed')).toBe('1.0');
    expect(session.host.label('Canvas/headinfo/patientdata')).toBe('10/10');
    expect(session.host.label('Canvas/devicetask/right/text')).toBe('/10');
  });

  it('is one live object for the hub and everything that reads globaldata', async () => {
    // 0.01 m short of the 10 m target. The second tap at gap 0 gives multiplier 3, so one frame
    // runs 1/60 × 1 × 3 / 3 × 1.6 ≈ 0.027 m and completes the lap.
    await session.start({ record: { runningdis: 9.99 } });
    const g = hubOf(session.host);
    expect(globaldata.game).toBe(g);
    expect(globaldata.myinfo).toBe(g.myinfo);
    // Taken before the lap: the 5 coins show up here only if the record is changed in place and
    // not replaced.
    const live = globaldata.myinfo;
    await session.host.tap(SKY);
    await session.host.tap(SKY);
    await session.host.frames(1);
    expect(live?.coin).toBe(5);
  });

  it('survives a reload: laps, grants and the companion, as last saved', async () => {
    await session.start({ record: { runningdis: 9.99, speed: 2.3, speedlv: 14, speedcoin: 14, coin: 120000 } });
    const g = hubOf(session.host);
    await session.host.tap(SKY);
    await session.host.tap(SKY);
    await session.host.frames(1);
    g.freegetauto();
    g.girlrun();
    // Read before the reload, so the start time loaded afterwards is compared with what was really
    // written.
    const saved = storedRecord(session.host);
    await session.reload();
    const info = hubOf(session.host).myinfo;
    expect(info).toMatchObject({
      coin: 120005,
      speed: 2.3,
      speedlv: 14,
      runcoinget: 5,
      girlrun: 1,
      girlrunStarttime: saved.girlrunStarttime,
    });
    // The grant was 360 s and auto-run ticks resume after the reload, so up to six ticks of 0.15 s
    // may be gone, but not a seventh.
    expect(info.autorunLefttime).toBeGreaterThan(359);
    expect(session.host.label('Canvas/headinfo/coins/text')).toBe('12万');
    expect(session.host.label('Canvas/headinfo/speed')).toBe('2.3');
    expect(session.host.node('Canvas/girlrun').active).toBe(true);
  });

  it('coins written to storage while the hub was away show when it starts again', async () => {
    await session.start();
    // The whole stored record is spread in, so the balance is the one value that differs when the
    // scene reads the text again.
    const away = { ...storedRecord(session.host), coin: 1165371 };
    session.host.storage.setItem('my_info', JSON.stringify(away));
    await session.host.loadScene('game');
    await session.host.frames(1);
    expect(hubOf(session.host).myinfo.coin).toBe(1165371);
    expect(session.host.label('Canvas/headinfo/coins/text')).toBe('116.5万');
  });

  it('a stored stamina of 0 comes back full; a hidden companion stays hidden', async () => {
    // Two zeros with opposite rules: zero stamina is refilled to the maximum of 12, while a zero
    // `girlrunshow` is a real choice and must not be defaulted to 1.
    await session.start({ record: { patient: 12, runningpatient: 0, girlrunshow: 0 } });
    expect(hubOf(session.host).myinfo).toMatchObject({ runningpatient: 12, girlrunshow: 0 });
    await session.reload();
    expect(storedRecord(session.host).girlrunshow).toBe(0);
  });

  // The first text is cut off JSON; the other three parse, but not to a plain object that could
  // serve as a record.
  it.each(['{"coin": 12', 'null', '[1,2,3]', 'true'])(
    'unreadable text %s: kept aside, the hub starts from defaults',
    async (text) => {
      await session.start({ storage: { my_info: text } });
      // The copy has to be made before the defaults are saved, because that save overwrites the
      // same key the bad text came from.
      expect(session.host.storage.getItem(MY_INFO_UNREADABLE_KEY)).toBe(text);
      expect(storedRecord(session.host)).toMatchObject({ speed: 1, coin: 0, patient: 10 });
      await session.host.tap(SKY);
      await session.host.seconds(0.5);
      expect(hubOf(session.host).myinfo.totaldis).toBeGreaterThan(0);
    },
  );
});

describe('coin amounts', () => {
  // The string matters as much as NaN: `500 + '12'` would turn the balance into the text "50012".
  it.each([Number.NaN, Number.POSITIVE_INFINITY, undefined, '12'])(
    'an amount of %s never reaches the balance',
    async (bad) => {
      await session.start({ record: { coin: 500 } });
      const g = hubOf(session.host);
      g.addCoin(bad as number);
      g.addCoinFinal(bad as number);
      g.saveMyInfo();
      expect(g.myinfo.coin).toBe(500);
      expect(storedRecord(session.host).coin).toBe(500);
      expect(session.host.audio.played).not.toContain('sound/getcoin');
    },
  );

  it('a balance that stopped being a number is saved as the last stored one, not as null', async () => {
    await session.start({ record: { coin: 500 } });
    const g = hubOf(session.host);
    // `JSON.stringify` writes NaN as null, so without the check in `saveMyInfo` the stored balance
    // would be lost.
    g.myinfo.coin = Number.NaN;
    g.saveMyInfo();
    expect(storedRecord(session.host).coin).toBe(500);
    expect(g.myinfo.coin).toBe(500);
    expect(session.host.label('Canvas/headinfo/coins/text')).toBe('500');
  });

  it('addCoin applies the straw hat, addCoinFinal does not', async () => {
    // State 2 at index 1 means the hat is worn. Its factor here is 3: 1 + 10 × 3 = 31, then 10
    // unchanged makes 41.
    await session.start({ record: { coin: 1, equiplist: [0, 2] } });
    const g = hubOf(session.host);
    g.addCoin(10);
    expect(g.myinfo.coin).toBe(31);
    g.addCoinFinal(10);
    expect(g.myinfo.coin).toBe(41);
    // Zero is a finite amount, so it passes the guard and still plays the sound, which makes three
    // plays below.
    g.addCoinFinal(0);
    expect(g.myinfo.coin).toBe(41);
    expect(session.host.audio.played.filter((p) => p === 'sound/getcoin')).toHaveLength(3);
    // Neither method saves, so storage still holds the starting balance.
    expect(storedRecord(session.host).coin).toBe(1);
  });
});
