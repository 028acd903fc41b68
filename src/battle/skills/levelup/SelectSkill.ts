import { instantiate } from '../../../engine/assets/instantiate';
import { Prefab } from '../../../engine/assets/Prefab';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Component } from '../../../engine/core/Component';
import { engine } from '../../../engine/core/context';
import { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { globaldata } from '../../../hub/shared/globaldata';
import { swallowTouches } from '../../../platform/framework/swallowTouches';
import { Config } from '../../framework/Config';
import type { up_skill_data_text } from '../../framework/data/DataClass';
import { data_manager } from '../../framework/data/DataManeger';
import { SHENWU_DIALOG } from '../../hud/Pause';
import { GameScene } from '../../scene/sceneRef';
import { hero, playSound, random } from '../battleRefs';
import { buildPool, checkCanComposite, getRadomIndex, LINGLONG_ID, YUSHOU } from './levelPool';

/** The layer's pause reason and prefab key. */
const LAYER_KEY = 'selectSkill';
const CARD_COUNT = 4;
/** The card that luck or a reroll unlocks. */
const FOURTH = 3;
export const MONEY_BAG = '钱袋';
export const HEALTH_BOTTLE = '血瓶';
const BAG_GOLD = 50;
const BOTTLE_HP = 30;
/** From this summoning level on, a further pick swaps the weakest beast. */
const YUSHOU_SWAP_LEVEL = 7;
const YUSHOU_SWAP_INFO = '更换一只最低级的召唤兽';
/** A second reroll reward within this time is the same reward reported again. */
const REROLL_GAP_S = 1;
const REROLL_KEY = 'btnShuaXin';

/**
 * The level-up layers open now, in the order they opened. Only the first is shown and drawn: a level-up that comes
 * while another choice is up waits for it, so its cards are drawn from what the hero owns after that pick.
 */
const openChoices: SelectSkill[] = [];

function frontChoice(): SelectSkill | undefined {
  for (let i = openChoices.length - 1; i >= 0; i--) if (!openChoices[i]!.isValid) openChoices.splice(i, 1);
  return openChoices[0];
}

/** After a choice is made (and granted): the next waiting level-up shows and draws. */
function passTurn(): void {
  const next = frontChoice();
  if (next && !next.node.active) next.takeTurn();
}

/** The parts of one card. */
interface Card {
  node: Node;
  icon: Sprite | null;
  name: Label | null;
  info: Label | null;
  lv: Label | null;
  xin: Node | null;
  xing: Node | null;
  /** The fourth card's cover. */
  cover: Node | null;
}

/** Evolved and fused weapons come from chests only: such a card is never shown nor granted here. */
function isEvolved(key: string): boolean {
  return key.includes('shenwu') || key.includes('chaowu');
}

/** A card index as the buttons pass it: "0" to "3"; -1 for anything else. */
function cardIndex(data: unknown): number {
  return typeof data === 'string' && /^[0-3]$/.test(data) ? Number(data) : -1;
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}

/**
 * The level-up layer: up to four cards drawn by weight from what the hero may still take, the picked one granted; a
 * money bag and a health bottle when nothing is left. A rewarded video rerolls the cards and unlocks the fourth.
 */
export class SelectSkill extends Component {
  /** The card container with `itemNode_0` to `itemNode_3`. */
  bgNode: Node | null = null;
  /** The fallback cards' pictures. */
  qianDaiFrame: SpriteFrame | null = null;
  xuePingFrame: SpriteFrame | null = null;

  /** The pool: rows of the level-up table, in table order. */
  _canShowSkill: up_skill_data_text[] = [];
  /** The key on each card; empty for none. */
  _itemKeyArr: string[] = [];
  /** The cards were rerolled at least once in this layer. */
  _isShuaXin = false;
  /** A reroll was handled less than a second ago. */
  _isClickTimer = false;

  private cards: Card[] = [];
  /** The fourth card is shown under its cover. */
  private locked = false;
  /** Picked or closed: the layer grants and closes once. */
  private closed = false;
  /** Counts the draws, so an icon that arrives after a newer draw is dropped. */
  private drawId = 0;
  /** Watched reroll videos that this layer asked for and has not used yet. */
  private rerollsClaimed = 0;
  private readonly endRerollGap = (): void => {
    this._isClickTimer = false;
  };

  override onLoad(): void {
    swallowTouches(this.node);
    this._itemKeyArr = ['', '', '', ''];
    this.cards = this.findCards();
    frontChoice();
    openChoices.push(this);
    if (openChoices[0] !== this) {
      this.node.active = false;
      return;
    }
    this.init();
  }

  override onDestroy(): void {
    const i = openChoices.indexOf(this);
    if (i >= 0) openChoices.splice(i, 1);
  }

  /** The choice before this one was made: this one shows and draws its cards. */
  takeTurn(): void {
    this.node.active = true;
    this.init();
  }

  override start(): void {
    globaldata.dialog = this;
    this.node.getChildByPath('bgNode/shenwuinfo')?.on('touchend', this.openShenWuInfo, this);
  }

  init(): void {
    playSound('level_up');
    this._canShowSkill = buildPool(this._itemKeyArr);
    this.initSkillItems();
  }

  initSkillItems(): void {
    this.drawId++;
    const pool = this._canShowSkill;
    const st = Config.gameStateCtrl;
    const h = st.heroData;
    this.clearCards();
    const yushou = st.getHeroSkillByKey(YUSHOU);
    const onlySwapsLeft = h.id === LINGLONG_ID && pool.length === 1 && (yushou?.level ?? -1) >= YUSHOU_SWAP_LEVEL;
    if (pool.length === 0 || onlySwapsLeft) {
      this.showHpAndGold();
      return;
    }
    let n = Math.min(pool.length, 3);
    const fourthShown = pool.length > 3;
    if (fourthShown) {
      const lucky = 10 * random() < h.LuckyValue;
      if (lucky || this._isShuaXin) n = CARD_COUNT;
    }
    this.locked = fourthShown && n < CARD_COUNT;
    const fourth = this.cards[FOURTH];
    if (fourth) {
      fourth.node.active = this.locked;
      if (fourth.cover) fourth.cover.active = this.locked;
    }
    const picks = getRadomIndex(
      pool.map((r) => r.weights),
      n,
    );
    for (let i = 0; i < picks.length; i++) this.initDataToView(i, pool[picks[i]!]!.key);
    // A draw of evolved weapons only (they take a card and stay hidden) leaves nothing to pick: the fallback instead.
    if (!this.cards.some((c, i) => this.canPick(i) && c.node.active)) {
      this.clearCards();
      this.showHpAndGold();
    }
  }

  /** Fills card i with the key: an owned key shows its next level, a new one its first level and "新". */
  initDataToView(i: number, k: string): void {
    this._itemKeyArr[i] = k;
    const card = this.cards[i];
    if (!card) return;
    if (!k || isEvolved(k)) {
      card.node.active = false;
      return;
    }
    const entry = Config.gameStateCtrl.getSkillOrPassiveByKey(k);
    let lvIndex = 0;
    if (entry) {
      lvIndex = entry.level + 1;
      if (k === YUSHOU) lvIndex = Math.min(lvIndex, YUSHOU_SWAP_LEVEL);
      const last = data_manager.getSkillPassiveMaxLvByKey(k);
      if (last !== undefined) lvIndex = Math.min(lvIndex, last);
    }
    const rec = data_manager.getSkillPassiveLvDataByKey(k, lvIndex);
    if (!rec) {
      console.error(`no level ${lvIndex} for ${k}`);
      this._itemKeyArr[i] = '';
      card.node.active = false;
      return;
    }
    card.node.active = true;
    if (card.lv) {
      card.lv.node.active = !!entry;
      card.lv.string = entry ? `等级：${entry.level + 2}` : '';
    }
    if (card.xin) card.xin.active = !entry;
    this.loadIcon(card, rec.key);
    setText(card.name, rec.name);
    const swaps = k === YUSHOU && !!entry && entry.level >= YUSHOU_SWAP_LEVEL;
    setText(card.info, swaps ? YUSHOU_SWAP_INFO : rec.info);
    if (card.xing) card.xing.active = this.checkCanComposite(rec.key);
  }

  /** Nothing to offer: a money bag and a health bottle (and linglong's summoning). */
  showHpAndGold(): void {
    this.locked = false;
    this.fallbackCard(0, MONEY_BAG, this.qianDaiFrame, '获得一笔金钱');
    this.fallbackCard(1, HEALTH_BOTTLE, this.xuePingFrame, '回复一定血量');
    for (let i = 2; i < CARD_COUNT; i++) {
      this._itemKeyArr[i] = '';
      const card = this.cards[i];
      if (card) card.node.active = false;
    }
    if (Config.gameStateCtrl.heroData.id === LINGLONG_ID) this.initDataToView(2, YUSHOU);
  }

  getRadomIndex(weights: readonly number[], n: number): number[] {
    return getRadomIndex(weights, n);
  }

  checkCanComposite(key: string): boolean {
    return checkCanComposite(key);
  }

  /** A card's button; `data` is the card's index. A card without a key, hidden or locked does nothing. */
  onBtnSelectSkill(_event: unknown, data: unknown): void {
    const i = cardIndex(data);
    if (i < 0) {
      console.warn(`no card ${String(data)}`);
      return;
    }
    if (this.closed || !this.canPick(i) || !this.cards[i]?.node.activeInHierarchy) return;
    const key = this._itemKeyArr[i]!;
    playSound('btn_0');
    this.leave();
    if (key === MONEY_BAG) {
      Config.gameStateCtrl.gold_count += BAG_GOLD;
      GameScene.gameScene?.topUICtrl?.updateGold();
    } else if (key === HEALTH_BOTTLE) {
      hero()?.addBlood(BOTTLE_HP);
    } else {
      hero()?.upOrAddSkill(key);
    }
    passTurn();
    engine().director.requestGarbageCollection();
  }

  /** The close button: no reward. */
  closeDialog(): void {
    if (this.closed) return;
    this.leave();
    passTurn();
    engine().director.requestGarbageCollection();
  }

  /** The reroll button asks for a video; the reward comes back as `btnShuaXin`. */
  btnShuaXinClick(): void {
    if (this.closed) return;
    globaldata.showVideoAdFor(REROLL_KEY, () => {
      if (!this.closed) this.rerollsClaimed++;
    });
  }

  /** A watched reroll video: new cards, the fourth one unlocked. Only for a video this open layer asked for. */
  btnShuaXin(): void {
    if (this.closed || !this.isValid || this.rerollsClaimed <= 0) {
      console.log('reroll reward not for this layer');
      return;
    }
    this.rerollsClaimed--;
    if (this._isClickTimer) return;
    this._isClickTimer = true;
    this.scheduleOnce(this.endRerollGap, REROLL_GAP_S);
    this._isShuaXin = true;
    this._canShowSkill = [];
    this.init();
  }

  /** Whether card i holds a key that can be granted (not an evolved one, not under the cover). */
  private canPick(i: number): boolean {
    const key = this._itemKeyArr[i];
    if (!key || isEvolved(key)) return false;
    return !(i === FOURTH && this.locked);
  }

  /** Every way out: the layer goes, the battle resumes, and the bar takes the experience left over. */
  private leave(): void {
    this.closed = true;
    Config.cUI.removeLayer(this.node);
    if (this.node.isValid) this.node.destroy();
    const scene = GameScene.gameScene;
    scene?.resumeGame(LAYER_KEY);
    scene?.uiCtrl?.quXiaoShanShuo();
  }

  private fallbackCard(i: number, key: string, frame: SpriteFrame | null, info: string): void {
    this._itemKeyArr[i] = key;
    const card = this.cards[i];
    if (!card) return;
    card.node.active = true;
    if (card.icon) card.icon.spriteFrame = frame;
    setText(card.name, key);
    setText(card.info, info);
    if (card.lv) {
      card.lv.node.active = true;
      card.lv.string = '';
    }
    if (card.xin) card.xin.active = false;
    if (card.xing) card.xing.active = false;
  }

  /** Every card empty and hidden, no key, no cover. */
  private clearCards(): void {
    this.locked = false;
    for (let i = 0; i < CARD_COUNT; i++) {
      this._itemKeyArr[i] = '';
      const card = this.cards[i];
      if (!card) continue;
      card.node.active = false;
      if (card.icon) card.icon.spriteFrame = null;
      setText(card.name, '');
      setText(card.info, '');
      setText(card.lv, '');
      if (card.xin) card.xin.active = false;
      if (card.xing) card.xing.active = false;
      if (card.cover) card.cover.active = false;
    }
  }

  /**
   * The record's icon, loaded into a sprite of its own and handed to the card only if no newer draw (or a close) came
   * meanwhile: a late icon must not land on a newer card.
   */
  private loadIcon(card: Card, key: string): void {
    const draw = this.drawId;
    const holder = new Node('iconLoad').addComponent(Sprite);
    void data_manager.getIconByKey(key, holder).then(() => {
      const frame = holder.spriteFrame;
      holder.node.destroy();
      if (draw !== this.drawId || !this.isValid || !card.icon?.isValid) return;
      if (frame) card.icon.spriteFrame = frame;
      else console.error(`${Config.$.Atlas.skillIcon}/${key} not exist`);
    });
  }

  private openShenWuInfo(): void {
    engine()
      .resources.load(SHENWU_DIALOG, Prefab)
      .then(
        (prefab) => {
          if (this.node.isValid) this.node.addChild(instantiate(prefab));
        },
        () => console.error(`${SHENWU_DIALOG} not exist`),
      );
  }

  private findCards(): Card[] {
    const out: Card[] = [];
    for (let i = 0; i < CARD_COUNT; i++) {
      const node = this.bgNode?.getChildByName(`itemNode_${i}`);
      if (!node) {
        console.error(`selectSkill: no card itemNode_${i}`);
        continue;
      }
      const child = (name: string): Node | null => node.getChildByName(name) ?? null;
      out[i] = {
        node,
        icon: child('icon')?.getComponent(Sprite) ?? null,
        name: child('name')?.getComponent(Label) ?? null,
        info: child('info')?.getComponent(Label) ?? null,
        lv: child('lv_label')?.getComponent(Label) ?? null,
        xin: child('xin'),
        xing: child('xing'),
        cover: child('unlockBg'),
      };
    }
    return out;
  }
}

registerComponent('SelectSkill', SelectSkill);
