import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';

/** The rules of the colour-team challenge; its only button closes it. */
export class colorrulerdialog extends Component {
  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    onClick(this.node.getChildByName('back'), () => this.closeClick());
  }

  closeClick(): void {
    this.node.destroy();
  }
}

registerComponent('colorrulerdialog', colorrulerdialog);
