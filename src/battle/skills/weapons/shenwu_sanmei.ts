import { registerComponent } from '../../../engine/core/registry';
import { skill_lihuo } from './skill_lihuo';

/** The evolved fire: the same fan of bolts, silent, and they pierce every monster (by its row). */
export class shenwu_sanmei extends skill_lihuo {
  protected override sound = '';
}

registerComponent('shenwu_sanmei', shenwu_sanmei);
