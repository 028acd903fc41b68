import type { HostBanner, HostRewardedVideo } from '../hosts/hostApis';

/** What every host adapter keeps about its ads: placement ids and the host's ad objects once made. */
export class Ad_Data_Base {
  /** Placement id of the banner. */
  banner_Id = '';
  /** Placement id of the rewarded video. */
  video_Id = '';
  /** The host's rewarded-video object, made once and reused. */
  Video_Ad: HostRewardedVideo | null = null;
  /** The host's banner object, or nothing. */
  Banner_Ad: HostBanner | null = null;
  /** The host's interstitial-ad object, or nothing. */
  Interstitial_Ad: { destroy?(): void } | null = null;
}
