import type { HostRewardedVideo } from '../hosts/hostApis';
import { safeHostCall } from '../hosts/safeCall';
import type { VideoResult } from './Ad_Base';

export interface HostVideoRequestOptions {
  /** A load of the object while the request waits ends the request without a report (the vivo rule). */
  endOnLoad?: boolean;
  /** Called once the request has ended, reported or not. */
  onEnded?: () => void;
}

/**
 * One rewarded-video request on a host's video object: hooks the object, shows the video, reports once, and drops its
 * own hooks as soon as it has reported, so that a later close or a late load error of the same object (the next
 * video's preload) never reaches this request again. After a close the next video starts loading at once.
 */
export function requestHostVideo(
  ad: HostRewardedVideo,
  onResult: (r: VideoResult) => void,
  opts: HostVideoRequestOptions = {},
): void {
  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    safeHostCall('video.offLoad', () => ad.offLoad?.(onLoad), undefined);
    safeHostCall('video.offError', () => ad.offError?.(onError), undefined);
    safeHostCall('video.offClose', () => ad.offClose?.(onClose), undefined);
    opts.onEnded?.();
  };
  const report = (r: VideoResult): void => {
    if (ended) return;
    end();
    onResult(r);
  };
  const onLoad = (): void => {
    if (opts.endOnLoad) end();
  };
  const onError = (): void => report('fail');
  const onClose = (res?: { isEnded?: boolean }): void => {
    report(res?.isEnded === true ? 'success' : 'cancel');
    safeHostCall('video.load', () => ad.load?.()?.catch?.(() => {}), undefined);
  };
  safeHostCall('video.onLoad', () => ad.onLoad?.(onLoad), undefined);
  safeHostCall('video.onError', () => ad.onError?.(onError), undefined);
  safeHostCall('video.onClose', () => ad.onClose?.(onClose), undefined);
  const shown = safeHostCall(
    'video.show',
    () => {
      const p = ad.show();
      if (p && typeof p.then === 'function') p.then(undefined, () => report('fail'));
      return true;
    },
    false,
  );
  if (!shown) report('fail');
}
