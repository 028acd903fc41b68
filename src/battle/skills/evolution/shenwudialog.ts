import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';
import { swallowTouches } from '../../../platform/framework/swallowTouches';

/** The fixed table of the four evolutions the game allows; its close button removes only this dialog. */
export class shenwudialog extends Component {
  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    this.node.getChildByPath('panel/btn_close')?.on('touchend', () => {
      if (this.node.isValid) this.node.destroy();
    });
  }
}

registerComponent('shenwudialog', shenwudialog);
