import type { Skeleton } from '../../../engine/anim/Skeleton';
import type { SkeletonEvent, TrackEntry } from '../../../engine/anim/TrackEntry';
import { SkeletonData } from '../../../engine/assets/SkeletonData';
import { engine } from '../../../engine/core/context';
import type { Vec2 } from '../../../engine/core/math';
import type { TimerId } from '../../../engine/core/ports';
import { registerComponent } from '../../../engine/core/registry';
import type { Tween } from '../../../engine/tween/Tween';
import { tween } from '../../../engine/tweens';
import { Config } from '../../framework/Config';
import type { QXCollide } from '../../framework/collide/qx_collide';
import { data_manager } from '../../framework/data/DataManeger';
import { GameStateCtrl } from '../../framework/GameStateCtrl';
import { UITools } from '../../framework/UITools';
import { Utils } from '../../framework/Utils';
import { GameScene } from '../../scene/GameScene';
import { GuaiBase } from '../GuaiBase';
import type { MonsterRow } from '../monsterRow';
import { bossHpText, CHARGE_FRAME_MAX, CHARGE_FRAME_MIN, cycleStep, FIRST_CHARGE_FRAME } from './houyiCycle';

/** The battle is paused for this reason while the boss makes its entrance. */
export const BOSS_ENTRANCE = 'bossEntrance';
/** The boss's figure. */
export const BOSS_SKELETON = 'skeleton/boss_sanzujinwu';
/** Opening attacks, on the wall clock from the boss's arrival: a charge, a summon ring, a sweep. */
export const OPENING_CHARGE_MS = 6500;
export const OPENING_SUMMON_MS = 13500;
export const OPENING_SWEEP_MS = 18000;
/** The result follows the boss's death after this long. */
export const RESULT_DELAY_S = 2;
/** A summon ring places portals only while the monster root has fewer children than this. */
export const PORTAL_LIMIT = 30;
export const RING_CALLS = 20;
export const RING_INTERVAL_S = 0.02;
const CHARGE_S = 0.15;
const CHARGE_REACH = 500;
const LONG_CHARGE_REACH = 660;
const LONG_CHARGE_DISTANCE = 720;
const SIDE_CHARGE = 500;
const ATTACK_KEYS = ['attackCollier0', 'attackCollier1'] as const;

/**
 * The final boss, the three-legged sun crow. It enters at minute 10 over a paused battle, then runs a counted-frame
 * cycle of charges, a sweep and summoning rings, slashes with ice when the hero stands level with it at 300 px, and
 * charges a hero that keeps far away. Its sweep and ice slash arm the skeleton's events: each event of its flying
 * animation (one every 1.6 s loop, at 0.8 s) then places an attack area, until a short charge disarms them. Its death
 * wins the run; the result follows 2 s later.
 */
export class houyi extends GuaiBase {
  /** The boss's figure; its animation's events place the attack areas. */
  mSkeleton: Skeleton | null = null;

  _maxHp = 0;
  _playingAction = false;
  _chongCiTime = 0;
  _chongciTime = FIRST_CHARGE_FRAME;
  _bingFengTimes = 0;
  _endPos: Vec2 | null = null;

  private entering = false;
  private genzongCalls = 0;
  private readonly openingTimers: TimerId[] = [];
  private chargeTween: Tween | null = null;
  private readonly endPoint: Vec2 = { x: 0, y: 0 };

  private readonly sweepEvent = (_e: TrackEntry, _ev: SkeletonEvent): void => {
    this.addAttckCollier(this.node.x + (this.facesLeft() ? -500 : 500), this.node.y - 40, 0);
  };
  private readonly iceEvent = (_e: TrackEntry, _ev: SkeletonEvent): void => {
    this.addAttckCollier(this.node.x + (this.facesLeft() ? -400 : 400), this.node.y + 20, 1);
  };
  private readonly recordEvent = (_e: TrackEntry, _ev: SkeletonEvent): void => {
    const hero = GameScene.gameScene?.heroCtrl?.node;
    if (!hero) return;
    this._endPos ??= { x: 0, y: 0 };
    this._endPos.x = hero.x;
    this._endPos.y = hero.y;
  };

  override onLoad(): void {
    super.onLoad();
    const sk = this.mSkeleton;
    if (sk && !sk.model) {
      engine()
        .resources.load(BOSS_SKELETON, SkeletonData)
        .then(
          (data) => {
            if (sk.isValid) sk.skeletonData = data;
          },
          (err: unknown) => console.error(err instanceof Error ? err.message : String(err)),
        );
    }
  }

  override onEnable(): void {
    const scene = GameScene.gameScene;
    const root = this.node.parent;
    if (root) this.node.setSiblingIndex(root.childrenCount - 1);
    Config.cSound.playEffect(Config.$.Sound.chuxian);
    if (this.mSkeleton) this.mSkeleton.node.scaleX = 1;
    const bar = scene?.heroCtrl?.bloodPar;
    if (bar) bar.node.active = false;
    this.entering = true;
    scene?.pauseGame(BOSS_ENTRANCE);

    this._chongCiTime = 0;
    this._chongciTime = FIRST_CHARGE_FRAME;
    this._bingFengTimes = 0;
    this.genzongCalls = 0;
    this._endPos = null;
    this.mSkeleton?.setEventListener(null);
    this._bgFrame = this.node.getChildByName('bg');
    this.init(data_manager.getGuaiDataBuKey(this.node.name) as MonsterRow | null | undefined);
    this._maxHp = this._HP;
    if (scene?.bossHpPro) scene.bossHpPro.progress = 1;
    if (scene?.bossHpValue) scene.bossHpValue.string = '100';

    this._playingAction = true;
    this.is_enable = false;
    const hero = scene?.heroCtrl?.node;
    const hx = hero?.x ?? 0;
    const hy = hero?.y ?? 0;
    this.node.setPosition(hx + 400, hy + 900);
    this.startShowAction();

    const timers = engine().timers;
    this.openingTimers.push(
      timers.setTimeout(() => this.skillHuoYanChongCiXuLi(), OPENING_CHARGE_MS),
      timers.setTimeout(() => this.zhaoHuanAction(), OPENING_SUMMON_MS),
      timers.setTimeout(() => this.hengFenGongJi(), OPENING_SWEEP_MS),
    );
  }

  /** Pooled or left with the scene: the opening attacks are called off, and the entrance gives its pause back. */
  override onDisable(): void {
    super.onDisable();
    const timers = engine().timers;
    for (const id of this.openingTimers) timers.clearTimeout(id);
    this.openingTimers.length = 0;
    this.chargeTween = null;
    if (this.entering) {
      this.entering = false;
      GameScene.gameScene?.resumeGame(BOSS_ENTRANCE);
    }
  }

  /** The entrance flight: a 1 s curve down to 300 px above the hero, then the shake, the bars, and 0.3 s later, action. */
  startShowAction(): void {
    const scene = GameScene.gameScene;
    const hero = scene?.heroCtrl?.node;
    const hx = hero?.x ?? 0;
    const hy = hero?.y ?? 0;
    const from = { x: this.node.x, y: this.node.y };
    tween(this.node)
      .bezierTo(1, from, { x: hx + 100, y: hy + 700 }, { x: hx, y: hy + 300 })
      .call(() => this.entranceEnd())
      .start();
  }

  private entranceEnd(): void {
    const scene = GameScene.gameScene;
    this.is_enable = true;
    const bar = scene?.heroCtrl?.bloodPar;
    if (bar) bar.node.active = true;
    if (scene) UITools.shakeScreen(scene.node);
    if (scene?.bossHpPro) scene.bossHpPro.node.active = true;
    if (this.entering) {
      this.entering = false;
      scene?.resumeGame(BOSS_ENTRANCE);
    }
    this.scheduleOnce(() => {
      this._playingAction = false;
    }, 0.3);
  }

  /** A summon ring around where the hero stands now: up to 20 portals, 0.02 s apart, while the field has room. */
  zhaoHuanAction(): void {
    const scene = GameScene.gameScene;
    if (this._isDeath || !scene || !this.node.isValid) return;
    Config.cSound.playEffect(Config.$.Sound.jineng4);
    this._isUsingSkill = true;
    const hero = scene.heroCtrl?.node;
    const cx = hero?.x ?? this.node.x;
    const cy = hero?.y ?? this.node.y;
    let call = 0;
    scene.schedule(
      () => {
        const i = call++;
        this.zhaoHuanJiNeng(cx, cy, i);
      },
      RING_INTERVAL_S,
      RING_CALLS - 1,
    );
  }

  /** Call i of a ring: a portal at 18i degrees, 400..600 px out, when the monster root holds fewer than 30 children. */
  zhaoHuanJiNeng(cx: number, cy: number, i: number): void {
    const root = GameScene.gameScene?.guaiRootCtrl?.node;
    if (!root?.isValid || root.childrenCount >= PORTAL_LIMIT) return;
    const r = Utils.getNumMinToMax(400, 600);
    const a = (18 * i * Math.PI) / 180;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    Config.cNodePool.getUnder(Config.$.Prefab.chuHuo, root, x, y);
  }

  override on_collide(_other: QXCollide): void {}
  override on_enter(_other: QXCollide): void {}
  override on_exit(_other: QXCollide): void {}

  /** The sweep: from now on each event of the figure's animation places a sweep area ahead of the boss. */
  hengFenGongJi(): void {
    if (this._isDeath || !this.node.isValid) return;
    Config.cSound.playEffect(Config.$.Sound.jineng2);
    this.mSkeleton?.setEventListener(this.sweepEvent);
  }

  /** The ice slash; every second one opens with a charge at the hero. */
  bingFengDaZhao(): void {
    Config.cSound.playEffect(Config.$.Sound.jineng3);
    this._bingFengTimes += 1;
    if (this._bingFengTimes % 2 === 0) this.skillHuoYanChongCiXuLi();
    this.mSkeleton?.setEventListener(this.iceEvent);
  }

  /** An attack area (0 the sweep's, 1 the ice slash's) at a point, under the monster root. */
  addAttckCollier(x: number, y: number, index: number): void {
    const key = ATTACK_KEYS[index];
    const root = GameScene.gameScene?.guaiRootCtrl?.node;
    if (!key || !root?.isValid) return;
    Config.cNodePool.getUnder(Config.$.Prefab[key], root, x, y);
  }

  /**
   * A charge: 0.15 s to 500 px beyond the hero (660 px for a long one) or to the given point. A short charge disarms
   * the figure's events: until the next sweep or ice slash they only note where the hero stood.
   */
  skillHuoYanChongCiXuLi(long = false, target: Vec2 | null = null): void {
    const hero = GameScene.gameScene?.heroCtrl?.node;
    if (this._isDeath || !hero || !this.node.isValid) return;
    Config.cSound.playEffect(Config.$.Sound.jineng4);
    this._playingAction = true;
    const end = this.endPoint;
    if (target) {
      end.x = target.x;
      end.y = target.y;
    } else {
      const d = Utils.normalize({ x: hero.x - this.node.x, y: hero.y - this.node.y });
      const reach = long ? LONG_CHARGE_REACH : CHARGE_REACH;
      end.x = hero.x + reach * d.x;
      end.y = hero.y + reach * d.y;
    }
    this._isUsingSkill = true;
    this.chargeTween?.stop();
    this.chargeTween = tween(this.node)
      .to(CHARGE_S, { x: end.x, y: end.y })
      .call(() => {
        this._playingAction = false;
      })
      .start();
    if (!long) this.mSkeleton?.setEventListener(this.recordEvent);
  }

  override update(): void {
    const scene = GameScene.gameScene;
    if (this._playingAction || this._isDeath || !scene || scene.is_pause) return;
    this._chongCiTime += 1;
    switch (cycleStep(this._chongCiTime, this._chongciTime)) {
      case 'charge':
        this.skillHuoYanChongCiXuLi();
        break;
      case 'sweep':
        this.hengFenGongJi();
        break;
      case 'summon':
        this._chongCiTime = 0;
        this._chongciTime = Utils.getNumMinToMax(CHARGE_FRAME_MIN, CHARGE_FRAME_MAX);
        this.zhaoHuanAction();
        break;
      default:
        break;
    }
    this.changeAngle();
    this.Genzong();
  }

  /** Faces the hero. */
  override changeAngle(): void {
    const hero = GameScene.gameScene?.heroCtrl?.node;
    const sk = this.mSkeleton?.node;
    if (!hero || !sk) return;
    const s = hero.x < this.node.x ? -1 : 1;
    if (sk.scaleX !== s) sk.scaleX = s;
  }

  private facesLeft(): boolean {
    return (this.mSkeleton?.node.scaleX ?? 1) < 1;
  }

  /** Tracking, every second call: the ice slash band, the long charge, a step (9 px up or down), side charges. */
  override Genzong(): void {
    this.genzongCalls += 1;
    if (this.genzongCalls % 2 !== 0) return;
    const hero = GameScene.gameScene?.heroCtrl?.node;
    if (!hero) return;
    const bx = this.node.x;
    const by = this.node.y;
    const dx = hero.x - bx;
    const dy = hero.y - by;
    const ax = Math.abs(dx);
    if (ax > 270 && ax < 330 && Math.abs(dy) < 150) this.bingFengDaZhao();
    const dist = Math.sqrt(dx * dx + dy * dy);
    if (dist >= LONG_CHARGE_DISTANCE) this.skillHuoYanChongCiXuLi(true);
    const ux = dist > 0 ? dx / dist : 0;
    const uy = dist > 0 ? dy / dist : 0;
    const nx = bx + this._mvoe_speed * ux;
    const ny = by + (this._mvoe_speed + 4) * uy;
    if (dist <= 20) {
      const right = engine().random.random() < 0.5;
      if (this.mSkeleton) this.mSkeleton.node.scaleX = right ? 1 : -1;
      this.endPoint.x = hero.x + (right ? SIDE_CHARGE : -SIDE_CHARGE);
      this.endPoint.y = hero.y;
      this.skillHuoYanChongCiXuLi(true, this.endPoint);
    }
    this.node.setPosition(nx, ny);
  }

  /** The boss's own damage: its bar, and at 0 the win, with the result 2 s later. */
  override bossHurt(): void {
    if (this._isDeath) return;
    const scene = GameScene.gameScene;
    if (this._HP <= 0) {
      Config.gameStateCtrl.game_result = GameStateCtrl.result_type.win;
      this._isDeath = true;
      this.scheduleOnce(() => GameScene.gameScene?.showResulrNode(), RESULT_DELAY_S);
      return;
    }
    if (scene?.bossHpPro) scene.bossHpPro.progress = this._HP / this._maxHp;
    if (scene?.bossHpValue) scene.bossHpValue.string = bossHpText(this._HP, this._maxHp);
  }
}

registerComponent('houyi', houyi);
