import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tweens';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { Config } from '../framework/Config';
import { GameScene } from '../scene/GameScene';

const WHITE = { r: 255, g: 255, b: 255 };

/**
 * The experience bar and the level label. Each call grants at most one level: the rest of the experience stays for
 * the call that follows the level-up choice. A full bar flashes red, green and blue until the next call.
 */
export class UICtrl extends Component {
  expPro: ProgressBar | null = null;
  lv: Label | null = null;

  /** The bar's fill, whose colour flashes. */
  private fill(): Node | null {
    return this.expPro?.node.children[0] ?? null;
  }

  updateExpPro(): void {
    const gs = Config.gameStateCtrl;
    const need = gs.nestLvNeedExp;
    let target: number;
    if (gs.newExpCount >= need) {
      gs.newExpCount -= need;
      target = 1;
    } else {
      target = need > 0 ? gs.newExpCount / need : 0;
    }
    if (target === 1) {
      GameScene.gameScene?.heroCtrl?.upLevel();
      if (this.lv) this.lv.string = `Lv_${gs.heroData.lv + 1}`;
    }
    const tweens = engine().tweens;
    const fill = this.fill();
    if (fill) tweens.stopAllByTarget(fill);
    const bar = this.expPro;
    if (!bar) return;
    tweens.stopAllByTarget(bar);
    tween(bar, tweens)
      .to(0.1, { progress: target })
      .call(() => {
        if (bar.progress >= 1 && fill) this.shanShuo(fill);
      })
      .start();
  }

  /** The full bar's flash: red, green, blue, 0.2 s each, for ever. */
  private shanShuo(fill: Node): void {
    const tweens = engine().tweens;
    tween(fill, tweens)
      .repeatForever(
        tween()
          .to(0.2, { color: { r: 255, g: 0, b: 0 } })
          .to(0.2, { color: { r: 0, g: 255, b: 0 } })
          .to(0.2, { color: { r: 0, g: 0, b: 255 } }),
      )
      .start();
  }

  /** After a level-up choice: the flash ends, the fill turns white, and the bar takes the experience left over. */
  quXiaoShanShuo(): void {
    const fill = this.fill();
    if (fill) {
      engine().tweens.stopAllByTarget(fill);
      fill.color = WHITE;
    }
    this.updateExpPro();
  }
}

registerComponent('UICtrl', UICtrl);
