import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tweens';
import { onClick } from '../shared/dialogs';

const BATTLE_SCENE = 'gecao';

/** What the battle's table loader offers the intro: a promise that settles once the battle's tables are in place. */
interface BattleTablesLoader {
  whenReady?(): Promise<{ missing?: readonly string[] } | undefined>;
}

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

  /** A start button was tapped: the battle opens once its tables are ready. */
  private entering = false;

  override start(): void {
    const enter = (): void => void this.enterBattle();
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
   * Opens the battle once the battle's tables are ready: the component on the kept `playerdata` node that loads them
   * (reached by its registered name; the hub does not import the battle) offers `whenReady`. Taps while waiting
   * open the battle once.
   */
  private async enterBattle(): Promise<void> {
    if (this.entering) return;
    this.entering = true;
    const loader = this.playerDataNode()?.getComponent<Component & BattleTablesLoader>('TextDataMager');
    let missing: readonly string[] = [];
    try {
      missing = (await loader?.whenReady?.())?.missing ?? [];
    } catch (err) {
      console.error('battle tables failed to load:', err);
    }
    // A battle without its tables cannot set up its hero: stay here, and the next tap loads the missing ones again.
    if (missing.length > 0) console.error('battle tables missing:', missing.join(', '));
    const ok = missing.length === 0 && this.node.isValid && (await engine().director.loadScene(BATTLE_SCENE));
    if (!ok && this.node.isValid) this.entering = false;
  }

  private playerDataNode(): Node | null {
    const scene = engine().director.getScene();
    return scene?.children.find((n) => n.name === 'playerdata' && n.isValid) ?? null;
  }

  /**
   * The battle's player data and tables live on the node `playerdata`, which outlives the change to the battle
   * scene. The first visit's node is kept for good; a later visit's fresh node is dropped, so there is only ever one
   * and the tables it holds are never emptied.
   */
  private keepPlayerData(): void {
    const director = engine().director;
    const scene = director.getScene();
    if (!scene) return;
    const named = scene.children.filter((n) => n.name === 'playerdata' && n.isValid);
    const fresh = named.find((n) => !director.isPersistRootNode(n));
    const kept = named.find((n) => director.isPersistRootNode(n));
    if (!fresh) return;
    if (kept) {
      fresh.destroy();
      return;
    }
    director.addPersistRootNode(fresh);
  }
}

registerComponent('loading', loading);
