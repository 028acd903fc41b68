import { registerComponent } from '../../engine/core/registry';
import { SideDialog } from './sidedialog';

/** Offers the companion runner's hour (distance and lap coins doubled) for a video; the hub's `girlrun` grants it. */
export class girldialog extends SideDialog {
  protected readonly videoKey = 'girlrun';
}

registerComponent('girldialog', girldialog);
