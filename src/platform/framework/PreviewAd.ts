import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/Prefab';
import { engine } from '../../engine/core/context';
import { Ad_Base } from './Ad_Base';
import { PreviewVideoAd } from './PreviewVideoAd';

export type PreviewOutcome = 'watched' | 'cancelled' | 'failed';

const OVERLAY_PREFAB = 'prefabs/PreviewVideoAd';

/**
 * The desktop preview's stand-in for a host's ads. A rewarded video is an overlay over the running scene with a
 * countdown and a close button: watched to the end it counts as watched, closed early it grants nothing. Tests can
 * decide the next videos' outcomes instead (`PreviewAd.script`). The banner is only counted.
 */
export class PreviewAd extends Ad_Base {
  /** Seconds a preview video lasts. */
  static videoSeconds = 5;
  private static scripted: PreviewOutcome[] = [];

  /** The next requests end like this, one outcome each, without an overlay (they still end asynchronously). */
  static script(...outcomes: PreviewOutcome[]): void {
    PreviewAd.scripted.push(...outcomes);
  }

  static clearScript(): void {
    PreviewAd.scripted.length = 0;
  }

  bannerShows = 0;
  private overlay: PreviewVideoAd | null = null;
  private starting = false;

  /** The overlay on screen now, if any. */
  get showing(): PreviewVideoAd | null {
    return this.overlay?.isValid ? this.overlay : null;
  }

  Show_Video(onWatched: () => void): void {
    if (this.showing || this.starting) {
      console.log('a rewarded video is already showing');
      return;
    }
    const end = (outcome: PreviewOutcome): void => {
      this.overlay = null;
      this.starting = false;
      if (outcome === 'watched') onWatched();
      else if (outcome === 'failed') this.show_Toast('暂无广告资源~');
    };
    const scripted = PreviewAd.scripted.shift();
    if (scripted) {
      this.starting = true;
      engine().timers.setTimeout(() => end(scripted), 0);
      return;
    }
    this.starting = true;
    const e = engine();
    e.resources.load(OVERLAY_PREFAB, Prefab).then(
      (prefab) => {
        const scene = e.director.getScene();
        if (!scene?.isValid) {
          end('failed');
          return;
        }
        const node = instantiate(prefab);
        const canvas = scene.getChildByName('Canvas');
        if (canvas) node.setPosition(0, 0);
        else node.setPosition(360, 640);
        const ad = node.getComponent(PreviewVideoAd);
        if (!ad) {
          node.destroy();
          end('failed');
          return;
        }
        ad.begin(PreviewAd.videoSeconds, (watched) => end(watched ? 'watched' : 'cancelled'));
        this.overlay = ad;
        this.starting = false;
        (canvas ?? scene).addChild(node);
      },
      (err: unknown) => {
        console.warn(`${OVERLAY_PREFAB} not exist`, err instanceof Error ? err.message : err);
        end('failed');
      },
    );
  }

  override Show_Banner(): void {
    if (this.bannerShows === 0) console.log('banner ad (preview: none shown)');
    this.bannerShows++;
  }
}
