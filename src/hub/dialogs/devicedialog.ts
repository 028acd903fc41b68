import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Camera } from '../../engine/ui/Camera';
import { onClick, swallowTouches } from '../shared/dialogs';
import { gameconfig } from '../shared/gameconfig';
import { currentHub, liveRecord, saveRecord, setLabel } from '../shared/hubaccess';
import type { MyInfo } from '../shared/myinfo';
import { showToast } from '../shared/toast';

/**
 * The treadmill dialog: moves the treadmill level up and down the `device` table. Each step up must first be earned
 * by winning the marathon course as long as the new level's lap. Under the treadmill picture, which the finger can
 * drag aside, hides the snake of the zodiac.
 */
export class devicedialog extends Component {
  private record!: MyInfo;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    this.record = liveRecord();
    setLabel(this.node, 'totaldis/text', this.record.totaldis.toFixed(2));
    this.updateDeviceInfo();
    onClick(this.node.getChildByName('disadd'), () => this.addClick());
    onClick(this.node.getChildByName('disminus'), () => this.minusClick());
    onClick(this.node.getChildByName('btnclose'), () => this.closeClick());
    const machine = this.node.getChildByName('RunningMachine');
    if (machine) machine.on('touchmove', (ev: EventTouch) => this.dragMachine(machine, ev));
  }

  /** The lap length and lap reward of the current level. */
  updateDeviceInfo(): void {
    const row = gameconfig.device[this.record.deviceId] ?? gameconfig.device[0]!;
    setLabel(this.node, 'dis/text', String(row.target));
    setLabel(this.node, 'coin', String(row.reward));
  }

  minusClick(): void {
    if (this.record.deviceId <= 0) {
      showToast('最低配置了.');
      return;
    }
    this.changeLevel(-1);
  }

  addClick(): void {
    const r = this.record;
    const last = gameconfig.device.length - 1;
    if (r.deviceId >= last) {
      showToast('最高配置了.');
      return;
    }
    // Level i + 1 opens once the marathon course with index i, as long as that level's lap, has been won.
    if (r.malasongInd <= r.deviceId) {
      showToast(`请先挑战成功马拉松${gameconfig.device[r.deviceId + 1]!.target}米`);
      return;
    }
    this.changeLevel(1);
    // The fourth target is a treadmill level above 0.
    currentHub()?.updateTarget?.();
  }

  /** The zodiac's snake, found under the treadmill. */
  sheclick(): void {
    showToast('获得生肖：蛇');
    const r = this.record;
    if (!r.shengxiao || typeof r.shengxiao !== 'object') r.shengxiao = {};
    r.shengxiao['蛇'] = 1;
    saveRecord(r);
  }

  closeClick(): void {
    this.node.destroy();
  }

  /** Every change of level starts the lap again. */
  private changeLevel(by: number): void {
    const r = this.record;
    r.runningdis = 0;
    r.deviceId += by;
    r.device = gameconfig.device[r.deviceId]!;
    currentHub()?.updateDeviceInfo?.();
    this.updateDeviceInfo();
    saveRecord(r);
  }

  /** The treadmill picture follows the finger, in its parent's space. */
  private dragMachine(machine: Node, ev: EventTouch): void {
    const parent = machine.parent;
    if (!parent) return;
    const from = parent.convertToNodeSpaceAR(Camera.screenToWorld(machine.group, ev.getPreviousLocation()));
    const to = parent.convertToNodeSpaceAR(Camera.screenToWorld(machine.group, ev.getLocation()));
    machine.setPosition(machine.x + to.x - from.x, machine.y + to.y - from.y);
  }
}

registerComponent('devicedialog', devicedialog);
