/*
 * Tests the three host adapters and the functions that choose them, without any real mini-game
 * runtime. The choice is tested through `setHostGlobals`, which swaps the globals for fakes. The
 * adapter tests skip that step and pass a small fake API straight to the constructor, holding just
 * the functions a case needs. The fakes call back synchronously, so results can be checked on the
 * next line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostGlobals } from '../hostGlobals';
import { danceHost, host4399, wechatHost } from './activeHosts';
import { ByteDanceHost } from './ByteDanceHost';
import { Host4399 } from './Host4399';
import type { TtApi, WxApi } from './hostApis';
import { WeChatHost } from './WeChatHost';

// The injected globals are module state and the console spies are global, so both would leak into
// later tests if they stayed.
afterEach(() => {
  setHostGlobals(null);
  vi.restoreAllMocks();
});

describe('which adapters exist', () => {
  // Empty objects are enough, because the choice depends on whether the global is there and not on
  // what it can do.
  const tt = {} as TtApi;
  const wx = {} as WxApi;
  const h5api = {};
  // An adapter needs both its flag and its global; the first two rows each lack one half. The
  // expected values stand in the order ByteDance, WeChat, 4399.
  it.each([
    ['no flag, globals present', {}, { tt, wx, h5api }, [false, false, false]],
    ['flags on, no globals', { isDANCE: 1, isWECHAT: 1, is4399: 1 }, {}, [false, false, false]],
    ['ByteDance build on ByteDance', { isDANCE: 1 }, { tt }, [true, false, false]],
    ['WeChat build on WeChat', { isWECHAT: 1 }, { wx }, [false, true, false]],
    ['4399 build on 4399', { is4399: 1 }, { h5api }, [false, false, true]],
  ])('%s', (_what, flags, globals, expected) => {
    setHostGlobals(globals);
    expect([!!danceHost(flags), !!wechatHost(flags), !!host4399(flags)]).toEqual(expected);
  });
});

describe('ByteDance', () => {
  it('shares with a launch query built from keys and values, each percent-encoded', () => {
    // The fake never calls back, since this case is about the options the host receives.
    const shareAppMessage = vi.fn();
    new ByteDanceHost({ shareAppMessage }).share({
      title: '帮我报仇',
      channel: 'invite',
      query: { baochouvsind: '3_0_20260105', name: '张&三=王 #1', id: 17 },
    });
    const opts = shareAppMessage.mock.calls[0]![0] as { query: string; title: string; channel: string };
    expect(opts.title).toBe('帮我报仇');
    expect(opts.channel).toBe('invite');
    // Three pairs must give three pieces. An unencoded `&` in the name would split it and make
    // four.
    expect(opts.query.split('&')).toHaveLength(3);
    // Decoding brings back the original name, and the number 17 comes out as the text '17', since
    // a query holds only text.
    expect(Object.fromEntries(new URLSearchParams(opts.query))).toEqual({
      baochouvsind: '3_0_20260105',
      name: '张&三=王 #1',
      id: '17',
    });
  });

  it.each([
    ['a log-in that works', (o: { success?: (r: object) => void }) => o.success?.({ code: 'c' }), true],
    ['a log-in that fails', (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'no' }), false],
  ])('%s calls back once with its outcome', (_what, login, ok) => {
    // The failing row logs its error, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const done = vi.fn();
    new ByteDanceHost({ login: login as TtApi['login'] }).login(done);
    // The count matters as much as the value: a second call would make the game handle one log-in
    // twice.
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0]).toBe(ok);
  });

  it('a host call that throws is logged and the game goes on', () => {
    // Silences the warning and also records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = new ByteDanceHost({
      getSystemInfoSync: () => {
        throw new Error('not ready');
      },
    });
    // The throw makes `systemInfo` return null, from which `appName` makes an empty string and
    // `battery` makes null.
    expect(host.appName()).toBe('');
    expect(host.battery()).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('reads the app name and the battery from the system information', () => {
    const host = new ByteDanceHost({ getSystemInfoSync: () => ({ appName: 'Douyin', battery: 64 }) });
    expect(host.appName()).toBe('Douyin');
    expect(host.battery()).toBe(64);
  });

  it('copies to the clipboard and reports how it went', () => {
    // Collects the three outcomes in order: the host succeeds, the host fails, and the host has no
    // clipboard at all.
    const results: boolean[] = [];
    new ByteDanceHost({ setClipboardData: (o) => o.success?.(undefined) }).setClipboard('你的id：x', (ok) =>
      results.push(ok),
    );
    new ByteDanceHost({ setClipboardData: (o) => o.fail?.({}) }).setClipboard('你的id：x', (ok) => results.push(ok));
    new ByteDanceHost({}).setClipboard('你的id：x', (ok) => results.push(ok));
    expect(results).toEqual([true, false, false]);
  });

  it('records for at most 120 s and stops', () => {
    // Start and stop each ask for the recorder, so the fake hands out this same object both times.
    const rec = { start: vi.fn(), stop: vi.fn() };
    const host = new ByteDanceHost({ getGameRecorderManager: () => rec });
    host.startRecorder();
    host.stopRecorder();
    expect(rec.start).toHaveBeenCalledWith({ duration: 120 });
    expect(rec.stop).toHaveBeenCalled();
  });
});

describe('WeChat', () => {
  it('the recorder share button carries an encoded query and the level title', () => {
    // Returns a button, because the adapter turns an undefined result into null.
    const make = vi.fn(() => ({ show: vi.fn(), hide: vi.fn() }));
    const button = new WeChatHost({ createGameRecorderShareButton: make }).createRecorderShareButton({
      left: 10,
      top: 20,
      width: 200,
      height: 60,
      text: '分享精彩时刻',
      query: { yaoqing: 1, nickname: '小明&小红' },
      titleTemplate: 'default.level',
      titleData: { level: 4 },
    });
    expect(button).not.toBeNull();
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const opts = (make.mock.calls[0] as unknown as [{ text: string; share: { query: string; title: unknown } }])[0];
    expect(opts.text).toBe('分享精彩时刻');
    // The `&` inside the nickname becomes %26, which leaves exactly two pairs in the query.
    expect(opts.share.query).toBe('yaoqing=1&nickname=%E5%B0%8F%E6%98%8E%26%E5%B0%8F%E7%BA%A2');
    expect(opts.share.title).toEqual({ template: 'default.level', data: { level: 4 } });
  });

  it('tells whether the recorder can record frames', () => {
    expect(new WeChatHost({ getGameRecorder: () => ({ isFrameSupported: () => true }) }).recorderSupported()).toBe(
      true,
    );
    expect(new WeChatHost({ getGameRecorder: () => ({ isFrameSupported: () => false }) }).recorderSupported()).toBe(
      false,
    );
    // With no recorder function at all, the answer is false and not an error.
    expect(new WeChatHost({}).recorderSupported()).toBe(false);
  });

  it('passes on the nickname, or null when the host will not give it', () => {
    const names: (string | null)[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    new WeChatHost({ getUserInfo: (o) => o.success?.({ userInfo: { nickName: '阿福' } }) }).getUserInfo((n) =>
      names.push(n),
    );
    new WeChatHost({ getUserInfo: (o) => o.fail?.({ errMsg: 'deny' }) }).getUserInfo((n) => names.push(n));
    expect(names).toEqual(['阿福', null]);
  });

  it('starts the accelerometer at the game interval and passes readings on', () => {
    // Keeps the function the adapter registers, so the test can play the host and send a reading
    // itself.
    let listener: ((r: { x: number; y: number; z: number }) => void) | null = null;
    const start = vi.fn();
    const host = new WeChatHost({ onAccelerometerChange: (fn) => (listener = fn), startAccelerometer: start });
    const xs: number[] = [];
    host.startAccelerometer((r) => xs.push(r.x));
    listener!({ x: -0.25, y: 0, z: 1 });
    // The interval is checked because the adapter sets it on its own; the caller has no say in it.
    expect(start).toHaveBeenCalledWith({ interval: 'game' });
    expect(xs).toEqual([-0.25]);
  });
});

describe('4399', () => {
  // Code 10000 only says that the ad started and reports nothing. 10001 then gives success, while
  // 10002 is neither of the two and gives cancel.
  it.each([
    ['finished', [{ code: 10000 }, { code: 10001 }], 'success'],
    ['closed early', [{ code: 10000 }, { code: 10002 }], 'cancel'],
  ] as const)('an ad %s reports %s', (_what, events, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const results: string[] = [];
    new Host4399({
      playAd: (cb) => {
        // Sends the codes in order through the one callback, as a host does over the course of an
        // ad.
        for (const e of events) cb(e);
      },
    }).playAd((r) => results.push(r));
    // Comparing the whole list also proves that two events led to a single report.
    expect(results).toEqual([expected]);
  });

  it('without the ad API the request fails', () => {
    const results: string[] = [];
    // The result comes at once, without a host call, so a caller waiting for an ad is not left
    // hanging.
    new Host4399({}).playAd((r) => results.push(r));
    expect(results).toEqual(['fail']);
  });
});
