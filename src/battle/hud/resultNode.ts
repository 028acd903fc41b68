import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/Label';
import { getDayCountByKey } from '../../hub/shared/daytag';
import { globaldata } from '../../hub/shared/globaldata';
import { displayCoinNum } from '../../hub/shared/texts';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { Config } from '../framework/Config';
import { GameStateCtrl } from '../framework/GameStateCtrl';
import { Utils } from '../framework/Utils';
import { GameScene } from '../scene/GameScene';
import { payResultCoins } from './resultCoins';

/** The ask-for-revenge dialog, offered after a lost run. */
export const REVENGE_DIALOG = 'prefabs/baochoudialog';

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
    const scene = GameScene.gameScene;
    scene?.clearNode();
    const gs = Config.gameStateCtrl;
    const s = Math.max(0, Math.floor(gs.game_time / 1000));
    const won = gs.game_result === GameStateCtrl.result_type.win;
    if (this.timeLabel) this.timeLabel.string = Utils.formatMinSeconds(s);
    if (this.lvLabel) this.lvLabel.string = String(gs.heroData.lv + 1);
    if (this.killCountLabel) this.killCountLabel.string = String(gs.kill_count);
    if (won && this.title) this.title.string = '挑战成功了';
    if (!won && revengeOffered()) this.scheduleOnce(() => this.offerRevenge(), 0.2);
    const run = scene ?? this;
    if (paidRun === run) return;
    paidRun = run;
    const coins = payResultCoins(s, won);
    if (coins > 0 && this.coinLabel) this.coinLabel.string = displayCoinNum(coins);
  }

  /** The revenge dialog itself belongs to the revenge requests; this only puts it on the canvas. */
  private offerRevenge(): void {
    engine()
      .resources.load(REVENGE_DIALOG, Prefab)
      .then(
        (prefab) => {
          const canvas: Node | null = engine().director.getScene()?.getChildByName('Canvas') ?? null;
          if (!canvas || this.leaving) return;
          const dialog = instantiate(prefab);
          dialog.group = 'ui';
          canvas.addChild(dialog);
        },
        (err: unknown) => console.error(err instanceof Error ? err.message : String(err)),
      );
  }

  continueAction(): void {
    if (this.leaving) return;
    this.leaving = true;
    void engine().director.loadScene('game');
  }
}

/** A lost run offers revenge on the hosts that carry it and the preview, while today's requests stay in the limit. */
function revengeOffered(): boolean {
  const host = globaldata.isDouyin() || !!globaldata.isWECHAT || isBrowserPreview();
  return host && getDayCountByKey('baochou') <= globaldata.daybaochouLimit;
}

registerComponent('resultNode', resultNode);
