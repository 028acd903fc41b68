import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../engine/core/registry';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { QXCollide } from '../../framework/collide/qx_collide';
import { GameScene } from '../../scene/sceneRef';
import { hero, isPaused } from '../battleRefs';
import { DAO_JU_CATEGORY, SkillBase } from '../SkillBase';

/**
 * The bell around the hero: while it exists the hero takes no damage. Each monster contact spends a charge, with a
 * grace time between two; when the grace time after the last charge ends, the bell goes and its timer starts anew.
 */
export class skill_jingang extends SkillBase {
  /** The bell's picture. */
  spr: Sprite | null = null;
  /** One picture per number of charges left: 1, 2 and 3. */
  sprFrame: SpriteFrame[] = [];
  /** True while the grace time after a spent charge runs. */
  _poTime = false;

  override startSkill(): void {
    if (!this.initData()) return;
    this._poTime = false;
    const h = hero();
    if (h) h._jinZhongZhaoWuDi = true;
    this.scaleAndRadius();
    this.showCharges();
    // A row without charges would shield for ever: such a bell ends at once and waits for its next turn.
    if (!(this._shield_count > 0)) this.end();
  }

  override update(): void {
    if (isPaused()) return;
    const h = hero();
    if (h) this.node.setPosition(h.node.x, h.node.y);
  }

  override on_enter(): void {}

  override on_exit(): void {}

  override on_collide(other: QXCollide): void {
    if (isPaused() || other.collide_category === DAO_JU_CATEGORY) return;
    if (!(this._shield_count > 0) || this._poTime) return;
    this._poTime = true;
    this._shield_count -= 1;
    this.showCharges();
    this.scheduleOnce(() => {
      this._poTime = false;
      if (!(this._shield_count > 0)) this.end();
    }, this._duration / 1000);
  }

  private showCharges(): void {
    const sprite = this.spr;
    if (!sprite) return;
    const frame = this._shield_count > 0 ? this.sprFrame[this._shield_count - 1] : undefined;
    sprite.node.active = !!frame;
    if (frame) sprite.spriteFrame = frame;
  }

  /** The shield ends; the bell's timer is made anew, so the next bell comes at its next due tick. */
  private end(): void {
    const h = hero();
    if (h) h._jinZhongZhaoWuDi = false;
    const ctrl = GameScene.gameScene?.skillCtrl;
    ctrl?.deleteSkillTimerByKey(this._skill_key);
    ctrl?.updateSkillTimerById(this.skill_id, this._skill_lv, this._skill_key);
    this.node.destroy();
  }
}

registerComponent('skill_jingang', skill_jingang);
