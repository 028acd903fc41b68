import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';

/** Stands between the result's share button and the host's share once today's shares are used up. */
export class sharelimit extends Component {
  /** The share to run for `freeget`. */
  callback: (() => void) | null = null;

  init(callback: () => void): void {
    this.callback = callback;
  }

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    onClick(this.node.getChildByName('quit'), () => this.node.destroy());
    // The pop-up stays open: the player may share again and again.
    onClick(this.node.getChildByName('freeget'), () => this.callback?.());
  }
}

registerComponent('sharelimit', sharelimit);
