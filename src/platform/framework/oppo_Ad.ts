import { engine } from '../../engine/core/context';
import { hostGlobals } from '../hostGlobals';
import type { QuickGameApi } from '../hosts/hostApis';
import { HostAdFlow } from './HostAdFlow';
import { qgToast } from './hostToast';
import { adShowTimeMs, oppo_Ad_Data } from './oppo_Ad_Data';

/** The oppo quick-game ad adapter. Calls the host global `qg` only when it exists. */
export class oppo_Ad extends HostAdFlow<QuickGameApi> {
  static readonly Instance = new oppo_Ad();

  override ad_Data: oppo_Ad_Data = new oppo_Ad_Data();

  constructor() {
    super(() => hostGlobals().qg ?? null, 'qg.');
  }

  protected override hostToast(text: string): boolean {
    return qgToast(text);
  }

  /** Ads run from `Ad_ShowTime` on; before it (while the store reviews the game) every video is granted at once. */
  adsStarted(): boolean {
    const from = adShowTimeMs(this.ad_Data.Ad_ShowTime);
    return !Number.isFinite(from) || engine().clock.now() >= from;
  }

  protected override adsLive(): boolean {
    return super.adsLive() && this.adsStarted();
  }

  protected override bannerShown(): void {
    this.ad_Data.Banner_Is_Loaded = true;
  }
}
