import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tweens';
import { Label } from '../../engine/ui/Label';
import { displayCoinNum } from '../shared/texts';

/** How far the amount rises before it is gone. */
const RISE = 36;

/**
 * A floating amount ("+191", "-12"): it rises a little from where it was added (the head bars sit at the top of the
 * screen, so a longer rise would run off it), fades out and removes its own node, since the caller never touches it
 * again.
 */
export class addcoinanim extends Component {
  init(n: number): void {
    const label = this.getComponent(Label);
    if (!label) return;
    label.string = n < 0 ? `-${displayCoinNum(-n)}` : `+${displayCoinNum(n)}`;
  }

  override onLoad(): void {
    const node = this.node;
    tween(node)
      .by(0.35, { y: RISE * 0.6 }, { easing: 'quadOut' })
      .to(0.65, { y: node.y + RISE, opacity: 0 }, { easing: 'sineIn' })
      .call(() => node.destroy())
      .start();
  }
}

registerComponent('addcoinanim', addcoinanim);
