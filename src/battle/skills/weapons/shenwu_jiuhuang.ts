import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import { Utils } from '../../framework/Utils';
import { hero, isPaused, liveCaster, playSound, randomEnemy } from '../battleRefs';
import { SkillList } from '../SkilList';
import { SkillBase } from '../SkillBase';

/** The key (and prefab) of the phoenix's bombs. */
export const PHOENIX_BOMB = 'skill_qingniao_dan';
/** How far from the hero the phoenix hovers, px. */
const HOVER_R = 150;
/** Degrees per frame the phoenix circles the hero. */
const HOVER_TURN = 0.6;
/** Share of the way to its hover point the phoenix covers per frame. */
const HOVER_EASE = 0.12;
const FADE_S = 0.25;
const DEG = Math.PI / 180;

/**
 * The nine-phoenix weapon (hero 3's start weapon): one phoenix that lives on the skill root for the whole battle. Each
 * cast brings it out for its lifetime (its row's `duration`), during which it circles the hero and drops its row's
 * count of bombs, spread evenly over the lifetime (never closer than `time_bullet`), each at a random monster (a point
 * on the screen's edge without one); then it fades until the next cast. Bombs falling in a pause are lost. The bird
 * itself hurts nothing: its bombs burst where they land (`skill_qingniao_dan`).
 */
export class shenwu_jiuhuang extends SkillBase {
  _td_Node: Node | null = null;
  /** The phoenix is out (between a cast and the end of its lifetime). */
  _isShow = false;
  /** Its place on the circle around the hero, degrees. */
  _hoverAngle = 90;
  private bombsLeft = 0;
  private readonly from: Vec2 = { x: 0, y: 0 };
  private readonly dropBomb = (): void => this.bomb();

  override startSkill(caster?: Node | null): void {
    this._td_Node = liveCaster(caster);
    if (!this.initData(caster)) return;
    this.is_enable = false;
    this._isShow = true;
    tween(this.node).to(FADE_S, { opacity: 255 }).start();
  }

  /** A random place on the circle around the hero, taken when the phoenix is first made. */
  radomPos(): void {
    this._hoverAngle = Utils.getNumMinToMax(0, 359);
    const c = this.centre();
    if (!c) return;
    const r = this._hoverAngle * DEG;
    this.node.setPosition(c.x + HOVER_R * Math.cos(r), c.y + HOVER_R * Math.sin(r));
  }

  /** Drops this cast's bombs over the lifetime, then fades out. */
  attack(): void {
    this.unschedule(this.dropBomb);
    const count = Math.max(0, Math.floor(this._bullet_count));
    const life = Math.max(0, this._duration) / 1000;
    this.bombsLeft = count;
    if (count > 0) {
      const gap = Math.max(this._time_bullet / 1000, life / count);
      this.schedule(this.dropBomb, gap, count - 1);
    }
    playSound('niao');
    tween(this.node)
      .delay(life)
      .to(FADE_S, { opacity: 0 })
      .call(() => {
        this._isShow = false;
      })
      .start();
  }

  private bomb(): void {
    if (this.bombsLeft <= 0 || isPaused()) return;
    this.bombsLeft -= 1;
    const c = this.centre();
    const target = randomEnemy() ?? Utils.getRadomPos(c ?? this.node, 2);
    this.from.x = this.node.x;
    this.from.y = this.node.y;
    SkillList.skill_qingniao_dan(PHOENIX_BOMB, this.from, target, true);
  }

  override update(): void {
    if (isPaused()) return;
    const caster = this._td_Node;
    if (caster && !caster.isValid) {
      this.node.destroy();
      return;
    }
    const c = this.centre();
    if (!c) return;
    this._hoverAngle = (this._hoverAngle + HOVER_TURN) % 360;
    const r = this._hoverAngle * DEG;
    const n = this.node;
    const tx = c.x + HOVER_R * Math.cos(r);
    const ty = c.y + HOVER_R * Math.sin(r);
    n.setPosition(n.x + (tx - n.x) * HOVER_EASE, n.y + (ty - n.y) * HOVER_EASE);
    const face = tx < n.x ? -1 : 1;
    if (Math.sign(n.scaleX) !== face) n.scaleX = face * Math.abs(n.scaleX || 1);
  }

  /** The hero's node, or the caster's. */
  private centre(): Node | null {
    return this._td_Node ?? hero()?.node ?? null;
  }
}

registerComponent('shenwu_jiuhuang', shenwu_jiuhuang);
