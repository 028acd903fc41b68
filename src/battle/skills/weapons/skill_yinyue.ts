import type { Animation } from '../../../engine/anim/Animation';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import type { QXCollide } from '../../framework/collide/qx_collide';
import { playSound } from '../battleRefs';
import { hurtableOf, SkillBase } from '../SkillBase';

/** How long a stroke's collider is live: every monster touched in this window is hurt once. */
export const STROKE_LIVE_S = 0.02;

/**
 * A whip stroke beside the hero. Its collider is on for 0.02 s; each monster it touched is hurt when the contact
 * ends, which the switch-off brings about, so a stroke hurts a monster once and only after it is over.
 */
export class skill_yinyue extends SkillBase {
  /** The stroke's animation. */
  animaCtrl: Animation | null = null;
  protected sound = 'yinyue';
  /** Seconds from the switch-off to the return to the pool. */
  protected linger = 0.3;

  override startSkill(_caster?: Node | null): void {
    if (!this.initData()) return;
    if (this.sound) playSound(this.sound);
    this.is_enable = true;
    this.node.setScale(this._attack_range);
    this.update_size(this.node.width * this._attack_range, this.node.height * this._attack_range);
    this.animaCtrl?.play();
    this.moveToPos();
  }

  moveToPos(): void {
    tween(this.node)
      .delay(STROKE_LIVE_S)
      .call(() => {
        this.is_enable = false;
      })
      .delay(this.linger)
      .call(() => this.removeSelf())
      .start();
  }

  override on_enter(_other: QXCollide): void {}

  override on_collide(_other: QXCollide): void {}

  override on_exit(other: QXCollide): void {
    const m = hurtableOf(other);
    if (m) this.strike(m);
  }

  protected strike(m: QXCollide & { createHurt(h: number, s: number[], k: SkillBase, c?: boolean): void }): void {
    m.createHurt(this._real_hurt, this._show_hurt, this);
  }
}

registerComponent('skill_yinyue', skill_yinyue);
