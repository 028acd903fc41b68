import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tweens';
import { Utils } from '../../framework/Utils';
import { nearestEnemy, originOf, playSound } from '../battleRefs';
import { SkillBase } from '../SkillBase';

/** How far a bolt flies: every bolt ends 1000 px from where it was launched. */
export const BOLT_REACH = 1000;

/**
 * A bolt that flies in a straight line to a point 1000 px away and goes back to its pool there, or earlier when the
 * base hit rule uses it up. The members differ in how they aim and in their sound.
 */
export class StraightBolt extends SkillBase {
  /** Key of the sound table played at the start; none when empty. */
  protected sound = '';
  private readonly aim: Vec2 = { x: 0, y: 0 };

  /** Starts without a caster for its values (initData), aims from the caster or the hero. */
  override startSkill(caster?: Node | null): void {
    if (!this.initData()) return;
    if (this.sound) playSound(this.sound);
    this.scaleAndRadius();
    const dir = this.aimDirection(caster ?? null, this.aim);
    if (dir) this.flyAlong(dir.x, dir.y, this.flightTime());
  }

  /** The unit direction of the flight, or null when the weapon aims later (`skillAction`). */
  protected aimDirection(caster: Node | null, out: Vec2): Vec2 | null {
    return this.towardNearest(originOf(caster, out), out);
  }

  /** The unit vector from the node to the monster nearest to the origin (a screen-box point of factor 2 without one). */
  protected towardNearest(origin: Vec2, out: Vec2, factor = 2): Vec2 {
    const t = nearestEnemy(origin) ?? Utils.getRadomPos(origin, factor);
    out.x = t.x - this.node.x;
    out.y = t.y - this.node.y;
    return unit(out);
  }

  protected flightTime(): number {
    return 3 / this._attack_speed;
  }

  /** Turns the node along the direction and flies it out to the bolt's reach; a zero direction does not move. */
  protected flyAlong(dx: number, dy: number, seconds: number): void {
    if (dx !== 0 || dy !== 0) this.node.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    this.moveToPos({ x: this.node.x + BOLT_REACH * dx, y: this.node.y + BOLT_REACH * dy }, seconds);
  }

  /** Stops the node's tweens and moves it to the end point in the time, linearly, then back to the pool. */
  moveToPos(end: Vec2, seconds: number): void {
    const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    tween(this.node)
      .to(t, { x: end.x, y: end.y })
      .call(() => this.removeSelf())
      .start();
  }
}

/** Normalises in place; a zero or non-finite vector becomes (0, 0). */
export function unit(v: Vec2): Vec2 {
  return Utils.normalize(v, v);
}
