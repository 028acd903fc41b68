import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/Label';
import { swallowTouches } from '../../hub/shared/dialogs';
import { offerRevenge } from '../../hub/shared/offerrevenge';
import { displayCoinNum } from '../../hub/shared/texts';
import { Config } from '../framework/Config';
import { GameStateCtrl } from '../framework/GameStateCtrl';
import { Utils } from '../framework/Utils';
import { GameScene } from '../scene/GameScene';
import { payResultCoins } from './resultCoins';

/** The battle whose result has been paid: a run pays once, however often its result shows. */
let paidRun: object | null = null;

/** The result layer: the run's summary and its coin reward to the hub's stored record. */
export class resultNode extends Component {
  title: Label | null = null;
  timeLabel: Label | null = null;
  lvLabel: Label | null = null;
  killCountLabel: Label | null = null;
  coinLabel: Label | null = null;
  private leaving = false;

  override onLoad(): void {
    // The layer takes the touches that miss its controls: nothing under it (the stick, the HUD) reacts meanwhile.
    swallowTouches(this.node);
    const scene = GameScene.gameScene;
    scene?.clearNode();
    const gs = Config.gameStateCtrl;
    const s = Math.max(0, Math.floor(gs.game_time / 1000));
    const won = gs.game_result === GameStateCtrl.result_type.win;
    if (this.timeLabel) this.timeLabel.string = Utils.formatMinSeconds(s);
    if (this.lvLabel) this.lvLabel.string = String(gs.heroData.lv + 1);
    if (this.killCountLabel) this.killCountLabel.string = String(gs.kill_count);
    if (won && this.title) this.title.string = '挑战成功了';
    // The revenge requests decide themselves whether today's host and count allow the offer.
    if (!won) this.scheduleOnce(() => void offerRevenge({ ui: true }), 0.2);
    const run = scene ?? this;
    if (paidRun === run) return;
    paidRun = run;
    const coins = payResultCoins(s, won);
    if (coins > 0 && this.coinLabel) this.coinLabel.string = displayCoinNum(coins);
  }

  continueAction(): void {
    if (this.leaving) return;
    this.leaving = true;
    void engine().director.loadScene('game');
  }
}

registerComponent('resultNode', resultNode);
