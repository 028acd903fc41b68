import { instantiate } from '../../engine/assets/instantiate';
import type { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { AudioManager } from '../../hub/shared/AudioManager';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';
import { gameconfig, type VsRow } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { currentHub, liveRecord } from '../../hub/shared/hubaccess';
import { getItemBase, parseStoredInt } from '../../hub/shared/storage';
import { displayCoinNum } from '../../hub/shared/texts';
import { showToast } from '../../hub/shared/toast';
import { openRace, setLaunch } from './launch';
import { loadPicture, setText, show, stack } from './listitems';

const SUN = '太阳';
const MONKEY = '孙悟空';
/** Rows whose reward is kept a secret. */
const SECRET_REWARD: ReadonlySet<string> = new Set(['影子', '饥饿的鲨鱼', '猪八戒', '大鹏鸟']);
/** Rows whose speed is kept a secret. */
const SECRET_SPEED: ReadonlySet<string> = new Set(['影子', '饥饿的鲨鱼', '猪八戒', '大鹏鸟', '2023', '2024', '年兽']);
const BIRD = '大鹏鸟';
/** Rows that show through their lock, so that the player sees what is coming. */
const SEE_THROUGH_ICONS: ReadonlySet<string> = new Set(['kickera', 'sunwukong', 'shayu', 'dapeng', 'zhubajie']);
const SEE_THROUGH_TITLES: ReadonlySet<string> = new Set(['sun1', 'Shadow']);
const ROW_2023 = '2023';
const TOUCHES_2023 = 2023;
const GIFT_LEVELS = 60;
const ITEM_GAP = 10;
/** Where the list's last row sits on the dialog, below the scroll view. */
const LAST_ROW_Y = -370;

/**
 * The opponent list: the ladder row by row, each row locked until the one before it is beaten or (from index 27 on)
 * a rewarded video opens it. Until the Sun is beaten the list ends with the Sun. A row's challenge button launches
 * the race against it.
 */
export class vsdialog extends Component {
  /** One row of the list. */
  vsitemPrefab: Prefab | null = null;
  /** The scroll view's content. */
  content: Node | null = null;
  scrollview: Node | null = null;
  /** Touches on the row "2023"'s icon since the dialog opened. */
  click2023 = 0;
  /** The last shown row, which sits on the dialog itself, outside the scroll view. */
  private lastItem: Node | null = null;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    // A watched "unlockedlevel" video reaches the registered dialog.
    globaldata.dialog = this;
    onClick(this.node.getChildByName('btnclose'), () => this.closeClick());
    this.click2023 = 0;
    this.initList();
  }

  /** How many rows the list shows: up to the Sun until it is beaten, then all of them. */
  getVSlistLen(): number {
    const list = gameconfig.vslist;
    const sun = list.findIndex((r) => r.name === SUN);
    const vsInd = Number(liveRecord().vsInd) || 0;
    return vsInd >= sun + 1 ? list.length : sun + 1;
  }

  /** Builds the list afresh (at the start and after each video unlock). */
  initList(): void {
    const content = this.content;
    const prefab = this.vsitemPrefab;
    if (!content?.isValid || !prefab) {
      console.error('vsdialog: no list or no row prefab');
      return;
    }
    content.destroyAllChildren();
    // The previous last row lives outside the content; a rebuild must not leave it behind under the new one.
    this.lastItem?.destroy();
    this.lastItem = null;
    const len = this.getVSlistLen();
    const inList: Node[] = [];
    for (let i = 0; i < len; i++) {
      const row = gameconfig.vslist[i]!;
      const item = instantiate(prefab);
      item.name = `item${i}`;
      if (i === len - 1) {
        this.node.addChild(item);
        item.setPosition(0, LAST_ROW_Y);
        this.lastItem = item;
      } else {
        content.addChild(item);
        inList.push(item);
      }
      this.initItem(row, item, i);
    }
    stack(content, inList, ITEM_GAP);
  }

  initItem(row: VsRow, item: Node, index: number): void {
    const record = liveRecord();
    const last = index === this.getVSlistLen() - 1;
    setText(item, 'cont', SECRET_REWARD.has(row.name) ? '???' : displayCoinNum(row.reward));

    const locked = item.getChildByName('locked');
    const unlocked = globaldata.getLevelStatus()[String(index)] === 'unlocked';
    show(locked, (Number(record.vsInd) || 0) < index && !unlocked);
    show(locked?.getChildByName('unlocked'), index >= gameconfig.freeunlockInd);
    const maskbg = locked?.getChildByName('maskbg');
    if (maskbg) {
      const through =
        last ||
        SEE_THROUGH_ICONS.has(row.icon) ||
        (row.title !== undefined && SEE_THROUGH_TITLES.has(row.title)) ||
        index >= gameconfig.freeunlockInd;
      maskbg.opacity = through ? 200 : 255;
    }

    const speed = item.getChildByName('speed');
    if (speed) {
      let text = SECRET_SPEED.has(row.name) ? '???' : String(row.speed);
      if (row.name === BIRD) {
        text = '一翅90000';
        show(speed.children[1], false);
        show(speed.children[2], false);
      }
      setText(speed, 'speed', text);
    }
    loadPicture(item.getChildByName('icon'), `vsicon/${row.icon}`, 110, 140);
    loadPicture(item.getChildByName('title'), `vstitle/${row.title ?? row.icon}`, 200, 40);
    show(item.getChildByName('water'), !!row.water);

    onClick(locked?.getChildByName('unlocked'), () => {
      AudioManager.playSound('select');
      globaldata.unlockedlevel = index;
      globaldata.showVideoAd('unlockedlevel');
    });
    onClick(item.getChildByName('vs'), () => this.challenge(row, index));
    if (row.name === ROW_2023) item.getChildByName('icon')?.on('touchstart', () => this.touch2023());
  }

  private challenge(row: VsRow, index: number): void {
    AudioManager.playSound('select');
    setLaunch('vs', row, index);
    if (row.name === MONKEY && parseStoredInt(getItemBase('sunwukongout')) !== 1) {
      showToast('猴子还被压在山下，没空');
      return;
    }
    openRace();
  }

  /** The 2023rd touch on the row's icon pays a one-time gift. */
  private touch2023(): void {
    this.click2023 += 1;
    if (this.click2023 !== TOUCHES_2023) return;
    globaldata.rewardFuli('click2023', GIFT_LEVELS, globaldata.myinfo, () => currentHub()?.addCoinFinal?.(0));
  }

  /** Reward of the video "unlockedlevel": the row stays open for good. */
  unlockedlevel(): void {
    const index = globaldata.unlockedlevel;
    if (typeof index !== 'number' || !Number.isInteger(index)) return;
    globaldata.getLevelStatus()[String(index)] = 'unlocked';
    globaldata.saveLevelStatus();
    this.initList();
  }

  closeClick(): void {
    this.node.destroy();
  }
}

registerComponent('vsdialog', vsdialog);
