import type { Prefab } from '../../engine/assets/Prefab';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { openPrefab } from '../../platform/framework/openPrefab';
import { adjustSize } from '../shared/adjustsize';
import { changeO2equip } from '../shared/changeo2equip';
import { onClick, swallowTouches } from '../shared/dialogs';
import { changeEquipCover, equipState } from '../shared/equip';
import { EQUIP_O2, type EquipRow, gameconfig } from '../shared/gameconfig';
import { globaldata } from '../shared/globaldata';
import { currentHub, liveRecord, saveRecord, setLabel } from '../shared/hubaccess';
import { fillItemList } from '../shared/itemlist';
import type { MyInfo } from '../shared/myinfo';
import { getItemBase, parseStoredInt } from '../shared/storage';
import { showToast } from '../shared/toast';

/** The bonus kinds, in the order of the dialog's `typeFrames`. */
export const EQUIP_KINDS = ['速度', '耐力恢复', '金币获取', '水下', '雪地', '抗寒', '平衡'] as const;

const OWNED = 1;
const WORN = 2;
const CHARGED_SHOES = '充能鞋';
/** The prerequisite that the mountain of the move-mountain mode has been moved. */
const MOUNTAIN_MOVED = 'yishan';
const MOUNTAIN_KEY = 'sunwukongout';

/** Gap between two items of the list, in pixels. */
const ITEM_GAP = 12;

/** Why a row's get button refuses, or null when the row may be earned now. */
export function equipRefusal(row: EquipRow, record: MyInfo): string | null {
  if (row.rely === MOUNTAIN_MOVED) {
    return parseStoredInt(getItemBase(MOUNTAIN_KEY)) === 1 ? null : '请先移完山';
  }
  if (typeof row.rely === 'number') {
    const before = row.rely - 1;
    const state = equipState(record.equiplist, before);
    if (state !== OWNED && state !== WORN) return `请先领取${gameconfig.equiplist[before]?.name ?? ''}`;
  }
  return null;
}

/**
 * The equipment dialog: the eleven items of equipment, each earned by rewarded videos (some only after another item
 * or after the mountain has been moved) and then worn or taken off with one button.
 */
export class equipdialog extends Component {
  /** The list node of the scroll view. */
  content: Node | null = null;
  /** One list item. */
  itemPrefab: Prefab | null = null;
  /** Background of the wear button of a worn item. */
  equipedFrame: SpriteFrame | null = null;
  /** Background of the wear button of an owned item. */
  notequipFrame: SpriteFrame | null = null;
  /** Captions of the wear button: 0 while owned, 1 while worn. */
  equipFrames: SpriteFrame[] = [];
  /** Pictures of the bonus kinds, in the order of `EQUIP_KINDS`. */
  typeFrames: SpriteFrame[] = [];
  /** The share variant of the get button on WeChat. */
  shareIcon: SpriteFrame | null = null;
  shareText: SpriteFrame | null = null;

  private kindFrames = new Map<string, SpriteFrame>();
  private record!: MyInfo;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    // The reward key "equipget" reaches the registered dialog.
    globaldata.dialog = this;
    this.record = liveRecord();
    EQUIP_KINDS.forEach((kind, i) => {
      const frame = this.typeFrames[i];
      if (frame) this.kindFrames.set(kind, frame);
    });
    this.initContent();
    onClick(this.node.getChildByName('btnclose'), () => this.closeClick());
  }

  /** Rebuilds the list from the record. */
  initContent(): void {
    const content = this.content;
    const prefab = this.itemPrefab;
    if (!content?.isValid || !prefab) {
      console.error('equipdialog: no list or no item prefab');
      return;
    }
    fillItemList(content, prefab, gameconfig.equiplist, {
      gap: ITEM_GAP,
      name: (row) => row.icon,
      fill: (item, row, index) => {
        this.showItem(item, row, index);
        this.initItemClick(item, row, index);
        this.loadPicture(item.getChildByName('icon'), `equipicon/${row.icon}`, 140, 140);
        this.loadPicture(item.getChildByName('title'), `equiptitle/${row.icon}`, 240, 46);
      },
    });
  }

  private showItem(item: Node, row: EquipRow, index: number): void {
    const state = equipState(this.record.equiplist, index);
    const status = item.getChildByName('status');
    const get = status?.children[0] ?? null;
    const wear = status?.children[1] ?? null;
    if (get) get.active = state === 0;
    if (wear) wear.active = state !== 0;
    if (get && state === 0) {
      const watched = equipState(this.record.equiplistad, index);
      setLabel(get, 'adtext', `(${watched}/${row.ad})`);
      if (this.offersShare(row)) {
        this.setPicture(get.getChildByName('text'), this.shareText);
        const icon = get.getChildByName('icon');
        if (icon && this.shareIcon) {
          this.setPicture(icon, this.shareIcon);
          adjustSize(icon, this.shareIcon, 1000, 47);
        }
      }
    }
    if (wear && state !== 0) {
      this.setPicture(wear, state === WORN ? this.equipedFrame : this.notequipFrame);
      const caption = this.equipFrames[state === WORN ? 1 : 0] ?? null;
      const text = wear.getChildByName('text');
      this.setPicture(text, caption);
      if (text) adjustSize(text, caption, 120, 32);
    }
    const cont = item.getChildByName('cont');
    if (cont) {
      setLabel(item, 'cont', row.name === CHARGED_SHOES ? 'X?' : `X${row.impro}`);
      const kind = cont.children[0];
      const frame = this.kindFrames.get(row.type) ?? null;
      if (kind) {
        this.setPicture(kind, frame);
        adjustSize(kind, frame, 120, 32);
      }
    }
  }

  /** Binds the item's get and wear buttons, and the charged shoes' rule button. */
  initItemClick(item: Node, row: EquipRow, index: number): void {
    const status = item.getChildByName('status');
    onClick(status?.children[0], () => this.getClick(row, index));
    onClick(status?.children[1], () => this.wearClick(index));
    const ruler = item.getChildByName('ruler');
    if (!ruler) return;
    ruler.active = row.name === CHARGED_SHOES;
    if (ruler.active) onClick(ruler, () => void openPrefab('prefabs/rulerdialog', this.node));
  }

  /** The share row on WeChat shows the share pictures; it is still earned by video. */
  private offersShare(row: EquipRow): boolean {
    return !!globaldata.isWECHAT && !globaldata.is4399 && row.gettype === 'share';
  }

  private getClick(row: EquipRow, index: number): void {
    const refusal = equipRefusal(row, this.record);
    if (refusal) {
      showToast(refusal);
      return;
    }
    globaldata.equipAdInd = index;
    globaldata.equipAdInfo = row;
    if (typeof globaldata.showVideoAdFor !== 'function') {
      console.error('equipdialog: no rewarded video entry on globaldata');
      return;
    }
    // Two rows tapped at once ask for two videos, of which only one plays: the reward goes to that one's row.
    globaldata.showVideoAdFor('equipget', () => {
      globaldata.equipAdInd = index;
      globaldata.equipAdInfo = row;
    });
  }

  /** Owned becomes worn and anything else owned; the runner is dressed again at once. */
  private wearClick(index: number): void {
    const r = this.record;
    r.equiplist[index] = equipState(r.equiplist, index) === OWNED ? WORN : OWNED;
    const hub = currentHub();
    if (index === EQUIP_O2) {
      if (hub?.changeO2equip) hub.changeO2equip();
      else changeO2equip(hub?.jorvuSp, r);
    }
    if (hub?.jorvuSp) changeEquipCover(hub.jorvuSp, r);
    saveRecord(r);
    this.initContent();
  }

  /**
   * The reward of one watched video for the item whose video was asked for last: one more video counted, and the
   * item owned once its count is reached. An item already owned or worn keeps its state: a late or repeated reward
   * never takes off what the player wears.
   */
  equipGet(): void {
    const index = globaldata.equipAdInd;
    const row = typeof index === 'number' ? gameconfig.equiplist[index] : undefined;
    if (index === undefined || !row) {
      console.warn(`equipGet: no equipment row ${String(index)} waits for a video`);
      return;
    }
    const r = this.record;
    if (!Array.isArray(r.equiplistad)) r.equiplistad = [];
    if (!Array.isArray(r.equiplist)) r.equiplist = [];
    const watched = equipState(r.equiplistad, index) + 1;
    r.equiplistad[index] = watched;
    if (watched >= row.ad && equipState(r.equiplist, index) === 0) r.equiplist[index] = OWNED;
    saveRecord(r);
    this.initContent();
  }

  closeClick(): void {
    this.node.destroy();
  }

  private setPicture(node: Node | null | undefined, frame: SpriteFrame | null): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private loadPicture(node: Node | null, path: string, maxWidth: number, maxHeight: number): void {
    if (!node) return;
    engine()
      .resources.load(path, SpriteFrame)
      .then(
        (frame) => {
          // The list may have been rebuilt while the picture loaded.
          if (!node.isValid) return;
          this.setPicture(node, frame);
          adjustSize(node, frame, maxWidth, maxHeight);
        },
        () => console.warn(`${path} not exist`),
      );
  }
}

registerComponent('equipdialog', equipdialog);
