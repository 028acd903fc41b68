import type { Skeleton } from '../../engine/anim/Skeleton';
import { SkeletonData } from '../../engine/assets/SkeletonData';
import { engine } from '../../engine/core/context';
import type { Vec2 } from '../../engine/core/math';
import type { TimerId } from '../../engine/core/ports';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tweens';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { Config } from '../framework/Config';
import { QXCollide } from '../framework/collide/qx_collide';
import { data_manager } from '../framework/data/DataManeger';
import { GameStateCtrl } from '../framework/GameStateCtrl';
import { UITools } from '../framework/UITools';
import { Utils } from '../framework/Utils';
import type { HurtValue } from '../monsters/HurtValue';
import { DEATH, LOADING } from '../scene/PauseReasons';
import type { HeroCtrlPart } from '../scene/parts';
import { GameScene } from '../scene/sceneRef';
import { fireSkillOnce, HERO_ATTRS, HeroGrowth, heroRow } from './heroSetup';
import { upOrAddSkill } from './upOrAddSkill';

/** The hero's figure; one skin per hero key. */
export const HERO_SKELETON = 'skeleton/battlehero';
/** Contact damage of the final boss's attack areas; armor does not apply. */
export const BOSS_ATTACK_DAMAGE = 50;
/** Damage taken gives this much invincibility (ms). */
export const HIT_INVINCIBLE_MS = 500;
/** A revive gives this much invincibility (ms). */
export const REVIVE_INVINCIBLE_MS = 3000;
const MONSTER_CATEGORY = 0x8;
const ENEMY_BULLET_CATEGORY = 0x10;

/** What the hero reads of the first-level record of an evolved or fused weapon it takes: the weapon and its recipe. */
interface EvolvedRecord {
  key?: string;
  composite_condition?: string[];
}

/** What the hero reads of a monster that touches it. */
interface Toucher {
  _hurt: number;
  _is_bingDong: boolean;
  _isDeath: boolean;
}

/**
 * The battle hero: its attribute block, health (damage, invincibility, regeneration, healing, death and revive), contact
 * damage, level growth, and the list of weapons and passives. Weapons and monsters read its position and facing.
 */
export class HeroCtrl extends QXCollide implements HeroCtrlPart {
  /** The HP bar over the hero. */
  bloodPar: ProgressBar | null = null;
  /** The hero's figure; the sign of its node's horizontal scale is the facing (+1 right). */
  heroSpr: Skeleton | null = null;

  speed = 3;
  _base_value = 3;
  /** Unit vector of the last step. */
  readonly _move_dir: Vec2 = { x: 1, y: 0 };
  /** Running sum of the level growth, in the hero row's `add_value` units, exact in hundredths. */
  _add_value = 0;
  _invincible = false;
  _jinZhongZhaoWuDi = false;
  _xuanYun = false;
  _wu_xing_state = -100;

  private invincibleTimer: TimerId | null = null;
  private readonly growth = new HeroGrowth();

  override onLoad(): void {
    engine().physics.enabled = true;
    this.loadFigure();
  }

  /** The figure's data, dressed in the skin of the hero of the run. */
  private loadFigure(): void {
    const sk = this.heroSpr;
    if (!sk || sk.skeletonData) return;
    engine()
      .resources.load(HERO_SKELETON, SkeletonData)
      .then(
        (data) => {
          if (!sk.isValid) return;
          sk.skeletonData = data;
          const key = heroRow(Config.gameStateCtrl.heroData.id)?.key;
          if (key) sk.setSkin(key);
          sk.timeScale = 1.5;
          sk.setAnimation(0, GameStateCtrl.Anim_Type.stand, true);
        },
        (err: unknown) => console.error(`${HERO_SKELETON} not exist`, err instanceof Error ? err.message : err),
      );
  }

  override onDestroy(): void {
    if (this.invincibleTimer !== null) engine().timers.clearTimeout(this.invincibleTimer);
  }

  getPos(): Vec2 {
    return { x: this.node.x, y: this.node.y };
  }

  getRadomPos(r = 20): Vec2 {
    return { x: this.node.x + Utils.getNumMinToMax(-r, r), y: this.node.y + Utils.getNumMinToMax(-r, r) };
  }

  /** The attribute block from the hero's row and the bought attribute levels, and the start weapon, fired once. */
  initHeroData(): void {
    const st = Config.gameStateCtrl;
    const h = st.heroData;
    const row = heroRow(h.id);
    if (!row) {
      console.error(`hero ${h.id} has no row in hero_attributes_data`);
      return;
    }
    for (const a of HERO_ATTRS) h[a] = (Number(row[a]) || 0) + data_manager.getAddAttValue(a);
    h.GetRange = 1 + data_manager.getAddAttValue('GetRange');
    h.AttackSkills = [];
    h.PassiveSkills = [];
    h.lv = 0;
    st.numLabel_switch = true;
    st.effect_switch = true;
    st.revive_count = 0;
    st.game_result = 0;
    st.gold_count = 0;
    st.game_time = 0;
    st.kill_count = 0;
    this._add_value = 0;
    h.AttackSkills.push({
      id: row.dufault_skill_id,
      key: row.dufault_skill_key,
      type: row.is_chao_wu ? 2 : 0,
      level: 0,
    });
    st.HP_value = h.HP;
    this.updateSpeed();
    this.updateSkill();
    this.updateHP();
    fireSkillOnce(row.dufault_skill_key);
  }

  /** The figure is ready: the battle may run. */
  addHeroAtlas(): void {
    GameScene.gameScene?.resumeGame(LOADING);
  }

  updateSkill(): void {
    const ctrl = GameScene.gameScene?.skillCtrl;
    if (!ctrl) return;
    for (const e of Config.gameStateCtrl.heroData.AttackSkills) ctrl.updateSkillTimerById(e.id, e.level, e.key);
  }

  updateSpeed(): void {
    this.speed = this._base_value * Config.gameStateCtrl.heroData.MoveSpeed;
  }

  updateHP(): void {
    const st = Config.gameStateCtrl;
    if (this.bloodPar) this.bloodPar.progress = st.heroData.HP > 0 ? st.HP_value / st.heroData.HP : 0;
  }

  /** Heals n, up to the maximum, and shows "+n" in green over the hero. */
  addBlood(n: number): void {
    // Heals come from weapon rows too: one that is no number would leave the health at NaN for the rest of the run.
    if (typeof n !== 'number' || Number.isNaN(n)) return;
    const st = Config.gameStateCtrl;
    st.HP_value = Math.min(st.heroData.HP, st.HP_value + n);
    this.updateHP();
    Config.cNodePool.getUnder(Config.$.Prefab.hurt_Value ?? '', this.node, 0, 0, (label) => {
      label.getComponent<HurtValue>('HurtValue')?.addHurtValue(`+${Math.round(n * 10) / 10}`);
    });
  }

  /** Takes n: ignored while dead, invincible or shielded; every hit gives half a second of invincibility. */
  subBlood(n: number): void {
    const st = Config.gameStateCtrl;
    if (st.HP_value === 0 || this._invincible || this._jinZhongZhaoWuDi) return;
    this.setInvincible(HIT_INVINCIBLE_MS);
    Config.cSound.playEffect(Config.$.Sound.daji ?? '');
    st.HP_value -= n;
    if (st.HP_value <= 0) {
      st.HP_value = 0;
      console.log('角色死亡');
      GameScene.gameScene?.pauseGame(DEATH);
      this.deathAction();
    }
    this.updateHP();
    if (this.heroSpr) UITools.hurtColor(this.heroSpr.node);
  }

  /** Invincible for ms from now; a later window replaces an earlier one. */
  private setInvincible(ms: number): void {
    const timers = engine().timers;
    if (this.invincibleTimer !== null) timers.clearTimeout(this.invincibleTimer);
    this._invincible = true;
    this.invincibleTimer = timers.setTimeout(() => {
      this.invincibleTimer = null;
      this._invincible = false;
    }, ms);
  }

  recoverHP(): void {
    const st = Config.gameStateCtrl;
    const r = st.heroData.Recover;
    // A cooling or other buff can leave the sum at or below 0: regeneration never takes health away.
    if (!(r > 0)) return;
    st.HP_value = Math.min(st.heroData.HP, st.HP_value + r);
    this.updateHP();
  }

  deathAction(): void {
    Config.cSound.playEffect(Config.$.Sound.fail ?? '');
    tween(this.node)
      .to(0.5, { opacity: 0 })
      .call(() => GameScene.gameScene?.showReviveNode())
      .start();
  }

  reviveAction(): void {
    const st = Config.gameStateCtrl;
    st.HP_value = st.heroData.HP;
    this.updateHP();
    this.setInvincible(REVIVE_INVINCIBLE_MS);
    tween(this.node).to(0.5, { opacity: 255 }).start();
  }

  override on_collide(other: QXCollide): void {
    const scene = GameScene.gameScene;
    if (!scene || scene.is_pause) return;
    if (other.collide_category === MONSTER_CATEGORY) {
      const m = other as QXCollide & Toucher;
      if (this._invincible || m._is_bingDong || m._isDeath) return;
      let dmg = m._hurt - Config.gameStateCtrl.heroData.Armor;
      if (!(dmg > 0)) dmg = 0.1;
      this.subBlood(dmg);
    } else if (other.collide_category === ENEMY_BULLET_CATEGORY) {
      if (!this._invincible) this.subBlood(BOSS_ATTACK_DAMAGE);
    }
  }

  override on_enter(_other: QXCollide): void {}
  override on_exit(_other: QXCollide): void {}

  playAnima(name: string): void {
    const sk = this.heroSpr;
    if (!sk?.isValid) return;
    sk.timeScale = 1.5;
    sk.setAnimation(0, name, true);
  }

  /** Faces left when moving left, right otherwise; the scale is touched only when the facing changes. */
  changeAngle(left: boolean): void {
    const n = this.heroSpr?.node;
    if (!n) return;
    const want = left ? -1 : 1;
    if (Math.sign(n.scaleX) !== want) n.scaleX = Math.abs(n.scaleX || 1) * want;
  }

  /** One level up: pause, growth of the hero's own attribute, the level-up choice, the next requirement. */
  upLevel(): void {
    const st = Config.gameStateCtrl;
    const h = st.heroData;
    h.lv += 1;
    const row = heroRow(h.id);
    if (row) {
      const grown = this.growth.apply(row, h, this._add_value);
      this._add_value = grown.sum;
      if (grown.healed) this.addBlood(10);
    }
    this.updateSpeed();
    void GameScene.gameScene?.openLayer('selectSkill');
    st.nestLvNeedExp = 5 + 9 * h.lv;
  }

  upOrAddSkill(key: string): void {
    upOrAddSkill(this, key);
  }

  addShenWuSkill(record: EvolvedRecord): void {
    const [first, second] = record.composite_condition ?? [];
    const scene = GameScene.gameScene;
    if (record.key === 'shenwu_jiuhuang') {
      const root = scene?.skillCtrl?.node;
      root?.getChildByName('skill_qingniao')?.destroy();
      root?.getChildByName('skill_xuanxiao')?.destroy();
      if (second) this.dropIngredient(second);
    }
    if (first) this.dropIngredient(first);
    scene?.topUICtrl?.updateItem();
  }

  addChaoWuSkill(record: EvolvedRecord): void {
    const [first, second] = record.composite_condition ?? [];
    if (second) this.dropIngredient(second);
    if (first) this.dropIngredient(first);
    GameScene.gameScene?.topUICtrl?.updateItem();
  }

  private dropIngredient(key: string): void {
    Config.gameStateCtrl.removeSkill(key);
    GameScene.gameScene?.skillCtrl?.deleteSkillTimerByKey(key);
  }
}

registerComponent('HeroCtrl', HeroCtrl);
