import { engine } from '../../../engine/core/context';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import { GameScene } from '../../scene/sceneRef';
import { playSound, random } from '../battleRefs';
import { SkillBase } from '../SkillBase';

/**
 * The flash that clears the field: it swells, fills the screen, sends every monster back (the boss stays, nothing is
 * dropped or counted) and, unless its chance keeps them, the pickups too; then it fades out.
 */
export class skill_jimie extends SkillBase {
  override startSkill(): void {
    playSound('pozhen');
    if (!this.initData()) return;
    tween(this.node)
      .by(0.3, { scale: 0.2 })
      .call(() => this.moveToPos(0.1))
      .start();
  }

  moveToPos(wait: number): void {
    engine().tweens.stopAllByTarget(this.node);
    tween(this.node)
      .delay(wait)
      .to(0.05, { scale: 100 })
      .call(() => this.clearField())
      .to(0.15, { opacity: 0 })
      .call(() => {
        this.node.setScale(1);
        this.node.opacity = 255;
        this.removeSelf();
      })
      .start();
  }

  private clearField(): void {
    const scene = GameScene.gameScene;
    scene?.guaiRootCtrl?.clearAllGuai();
    // The chance is that of the pickups staying on the field.
    if (random() > this._probability) scene?.propItemCtrl?.clearInSceneGuai();
  }
}

registerComponent('skill_jimie', skill_jimie);
