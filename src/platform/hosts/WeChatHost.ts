/*
 * Wraps one `wx` object so that a host function that is absent or throws does not stop the game,
 * in the same way as `ByteDanceHost`. Methods fetch their function at call time and run it through
 * `safeHostCall` with a fallback suited to the return type. Beyond sharing, show and hide events
 * and the accelerometer, it gives access to the host's storage and to a host-made button that
 * shares a recording. The recorder is fetched anew by each method that needs it, not stored.
 */
import { encodeQuery } from '../query';
import type { HostShare } from './ByteDanceHost';
import type { AccelerometerReading, WxApi, WxRecorder, WxRecorderShareButton } from './hostApis';
import { describeHostError, safeHostCall } from './safeCall';

/**
 * The caller's description of the button. `createRecorderShareButton` turns it into the host's
 * nested options, adding fixed colours, font size and paddings of its own.
 */
export interface RecorderShareButtonLayout {
  /** Window coordinates of the button's top-left corner and its size. */
  left: number;
  top: number;
  width: number;
  height: number;
  text: string;
  /** The launch query of the shared recording; built here, each key and value percent-encoded. */
  query: Readonly<Record<string, string | number>>;
  /**
   * The name of a host title template, such as `default.level`; it is not the text shown to
   * players.
   */
  titleTemplate: string;
  /**
   * Values for the template's placeholders, such as `{ level: 4 }`. Left out, the title is sent
   * without a `data` key.
   */
  titleData?: Record<string, unknown>;
}

/** The WeChat host through its global `wx`. */
export class WeChatHost {
  constructor(private readonly wx: WxApi) {}

  /** The host user's nickname, or null when the host will not give it. */
  getUserInfo(done: (nickname: string | null) => void): void {
    // Held in a local so that the check still counts inside the closure, and run with
    // `call(this.wx, ...)` to keep `wx` as its receiver.
    const get = this.wx.getUserInfo;
    if (!get) {
      done(null);
      return;
    }
    safeHostCall(
      'wx.getUserInfo',
      () =>
        get.call(this.wx, {
          success: (res) => {
            // The name is used only if it is a string, so a reply without user information gives
            // null too.
            const name = res?.userInfo?.nickName;
            done(typeof name === 'string' ? name : null);
          },
          fail: (err) => {
            console.log('wx.getUserInfo failed:', describeHostError(err));
            done(null);
          },
        }),
      undefined,
    );
  }

  share(share: HostShare, onSuccess?: (res: unknown) => void): void {
    const send = this.wx.shareAppMessage;
    if (!send) return;
    const opts: Parameters<typeof send>[0] = {
      // `onSuccess` runs only when the host reports success. A failure is logged and the caller is
      // not told.
      success: (res) => onSuccess?.(res),
      fail: (err) => console.log('share failed:', describeHostError(err)),
    };
    // Unset fields leave no key in the options. `desc` and `channel` of the share are not passed
    // to this host.
    if (share.title !== undefined) opts.title = share.title;
    if (share.imageUrl !== undefined) opts.imageUrl = share.imageUrl;
    if (share.query) opts.query = encodeQuery(share.query);
    safeHostCall('wx.shareAppMessage', () => send.call(this.wx, opts), undefined);
  }

  initShareMenu(title: string): void {
    safeHostCall('wx.showShareMenu', () => this.wx.showShareMenu?.({ withShareTicket: true }), undefined);
    // The host calls this function when the player shares from the menu, and each call returns a
    // new object with the same title.
    safeHostCall('wx.onShareAppMessage', () => this.wx.onShareAppMessage?.(() => ({ title })), undefined);
  }

  onShowHide(onShow: () => void, onHide: () => void): void {
    // The host's argument is dropped, so a launch query that comes with it does not reach
    // `onShow`.
    safeHostCall('wx.onShow', () => this.wx.onShow?.(() => onShow()), undefined);
    safeHostCall('wx.onHide', () => this.wx.onHide?.(() => onHide()), undefined);
  }

  /**
   * Null when the host lacks the function, when the call throws, or when it returns nothing.
   */
  recorder(): WxRecorder | null {
    const get = this.wx.getGameRecorder;
    return get ? safeHostCall('wx.getGameRecorder', () => get.call(this.wx) ?? null, null) : null;
  }

  /** Whether this device's recorder can record frames (older devices cannot). */
  recorderSupported(): boolean {
    const r = this.recorder();
    // The comparison with `true` makes a recorder without `isFrameSupported` count as unsupported,
    // as does a call that throws.
    return !!r && safeHostCall('recorder.isFrameSupported', () => r.isFrameSupported?.() === true, false);
  }

  startRecorder(): void {
    const r = this.recorder();
    safeHostCall('recorder.start', () => r?.start?.({}), undefined);
  }

  stopRecorder(): void {
    const r = this.recorder();
    safeHostCall('recorder.stop', () => r?.stop?.(), undefined);
  }

  /** A host button that shares the last recording; null when the host cannot make one. */
  createRecorderShareButton(layout: RecorderShareButtonLayout): WxRecorderShareButton | null {
    const make = this.wx.createGameRecorderShareButton;
    if (!make) return null;
    const title: { template: string; data?: Record<string, unknown> } = { template: layout.titleTemplate };
    // The `data` key is added only when there are values, so a template without placeholders gets
    // a title with just its name.
    if (layout.titleData) title.data = layout.titleData;
    return safeHostCall(
      'wx.createGameRecorderShareButton',
      () =>
        make.call(this.wx, {
          style: {
            left: layout.left,
            top: layout.top,
            height: layout.height,
            color: '#ffffff',
            textAlign: 'center',
            fontSize: 16,
            borderRadius: 4,
            iconMarginRight: 16,
            paddingLeft: 28,
            paddingRight: 28,
          },
          text: layout.text,
          share: { query: encodeQuery(layout.query), title },
        }) ?? null,
      null,
    );
  }

  startAccelerometer(onReading: (r: AccelerometerReading) => void): void {
    // Registered before the sensor starts, so that no early reading is lost.
    safeHostCall('wx.onAccelerometerChange', () => this.wx.onAccelerometerChange?.(onReading), undefined);
    safeHostCall('wx.startAccelerometer', () => this.wx.startAccelerometer?.({ interval: 'game' }), undefined);
  }

  stopAccelerometer(): void {
    // The sensor stops first, then the listeners go. Each call is wrapped apart, so a throw in one
    // does not skip the other.
    safeHostCall('wx.stopAccelerometer', () => this.wx.stopAccelerometer?.({}), undefined);
    safeHostCall('wx.offAccelerometerChange', () => this.wx.offAccelerometerChange?.(), undefined);
  }

  /** Battery level 0..100, or null when the host does not say. */
  battery(): number | null {
    const get = this.wx.getBatteryInfoSync;
    if (!get) return null;
    // The level may be text, so "80" becomes 80. The fallback is undefined because it turns into
    // NaN and then null; a null fallback would turn into 0 and look like an empty battery.
    const level = Number(safeHostCall('wx.getBatteryInfoSync', () => get.call(this.wx)?.level, undefined));
    return Number.isFinite(level) ? level : null;
  }

  /** Synchronous read of the host's storage; null when absent or unreadable. */
  getStorage(key: string): unknown {
    const get = this.wx.getStorageSync;
    return get ? safeHostCall('wx.getStorageSync', () => get.call(this.wx, key), null) : null;
  }

  /** Asynchronous write to the host's storage; its outcome is not awaited. */
  setStorage(key: string, value: unknown): void {
    const set = this.wx.setStorage;
    if (!set) return;
    safeHostCall(
      'wx.setStorage',
      () =>
        set.call(this.wx, {
          key,
          data: value,
          // A failed write shows up only as this warning, so a caller that must know has to read
          // the key back.
          fail: (err) => console.warn('wx.setStorage failed:', describeHostError(err)),
        }),
      undefined,
    );
  }

  triggerGC(): void {
    safeHostCall('wx.triggerGC', () => this.wx.triggerGC?.(), undefined);
  }
}
