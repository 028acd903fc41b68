import { describe, expect, it } from 'vitest';
import { Config } from '../framework/Config';
import { parts, runClockTo, useBattleSession } from './battle.testkit';

const session = useBattleSession();

describe('the battle clock', () => {
  it('starts 500 ms after the scene and counts 100 ms ticks', async () => {
    const host = await session.start();
    const st = Config.gameStateCtrl;
    expect(parts(host).scene.is_pause).toBe(false);
    await host.advanceTime(450);
    expect(st.game_time).toBe(0);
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
    await host.advanceTime(5000);
    expect(st.game_time).toBe(t);
    scene.resumeGame('test');
    await host.advanceTime(1000);
    expect(st.game_time).toBe(t + 1000);
  });
});
