import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { swallowTouches } from '../shared/dialogs';

/** Seconds before the dialog can be closed. */
const WAIT = 3;

/**
 * Shown by the race when the Sun is beaten for the first time: the news that the other modes can now be opened.
 * It stays up for three seconds, counted down on its button, before the button closes it.
 */
export class unlocksundialog extends Component {
  private count = WAIT;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    this.count = WAIT;
    this.showCount();
    this.schedule(this.tick, 1);
  }

  /** Bound to the button: closes once the wait is over, does nothing before. */
  iknowClick(): void {
    if (this.count <= 0) this.node.destroy();
  }

  private tick(): void {
    this.count -= 1;
    this.showCount();
    if (this.count <= 0) this.unschedule(this.tick);
  }

  private showCount(): void {
    const node = this.node.getChildByName('back')?.children[1];
    const label = node?.getComponent(Label);
    if (!node || !label) return;
    label.string = `(${this.count})`;
    node.active = this.count > 0;
  }
}

registerComponent('unlocksundialog', unlocksundialog);
