import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/Label';
import { swallowTouches } from './swallowTouches';

/**
 * The preview's video overlay (prefab `PreviewVideoAd`): it covers the screen and takes every touch, counts down the
 * video's seconds, and reports once: watched when the countdown ends, not watched when the close button is pressed
 * before that or the overlay goes away with its scene.
 */
export class PreviewVideoAd extends Component {
  /** The countdown text. */
  countdown: Label | null = null;
  /** The close button's node; its click calls `closeClick`. */
  closeButton: Node | null = null;

  private left = 0;
  private onEnd: ((watched: boolean) => void) | null = null;

  /** Starts the countdown of a `seconds` long video. */
  begin(seconds: number, onEnd: (watched: boolean) => void): void {
    this.left = Math.max(1, Math.round(seconds));
    this.onEnd = onEnd;
    this.showLeft();
  }

  /** Seconds the video still runs. */
  get secondsLeft(): number {
    return this.left;
  }

  override onLoad(): void {
    // The overlay is a touch target of its own size, so nothing beneath it reacts while it is up.
    swallowTouches(this.node);
  }

  override start(): void {
    this.schedule(this.tick, 1);
  }

  closeClick(): void {
    this.finish(false);
  }

  override onDestroy(): void {
    this.report(false);
  }

  private tick(): void {
    this.left--;
    if (this.left <= 0) this.finish(true);
    else this.showLeft();
  }

  private showLeft(): void {
    if (this.countdown) this.countdown.string = `广告剩余 ${this.left} 秒\n看完可获得奖励`;
  }

  private finish(watched: boolean): void {
    this.report(watched);
    if (this.node.isValid) this.node.destroy();
  }

  private report(watched: boolean): void {
    const cb = this.onEnd;
    this.onEnd = null;
    cb?.(watched);
  }
}

registerComponent('PreviewVideoAd', PreviewVideoAd);
