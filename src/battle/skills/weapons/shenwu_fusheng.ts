import { registerComponent } from '../../../engine/core/registry';
import { hero } from '../battleRefs';
import { AuraBase, carriesMonster } from './AuraBase';

/** The evolved aura: larger, and every monster it hurts heals the hero. */
export class shenwu_fusheng extends AuraBase {
  protected readonly dropY = -30;
  protected readonly pushTest = carriesMonster;

  protected override afterHit(): void {
    hero()?.addBlood(this._life_recovery);
  }
}

registerComponent('shenwu_fusheng', shenwu_fusheng);
