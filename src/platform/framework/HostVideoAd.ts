import type { HostBanner, HostRewardedVideo } from '../hosts/hostApis';
import { HostAdFlow } from './HostAdFlow';
import { tryHostToast } from './hostToast';

/** What the ByteDance and WeChat globals offer for ads: the same shape on both. */
export interface AdHostApi {
  createRewardedVideoAd?(opts: { adUnitId: string }): HostRewardedVideo;
  createBannerAd?(opts: { adUnitId: string; style?: Record<string, number> }): HostBanner;
  showToast?(opts: { title: string; icon?: string }): void;
}

/** Rewarded videos and the banner on the ByteDance or WeChat host. */
export class HostVideoAd extends HostAdFlow<AdHostApi> {
  constructor(api: () => AdHostApi | null, ids: { video: string; banner: string }) {
    super(api, '');
    this.ad_Data.video_Id = ids.video;
    this.ad_Data.banner_Id = ids.banner;
  }

  protected override hostToast(text: string): boolean {
    const api = this.host();
    return tryHostToast('showToast', api, () => api?.showToast?.({ title: text, icon: 'none' }));
  }
}
