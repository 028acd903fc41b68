import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import { hero, isPaused } from '../battleRefs';
import { SkillBase } from '../SkillBase';

const DEG = Math.PI / 180;
/** Orbit radius at range 1, px. */
const ORBIT = 140;
/** Frames per second of the orb's life count. */
const LIFE_FRAMES_PER_S = 50;
const FADE_S = 0.1;

/**
 * An orb circling the hero (or its caster). It lives floor(duration x 0.05) frames of the running battle, then fades
 * out while it keeps circling and goes back to its pool.
 */
export class skill_jifeng extends SkillBase {
  _max_r = 0;
  _range_speed = 0;
  _angle = 0;
  _tiem = 0;
  _maxTime = 0;
  /** The orb is live; cleared when it starts to fade. */
  startAction = false;
  _td_Node: Node | null = null;

  override startSkill(caster?: Node | null): void {
    this._td_Node = caster ?? null;
    this.node.opacity = 0;
    if (!this.initData(caster)) return;
    this._radius = (this.node.width / 2) * this._attack_range;
  }

  /** Puts the orb on its orbit at the start angle (degrees) and fades it in. */
  skillAction(a: number): void {
    const start = Number.isFinite(a) ? a : 0;
    this._angle = start;
    this._max_r = ORBIT * this._attack_range;
    this._range_speed = 2 * this._attack_speed;
    this._tiem = start;
    this._maxTime = Math.floor((this._duration / 1000) * LIFE_FRAMES_PER_S) + start;
    this.place();
    this.startAction = true;
    tween(this.node).to(FADE_S, { opacity: 255 }, { easing: 'sineOut' }).start();
  }

  override update(): void {
    if (isPaused()) return;
    const c = this._td_Node;
    if (c && !c.isValid) {
      this.node.destroy();
      return;
    }
    this._tiem += 1;
    // The life count starts at the start angle; with 21 or more orbs it is not a whole number and never meets the end
    // exactly, so the fade starts when the count reaches or passes it.
    if (this.startAction && this._tiem >= this._maxTime) {
      this.startAction = false;
      tween(this.node)
        .to(FADE_S, { opacity: 0 }, { easing: 'sineOut' })
        .call(() => this.removeSelf())
        .start();
    }
    this._angle += this._range_speed;
    this.place();
  }

  private place(): void {
    const centre = this._td_Node ?? hero()?.node;
    if (!centre) return;
    const r = this._angle * DEG;
    this.node.setPosition(centre.x + this._max_r * Math.cos(r), centre.y + this._max_r * Math.sin(r));
  }
}

registerComponent('skill_jifeng', skill_jifeng);
