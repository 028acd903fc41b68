import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';

/**
 * The battle camera. Its node's position is the centre of the view: monsters, pickups and weapons test against it
 * whether they are on screen. The stick moves it together with the hero, so it follows without lag.
 */
export class MainCamera extends Component {
  /** The camera of the running battle. */
  static mainCamera: MainCamera | null = null;

  override onLoad(): void {
    MainCamera.mainCamera = this;
  }

  override onDestroy(): void {
    if (MainCamera.mainCamera === this) MainCamera.mainCamera = null;
  }
}

registerComponent('MainCamera', MainCamera);
