import type { GameScene as BattleScene } from './GameScene';

/*
 * Where the running battle scene is published. `GameScene.gameScene` reads and writes this holder, and the hero and the
 * skills import it from here: the scene's own module finds them by their registered names and they never import it, so
 * no module the scene holds loads the scene's module again.
 */

let running: BattleScene | null = null;

/**
 * The running battle scene, as `GameScene.gameScene`: set when the scene loads. A scene that is gone reads as none, so
 * a weapon or a timer that outlives its battle (a late pool delivery) finds nothing instead of a stale hero.
 */
export const GameScene = {
  get gameScene(): BattleScene | null {
    return running?.isValid ? running : null;
  },
  set gameScene(scene: BattleScene | null) {
    running = scene;
  },
};

/** Forgets a scene that is being destroyed, unless another one has been published since. */
export function unpublishScene(scene: BattleScene): void {
  if (running === scene) running = null;
}
