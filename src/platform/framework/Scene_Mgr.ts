import { engine } from '../../engine/core/context';

/** The framework's scene switcher. */
export class Scene_Mgr {
  private static _instance: Scene_Mgr | null = null;

  static get Instance(): Scene_Mgr {
    if (!Scene_Mgr._instance) Scene_Mgr._instance = new Scene_Mgr();
    return Scene_Mgr._instance;
  }

  /** Opens the scene `name`; a scene that cannot be loaded is logged by the director and nothing else happens. */
  Load_Scene(name: string, onLaunched?: () => void): void {
    void engine().director.loadScene(name, onLaunched);
  }
}
