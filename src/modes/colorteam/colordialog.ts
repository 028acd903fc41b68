import { instantiate } from '../../engine/assets/instantiate';
import type { Prefab } from '../../engine/assets/Prefab';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { AudioManager } from '../../hub/shared/AudioManager';
import { adjustSize } from '../../hub/shared/adjustsize';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';
import { globaldata } from '../../hub/shared/globaldata';
import { liveRecord, saveRecord, setLabel } from '../../hub/shared/hubaccess';
import type { MyInfo } from '../../hub/shared/myinfo';
import { loadFittedPicture } from '../../hub/shared/picture';
import { openPrefab } from '../../platform/framework/openPrefab';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { TeamChooser } from './teamchooser';
import {
  COLOR_ATTEMPTS,
  isTeamKey,
  ranking,
  scoresFromReply,
  type TeamScore,
  teamIconPath,
  teamTitlePath,
} from './teams';

/** A team may be changed again once this long has passed since the last choice. */
const CHANGE_WAIT_MS = 86_400_000;
/** A missing (or future) last choice is moved this far back, so that the change button shows at once. */
const NO_CHOICE_AGO_MS = 100_000_000;
const ITEM_HEIGHT = 180;
/** What the ranking panel says while it has no ranking to show. */
export const RANKING_LOADING = '排行榜加载中…';
export const RANKING_FAILED = '网络不给力，暂时看不到排行榜';

/** The colour-team dialog: the six teams ranked by their server scores, the player's team, and the challenge. */
export class colordialog extends Component {
  /** The ranking list. */
  content: Node | null = null;
  /** One ranking item. */
  itemPrefab: Prefab | null = null;
  /** The badges of the first three places. */
  ranks: SpriteFrame[] = [];
  /** The open refill pop-up, if any. */
  leftcoloradddialog: Node | null = null;

  private record!: MyInfo;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    this.record = liveRecord();
    globaldata.dialog = this;
    this.content?.removeAllChildren();
    this.showRankingNotice(RANKING_LOADING);
    globaldata.commonGet(
      '/kelo/listcolorscore/',
      (_status, reply) => {
        if (!this.node.isValid) return;
        this.content?.removeAllChildren();
        this.showRankingNotice(null);
        this.dealRes(scoresFromReply(reply.data));
      },
      this,
      // No server, no answer or an answer that cannot be read: the panel says so instead of staying blank.
      () => {
        if (this.node.isValid) this.showRankingNotice(RANKING_FAILED);
      },
    );
    this.initSelect();
    this.initChangeButton();
    this.showAttempts();
    onClick(this.node.getChildByName('choose'), () => this.selectClick());
    onClick(this.node.getChildByName('chooseweb'), () => this.selectClick());
    onClick(this.node.getChildByName('entry'), () => this.entryClick());
    onClick(this.node.getChildByName('ruler'), () => this.rulerClick());
    onClick(this.node.getChildByName('btnclose'), () => this.closeClick());
  }

  /** The player's team, or the button to choose one. */
  initSelect(): void {
    const key = this.record.selectcolor;
    const has = isTeamKey(key);
    const choose = this.node.getChildByName('choose');
    const selected = this.node.getChildByName('selected');
    if (choose) choose.active = !has;
    if (selected) selected.active = has;
    if (has) void loadFittedPicture(selected?.children[1], teamTitlePath(key), 190, 46);
  }

  /** The ranking of every team from the server's scores. */
  dealRes(scores: readonly TeamScore[]): void {
    ranking(scores).forEach((row, place) => {
      this.initItem(row.icon, row.score, place);
    });
  }

  initItem(key: string, score: number, place: number): void {
    if (!this.content || !this.itemPrefab) return;
    const item = instantiate(this.itemPrefab);
    item.name = key;
    item.y = -ITEM_HEIGHT / 2 - place * ITEM_HEIGHT;
    this.content.addChild(item);
    this.content.height = (place + 1) * ITEM_HEIGHT;
    void loadFittedPicture(item.getChildByName('icon'), teamIconPath(key), 215, 215);
    void loadFittedPicture(item.getChildByName('title'), teamTitlePath(key), 190, 46);
    setLabel(item, 'score', String(score));
    const badge = item.getChildByName('rank');
    const frame = place < 3 ? this.ranks[place] : undefined;
    if (badge) {
      badge.active = !!frame;
      const sprite = badge.getComponent(Sprite);
      if (sprite && frame) {
        sprite.spriteFrame = frame;
        adjustSize(badge, frame, 48, 63);
      }
    }
  }

  selectClick(): void {
    AudioManager.playSound('select');
    void this.openUnderHub('prefabs/selectcolordialog').then((node) => {
      node?.getComponent(TeamChooser)?.initCall((key) => this.chosen(key));
    });
  }

  entryClick(): void {
    if (!isTeamKey(this.record.selectcolor)) {
      globaldata.showToast('请先选择战队');
      return;
    }
    AudioManager.playSound('select');
    if (!(this.record.leftcolorcnt > 0)) {
      void this.openUnderHub('prefabs/addcolorcntdialog').then((node) => {
        this.leftcoloradddialog = node;
      });
      return;
    }
    // The attempt is spent as the match opens: every match ends in a race.
    this.record.leftcolorcnt -= 1;
    saveRecord(this.record);
    this.showAttempts();
    void this.openUnderHub('prefabs/matchdialog').then((node) => {
      node?.getComponent(TeamChooser)?.initCall((key) => this.launch(key));
    });
  }

  /** Receiver of the refill video: three attempts again. */
  freegetcolorcnt(): void {
    this.record.leftcolorcnt = COLOR_ATTEMPTS;
    saveRecord(this.record);
    this.showAttempts();
    const popup = this.leftcoloradddialog;
    this.leftcoloradddialog = null;
    if (popup?.isValid) popup.destroy();
  }

  rulerClick(): void {
    AudioManager.playSound('select');
    void this.openUnderHub('prefabs/colorrulerdialog');
  }

  closeClick(): void {
    this.node.destroy();
  }

  private chosen(key: string): void {
    if (!isTeamKey(key)) return;
    this.record.selectcolor = key;
    this.record.lastSelectColorTime = engine().clock.now();
    this.initSelect();
    const web = this.node.getChildByName('chooseweb');
    if (web) web.active = isBrowserPreview();
    saveRecord(this.record);
  }

  private launch(key: string): void {
    globaldata.vsColor = key;
    globaldata.jorvuInfo = this.record;
    globaldata.vsMode = 'color';
    void engine().director.loadScene('vsgame');
  }

  private initChangeButton(): void {
    const web = this.node.getChildByName('chooseweb');
    if (!web) return;
    if (isBrowserPreview()) {
      web.active = true;
      return;
    }
    const now = engine().clock.now();
    const last = this.record.lastSelectColorTime;
    // A clock set back behind the last choice makes that choice count as long ago.
    if (typeof last !== 'number' || !Number.isFinite(last) || last > now) {
      this.record.lastSelectColorTime = now - NO_CHOICE_AGO_MS;
    }
    web.active = now - (this.record.lastSelectColorTime ?? now) > CHANGE_WAIT_MS;
  }

  private showAttempts(): void {
    const label = this.node.getChildByName('entry')?.children[1]?.getComponent(Label);
    if (label) label.string = `${this.record.leftcolorcnt}/${COLOR_ATTEMPTS}`;
  }

  /** The line over the ranking panel while it has no ranking; hidden (null) once the ranking is there. */
  private showRankingNotice(text: string | null): void {
    const notice = this.node.getChildByPath('list/notice');
    if (!notice) return;
    notice.active = text !== null;
    const label = notice.getComponent(Label);
    if (label && text !== null) label.string = text;
  }

  private openUnderHub(path: string): Promise<Node | null> {
    const hub = (globaldata.game as Component | undefined)?.node;
    return openPrefab(path, hub?.isValid ? hub : this.node.parent);
  }
}

registerComponent('colordialog', colordialog);
