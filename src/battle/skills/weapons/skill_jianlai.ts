/*
 * Aims once at the start, then lets a single two-leg tween carry the node until it removes itself;
 * later moves of the monster do not bend the path.
 */
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import { Utils } from '../../framework/Utils';
import { nearestEnemy, originOf, playSound } from '../battleRefs';
import { SkillBase } from '../SkillBase';

const OUT_PX = 150;
const BACK_PX = 800;

/** The boomerang: 150 px out toward the nearest monster, then 800 px back past its start; it pierces. */
export class skill_jianlai extends SkillBase {
  private readonly u = { x: 0, y: 0 };

  override startSkill(caster?: Node | null): void {
    if (!this.initData()) return;
    playSound('yanfan');
    this.scaleAndRadius();
    // The scratch vector u is lent out here and overwritten with the direction below, so do not
    // read o after that.
    const o = originOf(caster, this.u);
    const t = nearestEnemy(o) ?? Utils.getRadomPos(o, 2);
    this.u.x = t.x - this.node.x;
    this.u.y = t.y - this.node.y;
    Utils.normalize(this.u, this.u);
    if (this.u.x !== 0 || this.u.y !== 0) this.node.angle = (Math.atan2(this.u.y, this.u.x) * 180) / Math.PI;
    this.moveToPos();
  }

  moveToPos(): void {
    // Speed 3 gives f = 1, a flight of 0.3 + 0.7 s; speed 6 halves both legs.
    const f = 3 / this._attack_speed;
    // Both legs are measured from this start point, so the way back covers 150 + 800 = 950 px.
    const { x, y } = this.node;
    const u = this.u;
    tween(this.node)
      .to(0.3 * f, { x: x + OUT_PX * u.x, y: y + OUT_PX * u.y }, { easing: 'sineOut' })
      .to(0.7 * f, { x: x - BACK_PX * u.x, y: y - BACK_PX * u.y }, { easing: 'sineIn' })
      .call(() => this.removeSelf())
      .start();
  }
}

registerComponent('skill_jianlai', skill_jianlai);
