/*
 * Sets the offset, push test and draw order of one aura; the rest comes from AuraBase.
 */
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { AuraBase, outsideItems } from './AuraBase';

/** The fire aura around the hero's feet. */
export class skill_dihuo extends AuraBase {
  protected readonly dropY = -45;
  protected readonly pushTest = outsideItems;

  override startSkill(caster?: Node | null): void {
    super.startSkill(caster);
    // The base start may leave the node invalid, hence the check.
    if (this.node.isValid) this.node.zIndex = 1;
  }
}

registerComponent('skill_dihuo', skill_dihuo);
