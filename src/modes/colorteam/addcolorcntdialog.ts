import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';
import { globaldata } from '../../hub/shared/globaldata';

/** No attempts left: three more for a rewarded video (the colour-team dialog receives the reward). */
export class addcolorcntdialog extends Component {
  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    onClick(this.node.getChildByName('quit'), () => this.node.destroy());
    onClick(this.node.getChildByName('freeget'), () => globaldata.showVideoAd('freegetcolorcnt'));
  }
}

registerComponent('addcolorcntdialog', addcolorcntdialog);
