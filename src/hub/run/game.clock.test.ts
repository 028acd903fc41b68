/*
 * Moves the hub's clock during play and checks that what is measured from stored moments recovers:
 * the taps that keep the runner going and the companion's hour. `setClock` jumps the time without
 * running frames, so each jump is followed by a tap or some seconds of play. The last block checks
 * that the auto-run's remaining time stops at 0.
 */
import { describe, expect, it } from 'vitest';
import { hubOf, resetBoard, SKY, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const session = useHubSession({ reset: resetBoard });

const DAY = 24 * 3600 * 1000;

describe('the wall clock set back', () => {
  it('a day back with no taps for 10 minutes: the runner slows down and stands, and no lap pays', async () => {
    // Stamina that never runs out, so only the taps decide whether he runs.
    await session.start({ record: { coin: 0, patient: 100000, runningpatient: 100000 } });
    const g = hubOf(session.host);
    for (let i = 0; i < 5; i++) {
      await session.host.tap(SKY);
      await session.host.advanceTime(100);
    }
    expect(g.gameStatus).toBe('running');
    session.host.setClock(session.host.now() - DAY);
    // The runner gets these seconds to come to a stop; coins and distance are sampled afterwards
    // and must not move for the next 600 s.
    await session.host.seconds(10);
    const coins = g.myinfo.coin;
    const run = g.myinfo.totaldis;
    await session.host.seconds(600);
    expect(g.gameStatus).toBe('idle');
    expect(g.jorvuSp.animation).toBe('idle');
    expect(g.myinfo.totaldis).toBe(run);
    expect(g.myinfo.coin).toBe(coins);
    // Started from 0, so this also covers the ten seconds before the sample.
    expect(coins).toBe(0);
  });

  it('the next tap after the jump counts 1, and tapping runs as before', async () => {
    await session.start();
    const g = hubOf(session.host);
    await session.host.tap(SKY);
    session.host.setClock(session.host.now() - DAY);
    await session.host.tap(SKY);
    // The gap to the last tap is now about minus one day. Read as a very quick tap it would give
    // the highest multiplier, but it has to count as the lowest.
    expect(g.lastClickSpeed).toBe(1);
    for (let i = 0; i < 10; i++) {
      await session.host.advanceTime(150);
      await session.host.tap(SKY);
    }
    // Taps 150 ms apart give a multiplier of 2, so the day's jump leaves no trace in later gaps.
    expect(g.lastClickSpeed).toBeCloseTo(2, 9);
    expect(g.gameStatus).toBe('running');
  });

  it("the companion's hour never grows by the jump: she runs at most a full hour from it", async () => {
    await session.start();
    const g = hubOf(session.host);
    g.girlrun();
    await session.host.seconds(60);
    session.host.setClock(session.host.now() - DAY);
    await session.host.seconds(2);
    expect(session.host.bar('Canvas/leftbtns/girl/bar')).toBeLessThanOrEqual(1);
    // A start time left in the future would add the whole jump to her hour, so it must be brought
    // back to now or earlier.
    expect(storedRecord(session.host).girlrunStarttime).toBeLessThanOrEqual(session.host.now());
    // An hour on (a jump of the clock, so the test does not run an hour of frames) ends her run.
    session.host.setClock(session.host.now() + 3600 * 1000);
    await session.host.seconds(2);
    expect(g.myinfo.girlrun).toBe(0);
    expect(storedRecord(session.host).girlrun).toBe(0);
  });
});

describe("the auto-run's time", () => {
  // Two seconds more than the time left, so a countdown without a floor would end below 0.
  it.each([0.3, 360])('%d s of auto-run end at 0, not below', async (left) => {
    await session.start({ record: { autorunLefttime: left, patient: 100000, runningpatient: 100000 } });
    await session.host.seconds(left + 2);
    expect(hubOf(session.host).myinfo.autorunLefttime).toBe(0);
    expect(session.host.bar('Canvas/leftbtns/auto/bar')).toBe(0);
  });
});
