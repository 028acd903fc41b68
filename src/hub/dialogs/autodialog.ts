import { registerComponent } from '../../engine/core/registry';
import { SideDialog } from './sidedialog';

/** Offers six minutes of auto-run for a video; the hub's `freegetauto` grants them and closes the dialog. */
export class autodialog extends SideDialog {
  protected readonly videoKey = 'freegetauto';
}

registerComponent('autodialog', autodialog);
