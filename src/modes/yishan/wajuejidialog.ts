import { registerComponent } from '../../engine/core/registry';
import { VideoOfferDialog } from './videodialog';

/** The offer of the excavator for an hour, for a rewarded video. */
export class wajuejidialog extends VideoOfferDialog {
  protected readonly videoKey = 'wajuejirun';
}

registerComponent('wajuejidialog', wajuejidialog);
