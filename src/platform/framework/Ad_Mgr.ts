import { engine, hasEngine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { buildSettings } from '../buildSettings';
import { AD_TYPE } from './AD_TYPE';
import type { Ad_Base } from './Ad_Base';
import { PreviewAd } from './PreviewAd';

/** Picks the adapter for the runtime the game finds itself in; set by the framework's index module. */
export type AdapterChooser = () => Ad_Base;

/**
 * The framework's ad manager: one instance, reached through `Instance`. It hands each request to the adapter of the
 * host the game runs on (the preview's overlay when there is none).
 */
export class Ad_Mgr {
  private static _instance: Ad_Mgr | null = null;
  /** How the adapter is chosen on first use. */
  static chooseAdapter: AdapterChooser | null = null;

  static get Instance(): Ad_Mgr {
    if (!Ad_Mgr._instance) Ad_Mgr._instance = new Ad_Mgr();
    return Ad_Mgr._instance;
  }

  /** Forgets the instance (a new game process; tests). */
  static reset(): void {
    Ad_Mgr._instance = null;
  }

  /** Ads switched on; when off every rewarded video is granted without one. */
  isShow_Ad = buildSettings.showAds;
  /** The start screen's root node, where the framework may place its own views. */
  _Cur_Node: Node | null = null;
  /** Seconds that must pass after a watched video before the time gate lets the next one through. */
  videoGapSeconds = 30;

  private adapter: Ad_Base | null = null;
  private lastWatchedAt = Number.NEGATIVE_INFINITY;

  /** The adapter in use. */
  get AD(): Ad_Base {
    if (!this.adapter) this.adapter = Ad_Mgr.chooseAdapter?.() ?? new PreviewAd();
    return this.adapter;
  }

  set AD(a: Ad_Base) {
    this.adapter = a;
  }

  /** The time gate of videos: true once `videoGapSeconds` have passed since the last watched one. */
  Check_Time(): boolean {
    const now = hasEngine() ? engine().clock.now() : 0;
    return now - this.lastWatchedAt >= this.videoGapSeconds * 1000;
  }

  /**
   * Shows an ad of `type` for `caller`. For a video, `onDone` runs once, with `this` = caller, when the video counts
   * as watched, and never on cancel or failure; `options` go to the adapter.
   */
  Show_Ad(type: AD_TYPE, caller: unknown, onDone?: () => void, ...options: unknown[]): void {
    switch (type) {
      case AD_TYPE.Video: {
        let done = false;
        this.AD.Show_Video(() => {
          if (done) return;
          done = true;
          this.lastWatchedAt = hasEngine() ? engine().clock.now() : 0;
          onDone?.call(caller);
        }, options);
        return;
      }
      case AD_TYPE.Banner:
        this.AD.Show_Banner();
        return;
      default:
        console.log(`ad type ${AD_TYPE[type] ?? type} is not offered`);
    }
  }

  /** Shows the framework's banner. */
  Show_My_Ad(): void {
    this.AD.Show_Banner();
  }
}
