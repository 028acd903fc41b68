/*
 * Offers the keys of `gameconfig.colorlist` in table order through the inherited toggle list. The
 * callback set by `initCall` leaves by one of two handlers: confirming runs it with `selectColor`,
 * closing discards it.
 */
import { registerComponent } from '../../engine/core/registry';
import { onClick } from '../../hub/shared/dialogs';
import { gameconfig } from '../../hub/shared/gameconfig';
import { TeamChooser } from './teamchooser';

/** The choice of one's own team among all six; "确定" hands it over, the close button changes nothing. */
export class selectcolordialog extends TeamChooser {
  protected entries(): readonly string[] {
    return gameconfig.colorlist.map((row) => row.icon);
  }

  override start(): void {
    super.start();
    onClick(this.node.getChildByName('okbtn'), () => this.okClick());
    onClick(this.node.getChildByName('btnclose'), () => this.closeClick());
  }

  okClick(): void {
    const done = this.callback;
    // Cleared before anything else runs, so a second tap finds no callback and cannot report the
    // choice twice.
    this.callback = null;
    if (!this.node.isValid) return;
    this.node.destroy();
    done?.(this.selectColor);
  }

  closeClick(): void {
    this.callback = null;
    if (this.node.isValid) this.node.destroy();
  }
}

registerComponent('selectcolordialog', selectcolordialog);
