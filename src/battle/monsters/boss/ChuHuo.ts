import type { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';
import { Config } from '../../framework/Config';
import { GameScene } from '../../scene/GameScene';

/** Portals draw above the monsters. */
export const PORTAL_Z = 88;

/**
 * A portal of the final boss's summon ring. Its animation (1.2 s) brings one `renmianxiao2` at 0.5 s (`addGuai`) and
 * sends the portal back to its pool at its end (`finish`).
 */
export class ChuHuo extends Component {
  anim: Animation | null = null;

  override onEnable(): void {
    this.node.zIndex = PORTAL_Z;
    this.anim?.play();
  }

  addGuai(): void {
    const root = GameScene.gameScene?.guaiRootCtrl;
    const parent = root?.node;
    if (!root || !parent?.isValid) return;
    const x = this.node.x;
    const y = this.node.y;
    Config.cNodePool.getUnder(Config.$.Prefab.renmianxiao2, parent, x, y, () => {
      root._more_guai_count += 1;
    });
  }

  finish(): void {
    Config.cNodePool.put(this.node);
  }
}

registerComponent('ChuHuo', ChuHuo);
