import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { EditBox } from '../../engine/ui/EditBox';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';
import { globaldata } from '../../hub/shared/globaldata';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { danceHost } from '../../platform/hosts/activeHosts';
import { countRequest, recordRequest, sendRequest, vsidText } from './requests';

/** The expert-code entry: the player types an expert's revenge code and sends the request to him. */
export class darenma extends Component {
  private callback: (() => void) | null = null;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    const inp = this.input();
    if (inp) inp.string = '';
    onClick(this.node.getChildByName('sendbtn'), () => this.sendClick());
    onClick(this.node.getChildByName('cancelbtn'), () => this.cancelClick());
  }

  /** What runs once the request has gone out (the ask dialog's close). */
  initCall(callback: () => void): void {
    this.callback = callback;
  }

  sendClick(): void {
    const code = this.input()?.string ?? '';
    if (code === '') {
      globaldata.showToast('不能为空');
      return;
    }
    const target = globaldata.getBaochouObject();
    if (!target) return;
    const vsid = vsidText(target.vsid);
    if (isBrowserPreview()) {
      this.postbaochou('test', vsid, `test-${code}`);
      return;
    }
    const tt = danceHost(globaldata);
    if (globaldata.isDANCE && tt) {
      // A failed log-in is only logged by the adapter; "登陆失败" is for the user info that a log-in did not bring.
      tt.login((ok) => {
        if (!ok) return;
        tt.getUserInfo((nickname) => {
          if (nickname === null) globaldata.showToast('登陆失败');
          else this.postbaochou(nickname, vsid, code, true);
        });
      });
      return;
    }
    if (globaldata.isWECHAT) {
      globaldata.wxgetUserInfo((nickname) => this.postbaochou(nickname, vsid, code, true));
    }
  }

  /**
   * Sends the request; it counts and the entry closes at once. "发送成功" waits for a reply that carries the new
   * request's id: without one the request was not taken, and saying otherwise would mislead the player.
   */
  postbaochou(nickname: string, vsid: string, code: string, confirm = false): void {
    sendRequest(globaldata.gamename, nickname, vsid, code, (id) => {
      recordRequest(id, vsid, code);
      if (confirm) globaldata.showToast('发送成功');
    });
    countRequest();
    const done = this.callback;
    this.callback = null;
    if (this.node.isValid) this.node.destroy();
    done?.();
  }

  cancelClick(): void {
    if (this.node.isValid) this.node.destroy();
  }

  private input(): EditBox | null {
    return this.node.getChildByName('inp')?.getComponent(EditBox) ?? null;
  }
}

registerComponent('darenma', darenma);
