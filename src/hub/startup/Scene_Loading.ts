import { engine } from '../../engine/core/context';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { Asset_Mgr, Scene_Base } from '../../platform/framework';
import { GAME_TITLE } from '../../platform/gameTitle';

/**
 * The loading screen after the framework's notices: the bar rises 3 % every 0.1 s while the game's sub-package
 * loads; when it has loaded the bar is full at once and the start screen opens.
 */
export class Scene_Loading extends Scene_Base {
  /** The shown progress in percent, 0 to 100. */
  _N = 0;
  private bar: Sprite | null = null;

  constructor() {
    super();
    this._sceneName = 'Scene_Loading';
    this._N = 0;
  }

  override start(): void {
    // The title board stands behind the first notices too: without its name it is an empty box.
    const title = this._view?.findDeep('title')?.getChildByName('label')?.getComponent(Label);
    if (title) title.string = GAME_TITLE;
    this.init_Bar();
    Asset_Mgr.Instance.Load_Subpackage(() => {
      this._N = 100;
      this.show_Bar();
      this.dispose();
      void engine().director.loadScene('startui');
    });
  }

  init_Bar(): void {
    this.bar = this._view?.findDeep('bar')?.getComponent(Sprite) ?? null;
    if (this.bar) {
      this.bar.type = 'filled';
      this.bar.fillType = 'horizontal';
    }
    this._N = 0;
    this.show_Bar();
    this.schedule(this.loading_Bar, 0.1);
  }

  loading_Bar(): void {
    this._N = Math.min(100, this._N + 3);
    this.show_Bar();
  }

  show_Bar(): void {
    if (this.bar?.isValid) this.bar.fillRange = this._N / 100;
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }
}

registerComponent('Scene_Loading', Scene_Loading);
