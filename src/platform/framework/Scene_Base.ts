import { instantiate } from '../../engine/assets/instantiate';
import type { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';

/**
 * The base of the framework's scene controllers: on load it puts the scene's view (an instance of `viewPrefab`)
 * under its node; `dispose` takes the view away again.
 */
export class Scene_Base extends Component {
  /** The scene this controller belongs to. */
  _sceneName = '';
  /** The view made from `viewPrefab`, while it is shown. */
  _view: Node | null = null;
  /** The framework's prefab of this scene's view. */
  viewPrefab: Prefab | null = null;

  override onLoad(): void {
    if (!this.viewPrefab) {
      console.warn(`${this._sceneName || 'scene'}: no view prefab`);
      return;
    }
    this._view = instantiate(this.viewPrefab);
    this.node.addChild(this._view);
  }

  /** Removes the view. */
  dispose(): void {
    if (this._view?.isValid) this._view.destroy();
    this._view = null;
  }
}

registerComponent('Scene_Base', Scene_Base);
