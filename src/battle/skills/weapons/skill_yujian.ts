import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { hero, liveCaster, originOf } from '../battleRefs';
import { StraightBolt, unit } from './StraightBolt';

/** The flying swords: along the hero's move direction; a beast's swords fly at the monster nearest to it. */
export class skill_yujian extends StraightBolt {
  protected override sound = 'yujian';

  protected override aimDirection(caster: Node | null, out: Vec2): Vec2 {
    const c = liveCaster(caster);
    if (c) return this.towardNearest(originOf(c, out), out);
    const d = hero()?._move_dir;
    out.x = d ? d.x : 1;
    out.y = d ? d.y : 0;
    return unit(out);
  }
}

registerComponent('skill_yujian', skill_yujian);
