/*
 * Checks what the start screen does on the WeChat, ByteDance and 4399 hosts and in the browser
 * preview. `startOn` sets the build flags and the fake host objects, then loads the screen. Flags
 * and host objects are shared by the whole process, so the cleanup puts them back after each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../engine/testing/TestHost';
import { Ad_Mgr } from '../../platform/framework';
import type { HostGlobals } from '../../platform/hostGlobals';
import { setHostGlobals } from '../../platform/hostGlobals';
import { resetHostStepHooks } from '../host/hoststeps';
import { globaldata } from '../shared/globaldata';
import { useHubSession } from '../testing/session.testkit';

const session = useHubSession({
  services: true,
  reset: () => {
    Ad_Mgr.reset();
    resetHostStepHooks();
  },
  cleanup: () => {
    setHostGlobals(null);
    Object.assign(globaldata, { isDANCE: 0, isWECHAT: 0, is4399: 0 });
  },
});

/**
 * The flags and host globals go in before the scene loads, because `start` reads them once to
 * choose the 4399 log-in and the visible buttons.
 */
async function startOn(flags: object, globals: HostGlobals): Promise<TestHost> {
  Object.assign(globaldata, flags);
  setHostGlobals(globals);
  session.track(await TestHost.create({ storage: { privacy_agreed: '1' } }));
  await session.host.loadScene('startui');
  await session.host.frames(2);
  return session.host;
}

describe('the start screen on a host build', () => {
  it('WeChat: the nickname from the user info is kept, then the hub opens', async () => {
    const wx = {
      getUserInfo: vi.fn((o: { success?: (r: object) => void }) => o.success?.({ userInfo: { nickName: '小明' } })),
    };
    const h = await startOn({ isWECHAT: 1 }, { wx });
    await h.tap('Canvas/entrygame');
    await h.frames(2);
    expect(wx.getUserInfo).toHaveBeenCalledTimes(1);
    expect(h.storage.getItem('nickname')).toBe('小明');
    expect(h.sceneName).toBe('game');
  });

  it('ByteDance: the hub opens only once the log-in has called back', async () => {
    let finish: (() => void) | null = null;
    // The log-in keeps its success callback in `finish` instead of calling it, so the test decides
    // when the log-in ends.
    const tt = { login: (o: { success?: (r: object) => void }) => (finish = () => o.success?.({})) };
    const h = await startOn({ isDANCE: 1 }, { tt });
    await h.tap('Canvas/entrygame');
    // A full second passes without an answer, which shows that the hub waits for the callback and
    // not for a delay.
    await h.seconds(1);
    expect(h.sceneName).toBe('startui');
    finish!();
    await h.frames(2);
    expect(h.sceneName).toBe('game');
  });

  it('4399: the host is asked to log the player in, and the record is not read at the start screen', async () => {
    const login = vi.fn();
    // Clears any record left on the shared object. The preview branch would assign an object here,
    // so `undefined` afterwards shows that it did not run.
    globaldata.myinfo = undefined;
    await startOn({ is4399: 1 }, { h5api: { login } });
    expect(login).toHaveBeenCalledTimes(1);
    expect(globaldata.myinfo).toBeUndefined();
  });

  it('the preview reads the stored record at the start screen', async () => {
    // No flags and no host objects are set, so the screen takes the preview branch and parses this
    // stored text into `myinfo`.
    session.track(await TestHost.create({ storage: { privacy_agreed: '1', my_info: '{"speed":7,"coin":3}' } }));
    await session.host.loadScene('startui');
    await session.host.frames(2);
    expect(globaldata.myinfo).toEqual({ speed: 7, coin: 3 });
    expect(globaldata.game?.node).toBe(session.host.node('Canvas'));
  });
});
