import { registerComponent } from '../../../engine/core/registry';
import { StraightBolt } from './StraightBolt';

/** The thrown stone: flies at the monster nearest to the hero (or to its caster). */
export class skill_feihua extends StraightBolt {
  protected override sound = 'feihua';
}

registerComponent('skill_feihua', skill_feihua);
