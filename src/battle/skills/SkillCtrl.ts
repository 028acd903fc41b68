import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tweens';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { GameScene } from '../scene/sceneRef';
import { playSound } from './battleRefs';
import { giveBack } from './launchKit';
import { SkillList } from './SkilList';
import { dropUsedUp, flushUsedUp } from './SkillBase';
import { cappedRow, timerRow, weaponGroup } from './skillData';
import { isDue, type skill_timer, timerPeriod, timerShots } from './skillTimer';
import { ceilProduct } from './skillValues';

/** A summoned beast as the controller ranks and drives it. */
export interface ShouEntry {
  shouCtrl: { judgeSkill(): void; removeSelf(): void };
  /** Ranks the beasts: the lowest below 100 leaves first when there are too many. */
  weights: number;
}

/** The five-piece patterns: the direction the hero moved while the pieces fell. */
export const LIANZHU_RANDOM = -1;
export const LIANZHU_FULL_SCREEN = 0;
export const LIANZHU_COOLING = 1;
export const LIANZHU_POWER = 2;
export const LIANZHU_RECOVERY = 3;

const YUSHOU_KEY = 'skill_yushou';
const YUSHOU_GROUP = 17;
const YUSHOU_TOP_LEVEL = 7;
const FULL_SCREEN_DELAY_S = 0.3;

/** Removes float noise of sums of tenths and halving steps, and never goes below 0 where 0 is the floor. */
function tidy(v: number): number {
  const r = Math.round(v * 1e9) / 1e9;
  return Object.is(r, -0) ? 0 : r;
}

/**
 * The skill controller on the scene node `SkillCtrl`, whose node is the skill root. It keeps one cast timer per owned
 * weapon key and fires the due ones on every 100 ms tick of the battle clock; it keeps the buffs of the five-piece
 * weapon and the summoned beasts.
 */
export class SkillCtrl extends Component {
  readonly skillMap = new Map<string, skill_timer>();
  _addCd = 0;
  _addPower = 0;
  _addRecover = 0;
  _addValueLv = 0;
  _quanping = 0;
  _lianzhuBuff: Node | null = null;
  readonly _zhao_huan_shou_map = new Map<string, ShouEntry>();

  /** Keys whose one persistent node has been asked of the pool and has not arrived yet. */
  readonly pendingKeys = new Set<string>();
  /** Summons under way that have not become beasts yet. */
  pendingBeasts = 0;
  private buffPending = false;
  private readonly warned = new Set<string>();

  private readonly fireDue = (e: skill_timer, key: string): void => {
    if (!isDue(Config.gameStateCtrl.game_time, e.time_cd)) return;
    const launch = SkillList.skill[key];
    if (launch) launch(key, e.time_bullet, e.bullet_count);
    else this.warnOnce(key, `no launcher for ${key}`);
  };
  private readonly beastAct = (b: ShouEntry): void => b.shouCtrl.judgeSkill();

  override start(): void {
    this._zhao_huan_shou_map.clear();
  }

  /** The collision update of this frame is over: the objects it used up go back to their pools. */
  override update(): void {
    flushUsedUp();
  }

  override onDestroy(): void {
    dropUsedUp();
  }

  /** Creates or refreshes the key's timer; its firing phase stays tied to the run clock. */
  updateSkillTimerById(id: number, level: number, key: string): void {
    if (key === YUSHOU_KEY) return;
    const row = timerRow(data_manager, key, id, level);
    if (!row) {
      this.warnOnce(`row:${key}`, `${key}: no level row for group ${id}, level ${level}; not fired`);
      return;
    }
    const h = Config.gameStateCtrl.heroData;
    const period = timerPeriod(key, row, h.Cd);
    if (!Number.isFinite(period)) {
      this.warnOnce(`cd:${key}`, `${key}: period ${period} is not a number; not fired`);
      this.skillMap.delete(key);
      return;
    }
    let e = this.skillMap.get(key);
    if (!e) {
      e = { time_bullet: 0, time_cd: 0, skill_id: 0, bullet_count: 0, lv: 0 };
      this.skillMap.set(key, e);
    }
    e.time_bullet = row.time_bullet;
    e.time_cd = period;
    e.skill_id = id;
    e.bullet_count = timerShots(row, h.BulletCount);
    e.lv = level;
  }

  deleteSkillTimerByKey(key: string): void {
    this.skillMap.delete(key);
  }

  /** One tick: fire every due key in the order the keys were first added, then let every beast act. */
  judgeSkillList(): void {
    if (GameScene.gameScene?.is_pause ?? true) return;
    this.skillMap.forEach(this.fireDue);
    this._zhao_huan_shou_map.forEach(this.beastAct);
  }

  private refreshTimers(): void {
    for (const [key, e] of [...this.skillMap]) this.updateSkillTimerById(e.skill_id, e.lv, key);
  }

  /** Takes back the buffs named; the timers follow a cooling buff that ends. */
  private removeBuffs(cd: boolean, power: boolean, recover: boolean): void {
    const st = Config.gameStateCtrl;
    const h = st.heroData;
    if (power) {
      h.Power = tidy(h.Power - this._addPower);
      this._addPower = 0;
    }
    if (cd) {
      const had = this._addCd > 0;
      h.Cd = tidy(h.Cd + this._addCd);
      this._addCd = 0;
      if (had) this.refreshTimers();
    }
    if (recover) {
      h.Recover = Math.max(0, tidy(h.Recover - this._addRecover));
      this._addRecover = 0;
      st.recover_buff = 0;
    }
  }

  /** The buff of a finished five-piece cast: -1 random direction, 0 full screen, 1 cooling, 2 power, 3 recovery. */
  lianZhuAddValue(pattern: number): void {
    const st = Config.gameStateCtrl;
    const h = st.heroData;
    if (pattern === LIANZHU_FULL_SCREEN || pattern === LIANZHU_RANDOM || ![1, 2, 3].includes(pattern)) {
      if (pattern === LIANZHU_FULL_SCREEN) {
        tween(this.node)
          .delay(FULL_SCREEN_DELAY_S)
          .call(() => SkillList.skillLianZhuQuanPinBaiZi())
          .start();
        this._quanping += 1;
      } else {
        this._quanping = 0;
      }
      this.removeBuffs(true, true, true);
      this._addValueLv = 0;
      this.dropMarker();
      return;
    }
    if (pattern === LIANZHU_COOLING) {
      if (this._addPower > 0 || this._addRecover > 0) {
        this._addValueLv = 0;
        this.removeBuffs(false, true, true);
      }
      const v = 0.25 / 2 ** this._addValueLv;
      this._addCd = tidy(this._addCd + v);
      h.Cd = tidy(h.Cd - v);
      this._addValueLv += 1;
      this.refreshTimers();
      playSound('lengque');
    } else if (pattern === LIANZHU_POWER) {
      if (this._addCd > 0 || this._addRecover > 0) {
        this._addValueLv = 0;
        this.removeBuffs(true, false, true);
      }
      const v = 2 / 2 ** this._addValueLv;
      this._addPower = tidy(this._addPower + v);
      h.Power = tidy(h.Power + v);
      this._addValueLv += 1;
      playSound('liliang');
    } else {
      if (this._addCd > 0 || this._addPower > 0) {
        this._addValueLv = 0;
        this.removeBuffs(true, true, false);
      }
      const v = 10 / 2 ** this._addValueLv;
      this._addRecover = tidy(this._addRecover + v);
      h.Recover = tidy(h.Recover + v);
      st.recover_buff = this._addRecover;
      this._addValueLv += 1;
      playSound('huifu');
    }
    this.showMarker(pattern - 1);
    this._quanping = 0;
  }

  /** The buff marker on the hero, taken from its pool once and reused while a buff lasts. */
  private showMarker(index: number): void {
    const marker = this._lianzhuBuff;
    if (marker?.isValid) {
      initMarker(marker, index);
      return;
    }
    this._lianzhuBuff = null;
    const path = Config.$.Prefab.addBuff;
    if (this.buffPending || !path) return;
    this.buffPending = true;
    void Config.cNodePool.get(path).then((node) => {
      this.buffPending = false;
      if (!node) return;
      if (!this.isValid || !this.hasBuff()) {
        giveBack(node);
        return;
      }
      this._lianzhuBuff = node;
      initMarker(node, this.currentBuffIndex());
    });
  }

  private hasBuff(): boolean {
    return this._addCd > 0 || this._addPower > 0 || this._addRecover > 0;
  }

  /** The marker picture of the buff that is on now (0 cooling, 1 power, 2 recovery). */
  private currentBuffIndex(): number {
    if (this._addCd > 0) return 0;
    if (this._addPower > 0) return 1;
    return 2;
  }

  private dropMarker(): void {
    const m = this._lianzhuBuff;
    this._lianzhuBuff = null;
    if (m?.isValid) Config.cNodePool.put(m);
  }

  /** Tops the beasts up to what the hero's level of the beast weapon allows. */
  useYuShouJue(): void {
    const entry = Config.gameStateCtrl.getHeroSkillByKey(YUSHOU_KEY);
    if (!entry) return;
    const group = weaponGroup(data_manager, 0, YUSHOU_GROUP);
    if (!group) {
      this.warnOnce('row:yushou', `${YUSHOU_KEY}: no rows; no beasts`);
      return;
    }
    const row = cappedRow(group, Math.min(entry.level, YUSHOU_TOP_LEVEL));
    const n = ceilProduct(row.bullet_count + Config.gameStateCtrl.heroData.BulletCount);
    if (this.beastCount() >= n && entry.level <= YUSHOU_TOP_LEVEL) return;
    SkillList.skill[YUSHOU_KEY]?.(YUSHOU_KEY, row.time_bullet, n, null, entry.level);
  }

  /** Beasts in the map plus summons on their way. */
  beastCount(): number {
    return this._zhao_huan_shou_map.size + this.pendingBeasts;
  }

  /** With more than n beasts, one leaves: the first of the lowest weight below 100, else the first. */
  judgeYuShouMapSize(n: number): void {
    const map = this._zhao_huan_shou_map;
    if (map.size <= n) return;
    let pick: string | null = null;
    let low = 100;
    for (const [key, b] of map) {
      if (b.weights < low) {
        low = b.weights;
        pick = key;
      }
    }
    if (pick === null) pick = map.keys().next().value ?? null;
    if (pick === null) return;
    const b = map.get(pick);
    map.delete(pick);
    b?.shouCtrl.removeSelf();
  }

  private warnOnce(tag: string, text: string): void {
    if (this.warned.has(tag)) return;
    this.warned.add(tag);
    console.warn(text);
  }
}

function initMarker(node: Node, index: number): void {
  const c = node.getComponent('AddBuff') as (Component & { init(i: number): void }) | null;
  c?.init(index);
}

registerComponent('SkillCtrl', SkillCtrl);
