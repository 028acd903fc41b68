import { engine } from '../../engine/core/context';
import { hostGlobals } from '../hostGlobals';
import type { QuickGameApi } from '../hosts/hostApis';
import { safeHostCall } from '../hosts/safeCall';
import { Ad_Base } from './Ad_Base';
import { Ad_Mgr } from './Ad_Mgr';
import { requestHostVideo } from './hostVideoRequest';
import { adShowTimeMs, oppo_Ad_Data } from './oppo_Ad_Data';

/** The oppo quick-game ad adapter. Calls the host global `qg` only when it exists. */
export class oppo_Ad extends Ad_Base {
  static readonly Instance = new oppo_Ad();

  override ad_Data: oppo_Ad_Data = new oppo_Ad_Data();
  private videoPending = false;

  private qg(): QuickGameApi | null {
    return hostGlobals().qg ?? null;
  }

  protected override hostToast(text: string): boolean {
    const qg = this.qg();
    if (!qg?.showToast) return false;
    return safeHostCall(
      'qg.showToast',
      () => {
        qg.showToast?.({ message: text });
        return true;
      },
      false,
    );
  }

  /** Ads run from `Ad_ShowTime` on; before it (while the store reviews the game) every video is granted at once. */
  adsStarted(): boolean {
    const from = adShowTimeMs(this.ad_Data.Ad_ShowTime);
    return !Number.isFinite(from) || engine().clock.now() >= from;
  }

  Show_Video(onWatched: () => void, options: readonly unknown[] = []): void {
    if (options[0] === true && !Ad_Mgr.Instance.Check_Time()) return;
    if (!Ad_Mgr.Instance.isShow_Ad || !this.adsStarted()) {
      onWatched();
      return;
    }
    const qg = this.qg();
    if (!this.ad_Data.Video_Ad && qg?.createRewardedVideoAd) {
      const adUnitId = this.ad_Data.video_Id;
      this.ad_Data.Video_Ad = safeHostCall(
        'qg.createRewardedVideoAd',
        () => qg.createRewardedVideoAd?.({ adUnitId }) ?? null,
        null,
      );
    }
    const ad = this.ad_Data.Video_Ad;
    if (!ad) {
      this.show_Toast('暂无广告资源~');
      return;
    }
    if (this.videoPending) return;
    this.videoPending = true;
    requestHostVideo(
      ad,
      (r) => {
        if (r === 'success') onWatched();
        else if (r === 'fail') this.show_Toast('暂无广告资源~');
      },
      { onEnded: () => (this.videoPending = false) },
    );
  }

  override Show_Banner(): void {
    if (!Ad_Mgr.Instance.isShow_Ad || !this.adsStarted()) return;
    const qg = this.qg();
    if (!this.ad_Data.Banner_Ad && qg?.createBannerAd) {
      const adUnitId = this.ad_Data.banner_Id;
      this.ad_Data.Banner_Ad = safeHostCall('qg.createBannerAd', () => qg.createBannerAd?.({ adUnitId }) ?? null, null);
    }
    const banner = this.ad_Data.Banner_Ad;
    if (!banner) return;
    safeHostCall('banner.show', () => banner.show?.()?.then(undefined, () => {}), undefined);
    this.ad_Data.Banner_Is_Loaded = true;
  }

  override Hide_Banner(): void {
    safeHostCall('banner.hide', () => this.ad_Data.Banner_Ad?.hide?.(), undefined);
  }
}
