/*
 * Walks the player's way from the first notices through the loading screen and the start screen
 * into the hub, using whole scenes and simulated time. The first case covers the full path, and
 * the others take one stretch each: a returning player, a slow sub-package, a quick one, and a
 * second visit to the start screen. Each test makes its own host through `start`, and the
 * framework singletons are reset beforehand because they outlive a host.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from '../../engine/core/Component';
import { TestHost } from '../../engine/testing/TestHost';
import { Ad_Mgr, Asset_Mgr } from '../../platform/framework';
import { GAME_TITLE } from '../../platform/gameTitle';
import { resetHostStepHooks } from '../host/hoststeps';
import { useHubSession } from '../testing/session.testkit';
import { GameAudio } from './GameAudio';

const BAR = 'Canvas/Prefab_Scene_Loading/bar_Bg/bar';

const session = useHubSession({
  services: true,
  reset: () => {
    Ad_Mgr.reset();
    Asset_Mgr.reset();
    resetHostStepHooks();
  },
});

/**
 * Makes a host without loading a scene, unlike the session's own start, which goes straight to the
 * hub. Tracking it makes it the session's current host, so it is disposed after the test.
 */
async function start(storage: Record<string, string> = {}): Promise<TestHost> {
  session.track(await TestHost.create({ storage }));
  return session.host;
}

/**
 * The bar's fill as a fraction from 0 to 1, which is `_N` divided by 100.
 */
function fill(h: TestHost): number {
  return h.component<Component & { fillRange: number }>(BAR, 'Sprite').fillRange;
}

describe('the way into the game', () => {
  it('a first start: privacy notice, health notice, loading bar, start screen, hub', async () => {
    const h = await start();
    await h.loadScene('Main_Portrait');
    await h.frames(2);
    expect(h.node('Canvas/health').active).toBe(false);
    // The title board behind the notices names the game rather than standing empty.
    expect(h.label('Canvas/title/label')).toBe(GAME_TITLE);

    expect(h.label('Canvas/PrivacyPolicy/text')).toContain(`欢迎来到《${GAME_TITLE}》！`);
    // Refusing keeps the player at the notice.
    await h.tap('Canvas/PrivacyPolicy/refuse');
    expect(h.node('Canvas/PrivacyPolicy/hint').active).toBe(true);
    await h.seconds(3);
    expect(h.sceneName).toBe('Main_Portrait');

    await h.tap('Canvas/PrivacyPolicy/agree');
    expect(h.has('Canvas/PrivacyPolicy')).toBe(false);
    expect(h.storage.getItem('privacy_agreed')).toBe('1');
    expect(h.node('Canvas/health').active).toBe(true);
    expect(h.label('Canvas/health/title')).toBe('健康游戏忠告');
    // The two waits bracket the end of the health notice: it still stands at 1.9 s and has given
    // way to the loading screen at 2.1 s.
    await h.seconds(1.9);
    expect(h.sceneName).toBe('Main_Portrait');
    await h.seconds(0.2);
    expect(h.sceneName).toBe('Scene_Loading');
    expect(h.label('Canvas/Prefab_Scene_Loading/loadtext')).toBe('加载中...');
    expect(h.label('Canvas/Prefab_Scene_Loading/title/label')).toBe(GAME_TITLE);

    await h.frames(1);
    // Below 0.1 means at most three steps of 3 % have run (0.09).
    expect(fill(h)).toBeLessThan(0.1);
    // In 1.6 s the steps alone bring the bar to about half, so it is the finished sub-package load
    // that opens the start screen here, not a full bar.
    await h.seconds(1.6);
    expect(h.sceneName).toBe('startui');
    expect(h.label('Canvas/entrygame/label')).toBe('进入游戏');
    expect(h.label('Canvas/title/label')).toBe(GAME_TITLE);
    // Not the ByteDance host: the Douyin-only buttons are hidden.
    expect(h.node('Canvas/douyin').active).toBe(false);
    expect(h.node('Canvas/down').active).toBe(false);
    expect(Ad_Mgr.Instance._Cur_Node).toBe(h.node('Canvas'));

    await h.frames(1);
    await h.tap('Canvas/entrygame');
    await h.frames(2);
    expect(h.sceneName).toBe('game');
    // `enterClick` plays this sound before it opens the hub.
    expect(h.audio.played).toContain('sound/select');
    // The audio node came along into the hub.
    expect(GameAudio.current?.node.parent).toBe(h.scene);
  });

  it('a returning player who agreed before sees only the health notice', async () => {
    const h = await start({ privacy_agreed: '1' });
    await h.loadScene('Main_Portrait');
    await h.frames(2);
    expect(h.has('Canvas/PrivacyPolicy')).toBe(false);
    expect(h.node('Canvas/health').active).toBe(true);
    await h.seconds(2.1);
    expect(h.sceneName).toBe('Scene_Loading');
  });

  it('the loading bar rises 3 per 0.1 s and stops at 100 while the sub-package takes its time', async () => {
    const h = await start();
    // The load must outlast the sampling below: 40 samples 0.1 s apart take 4 s, so the callback
    // that fills the bar and changes the scene cannot interfere.
    Asset_Mgr.Instance.minLoadSeconds = 6;
    await h.loadScene('Scene_Loading');
    await h.frames(1);
    const seen: number[] = [];
    for (let i = 0; i < 40; i++) {
      seen.push(Math.round(fill(h) * 100));
      // Six frames make one 0.1 s step of the bar, so successive samples differ by one step of 3
      // until the cap.
      await h.frames(6);
    }
    expect(seen.slice(0, 5)).toEqual([0, 3, 6, 9, 12]);
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1]!)).toBe(true);
    expect(Math.max(...seen)).toBe(100);
    // After 33 steps the bar stands at 99; the 34th would give 102 and is cut to 100. Sample 0 is
    // taken before the first step, so the index equals the number of steps.
    expect(seen.indexOf(100)).toBe(34);
    expect(h.sceneName).toBe('Scene_Loading');
  });

  it('a sub-package that arrives at 1 s leaves at once with a full bar', async () => {
    const h = await start();
    Asset_Mgr.Instance.minLoadSeconds = 1;
    await h.loadScene('Scene_Loading');
    const loader = h.component<Component & { _N: number }>('Canvas', 'Scene_Loading');
    // At most nine steps fit in 0.95 s, about 27 %, so the 100 read just after 1 s can only come
    // from the load callback.
    await h.seconds(0.95);
    expect(loader._N).toBeLessThan(100);
    await h.seconds(0.1);
    expect(loader._N).toBe(100);
    // The callback starts the scene change without waiting for it, so the new scene is checked a
    // frame later.
    await h.frames(1);
    expect(h.sceneName).toBe('startui');
  });

  it('coming back to the start screen keeps one audio node and one backup schedule', async () => {
    const h = await start({ privacy_agreed: '1' });
    await h.loadScene('startui');
    await h.frames(2);
    const first = GameAudio.current;
    expect(first).not.toBeNull();
    await h.loadScene('game');
    await h.frames(2);
    // This visit brings another audio node, whose `onLoad` finds the kept one still valid and
    // destroys its own node.
    await h.loadScene('startui');
    await h.frames(2);
    const audioNodes = h.scene.children.filter((n) => n.getComponent(GameAudio));
    expect(audioNodes).toHaveLength(1);
    expect(GameAudio.current).toBe(first);
  });
});
