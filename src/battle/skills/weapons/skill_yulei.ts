import type { Animation } from '../../../engine/anim/Animation';
import { engine } from '../../../engine/core/context';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import { playSound } from '../battleRefs';
import { SkillBase } from '../SkillBase';

const WINDUP_S = 0.2;
const STRIKE_S = 0.2;

/**
 * The thunder strike: after 0.2 s its circle goes live for 0.2 s and every monster inside is hurt once (it pierces).
 * The node grows with the range while its picture keeps its size. Its timing runs on the picture's node, which the
 * battle's pause does not hold.
 */
export class skill_yulei extends SkillBase {
  /** The child holding the strike's picture. */
  actionNode: Node | null = null;
  /** The strike animation. */
  actionNode1: Animation | null = null;

  override startSkill(_caster?: Node | null): void {
    playSound('yulei');
    if (!this.initData()) return;
    this.is_enable = false;
    this.node.setScale(this._attack_range);
    const pic = this.actionNode;
    if (pic?.isValid) {
      engine().tweens.stopAllByTarget(pic);
      pic.setScale(1 / this._attack_range);
    }
    const bolt = this.actionNode1;
    if (bolt?.node) bolt.node.active = false;
    this._radius = (this.node.width / 2) * this._attack_range;
  }

  propToPos(): void {
    const pic = this.actionNode?.isValid ? this.actionNode : this.node;
    tween(pic)
      .delay(WINDUP_S)
      .call(() => {
        this.is_enable = true;
        const bolt = this.actionNode1;
        if (bolt?.node) {
          bolt.node.active = true;
          bolt.play();
        }
      })
      .delay(STRIKE_S)
      .call(() => this.removeSelf())
      .start();
  }
}

registerComponent('skill_yulei', skill_yulei);
