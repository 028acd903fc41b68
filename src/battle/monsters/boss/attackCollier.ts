import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import { Config } from '../../framework/Config';
import { QXCollide } from '../../framework/collide/qx_collide';

/**
 * One of the final boss's attack areas (group `enemy_bullet`): while it lies on the field, a hero inside it loses 50
 * health (the hero's own contact rule, with its invincibility after each hit). It fades and goes back to its pool
 * after `lifeTime` seconds.
 */
export class attackCollier extends QXCollide {
  lifeTime = 0.4;
  private readonly back = (): void => {
    Config.cNodePool.put(this.node);
  };

  override onEnable(): void {
    this.node.opacity = 220;
    tween(this.node).to(this.lifeTime, { opacity: 60 }).start();
    this.scheduleOnce(this.back, this.lifeTime);
  }
}

registerComponent('attackCollier', attackCollier);
