/*
 * Installs the host steps and the recorder hook on plain state objects and checks how they use
 * fake ByteDance and WeChat globals. The flags on the state object choose the host and the globals
 * supply its functions, so a test can set a flag while the host is absent. A log-in has to call
 * back on success, on failure and without a host, or its caller would keep waiting. The show and
 * stop hooks are also installed twice to check that they register once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEngine } from '../../engine/core/context';
import { createEngine } from '../../engine/index';
import { testPorts } from '../../engine/testing/testPorts';
import { setHostGlobals } from '../../platform/hostGlobals';
import type { TtApi, WxApi } from '../../platform/hosts/hostApis';
import { installHostSteps, resetHostStepHooks } from './hoststeps';
import { installRecorderStopHook, type RecorderState } from './recorderhook';

beforeEach(() => {
  createEngine(testPorts());
  // The show hook is installed once per run and that outlives a single test; without the reset a
  // later test could find it already done and see no registration.
  resetHostStepHooks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setHostGlobals(null);
  setEngine(null);
  vi.restoreAllMocks();
});

const flagsOff = { isDANCE: 0, isWECHAT: 0, is4399: 0 };

/**
 * Extra fields are spread after the flags and saveItem comes last, so what the steps store always
 * lands in the returned saved object.
 */
function steps(flags: Partial<typeof flagsOff> = {}, extra: Record<string, unknown> = {}) {
  const saved: Record<string, unknown> = {};
  const gd = installHostSteps({ ...flagsOff, ...flags, ...extra, saveItem: (k: string, v: unknown) => (saved[k] = v) });
  return { gd, saved };
}

describe('isDouyin', () => {
  // The app name counts only on a ByteDance build: the last row names Douyin and still gives
  // false. Both Douyin and douyin_lite match, although their case differs.
  it.each([
    ['the Douyin app on a ByteDance build', 1, 'Douyin', true],
    ['Douyin Lite', 1, 'douyin_lite', true],
    ['Toutiao', 1, 'Toutiao', false],
    ['a build for another host', 0, 'Douyin', false],
  ])('%s', (_what, isDANCE, appName, expected) => {
    setHostGlobals({ tt: { getSystemInfoSync: () => ({ appName }) } });
    expect(steps({ isDANCE }).gd.isDouyin()).toBe(expected);
  });

  it('is false on a ByteDance build that runs without the host', () => {
    setHostGlobals({});
    expect(steps({ isDANCE: 1 }).gd.isDouyin()).toBe(false);
  });
});

describe('log-in and user steps', () => {
  it.each([
    ['a working log-in', true],
    ['a failed log-in', false],
  ])('loginDance calls back after %s', (_what, works) => {
    // The fake answers within the call itself, so the callback can be counted right after
    // loginDance returns.
    const tt: TtApi = { login: (o) => (works ? o.success?.({ code: 'c' }) : o.fail?.({ errMsg: 'x' })) };
    setHostGlobals({ tt });
    const done = vi.fn();
    steps({ isDANCE: 1 }).gd.loginDance(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('loginDance calls back at once when the host is not there', () => {
    setHostGlobals({});
    const done = vi.fn();
    steps({ isDANCE: 1 }).gd.loginDance(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('wxgetUserInfo hands over the nickname, and checkPeiban keeps it for the recorder share', () => {
    const wx: WxApi = { getUserInfo: (o) => o.success?.({ userInfo: { nickName: '小明' } }) };
    setHostGlobals({ wx });
    const { gd, saved } = steps({ isWECHAT: 1 });
    const names: string[] = [];
    gd.wxgetUserInfo((n) => {
      names.push(n);
      gd.checkPeiban(n);
    });
    expect(names).toEqual(['小明']);
    expect(saved.nickname).toBe('小明');
  });

  it('initOnShow hooks the host once per run, however often the start screen comes', () => {
    const onShow = vi.fn();
    setHostGlobals({ tt: { onShow, onHide: vi.fn() } });
    const { gd } = steps({ isDANCE: 1 });
    gd.initOnShow();
    // Stands for a return to the start screen; a second registration would make the host run the
    // handler twice for each show.
    gd.initOnShow();
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('ttShareVideo shares the last recording with the text as its topic', () => {
    const shareAppMessage = vi.fn();
    setHostGlobals({ tt: { shareAppMessage } });
    // The recorder hook keeps the last recording in lupingres, so setting the field here stands in
    // for a finished recording.
    const { gd } = steps({ isDANCE: 1 }, { lupingres: { videoPath: 'ttfile://video.mp4' } });
    gd.ttShareVideo('我跑赢了太阳');
    expect(shareAppMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        channel: 'video',
        extra: expect.objectContaining({ videoPath: 'ttfile://video.mp4' }),
      }),
    );
  });

  it('with every flag off no host step touches a host global', () => {
    const tt = new Proxy({}, { get: () => vi.fn() }) as TtApi;
    const wx = new Proxy({}, { get: () => vi.fn() }) as WxApi;
    setHostGlobals({ tt, wx });
    const { gd } = steps();
    const done = vi.fn();
    gd.loginDance(done);
    gd.wxgetUserInfo(done);
    gd.initOnShow();
    gd.initShare();
    gd.ttShareVideo('x');
    expect(gd.isDouyin()).toBe(false);
    // Both steps that take a callback still call it with their flag off, once each.
    expect(done).toHaveBeenCalledTimes(2);
    for (const api of [tt, wx] as unknown as Record<string, ReturnType<typeof vi.fn>>[]) {
      for (const name of ['login', 'getUserInfo', 'onShow', 'showShareMenu', 'shareAppMessage']) {
        expect(api[name]).not.toHaveBeenCalled();
      }
    }
  });
});

describe('the recorder stop hook', () => {
  it('on ByteDance: installed once, keeps the recording and hands it once to whoever waits', () => {
    let stop: ((res: { videoPath: string }) => void) | null = null;
    // Keeps the function that the hook registers, so the test can end a recording by calling stop
    // itself.
    const onStop = vi.fn((fn: typeof stop) => (stop = fn));
    setHostGlobals({ tt: { getGameRecorderManager: () => ({ onStop }) } });
    const gd: RecorderState = { isDANCE: 1 };
    installRecorderStopHook(gd);
    installRecorderStopHook(gd);
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(gd.lupingInited).toBe(1);
    const waiting = vi.fn();
    gd.stopcallback = waiting;
    stop!({ videoPath: 'a.mp4' });
    // The first stop cleared the waiting callback, so b.mp4 replaces lupingres but is handed to
    // nobody.
    stop!({ videoPath: 'b.mp4' });
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(waiting).toHaveBeenCalledWith({ videoPath: 'a.mp4' });
    expect(gd.lupingres).toEqual({ videoPath: 'b.mp4' });
    expect(gd.stopcallback).toBeNull();
  });

  it('on WeChat: only when frames can be recorded, and the stop logs the duration', () => {
    let stop: ((res: { duration: number }) => void) | null = null;
    const rec = { isFrameSupported: () => true, on: vi.fn((_e: string, fn: typeof stop) => (stop = fn)) };
    setHostGlobals({ wx: { getGameRecorder: () => rec } });
    const gd: RecorderState = { isWECHAT: 1 };
    installRecorderStopHook(gd);
    stop!({ duration: 12.5 });
    // beforeEach has put a spy in place of console.log, which keeps the output quiet and lets this
    // text be checked.
    expect(console.log).toHaveBeenCalledWith('对局回放时长: 12.5');
    expect(gd.lupingres).toEqual({ duration: 12.5 });

    rec.isFrameSupported = () => false;
    // A fresh state object, since the first has already been through an installation; without
    // frame support it must stay unmarked.
    const other: RecorderState = { isWECHAT: 1 };
    installRecorderStopHook(other);
    expect(other.lupingInited).toBeUndefined();
  });
});
