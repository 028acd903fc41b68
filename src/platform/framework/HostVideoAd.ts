import type { HostBanner, HostRewardedVideo } from '../hosts/hostApis';
import { safeHostCall } from '../hosts/safeCall';
import { Ad_Base } from './Ad_Base';
import { Ad_Mgr } from './Ad_Mgr';
import { requestHostVideo } from './hostVideoRequest';

/** What the ByteDance and WeChat globals offer for ads: the same shape on both. */
export interface AdHostApi {
  createRewardedVideoAd?(opts: { adUnitId: string }): HostRewardedVideo;
  createBannerAd?(opts: { adUnitId: string; style?: Record<string, number> }): HostBanner;
  showToast?(opts: { title: string; icon?: string }): void;
}

/** Rewarded videos and the banner on the ByteDance or WeChat host. */
export class HostVideoAd extends Ad_Base {
  private videoPending = false;

  constructor(
    private readonly api: () => AdHostApi | null,
    ids: { video: string; banner: string },
  ) {
    super();
    this.ad_Data.video_Id = ids.video;
    this.ad_Data.banner_Id = ids.banner;
  }

  protected override hostToast(text: string): boolean {
    const api = this.api();
    if (!api?.showToast) return false;
    return safeHostCall(
      'showToast',
      () => {
        api.showToast?.({ title: text, icon: 'none' });
        return true;
      },
      false,
    );
  }

  Show_Video(onWatched: () => void, options: readonly unknown[] = []): void {
    if (options[0] === true && !Ad_Mgr.Instance.Check_Time()) return;
    if (!Ad_Mgr.Instance.isShow_Ad) {
      onWatched();
      return;
    }
    const api = this.api();
    if (!this.ad_Data.Video_Ad && api?.createRewardedVideoAd) {
      const adUnitId = this.ad_Data.video_Id;
      this.ad_Data.Video_Ad = safeHostCall(
        'createRewardedVideoAd',
        () => api.createRewardedVideoAd?.({ adUnitId }) ?? null,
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
    if (!Ad_Mgr.Instance.isShow_Ad) return;
    const api = this.api();
    if (!this.ad_Data.Banner_Ad && api?.createBannerAd) {
      const adUnitId = this.ad_Data.banner_Id;
      this.ad_Data.Banner_Ad = safeHostCall('createBannerAd', () => api.createBannerAd?.({ adUnitId }) ?? null, null);
    }
    const banner = this.ad_Data.Banner_Ad;
    if (banner) safeHostCall('banner.show', () => banner.show?.()?.then(undefined, () => {}), undefined);
  }

  override Hide_Banner(): void {
    safeHostCall('banner.hide', () => this.ad_Data.Banner_Ad?.hide?.(), undefined);
  }
}
