import type { Prefab } from '../../engine/assets/Prefab';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { adjustSize } from '../../hub/shared/adjustsize';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';
import { gameconfig, type SonRow } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { setLabel } from '../../hub/shared/hubaccess';
import { fillItemList } from '../../hub/shared/itemlist';
import { myInfoText } from '../../hub/shared/recordstore';
import { parseStoredObject, saveItem } from '../../hub/shared/storage';
import { showToast } from '../../hub/shared/toast';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { currentYishan, type YishanOps } from './videodialog';
import { YISHAN_INFO_KEY } from './yishaninfo';

const OWNED = 1;
const WORN = 2;
/** The tenth wearing within one opening of the dialog pays the one-time gift "yiyuan". */
const YIYUAN_WEARS = 10;
const YIYUAN_LEVELS = 60;
/** Gap between two rows of the list, in pixels. */
const ITEM_GAP = 12;

type SourceRecord = NonNullable<YishanOps['yishaninfo']>;

/** A source's state in the record; the first source, which needs no video, is owned while the record says nothing. */
export function sourceState(record: SourceRecord, row: number): number {
  const s = record.equiplist[row];
  if (s === undefined || s === null) return row === 0 ? OWNED : 0;
  return s;
}

/** Whether the stored player record says the companion runner is away (a record without her changes nothing). */
function noCompanion(): boolean {
  const player = parseStoredObject<{ girlrun?: unknown }>(myInfoText(), () => ({}));
  return typeof player.girlrun === 'number' && player.girlrun <= 0;
}

/**
 * The descendants dialog: the count and the birth rate, the three sources of descendants (owned by rewarded videos,
 * then worn or taken off), and the way back to the hub.
 */
export class sonupgradedialog extends Component {
  content: Node | null = null;
  itemPrefab: Prefab | null = null;
  /** Per source: its icon and its title. */
  iconFrames: SpriteFrame[] = [];
  typeFrames: SpriteFrame[] = [];
  /** Captions of the wear button: 0 while owned, 1 while worn. */
  equipFrames: SpriteFrame[] = [];
  notequipFrame: SpriteFrame | null = null;
  equipedFrame: SpriteFrame | null = null;
  /** Sources worn since this opening of the dialog. */
  yiyuanequip = 0;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    globaldata.dialog = this;
    onClick(this.node.getChildByName('back'), () => void engine().director.loadScene('game'));
    onClick(this.node.getChildByName('btnclose'), () => this.closeClick());
    const clear = this.node.getChildByName('clear');
    if (clear) {
      clear.active = isBrowserPreview();
      onClick(clear, () => this.clearClick());
    }
    this.initContent();
    this.yiyuanequip = 0;
  }

  private get ctrl(): (Component & YishanOps) | null {
    return currentYishan();
  }

  /** Rebuilds the header and the list from the controller's record. */
  initContent(): void {
    const record = this.ctrl?.yishaninfo;
    const content = this.content;
    const prefab = this.itemPrefab;
    if (!record || !content?.isValid || !prefab) {
      console.error('sonupgradedialog: no move-mountain record, list or row prefab');
      return;
    }
    setLabel(this.node, 'info/sonnum', String(Math.round(record.sonnum)));
    setLabel(this.node, 'info/speed', record.sonspeed.toFixed(1));
    fillItemList(content, prefab, gameconfig.sonlist, {
      gap: ITEM_GAP,
      name: (row) => row.icon,
      fill: (item, row, i) => {
        this.showItem(item, row, i, sourceState(record, i), record);
        this.initItemClick(item, row, i);
      },
    });
  }

  private showItem(item: Node, row: SonRow, i: number, state: number, record: SourceRecord): void {
    const status = item.getChildByName('status');
    const get = status?.children[0] ?? null;
    const wear = status?.children[1] ?? null;
    if (get) get.active = state === 0;
    if (wear) wear.active = state !== 0;
    if (get && state === 0) setLabel(get, 'adtext', `(${record.equiplistad[i] ?? 0}/${row.ad})`);
    if (wear && state !== 0) {
      this.setPicture(wear, state === WORN ? this.equipedFrame : this.notequipFrame);
      const text = wear.getChildByName('text');
      const caption = this.equipFrames[state === WORN ? 1 : 0] ?? null;
      this.setPicture(text, caption);
      if (text) adjustSize(text, caption, 120, 32);
    }
    setLabel(item, 'cont', `+${row.impro}`);
    this.fitPicture(item.getChildByName('icon'), this.iconFrames[i] ?? null, 120, 120);
    this.fitPicture(item.getChildByName('title'), this.typeFrames[i] ?? null, 190, 46);
  }

  /** Binds a row's video button and wear button. */
  initItemClick(item: Node, row: SonRow, i: number): void {
    const status = item.getChildByName('status');
    onClick(status?.children[0], () => {
      globaldata.equipAdInd = i;
      globaldata.equipAdInfo = row;
      // Two rows tapped at once ask for two videos, of which only one plays: its row gets the credit.
      globaldata.showVideoAdFor('sonequipget', () => {
        globaldata.equipAdInd = i;
        globaldata.equipAdInfo = row;
      });
    });
    onClick(status?.children[1], () => this.wearClick(i));
  }

  /** Reward of the video "sonequipget": one more video toward the pending source; enough of them own it. */
  sonequipGet(): void {
    const ctrl = this.ctrl;
    const record = ctrl?.yishaninfo;
    const i = globaldata.equipAdInd;
    const row = typeof i === 'number' ? gameconfig.sonlist[i] : undefined;
    if (!record || i === undefined || !row) {
      console.warn(`sonequipget: no source ${String(i)} to count the video for`);
      return;
    }
    const watched = (record.equiplistad[i] ?? 0) + 1;
    record.equiplistad[i] = watched;
    // A video that arrives late never takes a source off: it can only make a source owned.
    if (watched >= row.ad && sourceState(record, i) < OWNED) record.equiplist[i] = OWNED;
    ctrl.saveYishanInfo?.();
    this.initContent();
  }

  /** Wears an owned source, or takes a worn one off; the rate follows at once. */
  private wearClick(i: number): void {
    const ctrl = this.ctrl;
    const record = ctrl?.yishaninfo;
    if (!record) return;
    if (sourceState(record, i) === OWNED) {
      if (i === 0 && noCompanion()) {
        showToast('暂无际遇!');
        return;
      }
      record.equiplist[i] = WORN;
      this.yiyuanequip += 1;
      if (this.yiyuanequip === YIYUAN_WEARS) globaldata.rewardFuli('yiyuan', YIYUAN_LEVELS);
    } else {
      record.equiplist[i] = OWNED;
    }
    record.sonspeed = globaldata.yishanEquip();
    ctrl.saveYishanInfo?.();
    ctrl.updateMainInfo?.();
    this.initContent();
  }

  /** Preview only: the mode starts afresh, and the player is back in the hub. */
  private clearClick(): void {
    this.ctrl?.stopSaving?.();
    globaldata.yishaninfo = {};
    saveItem(YISHAN_INFO_KEY, '{}');
    void engine().director.loadScene('game');
  }

  closeClick(): void {
    this.node.destroy();
  }

  private setPicture(node: Node | null, frame: SpriteFrame | null): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private fitPicture(node: Node | null, frame: SpriteFrame | null, w: number, h: number): void {
    if (!node || !frame) return;
    this.setPicture(node, frame);
    adjustSize(node, frame, w, h);
  }
}

registerComponent('sonupgradedialog', sonupgradedialog);
