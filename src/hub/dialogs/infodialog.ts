/*
 * Fills its labels once from `globaldata.myinfo` on start, binds its buttons, and hides the backup
 * buttons where `isDANCE` is not set. The figures are not refreshed while the dialog is open. The
 * sound switch has no copy here: a click flips and stores `globaldata.AudioState`, and the off
 * mark is then redrawn from that value.
 */
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { openPrefab } from '../../platform/framework/openPrefab';
import { onClick, swallowTouches } from '../shared/dialogs';
import { globaldata } from '../shared/globaldata';

/** A record figure as a number; a missing one shows as 0. */
function figure(v: unknown): number {
  // The finite check is needed because NaN and Infinity are of type number too, and `toFixed`
  // would print them as words. A numeric string also becomes 0.
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The player's figures, the sound switch and, on ByteDance, the way to the cloud backup and restore. */
export class infodialog extends Component {
  private offMark: Node | null = null;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    // With no record loaded, the empty object makes all four figures 0 instead of throwing.
    const info = (globaldata.myinfo ?? {}) as unknown as Record<string, unknown>;
    const speed = figure(info.speed);
    const patient = figure(info.patient);
    const resume = figure(info.patientresume);
    const sprint = figure(info.sprint);
    this.setLabel(
      'text',
      [
        `速度：${speed.toFixed(2)}米/秒`,
        `耐力：${patient.toFixed(0)}`,
        `耐力恢复：${resume.toFixed(2)}/秒`,
        `冲刺概率：${sprint.toFixed(1)}%`,
      ].join('\n'),
    );
    this.setLabel('speedlayout/text', speed.toFixed(2));
    this.setLabel('patient', patient.toFixed(0));
    this.setLabel('sprint', `${sprint.toFixed(1)}%`);
    this.setLabel('patientresumelayout/text', resume.toFixed(2));

    onClick(this.node.getChildByName('back'), () => void engine().director.loadScene('startui'));
    onClick(this.node.getChildByName('info'), () => void openPrefab('prefabs/bakruler', this.canvas()));
    onClick(this.node.getChildByName('bak'), () => void openPrefab('prefabs/bakcomfirm', this.canvas()));

    // The mark is found by position, as the first child of `soundopen`; a node placed before it
    // would be toggled instead.
    this.offMark = this.node.getChildByName('soundopen')?.children[0] ?? null;
    this.showSound();
    if (!globaldata.isDANCE) {
      for (const name of ['copy', 'info', 'bak', 'bak1', 'bak2']) {
        const n = this.node.getChildByName(name);
        if (n) n.active = false;
      }
    }
  }

  /** The sound switch: flips `AudioState`, stores it under `sound_open`; the off mark follows. */
  soundclick(): void {
    // An unset state counts as off here, so the first click turns it to 1.
    globaldata.AudioState = globaldata.AudioState ? 0 : 1;
    globaldata.saveItem('sound_open', globaldata.AudioState);
    this.showSound();
  }

  closeClick(): void {
    this.node.destroy();
  }

  private showSound(): void {
    if (this.offMark) this.offMark.active = !globaldata.AudioState;
  }

  /**
   * Looked up at each click, so it belongs to the scene running then; null without a scene or a
   * `Canvas`.
   */
  private canvas(): Node | null {
    return engine().director.getScene()?.getChildByName('Canvas') ?? null;
  }

  private setLabel(path: string, text: string): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent('infodialog', infodialog);
