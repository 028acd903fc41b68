import { Component } from '../../engine/core/Component';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';
import { globaldata } from '../../hub/shared/globaldata';

/** The move-mountain controller as the dialogs see it (`game` of `globaldata` while the scene runs). */
export interface YishanOps {
  yishaninfo?: { equiplist: (number | null)[]; equiplistad: (number | null)[]; sonnum: number; sonspeed: number };
  saveYishanInfo?(): void;
  updateMainInfo?(): void;
  stopSaving?(): void;
}

/** The running move-mountain controller, or null when another screen is current. */
export function currentYishan(): (Component & YishanOps) | null {
  const g = globaldata.game as (Component & YishanOps) | undefined;
  return g?.isValid && g.yishaninfo ? g : null;
}

/**
 * A move-mountain offer: it registers as the dialog that receives the next reward, `quit` closes it and `freeget`
 * asks for its video. The reward itself is carried out by the scene controller, which also closes the dialog.
 */
export abstract class VideoOfferDialog extends Component {
  protected abstract readonly videoKey: string;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    globaldata.dialog = this;
    onClick(this.node.getChildByName('quit'), () => this.node.destroy());
    onClick(this.node.getChildByName('freeget'), () => globaldata.showVideoAd(this.videoKey));
  }
}
