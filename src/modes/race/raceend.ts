import { AudioManager } from '../../hub/shared/AudioManager';
import { offerRevenge } from '../../hub/shared/offerrevenge';
import { saveMyInfoText } from '../../hub/shared/recordstore';
import { MALASONG_SECONDS } from './racerules';
import type { vspanel } from './vspanel';

/**
 * How a race ends: the end tests of every frame, the once-only step that every end goes through, a win's payment
 * and save, a loss and its revenge offer, the video's double, and the marathon's countdown, whose time-out is a loss.
 */
export class RaceEnd {
  /** The countdown's 1 s schedule: one function, so that the end can take it off again. */
  private readonly tick = (): void => this.marathonTick();

  constructor(private readonly race: vspanel) {}

  /** The end tests: the runner at the line first (a tie is his), or the opponent there. */
  check(): void {
    const race = this.race;
    if (race.gameStatus === 'over') return;
    if (race.jordis >= race.vsTotalDis && race.jordis >= race.oppdis) {
      this.win();
      return;
    }
    if (race.vsMode !== 'malasong' && race.oppdis >= race.vsTotalDis) {
      if (race.special?.opponentMayWin && !race.special.opponentMayWin(race)) return;
      this.lose({ revenge: race.vsMode === 'vs' });
    }
  }

  /** Pays a win once: coins, the ladder or marathon position, signs; the record saved. */
  private win(): void {
    const race = this.race;
    if (!this.enterOver()) return;
    race.result.win();
    saveMyInfoText(race.jorvuInfo);
    AudioManager.playSound('success');
    race.createWXShareVideoBtn();
  }

  /**
   * Every way of losing ends here, once: the loss dialog (with the note of a drowning or of being eaten), and after a
   * lost ladder race the offer to ask for revenge. Nothing is stored.
   */
  lose(opts: { note?: 'die' | 'eated'; revenge: boolean }): void {
    const race = this.race;
    if (!this.enterOver()) return;
    race.result.lose(opts.note);
    AudioManager.playSound('fail');
    if (opts.revenge && race.vsMode === 'vs') race.scheduleOnce(() => this.offerRevenge(), 0.2);
    race.createWXShareVideoBtn();
  }

  /** The race is over from here on: nothing moves and no handler changes the state. False when it already was. */
  private enterOver(): boolean {
    const race = this.race;
    if (race.gameStatus === 'over') return false;
    race.gameStatus = 'over';
    race.unschedule(this.tick);
    race.scheduleOnce(() => race.recorderStop(), 0.5);
    race.ui.dialog.active = true;
    return true;
  }

  /** After a lost ladder race, on the hosts that offer it and while today's requests are under the limit. */
  private offerRevenge(): void {
    const race = this.race;
    void offerRevenge({ ui: true }).then(() => {
      // The request dialog covers the result: the host's share button must not float over it.
      if (race.node.isValid && race.node.getChildByName('baochoudialog')) race.host.hideShareButton();
    });
  }

  /** Reward of the video "doubleget": the win's reward once more, then back to the hub. */
  doubleget(): void {
    const race = this.race;
    if (!race.result.payDouble()) return;
    saveMyInfoText(race.jorvuInfo);
    race.back2game();
  }

  // ---- the marathon's countdown ----

  /** Counts down once a second from the start sequence on. */
  startCountdown(): void {
    this.race.schedule(this.tick, 1);
  }

  /** The seconds left and their bar. */
  showCountdown(): void {
    const race = this.race;
    const n = race.malasonglefttime;
    if (race.ui.malasongLab) race.ui.malasongLab.string = `${n}s`;
    if (race.ui.malasongBar) race.ui.malasongBar.progress = n / MALASONG_SECONDS;
  }

  private marathonTick(): void {
    const race = this.race;
    if (race.gameStatus === 'over') return;
    race.malasonglefttime -= 1;
    this.showCountdown();
    if (race.malasonglefttime < 0) this.lose({ revenge: false });
  }
}
