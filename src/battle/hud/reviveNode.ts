import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tweens';
import { swallowTouches } from '../../hub/shared/dialogs';
import { globaldata } from '../../hub/shared/globaldata';
import { Config } from '../framework/Config';
import { UITools } from '../framework/UITools';
import { GameScene } from '../scene/GameScene';

/**
 * The revive layer, offered at the first death of a run: a watched rewarded video revives the hero, quitting leads to
 * the result. It is left only one of those two ways, and acts once.
 */
export class reviveNode extends Component {
  private done = false;

  override onLoad(): void {
    // The layer takes the touches that miss its controls: nothing under it (the stick, the HUD) reacts meanwhile.
    swallowTouches(this.node);
    const tweens = engine().tweens;
    const endNode = this.node.getChildByName('endNode');
    const bg = this.node.getChildByName('bg');
    if (endNode) {
      endNode.active = false;
      endNode.opacity = 0;
      const btn = endNode.getChildByName('_btn_continue');
      if (btn) UITools.runBreathingAction(btn);
    }
    if (bg) {
      bg.setScale(0, 0);
      tween(bg, tweens)
        .to(0.5, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
        .delay(0.2)
        .call(() => {
          if (!endNode?.isValid) return;
          endNode.active = true;
          tween(endNode, tweens).to(0.5, { opacity: 255 }).start();
        })
        .start();
    }
  }

  /** The receiver of the next rewarded video's reward. */
  override start(): void {
    globaldata.dialog = this;
  }

  onBtnReviveClick(): void {
    if (this.done) return;
    globaldata.showVideoAd('onBtnRevive');
  }

  /** The video was watched. */
  onBtnRevive(): void {
    if (this.done || !this.node.isValid) return;
    this.done = true;
    Config.cSound.playEffect(Config.$.Sound.btn_0);
    console.log('----------复活');
    Config.cUI.removeLayer(this.node);
    GameScene.gameScene?.reviveFunc();
    Config.cUI.releaseAsset(Config.$.Prefab.reviveNode);
  }

  /** Giving up: the run ends with its result. */
  onBtnExit(): void {
    if (this.done) return;
    this.done = true;
    Config.cSound.playEffect(Config.$.Sound.btn_0);
    Config.cUI.removeLayer(this.node);
    const scene = GameScene.gameScene;
    // The result holds the battle from here on: the revive layer's own pause is given back after it.
    scene?.showResulrNode();
    scene?.resumeGame('reviveNode');
    Config.cUI.releaseAsset(Config.$.Prefab.reviveNode);
  }
}

registerComponent('reviveNode', reviveNode);
