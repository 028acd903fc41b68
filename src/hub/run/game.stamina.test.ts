/*
 * Checks the two meters that limit and boost a run: stamina, which running spends and time
 * restores, and the fever charge, which taps fill. Stamina lives in the player record, whereas the
 * charge is kept in `globaldata` and so outlasts a single hub scene. Time moves through simulated
 * frames of 1/60 s, which lets the tests work out distances, sound delays and the end of a fever
 * in advance.
 */
import { describe, expect, it, vi } from 'vitest';
import { globaldata } from '../shared/globaldata';
import { hubOf, resetBoard, SKY } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const session = useHubSession({ reset: resetBoard, quietLog: false });

describe('stamina', () => {
  // Stamina grows by `patientresume` per second: 3 + 0.5 × 2 = 4. The suit multiplies that by 10,
  // giving 3 + 0.2 × 2 × 10 = 7, and 9.5 + 2 × 3 = 15.5 is cut to the maximum of 10.
  it.each([
    ['recovers while idle', { runningpatient: 3, patientresume: 0.5 }, 2, '4/10', 0.4],
    [
      'recovers faster in the sports suit',
      { runningpatient: 3, patientresume: 0.2, equiplist: [0, 0, 2] },
      2,
      '7/10',
      0.7,
    ],
    ['never goes above the maximum', { runningpatient: 9.5, patientresume: 2 }, 3, '10/10', 1],
  ])('%s', async (_what, record, seconds, text, bar) => {
    await session.start({ record });
    await session.host.seconds(seconds);
    expect(session.host.label('Canvas/headinfo/patientdata')).toBe(text);
    expect(session.host.bar('Canvas/headinfo/patientbar')).toBeCloseTo(bar, 2);
  });

  it('costs one point per 10 m run', async () => {
    await session.start({ record: { speed: 3, deviceId: 10, patientresume: 0.001 } });
    const g = hubOf(session.host);
    await session.host.tap(SKY);
    await session.host.tap(SKY);
    // `totaldis` is measured because a lap sets `runningdis` back to 0. Both baselines are taken
    // after the taps, so just the ten frames count.
    const dis0 = g.myinfo.totaldis;
    const st0 = g.myinfo.runningpatient;
    // With no bonus, ten frames at speed 3 and multiplier 3 run 10/60 × 3 × 3 / 3 × 1.6 = 0.8 m,
    // costing 0.08 points. Recovery goes on while running and has to be subtracted.
    await session.host.frames(10);
    const run = g.myinfo.totaldis - dis0;
    const recovered = 0.001 * (10 / 60);
    expect(st0 - g.myinfo.runningpatient).toBeCloseTo(run / 10 - recovered, 9);
  });

  it('never falls below 0, and the runner stops at the end of his loop, then stands idle', async () => {
    await session.start({
      record: { speed: 60, patient: 3, runningpatient: 3, patientresume: 0.0001, deviceId: 10 },
    });
    // A draw of 99 lies above the sprint chance, so no sprint changes the distance or the loops.
    vi.spyOn(session.host.rng, 'random').mockReturnValue(0.99);
    const g = hubOf(session.host);
    let lowest = Infinity;
    let highest = -Infinity;
    // Empty stamina does not stop the runner by itself; the status changes at the next loop end.
    // Tapping therefore goes on until then, with 40 rounds as a limit against hanging.
    for (let i = 0; i < 40 && g.gameStatus !== 'stop'; i++) {
      await session.host.tap(SKY);
      await session.host.frames(3);
      lowest = Math.min(lowest, g.myinfo.runningpatient);
      highest = Math.max(highest, g.myinfo.runningpatient);
    }
    expect(lowest).toBe(0);
    expect(highest).toBeLessThanOrEqual(3);
    expect([g.gameStatus, g.jorvuSp.animation, g.jorvuSp.timeScale]).toEqual(['stop', 'stop', 1.5]);
    // The sounds are scheduled 0.1, 1.1 and 2.1 s after the stop begins, so the waits below reach
    // 0.15, 1.15 and 2.15 s, each just past one of them.
    const stops = () => session.host.audio.count('sound/stop');
    expect(stops()).toBe(0);
    await session.host.seconds(0.15);
    expect(stops()).toBe(1);
    // The stop loop lasts 1 s at time scale 1.5; taps meanwhile restart nothing.
    await session.host.tap(SKY);
    expect(g.jorvuSp.animation).toBe('stop');
    // The stop loop ends after 1 / 1.5 ≈ 0.67 s, so he is idle by now, yet the remaining sounds
    // still come because they do not depend on the status.
    await session.host.seconds(1);
    expect([g.gameStatus, g.jorvuSp.animation]).toEqual(['idle', 'idle']);
    expect(stops()).toBe(2);
    await session.host.seconds(1);
    expect(stops()).toBe(3);
  });
});

describe('fever', () => {
  it('the 500th charged tap starts a fever that ends 12 s later; its taps charge nothing', async () => {
    await session.start();
    const g = hubOf(session.host);
    // No time is advanced between taps, so the runner stays in his first loop and each tap counts:
    // 499 / 500 = 0.998.
    for (let i = 0; i < 499; i++) await session.host.tap(SKY);
    expect(globaldata.feverPro).toBe(499);
    expect(session.host.bar('Canvas/headinfo/feverbar')).toBeCloseTo(0.998, 9);
    expect([g.fevering, session.host.node('Canvas/fever').active]).toEqual([0, false]);
    await session.host.tap(SKY);
    expect([g.fevering, globaldata.feverPro, session.host.node('Canvas/fever').active]).toEqual([1, 0, true]);
    expect(session.host.bar('Canvas/headinfo/feverbar')).toBe(1);
    // These taps arrive during the fever and must leave the counter at 0, or the next fever would
    // come early.
    for (let i = 0; i < 30; i++) await session.host.tap(SKY);
    expect(globaldata.feverPro).toBe(0);
    await session.host.seconds(5);
    expect(session.host.bar('Canvas/headinfo/feverbar')).toBeCloseTo(0.5, 9);
    // 5 + 6.95 = 11.95 s is just inside the fever, and another 0.1 s takes it past 12 s.
    await session.host.seconds(6.95);
    expect(g.fevering).toBe(1);
    await session.host.seconds(0.1);
    expect([g.fevering, session.host.node('Canvas/fever').active]).toEqual([0, false]);
    await session.host.tap(SKY);
    expect(globaldata.feverPro).toBe(1);
    expect(session.host.bar('Canvas/headinfo/feverbar')).toBe(1 / 500);
  });

  it('only taps while running charge: a tap that starts the runner does, taps in the stop loop do not', async () => {
    await session.start();
    await session.host.tap(SKY);
    expect(globaldata.feverPro).toBe(1);
    // Set by hand to avoid draining the stamina first. The first tap did charge, since
    // `bgTouchStart` switches to running before it checks the status.
    hubOf(session.host).gameStatus = 'stop';
    await session.host.tap(SKY);
    expect(globaldata.feverPro).toBe(1);
  });

  it('the charge is shared across visits of the hub', async () => {
    await session.start();
    for (let i = 0; i < 7; i++) await session.host.tap(SKY);
    // The new scene builds a new controller, and its `initCounter` has to keep the count it finds.
    await session.host.loadScene('game');
    await session.host.frames(1);
    expect(globaldata.feverPro).toBe(7);
    expect(session.host.bar('Canvas/headinfo/feverbar')).toBe(7 / 500);
  });
});
