/*
 * Plays rewarded videos through the 4399 API, which is fetched at request time. With ads switched
 * off the reward comes at once; a cancelled video brings neither reward nor message.
 */
import { Host4399 } from '../hosts/Host4399';
import type { H5Api4399 } from '../hosts/hostApis';
import { Ad_Base } from './Ad_Base';
import { Ad_Mgr } from './Ad_Mgr';

/** Rewarded ads on the 4399 web-game host. */
export class Ad4399 extends Ad_Base {
  private videoPending = false;

  constructor(private readonly api: () => H5Api4399 | null) {
    super();
  }

  Show_Video(onWatched: () => void, options: readonly unknown[] = []): void {
    if (options[0] === true && !Ad_Mgr.Instance.Check_Time()) return;
    if (!Ad_Mgr.Instance.isShow_Ad) {
      onWatched();
      return;
    }
    const api = this.api();
    if (!api) {
      this.show_Toast('暂无广告资源~');
      return;
    }
    if (this.videoPending) return;
    this.videoPending = true;
    new Host4399(api).playAd((r) => {
      // Cleared before the reward callback runs, so that callback can already request another
      // video.
      this.videoPending = false;
      if (r === 'success') onWatched();
      else if (r === 'fail') this.show_Toast('暂无广告资源~');
    });
  }
}
