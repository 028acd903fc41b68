import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { swallowTouches } from '../shared/dialogs';

/** The page of the backup rules, closed with its button. */
export class bakruler extends Component {
  override onLoad(): void {
    swallowTouches(this.node);
  }

  closeClick(): void {
    this.node.destroy();
  }
}

registerComponent('bakruler', bakruler);
