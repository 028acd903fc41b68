import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';

/** The fixed table of the four evolutions the game allows; its close button removes only this dialog. */
export class shenwudialog extends Component {
  override start(): void {
    this.node.getChildByName('btn_close')?.on('touchend', () => {
      if (this.node.isValid) this.node.destroy();
    });
  }
}

registerComponent('shenwudialog', shenwudialog);
