import type { Animation } from '../../../engine/anim/Animation';
import { engine } from '../../../engine/core/context';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import type { QXCollide } from '../../framework/collide/qx_collide';
import { GuaiBase } from '../../monsters/GuaiBase';
import { isPaused, playSound } from '../battleRefs';
import { hurtableOf, SkillBase } from '../SkillBase';

const FALL_S = 0.5;
const SHOW_S = 0.1;

/**
 * A drop that falls onto a monster and leaves a pool: harmless while it falls, then every monster that enters the
 * pool is hurt, at most once per lock time however many pools it walks through.
 */
export class skill_lingliu extends SkillBase {
  /** The falling drop's animation. */
  startSprNode: Animation | null = null;

  override startSkill(caster?: Node | null): void {
    if (!this.initData(caster)) return;
    this.is_enable = false;
    this.scaleAndRadius();
    // Its last pool faded the node out: a drop back from the pool would fall unseen.
    this.node.opacity = 255;
  }

  /** The drop, placed above the landing point, falls onto it and becomes a pool that fades away. */
  propToPos(p: Vec2): void {
    engine().tweens.stopAllByTarget(this.node);
    this.startSprNode?.play();
    tween(this.node)
      .to(FALL_S, { x: p.x, y: p.y }, { easing: 'sineIn' })
      .call(() => {
        playSound('lingliu');
        this.is_enable = true;
      })
      .to(SHOW_S, { opacity: 255 }, { easing: 'sineIn' })
      .to(this._duration / 1000, { opacity: 0 }, { easing: 'sineIn' })
      .call(() => this.removeSelf())
      .start();
  }

  override on_enter(other: QXCollide): void {
    if (isPaused()) return;
    const m = hurtableOf(other);
    if (!m || !(m instanceof GuaiBase) || m._is_lingLiu_cd) return;
    m.lingLiuShangHai(this._time_bullet);
    m.createHurt(this._real_hurt, this._show_hurt, this, false);
  }

  override on_collide(): void {}

  override on_exit(): void {}
}

registerComponent('skill_lingliu', skill_lingliu);
