import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import { Utils } from '../../framework/Utils';
import { isPaused, nearestEnemy, originOf, playSound, screenSize, viewCentre } from '../battleRefs';
import { SkillBase } from '../SkillBase';

/** After a bounce on one axis the sword cannot turn on that axis again for this long. */
const BOUNCE_LOCK_S = 0.2;

/**
 * The bouncing sword: flies straight at 6 x speed px per frame and turns back at the edges of the view, keeping the
 * motion along the other axis; it pierces and lives for its lifetime.
 */
export class skill_zhuxin extends SkillBase {
  /** Unit direction of travel. */
  readonly vector = { x: 0, y: 0 };
  readonly _oldPoint = { x: 0, y: 0 };
  _isChangeDirX = false;
  _isChangeDir = false;
  private readonly c = { x: 0, y: 0 };
  private readonly view = { width: 0, height: 0 };

  override startSkill(caster?: Node | null): void {
    if (!this.initData()) return;
    playSound('zhuxin');
    this.scaleAndRadius();
    const o = originOf(caster, this.c);
    const t = nearestEnemy(o) ?? Utils.getRadomPos(o, 1);
    this.vector.x = t.x - this.node.x;
    this.vector.y = t.y - this.node.y;
    Utils.normalize(this.vector, this.vector);
    this.turnTo(t.x, t.y);
    this._attack_speed = 6 * this._attack_speed;
    tween(this.node)
      .delay(this._duration / 1000)
      .call(() => this.removeSelf())
      .start();
    this._isChangeDirX = false;
    this._isChangeDir = false;
    this._oldPoint.x = this.node.x;
    this._oldPoint.y = this.node.y;
    screenSize(this.view);
  }

  override update(): void {
    if (isPaused()) return;
    const n = this.node;
    const c = viewCentre(this.c);
    n.setPosition(n.x + this.vector.x * this._attack_speed, n.y + this.vector.y * this._attack_speed);
    const old = this._oldPoint;
    if (Math.abs(n.x - c.x) >= this.view.width / 2) {
      if (this._isChangeDirX) return;
      this.bounce(old.x, old.y + 2 * (n.y - old.y));
      this._isChangeDirX = true;
      this.lock(() => {
        this._isChangeDirX = false;
      });
    } else if (Math.abs(n.y - c.y) >= this.view.height / 2) {
      if (this._isChangeDir) return;
      this.bounce(old.x + 2 * (n.x - old.x), old.y);
      this._isChangeDir = true;
      this.lock(() => {
        this._isChangeDir = false;
      });
    }
    old.x = n.x;
    old.y = n.y;
  }

  /** Heads for the point w: the motion along one axis reverses. */
  private bounce(wx: number, wy: number): void {
    this.vector.x = wx - this.node.x;
    this.vector.y = wy - this.node.y;
    Utils.normalize(this.vector, this.vector);
    this.turnTo(wx, wy);
  }

  private turnTo(x: number, y: number): void {
    const dx = x - this.node.x;
    const dy = y - this.node.y;
    if (dx !== 0 || dy !== 0) this.node.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  }

  private lock(release: () => void): void {
    tween(this.node).delay(BOUNCE_LOCK_S).call(release).start();
  }
}

registerComponent('skill_zhuxin', skill_zhuxin);
