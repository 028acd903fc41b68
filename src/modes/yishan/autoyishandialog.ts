import { registerComponent } from '../../engine/core/registry';
import { VideoOfferDialog } from './videodialog';

/** The offer of six minutes of automatic tapping, for a rewarded video. */
export class autoyishandialog extends VideoOfferDialog {
  protected readonly videoKey = 'freegetautoyishan';
}

registerComponent('autoyishandialog', autoyishandialog);
