import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import type { TimerId } from '../../engine/core/ports';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { hostGlobals } from '../../platform/hostGlobals';
import { ClientEvent } from '../framework/ClientEvent';
import { Config } from '../framework/Config';
import { QXCollideSystem } from '../framework/collide/qx_collide_system';
import { TextDataMager } from '../framework/data/TextDataMager';
import { GameStateCtrl } from '../framework/GameStateCtrl';
import { pathOf } from '../framework/Res';
import type { GuaiRootNode } from '../monsters/GuaiRootNode';
import type { HurtValueCtrl } from '../monsters/HurtValueCtrl';
import { LayerQueue } from './LayerQueue';
import { DEATH, LOADING, PauseReasons } from './PauseReasons';
import type { HeroCtrlPart, OpenBoxPart, PropItemCtrlPart, SkillCtrlPart, TopUIRootPart, UICtrlPart } from './parts';
import { GameScene as published, unpublishScene } from './sceneRef';

/** The battle clock's tick. */
export const TICK_MS = 100;
/** The run is ten minutes: the final boss comes, and spawning ends. */
export const GAME_MAX_MIN = 10;
/** The clock starts this long after the scene has set itself up. */
export const START_DELAY_MS = 500;

/**
 * The battle scene's root. Every part of the battle reaches the hero, the monster root, the pickups, the HUD and the
 * skill controller through the static `gameScene`. It runs the 100 ms battle clock (`gameTimerFun`), pauses and resumes
 * the battle by reasons, opens the battle layers one after another, and routes the ends of a run.
 */
export class GameScene extends Component {
  /** The running battle scene (none once it is gone); kept in `sceneRef`, where the hero and the skills read it. */
  static get gameScene(): GameScene | null {
    return published.gameScene;
  }
  static set gameScene(scene: GameScene | null) {
    published.gameScene = scene;
  }

  skillCtrl: SkillCtrlPart | null = null;
  guaiRootCtrl: GuaiRootNode | null = null;
  hurtValueCtrl: HurtValueCtrl | null = null;
  propItemCtrl: PropItemCtrlPart | null = null;
  uiCtrl: UICtrlPart | null = null;
  topUICtrl: TopUIRootPart | null = null;
  bossHpPro: ProgressBar | null = null;
  bossHpValue: Label | null = null;

  heroCtrl: HeroCtrlPart | null = null;
  is_pause = true;
  _ningHunAngle = 0;

  private readonly reasons = new PauseReasons();
  private readonly layers = new LayerQueue<Node>();
  private startTimer: TimerId | null = null;
  /** The run's result layer has been asked for. */
  private resultOpened = false;
  private readonly tick = (): void => this.gameTimerFun();

  override onLoad(): void {
    GameScene.gameScene = this;
    this.bindParts();
    this.reasons.add(LOADING);
    Config.gameStateCtrl.game_max_min = GAME_MAX_MIN;
    Config.cSound.playMusic(Config.$.Sound.game_bgm ?? '');
  }

  /** Parts not bound in the scene data are taken from their nodes by their registered names. */
  private bindParts(): void {
    const layer = this.node.getChildByName('game_layer');
    const ui = this.node.getChildByName('ui');
    const find = <T>(current: T | null, parent: Node | null, name: string, comp: string): T | null =>
      current ?? ((parent?.getChildByName(name)?.getComponent(comp) as T | null) || null);
    this.skillCtrl = find(this.skillCtrl, layer, 'SkillCtrl', 'SkillCtrl');
    this.guaiRootCtrl = find(this.guaiRootCtrl, layer, 'guairoot', 'GuaiRootNode');
    this.hurtValueCtrl = find(this.hurtValueCtrl, layer, 'hurtValueRoot', 'HurtValueCtrl');
    this.propItemCtrl = find(this.propItemCtrl, layer, 'propRoot', 'PropItemCtrl');
    this.uiCtrl = find(this.uiCtrl, ui, 'expBar', 'UICtrl');
    this.topUICtrl = find(this.topUICtrl, ui, 'topUI', 'TopUIRoot');
  }

  override start(): void {
    QXCollideSystem.is_enable = true;
    if (this.bossHpPro) this.bossHpPro.node.active = false;
    if (TextDataMager.isReady) {
      this.initScene();
      return;
    }
    // Opened before the tables were in (the intro screen waits for them; a direct load may not).
    void TextDataMager.ready().then(() => {
      if (!this.isValid) return;
      this.initScene();
      this.guaiRootCtrl?.initMinChuGuaiData();
    });
  }

  initScene(): void {
    const st = Config.gameStateCtrl;
    st.td_map_backpack?.clear();
    st.initState();
    this._ningHunAngle = 0;
    this.resultOpened = false;
    const heroNode = this.node.getChildByPath('game_layer/heroNode');
    this.heroCtrl = (heroNode?.getComponent('HeroCtrl') as HeroCtrlPart | null | undefined) ?? null;
    this.heroCtrl?.initHeroData();
    this.startTimer = engine().timers.setTimeout(() => {
      this.startTimer = null;
      this.startGame();
    }, START_DELAY_MS);
    this.topUICtrl?.addSkillItem();
    this.topUICtrl?.updateGold();
    this.heroCtrl?.addHeroAtlas();
  }

  /** Starts the battle clock; never a second one, and nothing once the scene is gone. */
  startGame(): void {
    if (!this.isValid || GameScene.gameScene !== this) return;
    const st = Config.gameStateCtrl;
    const timers = engine().timers;
    if (st.timerInterval !== undefined && st.timerInterval !== null) timers.clearInterval(st.timerInterval);
    const size = engine().director.getVisibleSize();
    st._wz_width = size.width;
    st._wz_height = size.height;
    st.timerInterval = timers.setInterval(this.tick, TICK_MS);
  }

  /** One tick of the battle clock. A tick that finds the battle paused is lost. */
  gameTimerFun(): void {
    if (this.is_pause) return;
    const st = Config.gameStateCtrl;
    st.game_time += TICK_MS;
    const t = st.game_time;
    const hero = this.heroCtrl;
    if (!hero?._xuanYun) this.skillCtrl?.judgeSkillList();
    if (t % 60000 === 0) this.minuteEvents(t);
    if (hero) hero.node.zIndex = 2;
    const root = this.guaiRootCtrl;
    if (t % 1500 === 0) root?.addGuai();
    if (t % 1000 === 0) {
      this.topUICtrl?.updateTimeLabel();
      hero?.recoverHP();
    }
    if (t % 3000 === 0) root?.judgeGuaiDis();
  }

  private minuteEvents(t: number): void {
    const st = Config.gameStateCtrl;
    st.game_time_min = t / 60000;
    const root = this.guaiRootCtrl;
    if (st.game_time_min === st.game_max_min) {
      root?.clearAllGuai();
      root?.addBoss();
    }
    root?.initMinChuGuaiData();
    root?.guaiEvent();
    triggerHostGC();
    const hero = this.heroCtrl;
    if (st.game_time_min === 5 && hero) {
      const p = hero.getPos();
      this.propItemCtrl?.propLongDan({ x: p.x - 1000, y: p.y - 350 });
    }
    Config.cNodePool.clearAll();
    engine().director.requestGarbageCollection();
  }

  /** The nodes whose running tweens a pause holds: the scene node, the skill root and its children. */
  private heldNodes(out: Node[]): Node[] {
    out.length = 0;
    out.push(this.node);
    const skillRoot = this.skillCtrl?.node;
    if (skillRoot?.isValid) {
      out.push(skillRoot);
      for (const c of skillRoot.children) out.push(c);
    }
    return out;
  }
  private readonly heldBuf: Node[] = [];
  private readonly holding = new Set<Node>();

  /** Pauses the battle for a reason (a layer's key, the boss entrance, death...); reasons are counted. */
  pauseGame(reason = 'game'): void {
    this.reasons.add(reason);
    this.is_pause = true;
    Config.cSound.pauseMusic();
    const tweens = engine().tweens;
    for (const n of this.heldNodes(this.heldBuf)) {
      tweens.pauseAllByTarget(n);
      this.holding.add(n);
    }
  }

  /** Drops one count of a reason; the battle runs again only when no reason is left. */
  resumeGame(reason = 'game'): void {
    this.reasons.remove(reason);
    if (!this.reasons.empty || !this.isValid) return;
    this.is_pause = false;
    Config.cSound.resumeMusic();
    const tweens = engine().tweens;
    for (const n of this.holding) if (n.isValid) tweens.resumeAllByTarget(n);
    this.holding.clear();
    ClientEvent.event_resume_game.emit();
  }

  /** Whether the battle is paused for this reason. */
  isPausedFor(reason: string): boolean {
    return this.reasons.has(reason);
  }

  /**
   * Opens a battle layer by its prefab key, paused for that key until the layer closes (`resumeGame(key)`). Requests
   * wait for each other, so a layer asked for while another loads is opened next, never dropped. A layer that cannot
   * be opened gives its reason back.
   */
  openLayer(key: string): Promise<Node | null> {
    this.pauseGame(key);
    const path = pathOf(Config.$.Prefab, key);
    return this.layers
      .open(async () => {
        if (!this.isValid || !path) return null;
        const node = await Config.cUI.addLayer(path, false);
        return node ?? null;
      })
      .then((node) => {
        if (!node) {
          console.error(`${path ?? key} not exist`);
          this.resumeGame(key);
        }
        return node;
      });
  }

  onBtnPause(): void {
    Config.cSound.playEffect(Config.$.Sound.btn_0 ?? '');
    void this.openLayer('pause');
  }

  /** Opens the chest layer; answers with the layer once it is open (null when it could not open). */
  showOpenBoxNode(type: number, minute: number): Promise<Node | null> {
    return this.openLayer('openBox').then((node) => {
      try {
        const box = node?.getComponent('OpenBox') as OpenBoxPart | null | undefined;
        if (!box) throw new Error('the chest layer did not open');
        box.init(type, minute);
      } catch (err) {
        console.error(err instanceof Error ? err.stack : err);
      }
      return node;
    });
  }

  /** A death once the run is won (the boss fell) or its result is up goes to that result: no revive offer. */
  showReviveNode(): void {
    const st = Config.gameStateCtrl;
    if (this.resultOpened || st.game_result === GameStateCtrl.result_type.win) {
      this.showResulrNode();
    } else if (st.revive_count === 0) {
      st.revive_count++;
      void this.openLayer('reviveNode');
    } else {
      this.showResulrNode();
    }
  }

  /** One result per run: later requests (a death in the boss's last 2 s, a second ending) do nothing. */
  showResulrNode(): void {
    if (this.resultOpened) return;
    this.resultOpened = true;
    void this.openLayer('resultNode');
  }

  /** After a watched video: the hero comes back, the field is cleared, the battle resumes. */
  reviveFunc(): void {
    this.heroCtrl?.reviveAction();
    if (Config.gameStateCtrl.game_time_min < 30) this.guaiRootCtrl?.clearAllGuai();
    this.reasons.remove(DEATH);
    this.resumeGame('reviveNode');
  }

  /** Hands every pickup, weapon object and monster back to the pools, then empties the pools. */
  clearNode(): void {
    const pool = Config.cNodePool;
    for (const root of [this.propItemCtrl?.node, this.skillCtrl?.node, this.guaiRootCtrl?.node]) {
      if (!root?.isValid) continue;
      for (const child of root.children.slice()) pool.put(child);
    }
    pool.clearAll();
  }

  override onDisable(): void {
    console.log('-----------清除定时器');
    const timers = engine().timers;
    if (this.startTimer !== null) {
      timers.clearTimeout(this.startTimer);
      this.startTimer = null;
    }
    const st = Config.gameStateCtrl;
    timers.clearInterval(st.timerInterval);
    st.timerInterval = undefined;
  }

  override onDestroy(): void {
    unpublishScene(this);
  }
}

/** The host's own garbage collection, where it offers one. */
function triggerHostGC(): void {
  const g = hostGlobals();
  try {
    g.tt?.triggerGC?.();
  } catch (err) {
    console.error('triggerGC', err);
  }
}

registerComponent('GameScene', GameScene);
