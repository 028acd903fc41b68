import type { Animation } from '../../engine/anim/Animation';
import { engine } from '../../engine/core/context';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tweens';
import { Config } from '../framework/Config';
import { QXCollide } from '../framework/collide/qx_collide';
import { data_manager } from '../framework/data/DataManeger';
import { Utils } from '../framework/Utils';
import { GameScene } from '../scene/GameScene';
import { MainCamera } from '../scene/MainCamera';
import { MONSTER_CATEGORY, type MonsterRow } from './monsterRow';
import { frontPoint, separationStep } from './monsterSteps';

/** From this clock time on, the strong kinds come back with double health and a small knock-back. */
const LATE_MS = 605000;
const LATE_KINDS: ReadonlySet<string> = new Set([
  'zhuyan',
  'taotie',
  'zhujing',
  'yingzhao',
  'renmianxiao',
  'mingshe',
  'shuyao',
]);
const WHITE = Object.freeze({ r: 255, g: 255, b: 255 });
const BLUE = Object.freeze({ r: 0, g: 0, b: 255 });
/** A monster this close to the hero presses on it without moving. */
const PRESS_DIST = 20;
const KNOCK_BACK_S = 0.1;
const DEATH_FADE_S = 0.4;
const CHARGE_HOLD_S = 0.35;

/** The final boss kinds: never knocked back, never relocated, their own death. */
export function isBossKind(key: string): boolean {
  return key.startsWith('boss_');
}

/**
 * Every monster on the field: takes its values from its row of the monster table, chases the hero, keeps apart from
 * its neighbours, hides and leaves the collision tests off screen, is moved ahead of the hero when it falls far behind,
 * takes hits with a short knock-back, can be frozen, and drops a gem (and, for elites, a chest) when it dies.
 */
export class GuaiBase extends QXCollide {
  _key = '';
  _HP = 0;
  _mvoe_speed = 0;
  _hurt = 0;
  _repel_back_dis = 0;
  _max_repel_back_dis = 0;
  _death_repel_back_dis = 0;
  _EXP = 0;
  _exp_prop_probability = 0;
  _freeze_resistance = 0;
  _old_jiTui = 0;
  _isDeath = false;
  _is_back_action = false;
  _is_bingDong = false;
  _bingDongTiem = 0;
  _bingDongTimeFlag = 0;
  _isUsingSkill = false;
  _mvoe_speed_flag = false;
  readonly _delta: Vec2 = { x: 0, y: 0 };
  _isOutSizeScene = true;
  _widthScene = 0;
  _heightScene = 0;
  _genzongtime = 0;
  _pengzhaungjianceflag = 0;
  _bgFrame: Node | null = null;
  _have_anim = false;
  _animationName = '';
  _is_diHuo_cd = false;
  _is_lingLiu_cd = false;

  private anim: Animation | null = null;
  private readonly clearHold = (): void => {
    this._mvoe_speed_flag = false;
  };
  private readonly step: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    this.is_open_func = true;
    const st = Config.gameStateCtrl;
    const size = engine().director.getVisibleSize();
    const w = st._wz_width > 0 ? st._wz_width : size.width;
    const h = st._wz_height > 0 ? st._wz_height : size.height;
    this._widthScene = 0.5 * (w + this.node.width);
    this._heightScene = 0.5 * (h + this.node.height);
  }

  /** Pooled and taken back: nothing of the last life (tweens, timers, fade) carries over. */
  override onDisable(): void {
    engine().tweens.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
    this._is_back_action = false;
  }

  /** (Re)initialises from the monster's row, on every enable. */
  init(row: MonsterRow | null | undefined): void {
    if (!row) {
      console.error(`${this.node.name}: no row in guai_data`);
      return;
    }
    this.node.opacity = 255;
    this._is_lingLiu_cd = false;
    this._isOutSizeScene = true;
    const bg = this._bgFrame;
    this.anim = (bg?.getComponent('Animation') as Animation | null) ?? null;
    this._have_anim = !!this.anim;
    if (bg) bg.color = WHITE;
    if (row.key === 'dangkang') this._animationName = `dangkangAnim${Utils.getNumMinToMax(0, 2)}`;
    if (this.anim) this.anim.play(this._animationName || undefined);
    this._isUsingSkill = false;
    this._is_bingDong = false;
    this._isDeath = false;
    this._is_back_action = false;
    this._key = row.key;
    this._HP = row.HP;
    this._mvoe_speed = row.move_speed / 50;
    this._hurt = row.hurt;
    this._repel_back_dis = row.reprl_distance;
    this._max_repel_back_dis = row.reprl_distanve_max;
    this._death_repel_back_dis = row.reprl_distance_death;
    this._EXP = row.EXP;
    this._exp_prop_probability = row.EXP_probaility;
    this._freeze_resistance = row.freeze_resistance;
    if (LATE_KINDS.has(row.key) && Config.gameStateCtrl.game_time >= LATE_MS) {
      this._HP *= 2;
      this._max_repel_back_dis = 1;
      if (row.key === 'shuyao') {
        this._mvoe_speed *= 4;
        this._hurt *= 15;
      }
    }
    this._old_jiTui = this._repel_back_dis;
    this._is_diHuo_cd = false;
    const skills = row.skill_arr ?? [];
    if (skills.length === 1) this.startUsingSkill(skills[0]!);
    else if (skills.includes('skill_HPxLevel')) this.skill_HPxLevel();
    this._mvoe_speed_flag = false;
  }

  /** After each step: hides the picture and leaves the collision tests when outside the window, and back. */
  judgeOutSideScene(): void {
    const cam = MainCamera.mainCamera?.node;
    if (!cam) return;
    const out = Math.abs(this.node.x - cam.x) > this._widthScene || Math.abs(this.node.y - cam.y) > this._heightScene;
    if (out === this._isOutSizeScene) return;
    this._isOutSizeScene = out;
    if (this._bgFrame) this._bgFrame.active = !out;
    this.is_enable = !out;
  }

  /** Every 3 s through the spawner: a monster far outside the window is moved ahead of the hero once. */
  judgeDis(cam: Vec2): void {
    if (!this._isOutSizeScene) return;
    const st = Config.gameStateCtrl;
    const f = this._key === 'shuyao' ? 2 : 0.7;
    if (Math.abs(this.node.x - cam.x) > f * st._wz_width || Math.abs(this.node.y - cam.y) > f * st._wz_height) {
      this.changePosToHeroFront(cam);
    }
    this.node.zIndex = Math.floor(-this.node.y + this.node.height / 2);
  }

  changePosToHeroFront(cam: Vec2): void {
    if (isBossKind(this._key)) return;
    const scene = GameScene.gameScene;
    const hero = scene?.heroCtrl;
    if (!hero) return;
    const p = frontPoint(cam, hero._move_dir, this.step);
    const st = Config.gameStateCtrl;
    const table = data_manager.chu_guai_data;
    const row = table[Math.max(0, Math.min(st.game_time_min, 30, table.length - 1))];
    const root = scene.guaiRootCtrl;
    if (!this._key.includes('_boss')) {
      const inRoster = !!row?.show_guai_arr.includes(this._key);
      const crowded = !!root && root.node.childrenCount > root._guai_min_count;
      if (!inRoster || crowded) {
        Config.cNodePool.put(this.node);
        return;
      }
    }
    this.node.setPosition(p.x, p.y);
  }

  override on_collide(other: QXCollide): void {
    if (other.collide_category !== MONSTER_CATEGORY || this._isDeath) return;
    this._pengzhaungjianceflag++;
    if (this._pengzhaungjianceflag % 2 === 0) this.repelBackFunc(other as GuaiBase);
  }

  override on_enter(other: QXCollide): void {
    if (other.collide_category !== MONSTER_CATEGORY || !(other as GuaiBase)._isUsingSkill) return;
    this._mvoe_speed_flag = true;
    this.unschedule(this.clearHold);
    this.scheduleOnce(this.clearHold, CHARGE_HOLD_S);
  }

  override on_exit(_other: QXCollide): void {}

  /** Separation from a touching neighbour. */
  repelBackFunc(other: GuaiBase): void {
    if (this._is_back_action) return;
    const hero = GameScene.gameScene?.heroCtrl?.node;
    if (!hero) return;
    const d = separationStep(this, other, hero, this.step);
    if (!d) return;
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  /** One hit: the number shows, the health drops, the monster is knocked back away from the weapon. */
  createHurt(damage: number, _showRange: unknown, skill: { node: Node } | null, crit = false): void {
    // Damage that is no number (a weapon row that reads as NaN) would leave the monster's health at NaN: undying.
    if (typeof damage !== 'number' || Number.isNaN(damage)) damage = 0;
    GameScene.gameScene?.hurtValueCtrl?.showHurtValue(damage, this.node.position, crit);
    this._HP -= damage;
    this.bossHurt();
    this.repelBackAction(skill);
  }

  /** The final boss's bar and death (its own class); nothing for the others. */
  bossHurt(): void {}

  repelBackAction(skill: { node: Node } | null): void {
    if (isBossKind(this._key)) return;
    const node = this.node;
    const tweens = engine().tweens;
    if (this._is_back_action) tweens.stopAllByTarget(node);
    let dx = 0;
    let dy = 0;
    const from = skill?.node;
    if (from?.isValid) {
      dx = from.x - node.x;
      dy = from.y - node.y;
      const len = Math.sqrt(dx * dx + dy * dy);
      if (len > 0) {
        dx /= len;
        dy /= len;
      } else {
        dx = 0;
        dy = 0;
      }
    }
    let dist = 10 * Math.min(this._repel_back_dis, this._max_repel_back_dis);
    if (this._HP <= 0) {
      this._isDeath = true;
      this._HP = 0;
      dist = 10 * this._death_repel_back_dis;
    }
    Config.cSound.playEffect(Config.$.Sound.hit ?? '');
    this._is_back_action = true;
    // A knock-back of 0 (or without a direction) only waits: a tween would pin the node where it stands.
    const t = tween(node);
    if (dist !== 0 && (dx !== 0 || dy !== 0)) t.to(KNOCK_BACK_S, { x: node.x - dx * dist, y: node.y - dy * dist });
    else t.delay(KNOCK_BACK_S);
    t.call(() => {
      this._is_back_action = false;
      if (this._HP <= 0) {
        this.deathAction();
        Config.gameStateCtrl.kill_count += 1;
      }
    }).start();
  }

  deathAction(): void {
    if (isBossKind(this._key)) return;
    this.propExp();
    this.anim?.stop();
    const node = this.node;
    if (!Config.gameStateCtrl.effect_switch) {
      Config.cNodePool.put(node);
      return;
    }
    tween(node)
      .to(DEATH_FADE_S, { opacity: 0 })
      .call(() => {
        node.opacity = 255;
        Config.cNodePool.put(node);
      })
      .start();
  }

  /** Drops: a chest for an elite (by the minute's odds and the hero's luck), a gem when killed near the view. */
  propExp(): void {
    const st = Config.gameStateCtrl;
    const items = GameScene.gameScene?.propItemCtrl;
    const node = this.node;
    const random = engine().random;
    if (this._key.includes('_boss')) {
      const odds = data_manager.getBoxProbailityByMin(st.game_time_min);
      const p = odds?.probaility_arr ?? [];
      for (let i = 2; i >= 0; i--) {
        const r = random.random() * 100;
        if ((p[i] ?? 0) + st.heroData.LuckyValue < r) {
          items?.propBoxItem(2 - i, { x: node.x, y: node.y }, odds?.min ?? 0);
          break;
        }
      }
    }
    const cam = MainCamera.mainCamera?.node;
    if (!cam) return;
    const near = Math.abs(node.x - cam.x) <= st._wz_width / 2 && Math.abs(node.y - cam.y) <= st._wz_height / 2;
    if (!near || !(random.random() < this._exp_prop_probability)) return;
    let value = this._EXP;
    const lv = st.heroData.lv;
    if (lv >= 50) value = Math.max(value, 15 + 3 * Math.floor((lv - 50) / 10));
    items?.propExpItem(value, { x: node.x, y: node.y });
  }

  override update(): void {
    if (this._isDeath || GameScene.gameScene?.is_pause !== false) return;
    if (this._is_bingDong) {
      this._bingDongTimeFlag++;
      if (this._bingDongTimeFlag >= this._bingDongTiem) {
        this._is_bingDong = false;
        if (this._bgFrame) this._bgFrame.color = WHITE;
        this.anim?.play(this._animationName || undefined);
      }
      return;
    }
    if (this._is_back_action && this._repel_back_dis !== 0) return;
    this.Genzong();
    this.changeAngle();
  }

  changeAngle(): void {
    if (this._isOutSizeScene) return;
    const hero = GameScene.gameScene?.heroCtrl?.node;
    const bg = this._bgFrame;
    if (!hero || !bg) return;
    const s = hero.x < this.node.x ? -1 : 1;
    if (bg.scaleX !== s) bg.scaleX = s;
  }

  /** A tracking step toward the hero every second frame. */
  Genzong(): void {
    this._genzongtime++;
    if (this._genzongtime % 2 !== 0 || this._mvoe_speed_flag) return;
    const hero = GameScene.gameScene?.heroCtrl?.node;
    if (!hero) return;
    const dx = hero.x - this.node.x;
    const dy = hero.y - this.node.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len <= PRESS_DIST) return;
    this._delta.x = dx / len;
    this._delta.y = dy / len;
    this.node.setPosition(
      this.node.x + this._delta.x * this._mvoe_speed,
      this.node.y + this._delta.y * this._mvoe_speed,
    );
    this.judgeOutSideScene();
  }

  sub_jiTui_bingDong(): void {
    if (this.lateGame()) return;
    this._repel_back_dis *= 2;
  }

  recovery_jiTui_bingDong(): void {
    if (this.lateGame()) return;
    this._repel_back_dis = this._old_jiTui;
  }

  diHuoShangHai(ms: number): void {
    this._is_diHuo_cd = true;
    this.scheduleOnce(() => {
      this._is_diHuo_cd = false;
    }, ms / 1000);
  }

  lingLiuShangHai(ms: number): void {
    this._is_lingLiu_cd = true;
    this.scheduleOnce(() => {
      this._is_lingLiu_cd = false;
    }, ms / 1000);
  }

  /** Frozen for a number of unpaused frames; refused once the final boss's minute has come. */
  ningHuaBingDong(frames: number): void {
    if (this.lateGame()) return;
    this._is_bingDong = true;
    this._bingDongTiem = frames;
    this._bingDongTimeFlag = 0;
    if (this._bgFrame) this._bgFrame.color = BLUE;
    this.anim?.stop();
  }

  /**
   * The key comes from the monster table: only a monster skill (an operation named `skill_...`) is called, so that a
   * stray key such as "destroy" or "init" cannot run another operation of the monster.
   */
  startUsingSkill(key: string): void {
    this._isUsingSkill = true;
    const fn: unknown = key.startsWith('skill_') ? Reflect.get(this, key) : undefined;
    if (typeof fn === 'function') fn.call(this);
    else console.error(`${this._key}: no monster skill ${key}`);
  }

  skill_chongzhuang(): void {}

  skill_HPxLevel(): void {
    this._isUsingSkill = false;
    this._HP = this._HP + Config.gameStateCtrl.heroData.lv * this._HP;
  }

  private lateGame(): boolean {
    const st = Config.gameStateCtrl;
    return st.game_time_min >= st.game_max_min;
  }
}

registerComponent('GuaiBase', GuaiBase);
