import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import type { QXCollide } from '../../framework/collide/qx_collide';
import { hero, random } from '../battleRefs';
import type { SkillBase } from '../SkillBase';
import { skill_yinyue } from './skill_yinyue';

/** Damage factor of a critical stroke. */
export const CRIT_FACTOR = 2.5;

/**
 * The evolved whip: a silent stroke that lingers less, may strike critically, and heals the hero once per stroke at
 * its first damaging hit.
 */
export class shenwu_shenyue extends skill_yinyue {
  /** This stroke has healed. */
  _huiFu_hp = false;
  protected override sound = '';
  protected override linger = 0.15;

  override startSkill(caster?: Node | null): void {
    this._huiFu_hp = false;
    super.startSkill(caster);
  }

  protected override strike(
    m: QXCollide & { createHurt(h: number, s: number[], k: SkillBase, c?: boolean): void },
  ): void {
    const crit = random() < this._crit_chance;
    m.createHurt(crit ? this._real_hurt * CRIT_FACTOR : this._real_hurt, this._show_hurt, this, crit);
    if (this._huiFu_hp) return;
    this._huiFu_hp = true;
    if (this._life_recovery > 0) hero()?.addBlood(this._life_recovery);
  }
}

registerComponent('shenwu_shenyue', shenwu_shenyue);
