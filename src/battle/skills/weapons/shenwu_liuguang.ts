import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { originOf } from '../battleRefs';
import { StraightBolt } from './StraightBolt';

/** The evolved stone: always aims at the monster nearest to the hero, also when a beast casts it. */
export class shenwu_liuguang extends StraightBolt {
  protected override aimDirection(_caster: Node | null, out: Vec2): Vec2 {
    return this.towardNearest(originOf(null, out), out);
  }
}

registerComponent('shenwu_liuguang', shenwu_liuguang);
