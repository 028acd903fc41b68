import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { swallowTouches } from '../../hub/shared/dialogs';
import { globaldata } from '../../hub/shared/globaldata';
import { setText } from './listitems';

/** The opponent's hint, shown after a rewarded video; opened by the race onto its canvas. */
export class hintdialog extends Component {
  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    const race = globaldata.game as (Component & { oppInfo?: { hint?: unknown } }) | undefined;
    const hint = race?.oppInfo?.hint;
    setText(this.node, 'text', typeof hint === 'string' ? hint : '');
  }

  closeClick(): void {
    this.node.destroy();
  }
}

registerComponent('hintdialog', hintdialog);
