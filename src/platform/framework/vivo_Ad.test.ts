/*
 * Drives the vivo adapter against a fake `qg` global, with no real host behind it. Each test gets
 * a new engine on test ports, one fake video object and an empty toast list. The video tests start
 * a request and then fire load, error or close on that object by hand, checking what was granted,
 * toasted and left hooked. The shortcut and sensor tests put their own functions on `qg` before
 * calling the adapter. Adapters are built with `new` instead of taken from `Instance`, so a
 * pending request cannot leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEngine } from '../../engine/core/context';
import { createEngine } from '../../engine/index';
import { type TestPorts, testPorts } from '../../engine/testing/testPorts';
import { setHostGlobals } from '../hostGlobals';
import type { QuickGameApi } from '../hosts/hostApis';
import { FakeRewardedVideo, flushPromises } from '../testing/fakeHosts';
import { Ad_Mgr } from './Ad_Mgr';
import { vivo_Ad } from './vivo_Ad';

let ports: TestPorts;
let video: FakeRewardedVideo;
let toasts: string[];
let qg: QuickGameApi & Record<string, unknown>;

beforeEach(() => {
  ports = testPorts();
  createEngine(ports);
  Ad_Mgr.reset();
  video = new FakeRewardedVideo();
  toasts = [];
  // The same `video` comes back for any creation call, so the hooks set at creation and those of a
  // later request land on one object, as the adapter's reuse of it requires.
  qg = {
    createRewardedVideoAd: vi.fn(() => video),
    showToast: (o: { message: string }) => toasts.push(o.message),
  };
  setHostGlobals({ qg });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setHostGlobals(null);
  setEngine(null);
  vi.restoreAllMocks();
});

/** A fresh adapter whose video object has finished its first load. */
function adapter(): vivo_Ad {
  const ad = new vivo_Ad();
  ad.create_RewardedVideo();
  // The creation hooks must see this load first: it removes their load and error handlers. A load
  // fired later, during a request, would end that request without a result.
  video.fire('load');
  return ad;
}

describe('the vivo rewarded video', () => {
  it('with ads switched off, a request is granted at once without a video', () => {
    // The switch is read before the video object is used, so the result is "success" even though a
    // video is ready.
    Ad_Mgr.Instance.isShow_Ad = false;
    const watched = vi.fn();
    adapter().Show_Video(watched, []);
    expect(watched).toHaveBeenCalledTimes(1);
    expect(video.shows).toBe(0);
  });

  it('watched to the end: granted once, logged, and the next video starts loading', async () => {
    const watched = vi.fn();
    adapter().Show_Video(watched, []);
    await flushPromises();
    expect(video.shows).toBe(1);
    video.fire('close', { isEnded: true });
    expect(watched).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('播放激励视频完成 =================================');
    // Creation never calls `load`, so this single call is the preload that the close handler
    // starts after reporting.
    expect(video.loads).toBe(1);
    // The preload of the next video fails late: that is not this request's business any more.
    video.fire('error', { errCode: 1004 });
    video.fire('close', { isEnded: true });
    expect(watched).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('closed before its end: nothing granted and nothing shown', async () => {
    const watched = vi.fn();
    adapter().Show_Video(watched, []);
    await flushPromises();
    video.fire('close', { isEnded: false });
    // A close with `isEnded` false becomes "cancel", which `Show_Video` answers with neither a
    // grant nor a toast.
    expect(watched).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a load error fails the request with "暂无广告资源~", once', async () => {
    const watched = vi.fn();
    adapter().Show_Video(watched, []);
    // The first error reports "fail" and removes the request's hooks, so the second error and the
    // close find nobody to tell.
    video.fire('error', { errCode: 1000 });
    video.fire('error', { errCode: 1000 });
    video.fire('close', { isEnded: true });
    expect(watched).not.toHaveBeenCalled();
    expect(toasts).toEqual(['暂无广告资源~']);
  });

  it('a video the host cannot show fails the request', async () => {
    const ad = adapter();
    video.rejectNextShow = true;
    const watched = vi.fn();
    ad.Show_Video(watched, []);
    // The refusal arrives as a rejected promise from `show`, so the toast appears only after
    // pending promises have run.
    await flushPromises();
    expect(toasts).toEqual(['暂无广告资源~']);
  });

  it('a request drops its hooks once it has reported, so later requests are paid once each', async () => {
    const ad = adapter();
    // The empty close hook from creation stays on after the load, so the count is compared with
    // this starting value, not with zero.
    const before = video.hookCount();
    const first = vi.fn();
    const second = vi.fn();
    ad.Show_Video(first, []);
    video.fire('close', { isEnded: true });
    expect(video.hookCount()).toBe(before);
    ad.Show_Video(second, []);
    // Asked again while this video shows: not taken, so the one close below cannot pay twice.
    ad.Show_Video(second, []);
    video.fire('close', { isEnded: true });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(video.hookCount()).toBe(before);
  });

  it('a request that asks for the time gate is dropped while the gate is shut', () => {
    const ad = adapter();
    vi.spyOn(Ad_Mgr.Instance, 'Check_Time').mockReturnValue(false);
    const watched = vi.fn();
    ad.Show_Video(watched, [true]);
    expect(video.shows).toBe(0);
    // Without `true` as first option the gate is not consulted, so the same shut gate lets this
    // request through.
    ad.Show_Video(watched, []);
    expect(video.shows).toBe(1);
  });

  it('without the host global a request fails quietly', () => {
    setHostGlobals({});
    const watched = vi.fn();
    expect(() => new vivo_Ad().Show_Video(watched, [])).not.toThrow();
    expect(watched).not.toHaveBeenCalled();
  });
});

describe('the desktop shortcut', () => {
  type Answer = { installed?: boolean; queryFails?: boolean; installFails?: boolean };
  // Columns: test name, the host's answers, expected toast, stored value and callback arguments.
  // Only a shortcut made now writes "true" and calls back with "1"; one already there leaves the
  // storage untouched.
  const cases: [string, Answer, string, string | null, string[]][] = [
    ['already there', { installed: true }, '图标已创建~', null, []],
    ['made now', { installed: false }, '创建成功~', 'true', ['1']],
    ['refused by the host', { installed: false, installFails: true }, '创建失败~', null, []],
    ['unknown', { queryFails: true }, '获取桌面图标是否创建失败~', null, []],
  ];

  it.each(cases)('%s', (_what, answer, toast, stored, called) => {
    // These fakes answer synchronously, so the results can be checked right after the call.
    qg.hasShortcutInstalled = ({ success, fail }: { success?: (v: boolean) => void; fail?: () => void }) =>
      answer.queryFails ? fail?.() : success?.(answer.installed === true);
    qg.installShortcut = ({ success, fail }: { success?: () => void; fail?: () => void }) =>
      answer.installFails ? fail?.() : success?.();
    const got: string[] = [];
    new vivo_Ad().create_ShortcutButton((v) => got.push(v));
    expect(toasts).toEqual([toast]);
    expect(ports.storage.getItem('is_CreateShortButton')).toBe(stored);
    expect(got).toEqual(called);
  });
});

describe('sensors', () => {
  it('passes every accelerometer and compass reading on, until unsubscribed', () => {
    let acc: ((r: { x: number; y: number; z: number }) => void) | null = null;
    let compass: ((r: { direction: number }) => void) | null = null;
    // The fake keeps the subscribed callback and clears it on unsubscribing, so the null checks at
    // the end prove that both unsubscribe calls reached the host.
    qg.subscribeAccelerometer = (o: { callback: typeof acc }) => (acc = o.callback);
    qg.unsubscribeAccelerometer = () => (acc = null);
    qg.subscribeCompass = (o: { callback: typeof compass }) => (compass = o.callback);
    qg.unsubscribeCompass = () => (compass = null);
    const ad = new vivo_Ad();
    const readings: unknown[] = [];
    ad.on_Accelerometer((r) => readings.push(r.x));
    ad.on_Compass((r) => readings.push(r.direction));
    acc!({ x: 0.5, y: 0, z: 0 });
    compass!({ direction: 90 });
    ad.off_Accelerometer();
    ad.off_Compass();
    expect(readings).toEqual([0.5, 90]);
    expect(acc).toBeNull();
    expect(compass).toBeNull();
  });

  it('reads the system information synchronously', () => {
    qg.getSystemInfoSync = () => ({ brand: 'vivo', platform: 'android' });
    expect(new vivo_Ad().get_SysInfo()).toEqual({ brand: 'vivo', platform: 'android' });
  });
});
