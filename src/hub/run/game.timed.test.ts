/*
 * Checks what runs on a timer in the hub: auto-run, the companion's hour and the marathon wait.
 * Auto-run time is used up by ticks while the game runs, whereas the companion's hour is measured
 * against the wall clock and passes even without frames. The tests therefore choose between
 * `seconds`, which runs frames and so the scheduled checks, and `advanceTime`, which just moves
 * the clock. Grants also have to save at once and close the dialog that asked for them.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { globaldata } from '../shared/globaldata';
import { hubOf, resetBoard, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const session = useHubSession({ reset: resetBoard, quietLog: false });

/** A dialog registered to receive rewards, as the auto-run and companion dialogs register themselves. */
function openDialog(): Node {
  const node = new Node('rewarddialog');
  session.host.node('Canvas').addChild(node);
  // `closeDialog` needs nothing but the component's node, so a plain `Component` can stand for any
  // dialog.
  globaldata.dialog = node.addComponent(Component);
  return node;
}

const MIN = 60_000;

describe('auto-run', () => {
  it('taps every 0.15 s, at about multiplier 2, and counts the time down', async () => {
    await session.start({ record: { autorunLefttime: 100 } });
    const g = hubOf(session.host);
    // Ten ticks of 0.15 s: 100 − 1.5 = 98.5 s left and ten fever charges. Ticks 150 ms apart give
    // multiplier 3 − 150 / 150 = 2.
    await session.host.seconds(1.5);
    expect(g.myinfo.autorunLefttime).toBeCloseTo(98.5, 9);
    expect(session.host.bar('Canvas/leftbtns/auto/bar')).toBeCloseTo(98.5 / 360, 9);
    expect(g.gameStatus).toBe('running');
    expect(g.lastClickSpeed).toBeCloseTo(2, 9);
    expect(globaldata.feverPro).toBe(10);
    expect(g.myinfo.totaldis).toBeGreaterThan(0);
  });

  it('saves every 20th tick (3 s)', async () => {
    await session.start({ record: { autorunLefttime: 100 } });
    // Nineteen ticks have passed, so storage still holds 100. The twentieth, at 3 s, writes 100 −
    // 20 × 0.15 = 97.
    await session.host.seconds(2.9);
    expect(storedRecord(session.host).autorunLefttime).toBe(100);
    await session.host.seconds(0.2);
    expect(storedRecord(session.host).autorunLefttime).toBeCloseTo(97, 9);
  });

  it('taps nothing while paused, and keeps the time', async () => {
    await session.start({ record: { autorunLefttime: 100, autorunStop: 1 } });
    expect(session.host.node('Canvas/leftbtns/auto/stop').active).toBe(true);
    await session.host.seconds(3);
    expect(hubOf(session.host).myinfo.autorunLefttime).toBe(100);
    expect(hubOf(session.host).gameStatus).toBe('idle');
  });

  it('stops when the time is used up', async () => {
    // Enough for two ticks, which is why exactly two taps are charged within the second.
    await session.start({ record: { autorunLefttime: 0.3 } });
    await session.host.seconds(1);
    expect(hubOf(session.host).myinfo.autorunLefttime).toBeLessThanOrEqual(0);
    expect(globaldata.feverPro).toBe(2);
  });

  it('a grant gives a fresh six minutes, fills the bar, closes the dialog and is saved at once', async () => {
    await session.start({ record: { autorunLefttime: 100 } });
    const dialog = openDialog();
    // The grant replaces what is left: 360, not 100 + 360.
    hubOf(session.host).freegetauto();
    expect(hubOf(session.host).myinfo.autorunLefttime).toBe(360);
    expect(session.host.bar('Canvas/leftbtns/auto/bar')).toBe(1);
    expect(dialog.isValid).toBe(false);
    expect(storedRecord(session.host).autorunLefttime).toBe(360);
  });

  it('a grant with no dialog open still works', async () => {
    await session.start();
    // With no dialog registered, closing has nothing to destroy and must not throw before the save
    // that follows it.
    hubOf(session.host).freegetauto();
    await session.host.seconds(0.3);
    expect(hubOf(session.host).gameStatus).toBe('running');
  });
});

describe('the companion', () => {
  it('a grant starts her hour: she shows, runs, and it is saved', async () => {
    await session.start();
    const dialog = openDialog();
    expect(session.host.node('Canvas/girlrun').active).toBe(false);
    hubOf(session.host).girlrun();
    expect(session.host.node('Canvas/girlrun').active).toBe(true);
    expect(session.host.component<{ animation: string } & Component>('Canvas/girlrun/girl', 'Skeleton').animation).toBe(
      'run',
    );
    expect(dialog.isValid).toBe(false);
    // No time has passed since the grant, so the saved start equals the present clock.
    expect(storedRecord(session.host)).toMatchObject({
      girlrun: 1,
      girlrunshow: 1,
      girlrunStarttime: session.host.now(),
    });
  });

  it('her bar counts the hour down in wall-clock time, also while no frame runs', async () => {
    await session.start();
    hubOf(session.host).girlrun();
    await session.host.advanceTime(30 * MIN);
    // The check runs once a second, so 1.05 s of frames guarantees one. It finds about 1801 s
    // gone: 1 − 1801 / 3600 ≈ 0.4997.
    await session.host.seconds(1.05);
    expect(session.host.bar('Canvas/leftbtns/girl/bar')).toBeCloseTo(0.5, 3);
    await session.host.advanceTime(30 * MIN);
    await session.host.seconds(1.05);
    expect(hubOf(session.host).myinfo.girlrun).toBe(0);
    expect(session.host.node('Canvas/girlrun').active).toBe(false);
    expect(storedRecord(session.host).girlrun).toBe(0);
  });

  it('resting from 10:20 to 11:30 after a 10:00 grant: bar 0 while resting, over at the first check once running', async () => {
    // Months count from 0, so 3 is April. Only the differences between times matter here.
    await session.start({ now: new Date(2026, 3, 1, 10, 0).getTime() });
    const g = hubOf(session.host);
    g.girlrun();
    await session.host.advanceTime(20 * MIN);
    // 2 is the resting state; the status call then puts the figure into its "idle" animation.
    g.myinfo.girlrun = 2;
    g.changeGirlStatus();
    await session.host.advanceTime(70 * MIN);
    // 90 minutes have passed since the grant, but the check returns early unless the state is 1:
    // it empties the bar and leaves the state at 2.
    await session.host.seconds(1.05);
    expect(g.myinfo.girlrun).toBe(2);
    expect(session.host.bar('Canvas/leftbtns/girl/bar')).toBe(0);
    expect(session.host.component<{ animation: string } & Component>('Canvas/girlrun/girl', 'Skeleton').animation).toBe(
      'idle',
    );
    // Back in state 1, the next check sees more than 3600 s elapsed and ends the hour.
    g.myinfo.girlrun = 1;
    g.changeGirlStatus();
    await session.host.seconds(1.05);
    expect(g.myinfo.girlrun).toBe(0);
  });

  it('her hour runs on while the game is closed', async () => {
    const now = Date.UTC(2026, 3, 1, 8);
    // The hour ran out one second before the start. Loading looks at the flags and not at the
    // time, so she is visible until the first check a second later.
    await session.start({ now, record: { girlrun: 1, girlrunStarttime: now - 3601_000 } });
    expect(session.host.node('Canvas/girlrun').active).toBe(true);
    await session.host.seconds(1.05);
    expect(hubOf(session.host).myinfo.girlrun).toBe(0);
    expect(session.host.node('Canvas/girlrun').active).toBe(false);
  });

  it('hidden by the player she stays hidden', async () => {
    const now = Date.UTC(2026, 3, 1, 8);
    await session.start({ now, record: { girlrun: 1, girlrunshow: 0, girlrunStarttime: now - 600_000 } });
    expect(session.host.node('Canvas/girlrun').active).toBe(false);
    await session.host.seconds(1.05);
    // Hiding her does not pause the hour: 600 s before the start plus about one since leaves 1 −
    // 601 / 3600 ≈ 0.833.
    expect(session.host.bar('Canvas/leftbtns/girl/bar')).toBeCloseTo(1 - 601 / 3600, 3);
  });
});

describe('the marathon wait', () => {
  it('counts 20 s down on its button, then disappears', async () => {
    // Set before the start, which replaces the value with 0 only when it is undefined.
    globaldata.malasong_daojishi = 20;
    await session.start();
    const seen: string[] = [];
    const counter = session.host.node('Canvas/leftbtns/malasong/daojishi');
    for (let i = 0; i < 23; i++) {
      // Each sample is taken before its second passes, so the first shows the starting value.
      seen.push(counter.active ? session.host.label('Canvas/leftbtns/malasong/daojishi') : '-');
      await session.host.seconds(1);
    }
    // 1 + 19 + 1 + 2 = 23 samples. Seconds are not padded, so 9 reads "00:9", and zero stays
    // visible for one second before the next tick hides the counter.
    expect(seen).toEqual(['00:20', ...Array.from({ length: 19 }, (_, i) => `00:${19 - i}`), '00:0', '-', '-']);
    // The tick that would reach −1 writes 0 instead, so the counter does not drift below zero
    // while the timer goes on.
    expect(globaldata.malasong_daojishi).toBe(0);
  });

  it('is hidden when no wait is set', async () => {
    await session.start();
    expect(globaldata.malasong_daojishi).toBe(0);
    expect(session.host.node('Canvas/leftbtns/malasong/daojishi').active).toBe(false);
  });
});
