import { Component } from '../../engine/core/Component';
import type { Vec2 } from '../../engine/core/math';
import { registerComponent } from '../../engine/core/registry';
import { Config } from '../framework/Config';
import { Utils } from '../framework/Utils';
import type { HurtValue } from './HurtValue';

/**
 * The number shown for damage k: a random whole number near k, the spread growing with k. For show only; the damage
 * applied is k. It can be negative for small damage.
 */
export function shownHurtValue(k: number): number {
  if (k === 0) return 0;
  const spread = k < 100 ? 4 : k < 250 ? 10 : k < 4500 ? 100 : 1000;
  return Math.round(Utils.getNumMinToMax(k - spread, k + spread));
}

/** The parent of the floating damage numbers. */
export class HurtValueCtrl extends Component {
  showHurtValue(k: number, pos: Vec2, crit = false): void {
    if (!Config.gameStateCtrl.numLabel_switch) return;
    const value = shownHurtValue(k);
    Config.cNodePool.getUnder(Config.$.Prefab.hurt_Value ?? '', this.node, pos.x, pos.y, (n) => {
      n.getComponent<HurtValue>('HurtValue')?.initHurtValue(value, crit);
    });
  }
}

registerComponent('HurtValueCtrl', HurtValueCtrl);
