import { registerComponent } from '../../engine/core/registry';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { BoxItem } from './BoxItem';

/** The dragon egg always holds the best chest. */
export const LONGDAN_TIER = 2;

/**
 * The dragon egg, dropped once at minute 5 a little off screen: a treasure to go looking for. Reaching it opens the
 * best chest of the current minute's odds, with the dragon's cry; like a chest it leaves the field once the layer has
 * opened. It is not a far item: the sweeps that clear the field of far pickups leave it where it lies.
 */
export class longDan extends BoxItem {
  override onEnable(): void {
    super.onEnable();
    const minute = Config.gameStateCtrl.game_time_min;
    this.init(LONGDAN_TIER, data_manager.getBoxProbailityByMin(minute)?.min ?? minute);
  }

  protected override onOpen(): void {
    Config.cSound.playEffect(Config.$.Sound.longjiao);
  }
}

registerComponent('longDan', longDan);
