import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { withTitle } from '../gameTitle';
import { openPrefab } from './openPrefab';
import { PrivacyPolicy } from './PrivacyPolicy';
import { Scene_Mgr } from './Scene_Mgr';

/**
 * The first scene's controller (`Main_Portrait`): the privacy notice until the player has agreed to it, then the
 * health notice for `healthSeconds`, then the loading scene.
 */
export class MyMain extends Component {
  /** The health notice, hidden until the privacy notice is done. */
  health: Node | null = null;
  healthSeconds = 2;
  /** The scene that follows the notices. */
  nextScene = 'Scene_Loading';

  override start(): void {
    // The title board names the game behind both notices (its text says `{title}`).
    const title = this.node.getChildByName('title')?.getChildByName('label')?.getComponent(Label);
    if (title) title.string = withTitle(title.string);
    if (this.health) this.health.active = false;
    if (PrivacyPolicy.hasAgreed()) {
      this.showHealth();
      return;
    }
    void openPrefab('prefabs/PrivacyPolicy').then((node) => {
      const policy = node?.getComponent(PrivacyPolicy);
      if (!policy) {
        this.showHealth();
        return;
      }
      policy.ask(() => this.showHealth());
    });
  }

  private showHealth(): void {
    if (!this.node.isValid) return;
    if (this.health) this.health.active = true;
    this.scheduleOnce(() => Scene_Mgr.Instance.Load_Scene(this.nextScene), this.healthSeconds);
  }
}

registerComponent('MyMain', MyMain);
