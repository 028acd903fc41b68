import { buildSettings } from '../buildSettings';
import { hostGlobals, quickGameBrand } from '../hostGlobals';
import type { Ad_Base } from './Ad_Base';
import { Ad4399 } from './Ad4399';
import { HostVideoAd } from './HostVideoAd';
import { oppo_Ad } from './oppo_Ad';
import { PreviewAd } from './PreviewAd';
import { vivo_Ad } from './vivo_Ad';

/** Placement ids the hosts' ad platforms assign to this game; the preview's placeholders. */
const BYTEDANCE_IDS = { video: 'tt-video-placeholder', banner: 'tt-banner-placeholder' };
const WECHAT_IDS = { video: 'adunit-video-placeholder', banner: 'adunit-banner-placeholder' };

/**
 * The adapter for the runtime: a host's own when the build is for it and its global is there, the quick games'
 * by brand, and the preview's overlay everywhere else.
 */
export function chooseAdapter(): Ad_Base {
  const h = hostGlobals();
  if (buildSettings.isDANCE && h.tt) return new HostVideoAd(() => hostGlobals().tt ?? null, BYTEDANCE_IDS);
  if (buildSettings.isWECHAT && h.wx) return new HostVideoAd(() => hostGlobals().wx ?? null, WECHAT_IDS);
  if (buildSettings.is4399 && h.h5api) return new Ad4399(() => hostGlobals().h5api ?? null);
  if (h.qg) return quickGameBrand() === 'oppo' ? oppo_Ad.Instance : vivo_Ad.Instance;
  return new PreviewAd();
}
