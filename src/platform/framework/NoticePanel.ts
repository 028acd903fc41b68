import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { swallowTouches } from './swallowTouches';

/** A framework page that is only read and closed (the age rating). */
export class NoticePanel extends Component {
  override onLoad(): void {
    swallowTouches(this.node);
  }

  closeClick(): void {
    this.node.destroy();
  }
}

registerComponent('NoticePanel', NoticePanel);
