import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { adjustSize } from '../../hub/shared/adjustsize';
import { gameconfig, type MalasongRow, type VsRow } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { addRecordCoin } from '../../hub/shared/recordcoin';
import { displayCoinNum, displayDis } from '../../hub/shared/texts';
import { showToast } from '../../hub/shared/toast';
import { openPrefab } from '../../platform/framework/openPrefab';
import { colorResult, giveAttemptBack, SCORE_NOT_SENT, SCORE_SENDING } from '../colorteam/colorrace';
import { winReward } from './racerules';
import type { vspanel } from './vspanel';

/** The last ladder index, and the last marathon position. */
const LAST_VS = 34;
const LAST_MALASONG = 12;
/** The marathon position that awards the rabbit. */
const RABBIT_AT = 11;
const SUN_NAME = '太阳';
/** Today's video shares after which a ladder race's share goes through the share-limit pop-up. */
const SHARE_LIMIT = 5;

/** The parts of the result dialog the race shows and hides. */
export interface ResultParts {
  title: Node | null;
  reward: Node | null;
  rewardLab: Label | null;
  doubleget: Node | null;
  back: Node | null;
  share: Node | null;
  ruler: Node | null;
}

/**
 * The end of a race as the player sees it: the result dialog with its buttons, and what a win pays (coins, the ladder
 * or marathon position, zodiac signs, the teams' scores).
 */
export class RaceResult {
  private doublePaid = false;

  constructor(private readonly race: vspanel) {}

  parts(): ResultParts {
    const d = this.race.ui.dialog;
    const reward = d.getChildByName('reward');
    return {
      title: d.getChildByName('title'),
      reward,
      rewardLab: reward?.getChildByName('text')?.getComponent(Label) ?? null,
      doubleget: d.getChildByName('doubleget'),
      back: d.getChildByName('back'),
      share: d.getChildByName('share'),
      ruler: d.getChildByName('ruler'),
    };
  }

  /** Hidden until the end, its notes hidden, its buttons bound. */
  init(): void {
    const dialog = this.race.ui.dialog;
    dialog.active = false;
    for (const name of ['die', 'eated', 'addscore']) {
      const n = dialog.getChildByName(name);
      if (n) n.active = false;
    }
    const d = this.parts();
    d.doubleget?.on('click', () => globaldata.showVideoAd('doubleget'));
    d.share?.on('click', () => this.shareClick());
    d.ruler?.on('click', () => void openPrefab('prefabs/rulerdialog', dialog));
    d.back?.on('click', () => this.race.back2game());
  }

  /** A win: its title and reward shown, the coins and what else it earns added to the record (the caller saves). */
  win(): void {
    const race = this.race;
    const reward = winReward(race.vsMode, race.oppInfo);
    const d = this.parts();
    this.showTitle(0);
    if (d.rewardLab) d.rewardLab.string = displayCoinNum(reward);
    addRecordCoin(race.jorvuInfo, reward);
    if (race.vsMode === 'vs') this.advanceLadder();
    else if (race.vsMode === 'malasong') this.advanceMalasong();
    else this.colorScores(true);
  }

  /** A loss: its title, no reward and no double, the back button alone, the note of how it was lost. */
  lose(note?: 'die' | 'eated'): void {
    const d = this.parts();
    this.showTitle(1);
    if (d.doubleget) d.doubleget.active = false;
    if (d.reward) d.reward.active = false;
    this.centreBack();
    const shown = note ? this.race.ui.dialog.getChildByName(note) : null;
    if (shown) shown.active = true;
    if (this.race.vsMode === 'color') this.colorScores(false);
  }

  /** The video's double: the win's reward once more, only after a win that offered it, and only once. */
  payDouble(): boolean {
    const race = this.race;
    if (this.doublePaid || race.gameStatus !== 'over' || !this.parts().doubleget?.active) return false;
    this.doublePaid = true;
    addRecordCoin(race.jorvuInfo, winReward(race.vsMode, race.oppInfo));
    return true;
  }

  private advanceLadder(): void {
    const race = this.race;
    const rec = race.jorvuInfo;
    const next = Math.min(LAST_VS, race.oppInfoInd + 1);
    if (next > rec.vsInd) {
      if (gameconfig.vslist[rec.vsInd]?.name === SUN_NAME) void openPrefab('prefabs/unlocksundialog', race.ui.dialog);
      if (race.oppInfoInd < gameconfig.freeunlockInd) rec.vsInd = next;
    }
    const signs = (race.oppInfo as VsRow).shengxiao;
    if (Array.isArray(signs) && signs.length > 0) {
      if (!rec.shengxiao || typeof rec.shengxiao !== 'object') rec.shengxiao = {};
      for (const s of signs) rec.shengxiao[s] = 1;
      showToast(`获得生肖：${signs.join('，')}`);
    }
  }

  private advanceMalasong(): void {
    const race = this.race;
    const rec = race.jorvuInfo;
    const next = Math.min(LAST_MALASONG, race.oppInfoInd + 1);
    if (next > rec.malasongInd) rec.malasongInd = next;
    if (rec.malasongInd === RABBIT_AT) {
      showToast('获得生肖：兔子');
      if (!rec.shengxiao || typeof rec.shengxiao !== 'object') rec.shengxiao = {};
      rec.shengxiao['兔'] = 1;
    }
  }

  /**
   * A colour race moves both teams' scores and says so instead of offering a double, once the server has taken them;
   * when it has not, the result says the score was not sent and the attempt is given back.
   */
  private colorScores(won: boolean): void {
    const d = this.parts();
    const add = this.race.ui.dialog.getChildByName('addscore');
    if (won) {
      if (d.reward) d.reward.y += 62;
      if (add) add.y -= 5;
      if (d.doubleget) d.doubleget.active = false;
      this.centreBack();
    } else if (add) {
      add.y += 45;
    }
    const label = add?.getComponent(Label) ?? null;
    if (add) add.active = true;
    if (label) label.string = SCORE_SENDING;
    const text = colorResult(won, (this.race.oppInfo as VsRow).icon, (sent) => {
      if (!sent) giveAttemptBack();
      if (label?.isValid) label.string = sent ? text : SCORE_NOT_SENT;
    });
  }

  private showTitle(index: number): void {
    const title = this.parts().title?.getComponent(Sprite);
    const frame = this.race.successFrames[index];
    if (title && frame) title.spriteFrame = frame;
  }

  /** The back button alone in the middle, with its own caption. */
  private centreBack(): void {
    const back = this.parts().back;
    if (!back) return;
    back.x = 0;
    const text = back.getChildByName('text');
    const sprite = text?.getComponent(Sprite);
    const frame = this.race.successFrames[2];
    if (text && sprite && frame) {
      sprite.spriteFrame = frame;
      adjustSize(text, frame, 200, 47);
    }
  }

  /** The share text, through the share-limit pop-up once today's video shares reach five (ladder races). */
  private shareClick(): void {
    const race = this.race;
    const text =
      race.vsMode === 'malasong'
        ? `我正在跑${displayDis((race.oppInfo as MalasongRow)[0])} 的马拉松`
        : `我正在和${(race.oppInfo as VsRow).name}赛跑`;
    const share = (): void => globaldata.ttShareVideo(text);
    if (race.vsMode === 'vs' && globaldata.getTodaySharejiliCount() >= SHARE_LIMIT) {
      void openPrefab('prefabs/sharelimit', race.node).then((node) => {
        node?.getComponent<Component & { init(fn: () => void): void }>('sharelimit')?.init(share);
      });
      return;
    }
    share();
  }
}
