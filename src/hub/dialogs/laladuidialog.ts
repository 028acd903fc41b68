import { registerComponent } from '../../engine/core/registry';
import { onClick } from '../shared/dialogs';
import { liveRecord, saveRecord } from '../shared/hubaccess';
import type { MyInfo } from '../shared/myinfo';
import { SideDialog } from './sidedialog';

/** The cheer squad, bought with one video and kept for good; it cheers in races. */
export class laladuidialog extends SideDialog {
  protected readonly videoKey = 'laladuiget';
  private record!: MyInfo;

  override start(): void {
    super.start();
    this.record = liveRecord();
    onClick(this.node.getChildByName('btnclose'), () => this.close());
    this.initPanel();
  }

  /** The offer while the squad is not owned; the "owned" mark once it is. */
  initPanel(): void {
    const owned = !!this.record.laladui;
    for (const [name, on] of [
      ['freeget', !owned],
      ['quit', !owned],
      ['had', owned],
    ] as const) {
      const n = this.node.getChildByName(name);
      if (n) n.active = on;
    }
  }

  /** The reward of the watched video: the squad is owned; the dialog stays open and shows it. */
  laladuiget(): void {
    this.record.laladui = 1;
    saveRecord(this.record);
    if (this.node.isValid) this.initPanel();
  }
}

registerComponent('laladuidialog', laladuidialog);
