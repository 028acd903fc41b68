import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Sprite } from '../../engine/ui/Sprite';
import { Config } from '../framework/Config';
import { QXCollide } from '../framework/collide/qx_collide';
import { GameScene } from '../scene/GameScene';

/** After the chest layer could not open, the chest waits this long before a touch asks again. */
const RETRY_S = 1;

/**
 * A chest dropped by an elite. The hero touching it opens the chest layer; the chest leaves the field once that layer
 * has opened. While the battle is paused (another chest, a level-up) the chest ignores the hero, so of two chests
 * touched together the second one waits on the field for the next touch.
 */
export class BoxItem extends QXCollide {
  /** The chest's picture, and one picture per tier. */
  spr: Sprite | null = null;
  sprFrame: SpriteFrame[] = [];
  /** Tier given by the monster, 0 to 2. */
  _type = 0;
  /** The `min` of the chest-odds row the tier was rolled from. */
  _box_prop_min = 0;
  /** An arrow pointing at the chest; nothing sets one in this game. */
  _jiantouItem: Node | null = null;
  /** The touch that asked for the layer; until it is answered further touches do nothing. */
  private opening = false;

  init(type: number, min: number): void {
    this._type = type;
    this._box_prop_min = min;
    this.opening = false;
    this.unschedule(this.reopen);
    const frame = this.sprFrame[type];
    if (this.spr && frame) this.spr.spriteFrame = frame;
    this.updateJianTou();
  }

  updateJianTou(): void {}

  override on_collide(_other: QXCollide): void {
    const scene = GameScene.gameScene;
    if (!scene || scene.is_pause || this.opening || !this.node.isValid) return;
    this.opening = true;
    this.onOpen();
    // The scene answers with the layer once it has opened (or null); without an answer the chest goes at once.
    const asked: unknown = scene.showOpenBoxNode(this._type, this._box_prop_min);
    if (!isThenable(asked)) {
      this.answered(true);
      return;
    }
    asked.then(
      (layer) => this.answered(!!layer),
      (err: unknown) => {
        console.error(err);
        this.answered(false);
      },
    );
  }

  /** Called as the hero opens it; the dragon egg adds its own sound. */
  protected onOpen(): void {}

  /** Opened: the chest leaves the field. Not opened: it may be touched again a second later (not every update). */
  private answered(opened: boolean): void {
    if (!this.node.isValid) return;
    if (opened) this.node.destroy();
    else this.scheduleOnce(this.reopen, RETRY_S);
  }

  private readonly reopen = (): void => {
    this.opening = false;
  };

  override onDisable(): void {
    super.onDisable();
    if (this._jiantouItem) Config.cNodePool.put(this._jiantouItem);
    this._jiantouItem = null;
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

registerComponent('BoxItem', BoxItem);
