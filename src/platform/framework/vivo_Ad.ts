import { engine } from '../../engine/core/context';
import { hostGlobals } from '../hostGlobals';
import type { AccelerometerReading, QuickGameApi, SystemInfo } from '../hosts/hostApis';
import { describeHostError, safeHostCall } from '../hosts/safeCall';
import { Ad_Base, type VideoResult } from './Ad_Base';
import { Ad_Mgr } from './Ad_Mgr';
import { qgToast } from './hostToast';
import { requestHostVideo } from './hostVideoRequest';

/** The vivo quick-game ad adapter. Calls the host global `qg` only when it exists. */
export class vivo_Ad extends Ad_Base {
  static readonly Instance = new vivo_Ad();

  /** A request whose video has not reported yet: a second request waits for nothing and gets nothing. */
  private videoPending = false;

  constructor() {
    super();
    // Placement id assigned by the vivo ad platform; the preview's placeholder.
    this.ad_Data.video_Id = '1000005';
  }

  private qg(): QuickGameApi | null {
    return hostGlobals().qg ?? null;
  }

  protected override hostToast(text: string): boolean {
    return qgToast(text);
  }

  /** The host's system information, read synchronously; null without a host. */
  get_SysInfo(): SystemInfo | null {
    const qg = this.qg();
    return qg?.getSystemInfoSync
      ? safeHostCall('qg.getSystemInfoSync', () => qg.getSystemInfoSync?.() ?? null, null)
      : null;
  }

  /**
   * Shows a rewarded video; `onWatched` when it was watched. The first option asks for the framework's time gate
   * (the game passes none).
   */
  Show_Video(onWatched: () => void, options: readonly unknown[] = []): void {
    if (options[0] === true && !Ad_Mgr.Instance.Check_Time()) return;
    this.Show_RewardedVideo((result) => {
      if (result === 'success') {
        console.log('播放激励视频完成 =================================');
        onWatched();
      } else if (result === 'fail') {
        this.show_Toast('暂无广告资源~');
      }
    });
  }

  /** Makes the host's rewarded-video object for `video_Id`; it starts loading at once. */
  create_RewardedVideo(): void {
    const qg = this.qg();
    if (!qg?.createRewardedVideoAd) return;
    const id = this.ad_Data.video_Id;
    const ad = safeHostCall('qg.createRewardedVideoAd', () => qg.createRewardedVideoAd?.({ posId: id }) ?? null, null);
    if (!ad) return;
    this.ad_Data.Video_Ad = ad;
    const onLoad = (): void => {
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
    };
    const onError = (err: unknown): void => {
      console.log('激励视频加载失败', describeHostError(err));
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
      ad.offClose?.(onClose);
    };
    const onClose = (): void => {};
    safeHostCall(
      'video hooks',
      () => {
        ad.onLoad?.(onLoad);
        ad.onError?.(onError);
        ad.onClose?.(onClose);
      },
      undefined,
    );
  }

  /** Shows the video object and reports "success", "fail" or "cancel" once. */
  Show_RewardedVideo(onResult: (r: VideoResult) => void): void {
    if (!Ad_Mgr.Instance.isShow_Ad) {
      onResult('success');
      return;
    }
    if (!this.ad_Data.Video_Ad) this.create_RewardedVideo();
    const ad = this.ad_Data.Video_Ad;
    if (!ad) {
      onResult('fail');
      return;
    }
    if (this.videoPending) {
      console.log('a rewarded video is already showing');
      return;
    }
    this.videoPending = true;
    requestHostVideo(ad, onResult, { endOnLoad: true, onEnded: () => (this.videoPending = false) });
  }

  /** Forgets the interstitial-ad object when there is one. */
  Hide_Interstitial_Ad(): void {
    const ad = this.ad_Data.Interstitial_Ad;
    if (!ad) return;
    safeHostCall('interstitial.destroy', () => ad.destroy?.(), undefined);
    this.ad_Data.Interstitial_Ad = null;
  }

  /** Puts the game's shortcut on the device's desktop; `callback("1")` once it was made. */
  create_ShortcutButton(callback: (made: string) => void): void {
    const qg = this.qg();
    if (!qg?.hasShortcutInstalled) {
      this.show_Toast('获取桌面图标是否创建失败~');
      return;
    }
    safeHostCall(
      'qg.hasShortcutInstalled',
      () =>
        qg.hasShortcutInstalled?.({
          success: (installed) => {
            if (installed) {
              this.show_Toast('图标已创建~');
              return;
            }
            this.installShortcut(qg, callback);
          },
          fail: () => this.show_Toast('获取桌面图标是否创建失败~'),
        }),
      undefined,
    );
  }

  private installShortcut(qg: QuickGameApi, callback: (made: string) => void): void {
    if (!qg.installShortcut) {
      this.show_Toast('创建失败~');
      return;
    }
    safeHostCall(
      'qg.installShortcut',
      () =>
        qg.installShortcut?.({
          success: () => {
            engine().storage.setItem('is_CreateShortButton', 'true');
            this.show_Toast('创建成功~');
            callback('1');
          },
          fail: () => this.show_Toast('创建失败~'),
        }),
      undefined,
    );
  }

  on_Accelerometer(callback: (r: AccelerometerReading) => void): void {
    const qg = this.qg();
    safeHostCall('qg.subscribeAccelerometer', () => qg?.subscribeAccelerometer?.({ callback }), undefined);
  }

  off_Accelerometer(): void {
    const qg = this.qg();
    safeHostCall('qg.unsubscribeAccelerometer', () => qg?.unsubscribeAccelerometer?.(), undefined);
  }

  on_Compass(callback: (r: { direction: number }) => void): void {
    const qg = this.qg();
    safeHostCall('qg.subscribeCompass', () => qg?.subscribeCompass?.({ callback }), undefined);
  }

  off_Compass(): void {
    const qg = this.qg();
    safeHostCall('qg.unsubscribeCompass', () => qg?.unsubscribeCompass?.(), undefined);
  }
}
