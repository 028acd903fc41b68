import type { HostBanner, HostRewardedVideo } from '../hosts/hostApis';
import { safeHostCall } from '../hosts/safeCall';
import { Ad_Base } from './Ad_Base';
import { Ad_Mgr } from './Ad_Mgr';
import { requestHostVideo } from './hostVideoRequest';

/** The part of a host's global that makes rewarded videos and banners by placement id. */
export interface AdObjectHost {
  createRewardedVideoAd?(opts: { adUnitId: string }): HostRewardedVideo;
  createBannerAd?(opts: { adUnitId: string }): HostBanner;
}

/**
 * Rewarded videos and the banner for hosts whose ad objects are made lazily by `adUnitId` on first use
 * (ByteDance, WeChat, oppo). Subclasses add their toast and, where the host has one, a later start of ads.
 */
export abstract class HostAdFlow<H extends AdObjectHost> extends Ad_Base {
  /** A request whose video has not reported yet: a second request waits for nothing and gets nothing. */
  private videoPending = false;

  /** `label` prefixes the host calls' names in the logs ("qg." on the quick games). */
  constructor(
    protected readonly host: () => H | null,
    private readonly label: string,
  ) {
    super();
  }

  /** Whether ads play now; when not, videos are granted at once and no banner shows. */
  protected adsLive(): boolean {
    return Ad_Mgr.Instance.isShow_Ad;
  }

  /** Makes an ad object through the host call `what`, guarded; null when the host lacks the call or it fails. */
  private make<T>(what: string, create: (() => T | undefined) | undefined): T | null {
    return create ? safeHostCall(`${this.label}${what}`, () => create() ?? null, null) : null;
  }

  /** After the banner was asked to show. */
  protected bannerShown(): void {}

  Show_Video(onWatched: () => void, options: readonly unknown[] = []): void {
    if (options[0] === true && !Ad_Mgr.Instance.Check_Time()) return;
    if (!this.adsLive()) {
      onWatched();
      return;
    }
    const host = this.host();
    const adUnitId = this.ad_Data.video_Id;
    this.ad_Data.Video_Ad ??= this.make(
      'createRewardedVideoAd',
      host?.createRewardedVideoAd && (() => host.createRewardedVideoAd?.({ adUnitId })),
    );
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
    if (!this.adsLive()) return;
    const host = this.host();
    const adUnitId = this.ad_Data.banner_Id;
    this.ad_Data.Banner_Ad ??= this.make(
      'createBannerAd',
      host?.createBannerAd && (() => host.createBannerAd?.({ adUnitId })),
    );
    const banner = this.ad_Data.Banner_Ad;
    if (!banner) return;
    safeHostCall('banner.show', () => banner.show?.()?.then(undefined, () => {}), undefined);
    this.bannerShown();
  }

  override Hide_Banner(): void {
    safeHostCall('banner.hide', () => this.ad_Data.Banner_Ad?.hide?.(), undefined);
  }
}
