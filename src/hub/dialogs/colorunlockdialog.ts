import { registerComponent } from '../../engine/core/registry';
import { ModeGateDialog } from './gates';

/** The colour-team contest's gate; the hub's `colorunlock` grants it. */
export class colorunlock extends ModeGateDialog {
  protected readonly videoKey = 'colorunlock';
}

registerComponent('colorunlock', colorunlock);
