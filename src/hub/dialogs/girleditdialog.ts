import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { registerComponent } from '../../engine/core/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { onClick } from '../shared/dialogs';
import { currentHub, liveRecord, saveRecord } from '../shared/hubaccess';
import type { MyInfo } from '../shared/myinfo';
import { FULI_LEVELS, rewardFuli } from '../shared/rewardfuli';
import { SideDialog } from './sidedialog';

/** The rest of one opening that earns the one-time gift. */
const GIFT_REST = 10;
const RUNNING = 1;
const RESTING = 2;

/** What the dialog asks of the hub: the companion's looks and the coin label. */
interface CompanionHub {
  changeGirlStatus?(): void;
  changeGirlshow?(): void;
  addCoinFinal?(n: number): void;
}

/**
 * The companion runner's settings while she has her hour: rest or run again, and shown on the treadmill or hidden.
 * The tenth rest within one opening earns a one-time gift.
 */
export class girleditdialog extends SideDialog {
  protected readonly videoKey = null;
  /** The rest switch's pictures: index 0 while she runs, 1 while she rests. */
  stopStatusFrames: SpriteFrame[] = [];
  /** The show switch's pictures: index 0 while she is hidden, 1 while she is shown. */
  showFrames: SpriteFrame[] = [];

  private rests = 0;
  private record!: MyInfo;

  override start(): void {
    super.start();
    this.record = liveRecord();
    this.rests = 0;
    onClick(this.node.getChildByName('btnclose'), () => this.close());
    onClick(this.node.getChildByName('stop'), () => this.stop());
    onClick(this.node.getChildByName('show'), () => this.show());
    this.initView();
  }

  /** The rest switch: a running companion rests; in any other state she runs again, her hour unchanged. */
  stop(): void {
    const r = this.record;
    const hub = currentHub() as CompanionHub | null;
    if (r.girlrun === RUNNING) {
      r.girlrun = RESTING;
      this.rests += 1;
      if (this.rests === GIFT_REST) rewardFuli('girlrest', FULI_LEVELS, r, () => hub?.addCoinFinal?.(0));
    } else {
      r.girlrun = RUNNING;
    }
    hub?.changeGirlStatus?.();
    saveRecord(r);
    this.initView();
  }

  /** The show switch: she is shown on the treadmill (and earns her bonus) or hidden. */
  show(): void {
    const r = this.record;
    r.girlrunshow = r.girlrunshow ? 0 : 1;
    (currentHub() as CompanionHub | null)?.changeGirlshow?.();
    saveRecord(r);
    this.initView();
  }

  /**
   * The switches' pictures for her state. Her hour can end while the dialog is open (she is then neither running nor
   * resting): the rest switch has no picture for that and keeps the one it shows.
   */
  initView(): void {
    const r = this.record;
    const state = r.girlrun === RUNNING || r.girlrun === RESTING ? r.girlrun : null;
    if (state !== null) this.setPicture('stop', this.stopStatusFrames[state - 1]);
    this.setPicture('show', this.showFrames[r.girlrunshow ? 1 : 0]);
  }

  private setPicture(name: string, frame: SpriteFrame | undefined): void {
    const sprite = this.node.getChildByName(name)?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

registerComponent('girleditdialog', girleditdialog);
