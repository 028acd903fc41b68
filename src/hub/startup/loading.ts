import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tweens';
import { onClick } from '../shared/dialogs';

const BATTLE_SCENE = 'gecao';

/**
 * The battle mode's intro (scene `gecaoload`): three speech bubbles in turn, then the start button; the skip button
 * works from the start. Both open the battle.
 */
export class loading extends Component {
  dialog1: Node | null = null;
  dialog2: Node | null = null;
  dialog3: Node | null = null;
  startBtn: Node | null = null;
  startdirectBtn: Node | null = null;

  override start(): void {
    const enter = (): void => void engine().director.loadScene(BATTLE_SCENE);
    onClick(this.startBtn, enter);
    onClick(this.startdirectBtn, enter);
    this.keepPlayerData();
    const show = (n: Node | null, on: boolean): void => {
      if (n) n.active = on;
    };
    show(this.dialog1, false);
    show(this.dialog2, false);
    show(this.dialog3, false);
    show(this.startBtn, false);
    tween(this.node)
      .delay(1)
      .call(() => show(this.dialog1, true))
      .delay(2)
      .call(() => {
        show(this.dialog2, true);
        show(this.dialog1, false);
      })
      .delay(2)
      .call(() => {
        show(this.dialog3, true);
        show(this.startBtn, true);
        show(this.dialog2, false);
      })
      .start();
  }

  /**
   * The battle's player data lives on the node `playerdata`, which outlives the change to the battle scene. Each
   * visit brings a fresh one; it replaces the one a former visit kept, so only one is ever kept.
   */
  private keepPlayerData(): void {
    const director = engine().director;
    const scene = director.getScene();
    const fresh = scene?.findDeep('playerdata');
    if (!scene || !fresh) return;
    for (const n of scene.children.slice()) {
      if (n !== fresh && n.name === 'playerdata' && director.isPersistRootNode(n)) {
        director.removePersistRootNode(n);
        n.destroy();
      }
    }
    director.addPersistRootNode(fresh);
  }
}

registerComponent('loading', loading);
