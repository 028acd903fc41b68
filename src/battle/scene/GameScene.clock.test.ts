/*
 * Lets the battle clock run on the host's simulated time and checks when it starts, what a pause
 * costs it and how a new minute changes the monsters. Here ticks come from the real interval, so
 * start delay and tick length both show in the numbers.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../framework/Config';
import { parts, runClockTo, useBattleSession } from '../testing/battle.testkit';

const session = useBattleSession();

describe('the battle clock', () => {
  it('starts 500 ms after the scene and counts 100 ms ticks', async () => {
    const host = await session.start();
    const st = Config.gameStateCtrl;
    expect(parts(host).scene.is_pause).toBe(false);
    await host.advanceTime(450);
    expect(st.game_time).toBe(0);
    // 800 ms in all: the 500 ms delay, then ticks at 600, 700 and 800.
    await host.advanceTime(350);
    expect(st.game_time).toBe(300);
    expect(st._wz_width).toBe(720);
    expect(st._wz_height).toBe(1280);
  });

  it('loses the ticks it finds paused', async () => {
    const host = await session.start();
    const st = Config.gameStateCtrl;
    const { scene } = parts(host);
    await runClockTo(host, 1000);
    const t = st.game_time;
    scene.pauseGame('test');
    // Fifty ticks fall in the pause and are not made up afterwards.
    await host.advanceTime(5000);
    expect(st.game_time).toBe(t);
    scene.resumeGame('test');
    await host.advanceTime(1000);
    expect(st.game_time).toBe(t + 1000);
  });
});

describe('a minute of play', () => {
  it('spawns the minute-0 roster, then the minute-1 roster from the tick of 60 s on', async () => {
    const host = await session.start();
    const { hero, root } = parts(host);
    hero._jinZhongZhaoWuDi = true;
    // The minute is about the spawner: no level-up choice holds the clock on the way.
    Config.gameStateCtrl.nestLvNeedExp = 1e9;
    // Distinct names in sorted order, so the result does not depend on spawn order or numbers.
    const kinds = (): string[] =>
      [...new Set(host.node('Canvas/game_layer/guairoot').children.map((n) => n.name))].sort();
    // The last tick before the minute changes.
    await runClockTo(host, 59900);
    expect(kinds()).toEqual(['qinyuan']);
    expect(Config.gameStateCtrl.game_time_min).toBe(0);
    await runClockTo(host, 64500);
    expect(Config.gameStateCtrl.game_time_min).toBe(1);
    expect(root._guai_min_count).toBe(20);
    // Monsters of minute 0 may still be on the field, so they are filtered out.
    expect(kinds().filter((k) => k !== 'qinyuan')).toEqual(['dangkang', 'xuangui']);
    expect(host.label('Canvas/ui/topUI/timebg/time')).toBe('01:04');
  });
});
