import { registerComponent } from '../../engine/core/registry';
import { data_manager } from '../framework/data/DataManeger';
import { GuaiBase } from './GuaiBase';
import type { MonsterRow } from './monsterRow';

/** Every ordinary and elite monster: on each enable it takes its row by its node's name and initialises from it. */
export class qinquan extends GuaiBase {
  override onEnable(): void {
    this._bgFrame = this.node.getChildByName('bg');
    this.init(data_manager.getGuaiDataBuKey(this.node.name) as MonsterRow | null | undefined);
  }
}

registerComponent('qinquan', qinquan);
