/**
 * The parts of the mini-game hosts' globals that the game calls. Every member is optional: a host version may lack
 * one, and the adapters check before they call.
 */

export interface HostCallbacks<T = unknown> {
  /**
   * The outcome arrives through these callbacks, not as a return value. `success` and `fail`
   * exclude each other.
   */
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  /**
   * Runs when the call ends, whether it worked or failed.
   */
  complete?: () => void;
}

/** A host's rewarded-video object (ByteDance, WeChat and the quick games share this shape). */
export interface HostRewardedVideo {
  /**
   * The one method here that is not optional. It may return nothing instead of a promise, so
   * callers must check before chaining on the result.
   */
  show(): Promise<unknown> | undefined;
  load?(): Promise<unknown> | undefined;
  onLoad?(fn: () => void): void;
  /**
   * To remove a single listener, pass the same function object that was registered; an
   * equal-looking new arrow does not match.
   */
  offLoad?(fn?: () => void): void;
  onError?(fn: (err: unknown) => void): void;
  offError?(fn?: (err: unknown) => void): void;
  /**
   * Both the argument and `isEnded` may be missing, so a caller must decide what their absence
   * means before it gives a reward.
   */
  onClose?(fn: (res?: { isEnded?: boolean }) => void): void;
  offClose?(fn?: (res?: { isEnded?: boolean }) => void): void;
  destroy?(): void;
}

/**
 * Unlike the rewarded video, even `show` is optional here.
 */
export interface HostBanner {
  show?(): Promise<unknown> | undefined;
  hide?(): void;
  destroy?(): void;
  onError?(fn: (err: unknown) => void): void;
}

/**
 * One sensor sample per axis. The adapters hand it to the game's listener unchanged.
 */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

/**
 * Shared by the ByteDance, WeChat and quick-game APIs. Keys not named here come out as `unknown`,
 * so their type must be checked before use.
 */
export interface SystemInfo {
  appName?: string;
  battery?: number;
  brand?: string;
  platform?: string;
  [key: string]: unknown;
}

/**
 * Used both for a direct share and as the return value of an `onShareAppMessage` function.
 */
export interface ShareOptions extends HostCallbacks {
  title?: string;
  desc?: string;
  imageUrl?: string;
  /**
   * Already encoded text, unlike the key and value object in `HostShare`; the adapters run
   * `encodeQuery` in between.
   */
  query?: string;
  channel?: string;
  /**
   * Carries the video path and topics when `ByteDanceHost.shareVideo` sends a recording.
   */
  extra?: Record<string, unknown>;
}

/** ByteDance (Douyin / Toutiao) `tt`. */
export interface TtApi {
  /**
   * With `force` false, a player who is not logged in to the app is not pushed to the log-in
   * dialog.
   */
  login?(opts: HostCallbacks<{ code?: string; anonymousCode?: string; isLogin?: boolean }> & { force?: boolean }): void;
  getUserInfo?(opts: HostCallbacks<{ userInfo?: { nickName?: string; avatarUrl?: string } }>): void;
  shareAppMessage?(opts: ShareOptions): void;
  showShareMenu?(opts?: HostCallbacks): void;
  /**
   * Takes a function, not fixed content: the host calls it at the time of a share and sends what
   * it returns.
   */
  onShareAppMessage?(fn: (res?: unknown) => ShareOptions): void;
  onShow?(fn: (res?: { query?: Record<string, string> }) => void): void;
  onHide?(fn: () => void): void;
  getGameRecorderManager?(): TtRecorder;
  startAccelerometer?(opts?: HostCallbacks & { interval?: string }): void;
  stopAccelerometer?(opts?: HostCallbacks): void;
  onAccelerometerChange?(fn: (res: AccelerometerReading) => void): void;
  offAccelerometerChange?(fn?: (res: AccelerometerReading) => void): void;
  getSystemInfoSync?(): SystemInfo;
  setClipboardData?(opts: HostCallbacks & { data: string }): void;
  triggerGC?(): void;
  createRewardedVideoAd?(opts: { adUnitId: string }): HostRewardedVideo;
  createBannerAd?(opts: { adUnitId: string; style?: Record<string, number> }): HostBanner;
  showToast?(opts: { title: string; icon?: string; duration?: number }): void;
}

/**
 * `stop` returns nothing. The finished recording's path comes later through `onStop`, and that
 * path is what `shareVideo` needs.
 */
export interface TtRecorder {
  /**
   * `duration` is in seconds and caps the recording.
   */
  start?(opts?: { duration?: number }): void;
  stop?(): void;
  onStop?(fn: (res: { videoPath?: string; [key: string]: unknown }) => void): void;
  onStart?(fn: () => void): void;
  onError?(fn: (err: unknown) => void): void;
}

/** WeChat `wx`. */
export interface WxApi {
  login?(opts: HostCallbacks<{ code?: string }>): void;
  getUserInfo?(opts: HostCallbacks<{ userInfo?: { nickName?: string; avatarUrl?: string } }>): void;
  shareAppMessage?(opts: ShareOptions): void;
  showShareMenu?(opts?: HostCallbacks & { withShareTicket?: boolean }): void;
  onShareAppMessage?(fn: () => ShareOptions): void;
  onShow?(fn: (res?: { query?: Record<string, string> }) => void): void;
  onHide?(fn: () => void): void;
  getGameRecorder?(): WxRecorder;
  createGameRecorderShareButton?(opts: WxRecorderShareButtonOptions): WxRecorderShareButton;
  startAccelerometer?(opts?: HostCallbacks & { interval?: string }): void;
  stopAccelerometer?(opts?: HostCallbacks): void;
  onAccelerometerChange?(fn: (res: AccelerometerReading) => void): void;
  offAccelerometerChange?(fn?: (res: AccelerometerReading) => void): void;
  /**
   * The level may be a number or text, which is why `WeChatHost.battery` converts it.
   */
  getBatteryInfoSync?(): { level?: number | string };
  getSystemInfoSync?(): SystemInfo;
  getStorageSync?(key: string): unknown;
  /**
   * Returns before the write is finished, while `getStorageSync` answers at once. A read straight
   * after a write may therefore miss it.
   */
  setStorage?(opts: HostCallbacks & { key: string; data: unknown }): void;
  triggerGC?(): void;
  createRewardedVideoAd?(opts: { adUnitId: string }): HostRewardedVideo;
  createBannerAd?(opts: { adUnitId: string; style?: Record<string, number> }): HostBanner;
  showToast?(opts: { title: string; icon?: string; duration?: number }): void;
}

/**
 * Events are registered by name through `on` and `off`, where `TtRecorder` has one method per
 * event.
 */
export interface WxRecorder {
  start?(opts?: Record<string, unknown>): void;
  stop?(): void;
  on?(event: string, fn: (res: { duration?: number; [key: string]: unknown }) => void): void;
  off?(event: string, fn?: (res: unknown) => void): void;
  isFrameSupported?(): boolean;
}

/**
 * The look goes in `style`, what the share sends goes in `share`. The query there must already be
 * encoded.
 */
export interface WxRecorderShareButtonOptions {
  style: Record<string, number | string>;
  text?: string;
  icon?: string;
  share: {
    query?: string;
    bgm?: string;
    timeRange?: number[][];
    title?: { template: string; data?: Record<string, unknown> };
  };
}

/**
 * The host draws this button itself, so the game can only show it, hide it and listen for taps.
 */
export interface WxRecorderShareButton {
  show?(): void;
  hide?(): void;
  onTap?(fn: (res: unknown) => void): void;
}

/** vivo and oppo quick games `qg`. */
export interface QuickGameApi {
  /**
   * `quickGameBrand` asks this first and falls back on the `brand` of the system information.
   */
  getProvider?(): string;
  getSystemInfoSync?(): SystemInfo;
  /**
   * Both ids are optional, so the compiler does not object to a call that gives neither.
   */
  createRewardedVideoAd?(opts: { posId?: string; adUnitId?: string }): HostRewardedVideo;
  createBannerAd?(opts: { posId?: string; adUnitId?: string; style?: Record<string, number> }): HostBanner;
  hasShortcutInstalled?(opts: HostCallbacks<boolean>): void;
  installShortcut?(opts: HostCallbacks & { message?: string }): void;
  /**
   * One call both registers the callback and starts the readings, where `tt` and `wx` need two.
   */
  subscribeAccelerometer?(opts: { callback: (res: AccelerometerReading) => void; interval?: string }): void;
  unsubscribeAccelerometer?(): void;
  subscribeCompass?(opts: { callback: (res: { direction: number }) => void }): void;
  unsubscribeCompass?(): void;
  /**
   * The text is called `message` here, but `title` on `tt` and `wx`.
   */
  showToast?(opts: { message: string; duration?: number }): void;
}

/** The 4399 web-game API `h5api`. */
export interface H5Api4399 {
  /**
   * This API takes a bare function instead of an options object with `success` and `fail`.
   */
  login?(fn: (res: unknown) => void, useOriginalLogin?: boolean): void;
  isLogin?(): boolean;
  canPlayAd?(fn: (res: { canPlayAd?: boolean; remain?: number }) => void): void;
  /**
   * The function can be called several times for one ad, first for its start and later for its
   * outcome, so a caller must not treat the first call as the result.
   */
  playAd?(fn: (res: { code?: number; message?: string }) => void): void;
}
