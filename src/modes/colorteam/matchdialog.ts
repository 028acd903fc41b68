import { engine } from '../../engine/core/context';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { onClick } from '../../hub/shared/dialogs';
import { gameconfig } from '../../hub/shared/gameconfig';
import { liveRecord } from '../../hub/shared/hubaccess';
import { TeamChooser } from './teamchooser';
import { RANDOM_TEAM } from './teams';

/**
 * The choice of the opponent's team: a random team or one of the other five. "匹配" is the only way out: its attempt
 * is already spent, so every opened match ends in a race after a short, random search.
 */
export class matchdialog extends TeamChooser {
  private dots = 0;
  private matching = false;

  protected entries(): readonly string[] {
    const own = liveRecord().selectcolor;
    return [RANDOM_TEAM, ...gameconfig.colorlist.map((row) => row.icon).filter((key) => key !== own)];
  }

  override start(): void {
    super.start();
    onClick(this.node.getChildByName('okbtn'), () => this.okClick());
  }

  okClick(): void {
    if (this.matching) return;
    this.matching = true;
    this.schedule(this.showDots, 0.5);
    this.scheduleOnce(() => this.matched(), 1 + 2 * engine().random.random());
  }

  private showDots(): void {
    this.dots = (this.dots + 1) % 4;
    const label = this.node.getChildByName('lab')?.getComponent(Label);
    if (label) label.string = `匹配中${'.'.repeat(this.dots)}`;
  }

  private matched(): void {
    const done = this.callback;
    this.callback = null;
    const key = this.selectColor;
    if (this.node.isValid) this.node.destroy();
    done?.(key);
  }
}

registerComponent('matchdialog', matchdialog);
