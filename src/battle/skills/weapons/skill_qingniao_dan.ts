import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import { playSound } from '../battleRefs';
import { SkillBase } from '../SkillBase';

/** Flight speed of a bomb at speed 1, px per second. */
const BOMB_SPEED = 700;
const MIN_FLIGHT_S = 0.15;
const MAX_FLIGHT_S = 1.2;
/** How long the burst's circle is live: every monster inside is hurt once. */
const BURST_LIVE_S = 0.1;
const BURST_FADE_S = 0.2;

/**
 * The phoenix's bomb. A phoenix bomb (`isQingNiao(true)`) is harmless in flight and bursts where it lands: for 0.1 s
 * its circle of the weapon's range hurts every monster inside once. A plain bomb (`false`) hurts what it flies through
 * by the base hit rule and vanishes at its target.
 */
export class skill_qingniao_dan extends SkillBase {
  _isQingNiao = true;

  isQingNiao(flag = true): void {
    this._isQingNiao = flag !== false;
  }

  override startSkill(_caster?: Node | null): void {
    if (!this.initData()) return;
    this.node.setScale(1);
    this.node.opacity = 255;
    this.is_enable = !this._isQingNiao;
    this._radius = this.node.width / 2;
  }

  /** Flies to the target; a phoenix bomb then bursts. */
  moveToPos(target: Vec2, flag = this._isQingNiao): void {
    const n = this.node;
    const dx = target.x - n.x;
    const dy = target.y - n.y;
    const dist = Math.sqrt(dx * dx + dy * dy);
    if (dist > 0) n.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    const t = Math.min(MAX_FLIGHT_S, Math.max(MIN_FLIGHT_S, dist / (BOMB_SPEED * this._attack_speed)));
    const flight = tween(n).to(t, { x: target.x, y: target.y }, { easing: 'sineIn' });
    if (!flag) {
      flight.call(() => this.removeSelf()).start();
      return;
    }
    flight
      .call(() => this.burst())
      .delay(BURST_LIVE_S)
      .call(() => {
        this.is_enable = false;
      })
      .to(BURST_FADE_S, { opacity: 0 })
      .call(() => this.removeSelf())
      .start();
  }

  private burst(): void {
    playSound('baozha');
    this.node.angle = 0;
    this.node.setScale(this._attack_range);
    this._radius = (this.node.width / 2) * this._attack_range;
    this.is_enable = true;
  }
}

registerComponent('skill_qingniao_dan', skill_qingniao_dan);
