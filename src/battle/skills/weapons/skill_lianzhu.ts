import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { engine } from '../../../engine/core/context';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import type { Sprite } from '../../../engine/ui/Sprite';
import { playSound } from '../battleRefs';
import { SkillBase } from '../SkillBase';
import { ceilProduct } from '../skillValues';

const FALL_S = 0.3;
/** How long a landing (and a pattern's burst) hurts: every monster under the stone is hurt once. */
const HIT_LIVE_S = 0.1;
const FADE_S = 0.3;
/** A stone of a finished pattern waits this long for its burst, then leaves anyway. */
const SPECIAL_WAIT_S = 1.5;
const BURST_SCALE = 1.6;

/**
 * A stone of the five-piece weapon, white or black. It falls onto its point (harmless in the air) and hurts every
 * monster under it on landing, with its damage times the factor it was given (5 for the full-screen white stones).
 * A stone of a finished pattern stays until the pattern's burst (`teShuXiaoGuo`): it flashes larger and hurts again.
 */
export class skill_lianzhu extends SkillBase {
  whiteFrame: SpriteFrame | null = null;
  blackFrame: SpriteFrame | null = null;
  /** The stone's picture. */
  spr: Sprite | null = null;
  _isWhite = true;
  /** Waits for the pattern's burst before it leaves. */
  _special = false;
  _landed = false;
  private burstAsked = false;

  override startSkill(_caster?: Node | null): void {
    if (!this.initData()) return;
    this.is_enable = false;
    this.scaleAndRadius();
    this.node.opacity = 255;
    this._landed = false;
    this._special = false;
    this.burstAsked = false;
  }

  /** Falls onto the point; white or black; damage times the factor; `special`: part of a finished pattern. */
  propToPos(target: Vec2, isWhite = true, factor = 1, special = false): void {
    this._isWhite = isWhite !== false;
    if (this.spr) this.spr.spriteFrame = this._isWhite ? this.whiteFrame : this.blackFrame;
    const f = Number.isFinite(factor) && factor > 0 ? factor : 1;
    this._real_hurt = ceilProduct(this._real_hurt * f);
    this._special = special === true;
    tween(this.node)
      .to(FALL_S, { x: target.x, y: target.y }, { easing: 'sineIn' })
      .call(() => this.land())
      .start();
  }

  private land(): void {
    this._landed = true;
    playSound('luoxia');
    this.hitWindow(() => {
      if (this.burstAsked) this.burst();
      else if (this._special) this.waitThenLeave(SPECIAL_WAIT_S);
      else this.waitThenLeave(0);
    });
  }

  /** The pattern is complete: every stone of it bursts once it has landed. */
  teShuXiaoGuo(): void {
    this.burstAsked = true;
    if (this._landed) this.burst();
  }

  private burst(): void {
    this.burstAsked = false;
    playSound('baozha');
    const n = this.node;
    engine().tweens.stopAllByTarget(n);
    this._radius = (n.width / 2) * this._attack_range * BURST_SCALE;
    tween(n)
      .to(HIT_LIVE_S, { scale: this._attack_range * BURST_SCALE }, { easing: 'sineOut' })
      .start();
    this.hitWindow(() => this.waitThenLeave(0));
  }

  /** Switches the collider on for the hit window, then off, then calls `after`. */
  private hitWindow(after: () => void): void {
    this.is_enable = true;
    tween(this.node)
      .delay(HIT_LIVE_S)
      .call(() => {
        this.is_enable = false;
        after();
      })
      .start();
  }

  private waitThenLeave(wait: number): void {
    tween(this.node)
      .delay(wait)
      .to(FADE_S, { opacity: 0 })
      .call(() => this.removeSelf())
      .start();
  }
}

registerComponent('skill_lianzhu', skill_lianzhu);
