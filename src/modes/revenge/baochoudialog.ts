import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import { registerComponent } from '../../engine/core/registry';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';
import { globaldata } from '../../hub/shared/globaldata';
import { buildSettings } from '../../platform/buildSettings';
import { openPrefab } from '../../platform/framework/openPrefab';
import { danceHost, wechatHost } from '../../platform/hosts/activeHosts';
import { darenma } from './darenma';
import { countRequest, FRIEND_CODE, recordRequest, sendRequest, vsidText } from './requests';

export const DAREN_INPUT_DIALOG = 'prefabs/darenidinputdialog';

/** What a race's controller may offer: its WeChat share button, hidden while this dialog is up. */
interface ShareButtonOwner {
  wxVideoSharebutton?: { show?(): void } | null;
}

/** The friends a share reached, as the host reports them: a list, or an object holding one under `friends`. */
export function shareRecipients(res: unknown): { name?: unknown }[] {
  const list = Array.isArray(res) ? res : (res as { friends?: unknown } | null)?.friends;
  return Array.isArray(list) ? (list as { name?: unknown }[]) : [];
}

/**
 * The ask-for-revenge dialog, offered after a lost ladder race or battle: ask a friend through the host's share
 * message, or an expert through his revenge code.
 */
export class baochoudialog extends Component {
  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    const friends = this.node.getChildByName('friendbaochou');
    if (friends) friends.active = !!(globaldata.isDANCE || globaldata.isWECHAT);
    onClick(friends?.getChildByName('btn') ?? null, () => this.haoyoubaochou());
    onClick(this.node.getChildByName('darenbtn'), () => this.darenbaochou());
    onClick(this.node.getChildByName('btnclose'), () => this.closeClick());
  }

  /** Friend request: the host's nickname, the server request, then the share message that carries its id. */
  haoyoubaochou(): void {
    const target = globaldata.getBaochouObject();
    if (!target) return;
    const vsid = vsidText(target.vsid);
    const ask = (app: string, nickname: string, share: (id: string) => void): void =>
      sendRequest(app, nickname, vsid, FRIEND_CODE, (id) => {
        recordRequest(id, vsid, FRIEND_CODE);
        share(id);
      });
    const text = `我被${target.name}欺负了，给我报仇`;
    const tt = danceHost(globaldata);
    if (globaldata.isDANCE) {
      if (!tt) return;
      // A failed log-in is only logged by the adapter: without it there is no nickname to ask with.
      tt.login((ok) => {
        if (!ok) return;
        tt.getUserInfo((nickname) => {
          if (nickname === null) return;
          ask(globaldata.gamename, nickname, (id) =>
            tt.share(
              { channel: 'invite', title: 'Helvaro', desc: text, query: launchQuery(vsid, nickname, id) },
              (res) => this.shared(res),
            ),
          );
        });
      });
      return;
    }
    const wx = wechatHost(globaldata);
    if (globaldata.isWECHAT && wx) {
      globaldata.wxgetUserInfo((nickname) =>
        ask(`${globaldata.gamename}wx`, nickname, (id) =>
          wx.share(
            {
              title: text,
              imageUrl: `${buildSettings.shareImageServer}/wxshare/${encodeURIComponent(target.name)}.png`,
              query: launchQuery(vsid, nickname, id),
            },
            (res) => this.shared(res),
          ),
        ),
      );
    }
  }

  /** Expert request: the code entry, which closes this dialog once it has sent. */
  async darenbaochou(): Promise<void> {
    const scene = engine().director.getScene();
    const node = await openPrefab(DAREN_INPUT_DIALOG, scene?.getChildByName('Canvas') ?? scene);
    if (!node) return;
    node.setGroupInTree('ui');
    node.getComponent(darenma)?.initCall(() => this.closeClick());
  }

  closeClick(): void {
    (globaldata.game as ShareButtonOwner | undefined)?.wxVideoSharebutton?.show?.();
    if (this.node.isValid) this.node.destroy();
  }

  /** A share went out: name the first friend when it reached two or more, count the request, close. */
  private shared(res: unknown): void {
    const friends = shareRecipients(res);
    const first = friends[0]?.name;
    if (friends.length > 1 && typeof first === 'string' && first !== '') {
      globaldata.showToast(`已向${first}发起报仇请求`);
    }
    countRequest();
    this.closeClick();
  }
}

/** The launch query a friend's game would start with (the host percent-encodes each value). */
function launchQuery(vsid: string, nickname: string, id: string): Record<string, string> {
  return { baochouvsind: vsid, name: nickname, id };
}

registerComponent('baochoudialog', baochoudialog);
