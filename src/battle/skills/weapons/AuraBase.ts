import type { Node } from '../../../engine/core/Node';
import type { QXCollide } from '../../framework/collide/qx_collide';
import { GuaiBase } from '../../monsters/GuaiBase';
import { hero, isPaused, liveCaster } from '../battleRefs';
import { DAO_JU_CATEGORY, hurtableOf, SkillBase } from '../SkillBase';

/** A monster the aura may push on: a live monster collider (not an item, not dying, its node still there). */
export type AuraTest = (other: QXCollide) => GuaiBase | null;

/** The basic aura's test: anything outside the item group that is not dying. */
export const outsideItems: AuraTest = (other) => {
  if (other.collide_category === DAO_JU_CATEGORY || !other.node?.isValid) return null;
  const m = other as QXCollide & { _isDeath?: boolean };
  return !m._isDeath && other instanceof GuaiBase ? other : null;
};

/** The evolved aura's test: any collider whose node carries a monster that is not dying. */
export const carriesMonster: AuraTest = (other) => {
  if (!other.node?.isValid) return null;
  const m = other.node.getComponent(GuaiBase);
  return m && !m._isDeath ? m : null;
};

/**
 * An aura that follows the hero (or belongs to a caster that carries it): a monster is hurt as it enters, at most once
 * per the aura's period, and its knock-back doubles while it stays inside. The aura lives for the whole battle and
 * tests the pause itself, as it sits on the game layer that the pause does not hold.
 */
export abstract class AuraBase extends SkillBase {
  /** The caster carrying the aura, if any (none in the hero's casts). */
  _td_Node: Node | null = null;

  /** How far below the hero's position the aura sits. */
  protected abstract readonly dropY: number;
  protected abstract readonly pushTest: AuraTest;

  override startSkill(caster?: Node | null): void {
    this._td_Node = liveCaster(caster);
    if (!this.initData(this._td_Node)) return;
    this.scaleAndRadius();
  }

  override update(): void {
    if (isPaused()) return;
    if (this._td_Node) {
      if (!this._td_Node.isValid) this.node.destroy();
      return;
    }
    const h = hero();
    if (h) this.node.setPosition(h.node.x, h.node.y + this.dropY);
  }

  override on_enter(other: QXCollide): void {
    if (isPaused()) return;
    const m = hurtableOf(other);
    if (!m || !(m instanceof GuaiBase) || m._is_diHuo_cd) return;
    m.diHuoShangHai(this._time_cd);
    m.createHurt(this._real_hurt, this._show_hurt, this, false);
    this.afterHit();
  }

  override on_collide(other: QXCollide): void {
    this.pushTest(other)?.sub_jiTui_bingDong();
  }

  override on_exit(other: QXCollide): void {
    this.pushTest(other)?.recovery_jiTui_bingDong();
  }

  /** What a hit gives besides the damage. */
  protected afterHit(): void {}
}
