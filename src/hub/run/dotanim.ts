import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';

const TEXT = '匹配中';
const STEP = 0.5;
const DOTS = 4;

/** A label that reads "匹配中" with zero to three dots, one more every half second, while a match is sought. */
export class dotanim extends Component {
  private d = 0;

  override start(): void {
    this.d = 0;
    this.show();
    this.schedule(this.tick, STEP);
  }

  private tick(): void {
    this.d = (this.d + 1) % DOTS;
    this.show();
  }

  private show(): void {
    const label = this.getComponent(Label);
    if (label) label.string = TEXT + '.'.repeat(this.d);
  }
}

registerComponent('dotanim', dotanim);
