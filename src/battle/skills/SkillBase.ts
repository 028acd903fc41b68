import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Config } from '../framework/Config';
import { QXCollide } from '../framework/collide/qx_collide';
import { data_manager } from '../framework/data/DataManeger';
import { GameScene } from '../scene/sceneRef';
import { cappedRow, chooseLevel, type SkillRow, weaponGroup } from './skillData';
import { effectiveValues, emptyValues } from './skillValues';

/**
 * Objects used up by a hit during a collision update. They stay in the world until that update is over (the skill
 * controller hands them to their pools in its own update, later in the same frame), so an object that reached its hit
 * count may still hurt further monsters met in the same update, each hit counted again from 0.
 */
const usedUp: Node[] = [];

/** Hands the objects used up since the last call back to their pools. */
export function flushUsedUp(): void {
  if (usedUp.length === 0) return;
  const pool = Config.cNodePool;
  for (let i = 0; i < usedUp.length; i++) pool.put(usedUp[i]);
  usedUp.length = 0;
}

/** Forgets what is waiting (the battle is over: its nodes go with its scene). */
export function dropUsedUp(): void {
  usedUp.length = 0;
}

/** The item group: field items that weapons may touch but never hurt. */
export const DAO_JU_CATEGORY = 0x40;

/** What a weapon hit asks of the other collider: a monster has `createHurt`. */
export interface Hurtable {
  _isDeath?: boolean;
  createHurt?(hurt: number, show: number[], skill: SkillBase, crit?: boolean): void;
}

/** A monster the weapon may hurt now: not an item, not dying, and one that takes hits. */
export function hurtableOf(other: QXCollide): (QXCollide & Required<Pick<Hurtable, 'createHurt'>>) | null {
  if (other.collide_category === DAO_JU_CATEGORY) return null;
  const h = other as QXCollide & Hurtable;
  if (h._isDeath || typeof h.createHurt !== 'function') return null;
  return h as QXCollide & Required<Pick<Hurtable, 'createHurt'>>;
}

/**
 * The base of every weapon object: a pooled collider of the hero's bullets that takes its values from one level row of
 * the weapon tables and the hero's attributes at every start, hurts monsters by the base hit rule and goes back to its
 * pool when its effect is over. Weapons override `startSkill` and begin it with `initData`.
 */
export class SkillBase extends QXCollide {
  /** Which table holds the weapon: 0 basic, 2 evolved, 3 fused. */
  skill_type = 0;
  /** The group index of the weapon's key in that table. */
  skill_id = 0;

  _skill_name = '';
  _skill_key = '';
  _skill_lv = 0;
  _real_hurt = 10;
  _show_hurt: number[] = [5, 15];
  _attack_range = 1;
  _attack_speed = 1;
  _bullet_count = 1;
  _is_penetrate = false;
  _penetrate_count = 1;
  _crit_chance = 0;
  _crit_add_vaule = 0;
  _life_recovery = 0;
  _probability = 0;
  _shield_count = 0;
  _reprl_distance = 0;
  _time_cd = 0;
  _time_bullet = 0;
  _duration = 0;
  _not_affected_att: string[] = [];
  _info = '';
  _enter_count = 0;
  _follow_hero = false;

  private readonly values = emptyValues();

  /** Starts the object; every weapon overrides it and begins with `initData`. */
  startSkill(_caster?: Node | null): void {}

  /**
   * Fills the fields from the row of the weapon's current level and the hero's attributes. Returns false when it
   * destroyed the node instead (a caster that is gone, a weapon with no row, an error): the start must stop there.
   * A start also ends whatever the node's last use left running (its tweens and timers).
   */
  initData(caster?: Node | null): boolean {
    if (caster && !caster.isValid) {
      this.node.destroy();
      return false;
    }
    engine().tweens.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
    try {
      const group = weaponGroup(data_manager, this.skill_type, this.skill_id);
      if (!group) {
        console.error(`${this.node.name}: no row for skill_type ${this.skill_type}, skill_id ${this.skill_id}`);
        this.node.destroy();
        return false;
      }
      const st = Config.gameStateCtrl;
      const key = group[0]!.key;
      const casterSkill = caster?.getComponent(SkillBase);
      const lv = chooseLevel(this.skill_type, key, group.length - 1, {
        ownedLevel: st.getHeroSkillByKey(key)?.level,
        minutes: st.game_time_min,
        casterLevel: casterSkill ? casterSkill._skill_lv : undefined,
      });
      const row = cappedRow(group, lv);
      this._skill_lv = group.indexOf(row);
      this.copyRow(row);
      effectiveValues(row, st.heroData, this.values);
      this._time_cd = this.values.time_cd;
      this._attack_range = this.values.attack_range;
      this._attack_speed = this.values.attack_speed;
      this._duration = this.values.duration;
      this._bullet_count = this.values.bullet_count;
      this._real_hurt = this.values.real_hurt;
      this._follow_hero = false;
      this._enter_count = 0;
      return true;
    } catch (err) {
      console.error(err instanceof Error ? err.stack : err);
      if (this.node.isValid) this.node.destroy();
      return false;
    }
  }

  private copyRow(row: SkillRow): void {
    this._skill_name = row.name;
    this._skill_key = row.key;
    this._real_hurt = row.real_hurt;
    this._show_hurt = row.show_hurt;
    this._attack_range = row.attack_range;
    this._attack_speed = row.attack_speed;
    this._bullet_count = row.bullet_count;
    this._is_penetrate = row.is_penetrate;
    this._penetrate_count = row.penetrate_count;
    this._crit_chance = row.crit_chance;
    this._crit_add_vaule = row.crit_add_vaule;
    this._life_recovery = row.life_recovery;
    this._probability = row.probability;
    this._shield_count = row.shield_count;
    this._reprl_distance = row.reprl_distance;
    this._time_cd = row.time_cd;
    this._time_bullet = row.time_bullet;
    this._duration = row.duration;
    this._not_affected_att = row.not_affected_att;
    this._info = row.info;
  }

  /**
   * The base hit rule: hurt the monster, then use the object up unless it pierces. A row's `penetrate_count` of 0 or 1
   * is used up by the first hit, n >= 2 by the n-th.
   */
  override on_enter(other: QXCollide): void {
    const m = hurtableOf(other);
    if (!m) return;
    m.createHurt(this._real_hurt, this._show_hurt, this, false);
    if (this._is_penetrate) return;
    if (this._penetrate_count < 1) {
      this.useUp();
      return;
    }
    this._enter_count += 1;
    if (this._enter_count >= this._penetrate_count) {
      this.useUp();
      this._enter_count = 0;
    }
  }

  /** Used up by a hit: back to the pool once the collision update is over (at once when no battle runs). */
  protected useUp(): void {
    const node = this.node;
    if (!node?.isValid) return;
    if (!GameScene.gameScene?.skillCtrl) {
      this.removeSelf();
      return;
    }
    if (!usedUp.includes(node)) usedUp.push(node);
  }

  /** Back to the pool of its prefab path; a node that is already gone stays gone. */
  removeSelf(): void {
    if (this.node?.isValid) Config.cNodePool.put(this.node);
  }

  /** Scale by range and a circle of half the node's width, as most weapons start. */
  protected scaleAndRadius(): void {
    this.node.setScale(this._attack_range);
    this._radius = (this.node.width / 2) * this._attack_range;
  }
}

registerComponent('SkillBase', SkillBase);
