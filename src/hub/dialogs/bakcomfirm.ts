import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { freezeController, parseBackup } from '../host/restore';
import type { ServerReply } from '../host/server';
import { onClick, swallowTouches } from '../shared/dialogs';
import { globaldata } from '../shared/globaldata';
import { MY_INFO_KEY, type MyInfo } from '../shared/myinfo';
import { restoreRefusal } from '../shared/recordfields';
import { forgetUnsavedMyInfo } from '../shared/recordstore';
import { toJsonText } from '../shared/storage';

/** The toast of a restore whose copy could not be stored. */
export const RESTORE_FAILED = '恢复失败，数据未能保存';

/**
 * The cloud restore: asks the server for the stored copy of the player record, shows its figures, and on "恢复"
 * makes it the record the next hub start loads. A copy of a new player (speed 1) is shown but never restored.
 */
export class bakcomfirm extends Component {
  /** The stored copy from the server, once it has arrived. */
  info: Record<string, unknown> | null = null;
  private restored = false;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    const suc = this.node.getChildByName('huifusuc');
    if (suc) suc.active = false;
    // The host id stays out of the log: it names the player.
    console.log('bakcomfirm: asking for the stored copy');
    globaldata.commonPost({ openid: globaldata.openid ?? '' }, '/kelo/getbakdata/', (reply) => this.onReply(reply));
  }

  private onReply(reply: ServerReply): void {
    if (!this.node.isValid) return;
    const info = parseBackup(reply.data);
    const cont = this.node.getChildByName('cont')?.getComponent(Label);
    if (!info) {
      this.info = null;
      if (cont) cont.string = '无可恢复的存档数据';
      return;
    }
    this.info = info;
    const speed = typeof info.speed === 'number' && Number.isFinite(info.speed) ? Math.trunc(info.speed) : 0;
    const coin = typeof info.coin === 'number' && Number.isFinite(info.coin) ? info.coin : 0;
    if (cont) cont.string = `存档数据：\n速度：${speed}\n金币：${globaldata.displayCoinNum(coin)}\n...\n恢复后不可逆`;
  }

  /**
   * "恢复": a copy the game can run on (see `restoreRefusal`; a new player's copy is never one) replaces the local
   * record. Success is reported only once the copy is stored and reads back; otherwise the failure toast, and the
   * current record stays in use.
   */
  huifu(): void {
    const info = this.info;
    if (this.restored || !info) return;
    const refusal = restoreRefusal(info);
    if (refusal) {
      console.warn(`bakcomfirm: the stored copy is not restored: ${refusal}`);
      return;
    }
    if (!globaldata.saveItem(MY_INFO_KEY, toJsonText(info))) {
      console.error('bakcomfirm: the stored copy could not be written; the current record stays');
      globaldata.showToast(RESTORE_FAILED);
      return;
    }
    this.restored = true;
    forgetUnsavedMyInfo();
    // Nothing may write the old live record over the restored one before the next hub start: the hub stops here,
    // and a backup from now on sends the restored record.
    if (globaldata.game && globaldata.game !== (this as Component)) freezeController(globaldata.game);
    globaldata.myinfo = info as unknown as MyInfo;
    const suc = this.node.getChildByName('huifusuc');
    if (suc) suc.active = true;
    onClick(suc?.getChildByName('quit') as Node | null, () => void engine().director.loadScene('startui'));
  }

  close(): void {
    this.node.destroy();
  }
}

registerComponent('bakcomfirm', bakcomfirm);
