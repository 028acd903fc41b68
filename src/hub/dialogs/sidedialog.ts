import { Component } from '../../engine/core/Component';
import { onClick, swallowTouches } from '../shared/dialogs';
import { globaldata } from '../shared/globaldata';

/**
 * Asks for a rewarded video whose reward is `key`'s. Without the video entry on `globaldata` (the ad bridge not
 * installed) nothing happens, and that is logged: a reward must never be granted without its video.
 */
export function askVideo(key: string): void {
  const show = globaldata.showVideoAd;
  if (!show) {
    console.error(`${key}: no rewarded video entry on globaldata`);
    return;
  }
  show.call(globaldata, key);
}

/**
 * A small hub dialog that grants its reward through a rewarded video: it registers as the dialog that receives the
 * next reward, `quit` closes it and `freeget` asks for the video of `videoKey`. While it is up it takes every touch,
 * so nothing under it reacts.
 */
export abstract class SideDialog extends Component {
  /** The reward key `freeget` asks for; null for a dialog that asks for none. */
  protected abstract readonly videoKey: string | null;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    globaldata.dialog = this;
    onClick(this.node.getChildByName('quit'), () => this.close());
    onClick(this.node.getChildByName('freeget'), () => this.freeget());
  }

  freeget(): void {
    if (this.videoKey) askVideo(this.videoKey);
  }

  close(): void {
    this.node.destroy();
  }
}
