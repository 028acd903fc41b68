/*
 * Wraps one `tt` object so that a host function that is absent or throws does not stop the game.
 * Methods look their function up at call time and run it inside `safeHostCall`, which logs a throw
 * and hands back the given fallback. Outcomes arrive through callbacks such as `done`, or as plain
 * values built on `systemInfo`. The adapter keeps no state besides `tt`, so starting and stopping
 * the recorder each ask the host for it again.
 */
import { encodeQuery, type QueryParams } from '../query';
import type { AccelerometerReading, SystemInfo, TtApi, TtRecorder } from './hostApis';
import { describeHostError, safeHostCall } from './safeCall';

/**
 * What a share sends. `WeChatHost` takes the same type but passes on just the title, image and
 * query.
 */
export interface HostShare {
  title?: string;
  desc?: string;
  imageUrl?: string;
  /** The launch query the receiver's game starts with; built here, each key and value percent-encoded. */
  query?: QueryParams;
  channel?: string;
}

/** The ByteDance host (Douyin, Toutiao) through its global `tt`. */
export class ByteDanceHost {
  constructor(private readonly tt: TtApi) {}

  /** Log-in; `done` gets whether it worked (a host without log-in counts as done). */
  login(done: (ok: boolean, res?: { code?: string; anonymousCode?: string }) => void): void {
    // The local copy keeps its undefined check valid inside the closure below. Since a function
    // taken off its object loses its receiver, it is run with `call(this.tt, ...)`.
    const login = this.tt.login;
    if (!login) {
      done(true);
      return;
    }
    safeHostCall(
      'tt.login',
      () =>
        login.call(this.tt, {
          force: false,
          // A host may call back with nothing, so a successful log-in still hands `done` an object
          // to read codes from.
          success: (res) => done(true, res ?? {}),
          fail: (err) => {
            console.log('tt.login failed:', describeHostError(err));
            done(false);
          },
        }),
      undefined,
    );
  }

  /** The host user's nickname, or null when the host will not give it. */
  getUserInfo(done: (nickname: string | null) => void): void {
    const get = this.tt.getUserInfo;
    if (!get) {
      done(null);
      return;
    }
    safeHostCall(
      'tt.getUserInfo',
      () =>
        get.call(this.tt, {
          success: (res) => {
            // The answer is host data, so its type is checked at run time. A missing name gives
            // null, while an empty string is passed on as it is.
            const name = res?.userInfo?.nickName;
            done(typeof name === 'string' ? name : null);
          },
          fail: (err) => {
            console.log('tt.getUserInfo failed:', describeHostError(err));
            done(null);
          },
        }),
      undefined,
    );
  }

  share(share: HostShare, onSuccess?: (res: unknown) => void): void {
    const send = this.tt.shareAppMessage;
    if (!send) return;
    const opts: Parameters<typeof send>[0] = {
      success: (res) => onSuccess?.(res),
      fail: (err) => console.log('share failed:', describeHostError(err)),
    };
    // Fields are copied one by one so that an unset one leaves no key in the options. An empty
    // string counts as set and is sent.
    if (share.title !== undefined) opts.title = share.title;
    if (share.desc !== undefined) opts.desc = share.desc;
    if (share.imageUrl !== undefined) opts.imageUrl = share.imageUrl;
    if (share.channel !== undefined) opts.channel = share.channel;
    if (share.query) opts.query = encodeQuery(share.query);
    safeHostCall('tt.shareAppMessage', () => send.call(this.tt, opts), undefined);
  }

  /** Shares a recorded video with a topic text. */
  shareVideo(videoPath: string, text: string): void {
    const send = this.tt.shareAppMessage;
    // Without a path there is no recording to share, so the host is not asked at all.
    if (!send || !videoPath) return;
    safeHostCall(
      'tt.shareAppMessage',
      () =>
        send.call(this.tt, {
          channel: 'video',
          title: text,
          extra: { videoPath, videoTopics: [text], hashtag_list: [text] },
          fail: (err) => console.log('video share failed:', describeHostError(err)),
        }),
      undefined,
    );
  }

  /** The share menu and what a share from it sends. */
  initShareMenu(title: string): void {
    // The two calls are wrapped apart, so a throw while showing the menu does not keep the share
    // content from being registered.
    safeHostCall('tt.showShareMenu', () => this.tt.showShareMenu?.({}), undefined);
    safeHostCall('tt.onShareAppMessage', () => this.tt.onShareAppMessage?.(() => ({ title })), undefined);
  }

  onShowHide(onShow: () => void, onHide: () => void): void {
    // The inner arrow drops the host's argument, so `onShow` does not see the launch query that
    // comes with it.
    safeHostCall('tt.onShow', () => this.tt.onShow?.(() => onShow()), undefined);
    safeHostCall('tt.onHide', () => this.tt.onHide?.(() => onHide()), undefined);
  }

  /**
   * Null covers three cases: no such host function, a call that throws, and a host that returns
   * nothing.
   */
  recorder(): TtRecorder | null {
    const get = this.tt.getGameRecorderManager;
    return get ? safeHostCall('tt.getGameRecorderManager', () => get.call(this.tt) ?? null, null) : null;
  }

  /** Starts the game-screen recorder for at most `seconds`. */
  startRecorder(seconds = 120): void {
    const r = this.recorder();
    // With no recorder, `r?.start?.` does nothing, so callers need not check first.
    safeHostCall('recorder.start', () => r?.start?.({ duration: seconds }), undefined);
  }

  stopRecorder(): void {
    const r = this.recorder();
    safeHostCall('recorder.stop', () => r?.stop?.(), undefined);
  }

  startAccelerometer(onReading: (r: AccelerometerReading) => void): void {
    // The listener goes in before the sensor starts, so the first reading already has somewhere to
    // go.
    safeHostCall('tt.onAccelerometerChange', () => this.tt.onAccelerometerChange?.(onReading), undefined);
    safeHostCall('tt.startAccelerometer', () => this.tt.startAccelerometer?.({}), undefined);
  }

  stopAccelerometer(): void {
    safeHostCall('tt.stopAccelerometer', () => this.tt.stopAccelerometer?.({}), undefined);
    // `startAccelerometer` keeps no reference to its listener, so there is none to name here.
    safeHostCall('tt.offAccelerometerChange', () => this.tt.offAccelerometerChange?.(), undefined);
  }

  systemInfo(): SystemInfo | null {
    const get = this.tt.getSystemInfoSync;
    return get ? safeHostCall('tt.getSystemInfoSync', () => get.call(this.tt) ?? null, null) : null;
  }

  /** The host app's name ("Douyin", "Toutiao", ...), "" when unknown. */
  appName(): string {
    const name = this.systemInfo()?.appName;
    return typeof name === 'string' ? name : '';
  }

  /** Battery level 0..100, or null when the host does not say. */
  battery(): number | null {
    // A missing battery value becomes NaN and so null; 64 stays 64.
    const b = Number(this.systemInfo()?.battery);
    return Number.isFinite(b) ? b : null;
  }

  setClipboard(text: string, done: (ok: boolean) => void): void {
    const set = this.tt.setClipboardData;
    // A missing clipboard counts as failure, unlike a missing log-in, which counts as done.
    if (!set) {
      done(false);
      return;
    }
    safeHostCall(
      'tt.setClipboardData',
      () => set.call(this.tt, { data: text, success: () => done(true), fail: () => done(false) }),
      undefined,
    );
  }

  triggerGC(): void {
    safeHostCall('tt.triggerGC', () => this.tt.triggerGC?.(), undefined);
  }
}
