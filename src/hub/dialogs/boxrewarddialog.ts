import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { globaldata } from '../shared/globaldata';
import { setLabel } from '../shared/hubaccess';
import { displayCoinNum } from '../shared/texts';
import { SideDialog } from './sidedialog';

/** A number to show; what is not one shows as 0 rather than as "NaN". */
function shown(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * The gift box's dialog: shows what the open box offers (coins in the hub, descendants in the move-mountain scene)
 * and asks for the video that pays it. The current scene's controller pays in its `boxrewardAction`; closing the
 * dialog leaves the box where it is.
 */
export class boxreward extends SideDialog {
  protected readonly videoKey = 'boxreward';

  override start(): void {
    super.start();
    const sons = globaldata.boxrewardtype === 'yishan';
    this.show('coinr', !sons);
    this.show('sonr', sons);
    if (sons) setLabel(this.node, 'sonr/sonlab', String(Math.round(shown(globaldata.boxyishanreward))));
    else setLabel(this.node, 'coinr/coinlab', displayCoinNum(shown(globaldata.boxreward)));
  }

  private show(name: string, on: boolean): void {
    const n: Node | null = this.node.getChildByName(name);
    if (n) n.active = on;
  }
}

registerComponent('boxreward', boxreward);
