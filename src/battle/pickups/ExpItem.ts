import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { engine } from '../../engine/core/context';
import { registerComponent } from '../../engine/core/registry';
import type { Sprite } from '../../engine/ui/Sprite';
import { Config } from '../framework/Config';
import { QXCollide } from '../framework/collide/qx_collide';
import { Utils } from '../framework/Utils';
import { GameScene } from '../scene/GameScene';

/** A gem flies this far toward the hero every frame. */
export const GEM_STEP = 15;
/** A flying gem this close to the hero is collected. */
export const GEM_COLLECT_DISTANCE = 20;

/** Which of the three gem pictures a value shows: small below 3, middle below 10, large from 10. */
export function gemFrameIndex(value: number): number {
  if (value < 3) return 0;
  if (value < 10) return 1;
  return 2;
}

/**
 * An experience gem on the field. It waits (collider on) until the hero's pickup reach touches it, then flies to the
 * hero at a fixed step per frame and adds its value, scaled by the hero's `EXP`, to the experience toward the next
 * level. A gem far off screen goes back to its pool and its value is kept for the next gem placed.
 */
export class ExpItem extends QXCollide {
  /** The gem's picture. */
  spr: Sprite | null = null;
  /** Small, middle and large gem. */
  sprFrame: SpriteFrame[] = [];
  _value = 0;

  initValue(value: number): void {
    this.node.angle = Utils.getNumMinToMax(-180, 180);
    this._value = value;
    this.updateRange();
    this.is_enable = true;
    const frame = this.sprFrame[gemFrameIndex(value)];
    if (this.spr && frame) this.spr.spriteFrame = frame;
  }

  /** The reach grows with the hero's pickup range: 50 + 50 × `GetRange`. */
  updateRange(): void {
    this._radius = 50 + 50 * Config.gameStateCtrl.heroData.GetRange;
    this.init_qx_collide();
  }

  /** The hero's reach touched it: it leaves the tests and starts to fly. */
  override on_collide(_other: QXCollide): void {
    this.is_enable = false;
  }

  override update(_dt: number): void {
    if (this.is_enable) return;
    const scene = GameScene.gameScene;
    if (!scene || scene.is_pause) return;
    const hero = scene.heroCtrl?.node;
    if (!hero) return;
    this.Genzong(hero.x, hero.y);
  }

  /** One homing step toward (tx, ty); collected when the gem started the step within reach of the target. */
  Genzong(tx: number, ty: number): void {
    const node = this.node;
    const dx = tx - node.x;
    const dy = ty - node.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d > 0) node.setPosition(node.x + (dx / d) * GEM_STEP, node.y + (dy / d) * GEM_STEP);
    if (d < GEM_COLLECT_DISTANCE) {
      this.addExp();
      Config.cNodePool.put(node);
    }
  }

  /** Far from the view centre (beyond a whole screen width or height): the gem is pooled and its value kept. */
  judgeDis(centre: { x: number; y: number }): void {
    const gs = Config.gameStateCtrl;
    // Before the clock has started the window size is not recorded yet: the visible size stands in for it.
    const size = gs._wz_width > 0 && gs._wz_height > 0 ? null : engine().director.getVisibleSize();
    const w = size ? size.width : gs._wz_width;
    const h = size ? size.height : gs._wz_height;
    if (Math.abs(this.node.x - centre.x) > w || Math.abs(this.node.y - centre.y) > h) {
      this.putToPool();
    }
  }

  putToPool(): void {
    Config.gameStateCtrl._save_exp += this._value;
    Config.cNodePool.put(this.node);
  }

  addExp(): void {
    const gs = Config.gameStateCtrl;
    gs.newExpCount += this._value * gs.heroData.EXP;
    Config.cSound.playEffect(Config.$.Sound.pickup);
    GameScene.gameScene?.uiCtrl?.updateExpPro();
  }
}

registerComponent('ExpItem', ExpItem);
