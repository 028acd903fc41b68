/*
 * Sets up the start screen and opens the hub from it. On start the screen makes itself the current
 * one for ads and shared state, installs the shared services, and shows or hides the Douyin
 * buttons. A tap on the enter button then goes through the host's user-info or log-in step, where
 * the flags call for one, and its callback loads the scene `game`.
 */
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { Ad_Mgr } from '../../platform/framework';
import { GAME_TITLE } from '../../platform/gameTitle';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { host4399 } from '../../platform/hosts/activeHosts';
import { installRecorderStopHook } from '../host/recorderhook';
import { AudioManager } from '../shared/AudioManager';
import { onClick } from '../shared/dialogs';
import { globaldata } from '../shared/globaldata';
import type { MyInfo } from '../shared/myinfo';
import { myInfoText } from '../shared/recordstore';
import { getItemBase, parseStoredObject } from '../shared/storage';

/** The sound switch as stored: "1" on, "0" off; absent or unreadable counts as on. */
export function readSoundSwitch(): number {
  // Numbers other than 0 and 1 pass through unchanged: "2" gives 2, while "abc" parses to NaN and
  // gives 1.
  const n = Number.parseInt(getItemBase('sound_open') ?? '1', 10);
  return Number.isFinite(n) ? n : 1;
}

/** The start screen: its enter button opens the hub, after the host's log-in where the build has one. */
export class startui extends Component {
  override start(): void {
    Ad_Mgr.Instance._Cur_Node = this.node;
    globaldata.game = this;
    const title = this.node.getChildByName('title')?.getChildByName('label')?.getComponent(Label);
    if (title) title.string = GAME_TITLE;
    onClick(this.node.getChildByName('entrygame'), () => this.enterClick());
    onClick(this.node.getChildByName('down'), () => this.downClick());
    globaldata.AudioState = readSoundSwitch();
    globaldata.initAd();
    globaldata.initOnShow();
    globaldata.initShare();
    installRecorderStopHook(globaldata);
    // Only the preview reads the record this early; the fallback is a new empty object, so
    // `myinfo` is set either way.
    if (isBrowserPreview()) {
      globaldata.myinfo = parseStoredObject<object>(myInfoText(), () => ({})) as MyInfo;
    }
    const douyin = globaldata.isDouyin();
    for (const name of ['douyin', 'down']) {
      const n = this.node.getChildByName(name);
      // Set in both directions, so the result does not depend on how the scene stores these
      // buttons.
      if (n) n.active = douyin;
    }
    if (globaldata.is4399) host4399(globaldata)?.login();
  }

  enterClick(): void {
    AudioManager.playSound('select');
    const enter = (): void => void engine().director.loadScene('game');
    // The 4399 flag outranks the WeChat one: with both set this branch is skipped, since `start`
    // has already asked 4399 for the log-in.
    if (globaldata.isWECHAT && !globaldata.is4399) {
      globaldata.wxgetUserInfo((nickname) => {
        globaldata.checkPeiban(nickname);
        enter();
      });
    } else if (globaldata.isDANCE) {
      // `enter` is handed over as the callback, so the hub stays closed until the log-in calls it.
      globaldata.loginDance(enter);
    } else {
      enter();
    }
  }

  /** The desktop-shortcut button does nothing in this build. */
  downClick(): void {}
}

registerComponent('startui', startui);
