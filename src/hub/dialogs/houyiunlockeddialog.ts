import { registerComponent } from '../../engine/core/registry';
import { onClick } from '../shared/dialogs';
import { currentHub, liveRecord, saveRecord, setLabel } from '../shared/hubaccess';
import type { MyInfo } from '../shared/myinfo';
import { ModeGateDialog } from './gates';
import { askVideo } from './sidedialog';

/** Videos that unlock the battle mode directly, without beating the Sun. */
export const HOUYI_DIRECT_VIDEOS = 2;

/** Videos watched so far toward the direct unlock; a missing or damaged count is 0. */
function directCount(record: MyInfo): number {
  const n = record.houyidirectgetcnt;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * The battle mode's gate. Besides the gated video it offers a direct way in: two watched videos unlock the mode
 * whatever the player has beaten.
 */
export class houyiunlock extends ModeGateDialog {
  protected readonly videoKey = 'houyiunlock';
  private record!: MyInfo;

  override start(): void {
    super.start();
    this.record = liveRecord();
    this.record.houyidirectgetcnt = directCount(this.record);
    onClick(this.node.getChildByName('directget'), () => this.directget());
    this.showCount();
  }

  directget(): void {
    askVideo('houyidirectget');
  }

  /** One watched video toward the direct unlock; the second one unlocks the mode through the hub. */
  houyidirectget(): void {
    const r = this.record;
    r.houyidirectgetcnt = directCount(r) + 1;
    saveRecord(r);
    this.showCount();
    if (r.houyidirectgetcnt < HOUYI_DIRECT_VIDEOS) return;
    const hub = currentHub() as { houyiunlock?(): void } | null;
    if (hub?.houyiunlock) {
      hub.houyiunlock();
      return;
    }
    // Opened where no hub runs: the flag still lands in the record the next hub start reads.
    r.houyiunlocked = 1;
    saveRecord(r);
    this.close();
  }

  private showCount(): void {
    setLabel(this.node, 'directget/cnt', `${directCount(this.record)}/${HOUYI_DIRECT_VIDEOS}`);
  }
}

registerComponent('houyiunlock', houyiunlock);
