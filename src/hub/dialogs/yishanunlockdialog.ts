import { registerComponent } from '../../engine/core/registry';
import { ModeGateDialog } from './gates';

/** The move-mountain mode's gate; the hub's `yishanunlock` grants it and enters the mode at once. */
export class yishanunlock extends ModeGateDialog {
  protected readonly videoKey = 'yishanunlock';
}

registerComponent('yishanunlock', yishanunlock);
