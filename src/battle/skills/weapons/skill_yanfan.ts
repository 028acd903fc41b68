import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { tween } from '../../../engine/tweens';
import { playSound } from '../battleRefs';
import { SkillBase } from '../SkillBase';

/** The push that throws the axe: upward, and sideways by the shot's factor. */
export const AXE_LIFT = 30000;
export const AXE_SIDE = 100;

/** The sideways factor of shot k: 0, 100, -100, 200, -200, 300 ... */
export function axeSideFactor(k: number): number {
  return k % 2 === 0 ? -50 * k || 0 : 100 * Math.ceil(k / 2);
}

/**
 * The thrown axe: a dynamic body pushed up once (and sideways by its shot number) that rises and falls under the
 * physics world's gravity while it lives, 6 / speed seconds. Its body has no physics shape, so axes never push each
 * other; it hurts by the collision world like every weapon. The prefab's body (mass 1 kg, gravity scale) makes it
 * rise about 300 px and come back down within 2.5 s.
 */
export class skill_yanfan extends SkillBase {
  private body: RigidBody | null = null;

  override startSkill(_caster?: Node | null): void {
    this.body ??= this.getComponent(RigidBody);
    if (this.body) this.body.linearVelocity = { x: 0, y: 0 };
    if (!this.initData()) return;
    playSound('yanfan');
    this.scaleAndRadius();
  }

  skillAction(k: number): void {
    const l = axeSideFactor(Number.isFinite(k) ? k : 0);
    this.body?.applyForceToCenter({ x: AXE_SIDE * l, y: AXE_LIFT }, true);
    tween(this.node)
      .delay(6 / this._attack_speed)
      .call(() => this.removeSelf())
      .start();
  }
}

registerComponent('skill_yanfan', skill_yanfan);
