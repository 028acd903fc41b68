import type { Vec2 } from '../../../engine/core/math';
import { registerComponent } from '../../../engine/core/registry';
import { StraightBolt } from './StraightBolt';

/** The fire bolt of a fan: the launcher gives each shot its angle (`skillAction`). */
export class skill_lihuo extends StraightBolt {
  protected override sound = 'lihuo';

  protected override aimDirection(): Vec2 | null {
    return null;
  }

  /** Flies along the angle (degrees) given by the launcher for shot `index`. */
  skillAction(_index: number, angle = 0): void {
    const r = (angle * Math.PI) / 180;
    this.flyAlong(Math.cos(r), Math.sin(r), this.flightTime());
    this.node.angle = angle;
  }
}

registerComponent('skill_lihuo', skill_lihuo);
