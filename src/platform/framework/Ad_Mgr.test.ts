/*
 * Exercises the ad manager and the oppo adapter against a fake engine, a settable clock and fake
 * host globals. The manager is a singleton and the engine and host globals are shared state, so
 * they are set up or cleared around each test; otherwise one test's adapter or last watched time
 * would leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEngine } from '../../engine/core/context';
import { createEngine } from '../../engine/index';
import { type TestPorts, testPorts } from '../../engine/testing/testPorts';
import { setHostGlobals } from '../hostGlobals';
import { FakeRewardedVideo, flushPromises } from '../testing/fakeHosts';
import { Ad_Base } from './Ad_Base';
import { chooseAdapter } from './chooseAdapter';
import { AD_TYPE, Ad_Mgr, oppo_Ad, PreviewAd, vivo_Ad } from './index';
import { oppo_Ad_Data } from './oppo_Ad_Data';

let ports: TestPorts;

beforeEach(() => {
  // Months count from 0, so this is noon on 5 January 2026.
  ports = testPorts({ now: new Date(2026, 0, 5, 12).getTime() });
  createEngine(ports);
  Ad_Mgr.reset();
});

afterEach(() => {
  setHostGlobals(null);
  setEngine(null);
  vi.restoreAllMocks();
});

/**
 * Reports completion twice for one request, which the manager has to reduce to a single call.
 */
class Repeating extends Ad_Base {
  Show_Video(onWatched: () => void): void {
    onWatched();
    onWatched();
  }
}

describe('Ad_Mgr', () => {
  it('calls a video completion once, with the caller as this, even when an adapter reports twice', () => {
    Ad_Mgr.Instance.AD = new Repeating();
    const caller = {};
    const seen: unknown[] = [];
    // A plain function, since an arrow function would ignore the caller passed as this.
    Ad_Mgr.Instance.Show_Ad(AD_TYPE.Video, caller, function (this: unknown) {
      seen.push(this);
    });
    expect(seen).toEqual([caller]);
  });

  it('shuts the time gate for a while after a watched video', () => {
    Ad_Mgr.Instance.AD = new Repeating();
    // No video has been watched yet, and the last watched time starts at minus infinity, so the
    // gate is open.
    expect(Ad_Mgr.Instance.Check_Time()).toBe(true);
    Ad_Mgr.Instance.Show_Ad(AD_TYPE.Video, null, () => {});
    expect(Ad_Mgr.Instance.Check_Time()).toBe(false);
    // Exactly 30 seconds later the gate opens, because the comparison includes the limit: 30000 >=
    // 30 * 1000.
    ports.time.setClock(ports.time.now() + 30_000);
    expect(Ad_Mgr.Instance.Check_Time()).toBe(true);
  });

  // The provider name is matched whatever its case, as 'OPPO' shows. In the last row the ByteDance
  // global alone is not enough, because a test run has its host flags off.
  it.each([
    ['no host at all', {}, PreviewAd],
    ['a vivo quick game', { qg: { getProvider: () => 'vivo' } }, vivo_Ad],
    ['an oppo quick game', { qg: { getProvider: () => 'OPPO' } }, oppo_Ad],
    ['a ByteDance global on a build for no host', { tt: {} }, PreviewAd],
  ])('picks the adapter for %s', (_what, globals, cls) => {
    setHostGlobals(globals);
    expect(chooseAdapter()).toBeInstanceOf(cls);
  });
});

describe('the oppo adapter', () => {
  it('has its ad data: placement ids, show time and native-ad sizes', () => {
    const d = new oppo_Ad_Data();
    expect(d.Ad_ShowTime).toBe('2024-03-07 19:00:00');
    expect(d.native_Id).toBe('');
    expect([d.Native_Width, d.Native_Height, d.Native_Icon_Width, d.Native_Icon_Height]).toEqual([650, 400, 150, 100]);
    expect(d.Native_Icon_Style.position).toEqual({ x: 230, y: -260, z: 0 });
    expect(d.Main_Native_AD_Style.size).toEqual({ width: 160, height: 180 });
    for (const id of [d.banner_Id, d.nativeCustom_Id, d.nativeCustom_30s_Id, d.video_Id]) expect(id).toMatch(/^\d{7}$/);
  });

  it('before the ad start time every video is granted without an ad; from then on it plays one', async () => {
    const video = new FakeRewardedVideo();
    setHostGlobals({ qg: { createRewardedVideoAd: () => video } });
    const ad = new oppo_Ad();
    // Month 2 is March, so this is one minute before the adapter's Ad_ShowTime.
    ports.time.setClock(new Date(2024, 2, 7, 18, 59).getTime());
    const watched = vi.fn();
    ad.Show_Video(watched, []);
    expect(watched).toHaveBeenCalledTimes(1);
    expect(video.shows).toBe(0);

    // The start time itself already counts as live.
    ports.time.setClock(new Date(2024, 2, 7, 19, 0).getTime());
    ad.Show_Video(watched, []);
    // Lets the pending promise steps of the request run before the show is counted.
    await flushPromises();
    expect(video.shows).toBe(1);
    video.fire('close', { isEnded: true });
    // Two in total: one granted before the start time and one earned by the video that ended.
    expect(watched).toHaveBeenCalledTimes(2);
  });
});
