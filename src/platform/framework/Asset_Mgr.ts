import { engine } from '../../engine/core/context';

/** The framework's loader of the game's sub-package. */
export class Asset_Mgr {
  private static _instance: Asset_Mgr | null = null;

  static get Instance(): Asset_Mgr {
    if (!Asset_Mgr._instance) Asset_Mgr._instance = new Asset_Mgr();
    return Asset_Mgr._instance;
  }

  static reset(): void {
    Asset_Mgr._instance = null;
  }

  /** The game's sub-package. Its files ship inside the main package here, so it is declared rather than a folder. */
  subpackageName = 'game';
  /**
   * The shortest time a load takes, in seconds: a sub-package of a preview build arrives at once, and the loading
   * screen would only flash.
   */
  minLoadSeconds = 1.5;

  /** Loads the game's sub-package, then calls `onDone`. A sub-package that cannot be loaded is logged and passed over. */
  Load_Subpackage(onDone: () => void): void {
    const e = engine();
    let loaded = false;
    let waited = this.minLoadSeconds <= 0;
    let finished = false;
    const maybeDone = (): void => {
      if (finished || !loaded || !waited) return;
      finished = true;
      onDone();
    };
    if (!waited) {
      e.timers.setTimeout(() => {
        waited = true;
        maybeDone();
      }, this.minLoadSeconds * 1000);
    }
    e.resources.registerSubpackage(this.subpackageName);
    e.resources.loadSubpackage(this.subpackageName, (err) => {
      if (err) console.warn(`subpackage ${this.subpackageName} not loaded:`, err.message);
      loaded = true;
      maybeDone();
    });
  }
}
