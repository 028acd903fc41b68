import { Component } from '../../../engine/core/Component';
import { engine } from '../../../engine/core/context';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { Config } from '../../framework/Config';
import { data_manager } from '../../framework/data/DataManeger';
import type { skill_entry } from '../../framework/GameStateCtrl';
import { UITools } from '../../framework/UITools';
import { Utils } from '../../framework/Utils';
import { GameScene } from '../../scene/sceneRef';
import { hero, playSound, random } from '../battleRefs';
import { getChaoWuKey, getShenWuKey, levelCount } from '../evolution/recipes';

/** The money bag: the reward when nothing can be upgraded. */
export const MONEY_BAG = 'qian_dai';
const BAG_GOLD = 50;
/** Weapons that stop being upgraded by chests from this level on. */
const CAPPED_AT_SIX = new Set(['skill_jimie', 'skill_ninghun', 'skill_jingang']);

function atLastLevel(e: skill_entry): boolean {
  const max = data_manager.getSkillPassiveMaxLvByKey(e.key);
  return max === undefined || e.level >= max;
}

/** The weapons a chest may raise one level, in the order the hero holds them. */
export function getSkillKey(): string[] {
  const out: string[] = [];
  for (const e of Config.gameStateCtrl.heroData.AttackSkills) {
    if ((e.type === 2 || e.type === 3) && levelCount(e.key) < 7) continue;
    if (CAPPED_AT_SIX.has(e.key) && e.level >= 6) continue;
    if (atLastLevel(e)) continue;
    out.push(e.key);
  }
  return out;
}

/** The same weapons, followed by every passive below its last level. */
export function getSkillAndPassiveKey(): string[] {
  const out = getSkillKey();
  for (const p of Config.gameStateCtrl.heroData.PassiveSkills) if (!atLastLevel(p)) out.push(p.key);
  return out;
}

/**
 * The chest layer: the player opens the chest, it adds 50 to 100 gold and grants one reward by a fixed preference (a
 * fusion, an evolution, a weapon upgrade, a passive upgrade, else the money bag); the battle goes on when the player
 * continues.
 */
export class OpenBox extends Component {
  btn_open: Node | null = null;
  btn_comfirm: Node | null = null;
  whiteNode: Node | null = null;
  rewardNode: Node | null = null;
  rewardIcon: Sprite | null = null;
  rewardName: Label | null = null;

  _rewardGold = 0;
  _rewardCount = 0;
  _rewardKeyArr: string[] = [];

  private opened = false;
  private closed = false;
  private step = 0;

  override onLoad(): void {
    if (this.btn_open) UITools.runBreathingAction(this.btn_open);
    if (this.btn_comfirm) UITools.runBreathingAction(this.btn_comfirm);
    if (this.btn_comfirm) this.btn_comfirm.active = false;
    if (this.rewardNode) this.rewardNode.active = false;
    this.btn_open?.on('touchend', () => this.onBtnOpen());
    this.btn_comfirm?.on('touchend', () => this.onBtnComfrim());
  }

  /** Every chest is the small one: its type and minute do not change what it holds. */
  init(_type?: number, _minute?: number): void {
    playSound('faxianluzi');
    this._rewardGold = Utils.getNumMinToMax(50, 100);
    this._rewardCount = 1;
  }

  onBtnOpen(): void {
    if (this.opened || this.closed) return;
    this.opened = true;
    playSound('btn_0');
    playSound('kailu0');
    if (this.btn_open) this.btn_open.active = false;
    if (this.whiteNode) this.whiteNode.active = false;
    if (this.rewardNode) {
      this.rewardNode.active = true;
      this.rewardNode.opacity = 255;
    }
    this.gotReward();
  }

  gotReward(): void {
    playSound('zhongjiang');
    Config.gameStateCtrl.gold_count += this._rewardGold;
    GameScene.gameScene?.topUICtrl?.updateGold();
    // The layer's own schedule: it runs although the battle is paused.
    if (this._rewardCount > 0) this.schedule(this.rewardStep, 1, this._rewardCount - 1, 0.1);
  }

  getChaoWuKey(): string[] {
    return getChaoWuKey();
  }

  getShenWuKey(): string[] {
    return getShenWuKey();
  }

  getSkillKey(): string[] {
    return getSkillKey();
  }

  getSkillAndPassiveKey(): string[] {
    return getSkillAndPassiveKey();
  }

  /** Grants one reward and shows it. */
  showIcon(_index: number, key: string): void {
    if (key === MONEY_BAG) {
      Config.gameStateCtrl.gold_count += BAG_GOLD;
      GameScene.gameScene?.topUICtrl?.updateGold();
      return;
    }
    void data_manager.getIconByKey(key, this.rewardIcon);
    hero()?.upOrAddSkill(key);
    const entry = Config.gameStateCtrl.getSkillOrPassiveByKey(key);
    const name = data_manager.getSkillPassiveLvDataByKey(key, 0)?.name ?? key;
    if (this.rewardName) this.rewardName.string = `${name}\nLv.${(entry?.level ?? 0) + 1}`;
  }

  onBtnComfrim(): void {
    if (!this.opened || this.closed || !this.btn_comfirm?.active) return;
    this.closed = true;
    playSound('btn_0');
    Config.cUI.removeLayer(this.node);
    GameScene.gameScene?.resumeGame('openBox');
    Config.cUI.releaseAsset(Config.$.Prefab.openBox);
    engine().director.requestGarbageCollection();
  }

  private rewardStep(): void {
    const i = this.step++;
    const candidates = firstNonEmpty(
      () => this.getChaoWuKey(),
      () => this.getShenWuKey(),
      () => this.getSkillKey(),
      () => this.getSkillAndPassiveKey(),
    );
    const key = candidates.length > 0 ? (candidates[Math.floor(random() * candidates.length)] ?? MONEY_BAG) : MONEY_BAG;
    this._rewardKeyArr.push(key);
    this.showIcon(i, key);
    if (this.step >= this._rewardCount && this.btn_comfirm) this.btn_comfirm.active = true;
  }
}

function firstNonEmpty(...lists: (() => string[])[]): string[] {
  for (const list of lists) {
    const out = list();
    if (out.length > 0) return out;
  }
  return [];
}

registerComponent('OpenBox', OpenBox);
