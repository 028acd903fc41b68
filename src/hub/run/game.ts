import type { Skeleton } from '../../engine/anim/Skeleton';
import { instantiate } from '../../engine/assets/instantiate';
import type { Prefab } from '../../engine/assets/Prefab';
import { SkeletonData } from '../../engine/assets/SkeletonData';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { openPrefab } from '../../platform/framework/openPrefab';
import type { ModeFlag } from '../dialogs/gates';
import { AudioManager } from '../shared/AudioManager';
import { onClick } from '../shared/dialogs';
import { changeEquipCover, equipState, getEquipX } from '../shared/equip';
import { EQUIP_O2, gameconfig } from '../shared/gameconfig';
import { globaldata } from '../shared/globaldata';
import {
  fillMyInfoDefaults,
  MY_INFO_KEY,
  MY_INFO_UNREADABLE_KEY,
  type MyInfo,
  readMyInfoText,
  storedCoin,
} from '../shared/myinfo';
import { myInfoText, saveMyInfoText } from '../shared/recordstore';
import {
  AUTORUN_TIME,
  AutoTapper,
  FeverRun,
  recoverStamina,
  registerTap,
  showStamina,
  spendStamina,
  tapsStopped,
} from '../shared/runrules';
import { saveItem } from '../shared/storage';
import { displayCoinNum, displayMainSpeed } from '../shared/texts';
import { addcoinanim } from './addcoinanim';
import { HubBox } from './box';
import { HubGuide } from './guide';
import { HubControls } from './hubcontrols';
import { HubNodes } from './hubnodes';
import { HubTargets, targetFinished, targetIndex, targetReward } from './targets';

export type GameStatus = 'idle' | 'running' | 'stop';

const JORVU_DATA = 'skeleton/jorvu';
const GIRL_DATA = 'skeleton/girlrun';
/** The companion's hour, in seconds of wall-clock time. */
const GIRL_HOUR = 3600;
/** Sprint chance never falls below this, in percent per loop end. */
const MIN_SPRINT = 1.3;

/**
 * The hub: a treadmill on which the runner runs while the player taps the sky. Owns the live player record and runs
 * the model of taps and tempo, fever, sprints, stamina, laps that pay coins, the auto-run, the companion's hour and
 * the marathon wait counter.
 */
export class game extends Component {
  /** The floating amount shown when coins are added. */
  addcoinPrefab: Prefab | null = null;
  /** The stone that the finger can drag aside; the zodiac's mouse hides under it. */
  shitou: Node | null = null;

  gameStatus: GameStatus = 'idle';
  /** Wall-clock time of the last tap, player's or auto-run's. */
  lastClickBgTime = 0;
  /** Multiplier of the last tap, 1 to 3; 0 until the first tap. */
  lastClickSpeed = 0;
  fevering = 0;
  /** A sprint is counting its loops (distance doubled). */
  chongciing = 0;
  chongciTimes = 5;
  chongcirunningTimes = 0;
  jorvuSp!: Skeleton;
  /** The live record, the same object as `globaldata.myinfo`. */
  myinfo!: MyInfo;

  /** The scene's nodes the controller works with. */
  ui!: HubNodes;
  /** The hub shell around the running model: gift box, targets, guide and every other control. */
  box!: HubBox;
  targets!: HubTargets;
  guide!: HubGuide;
  controls!: HubControls;
  /** The fever (counter shared with the race) and the auto-run: the rules every running screen shares. */
  private feverRun!: FeverRun;
  private autoTapper!: AutoTapper;
  private began = false;

  override onLoad(): void {
    this.ui = new HubNodes(this.node);
    this.jorvuSp = this.ui.jorvu;
    this.box = new HubBox(this.node.getChildByName('box'));
    this.targets = new HubTargets(this.ui.headinfo.getChildByName('target'));
    this.guide = new HubGuide(this.node.getChildByName('guide'));
    this.controls = new HubControls(this);
    this.feverRun = new FeverRun(this, 'feverPro', this.ui);
    this.autoTapper = new AutoTapper(this, {
      record: () => this.myinfo,
      tap: () => this.bgTouchStart(),
      bar: this.ui.autoBar,
      save: () => this.saveMyInfo(),
    });
    this.loadSkeleton(this.jorvuSp, JORVU_DATA, () => this.dressRunner());
    this.loadSkeleton(this.ui.girl, GIRL_DATA, () => this.changeGirlStatus());
  }

  override start(): void {
    globaldata.game = this;
    this.feverRun.initCounter();
    this.ui.fever.active = false;
    this.ui.bg_sky.on('touchstart', this.bgTouchStart, this);
    // A tap on the treadmill or the ground runs as well as one on the sky.
    this.ui.bg_field.on('touchstart', this.bgTouchStart, this);
    this.gameStatus = 'idle';
    this.jorvuSp.timeScale = 0.5;
    this.lastClickBgTime = this.getNowTime();
    this.lastClickSpeed = 0;
    this.feverRun.showCharge();
    onClick(this.ui.headinfo.getChildByName('headbg'), () => this.controls.showInfoDialog());
    this.chongciTimes = 5;
    this.chongcirunningTimes = 0;
    this.chongciing = 0;
    this.loadMyInfo();
    this.initBottomTab();
    this.initLeftBtns();
    this.initAuto();
    this.checkGuide();
    if (globaldata.malasong_daojishi === undefined) globaldata.malasong_daojishi = 0;
    this.init_malasong_daojishi();
    changeEquipCover(this.jorvuSp, this.myinfo);
    this.checkBox();
    this.scheduleOnce(() => this.initGameClue(), 0.3);
    this.initShitou();
    this.began = true;
  }

  // ---- taps, loops and the frame ----

  /** One tap on the sky, or one simulated by the auto-run. */
  bgTouchStart(): void {
    const sk = this.jorvuSp;
    if (this.gameStatus === 'idle') {
      sk.timeScale = 2;
      sk.setAnimation(0, 'start', false);
      this.gameStatus = 'running';
      sk.setCompleteListener(() => this.startAnimEventCallback());
    }
    registerTap(this, this.getNowTime());
    // The "start" and "end" loops count as running; a fever charges nothing.
    if (this.gameStatus === 'running') this.feverRun.charge();
  }

  /** The end of a "start", "walk", "run" or "chongci" loop: decides the next one. */
  startAnimEventCallback(): void {
    const sk = this.jorvuSp;
    if (this.myinfo.runningpatient <= 0) {
      this.gameStatus = 'stop';
      sk.timeScale = 1.5;
      sk.setAnimation(0, 'stop', false);
      sk.setCompleteListener(() => this.endAnimEventCallback());
      for (const delay of [0.1, 1.1, 2.1]) this.scheduleOnce(() => AudioManager.playSound('stop'), delay);
      return;
    }
    const feverX = this.fevering ? 1.5 : 1;
    let timeScale: number;
    if (tapsStopped(this, this.getNowTime())) {
      // The slowing-down loop is still a running loop: its steps are heard like any other's.
      timeScale = 2;
      sk.timeScale = timeScale;
      sk.setAnimation(0, 'end', false);
      sk.setCompleteListener(() => this.endAnimEventCallback());
    } else if (this.drawSprint()) {
      timeScale = 3 * feverX;
      sk.timeScale = timeScale;
      sk.setAnimation(0, 'chongci', false);
    } else {
      timeScale = 1.2 * this.lastClickSpeed * feverX;
      sk.timeScale = timeScale;
      sk.setAnimation(0, this.lastClickSpeed <= 1 ? 'walk' : 'run', false);
    }
    AudioManager.playSound('footsound');
    this.scheduleOnce(() => AudioManager.playSound('footsound'), 0.5 / timeScale);
  }

  /** The end of "end", "stop" and "idle": the runner stands and breathes until the next tap. */
  endAnimEventCallback(): void {
    this.gameStatus = 'idle';
    this.jorvuSp.timeScale = 0.5;
    this.jorvuSp.setAnimation(0, 'idle', false);
  }

  /**
   * Whether this loop sprints. A sprint that starts at a loop end plays six sprint loops, of which the first five
   * double the distance (while `chongciing` is set).
   */
  private drawSprint(): boolean {
    if (this.chongciing) {
      this.chongcirunningTimes += 1;
      if (this.chongcirunningTimes === this.chongciTimes) this.chongciing = 0;
      return true;
    }
    const m = engine().random.random() * 100;
    if (this.myinfo.sprint >= m || MIN_SPRINT >= m) {
      this.chongciing = 1;
      this.chongcirunningTimes = 0;
      return true;
    }
    return false;
  }

  override update(dt: number): void {
    const info = this.myinfo;
    if (!info) return;
    if (this.gameStatus === 'running') {
      let k = ((dt * info.speed * getEquipX('速度') * this.lastClickSpeed) / 3) * 1.6;
      if (this.fevering) k *= 2;
      if (this.chongciing) k *= 2;
      if (this.girlBonus()) k *= 2;
      info.runningdis += k;
      info.totaldis += k;
      if (info.runningdis >= info.device.target) this.lap();
      this.updateDeviceTask();
      spendStamina(info, k);
    }
    recoverStamina(info, dt);
    this.updatePatient();
    this.checkBox();
  }

  /** A treadmill lap: the overshoot is dropped, the reward paid (doubled by the companion) and the record saved. */
  private lap(): void {
    const info = this.myinfo;
    info.runningdis = 0;
    const reward = info.device.reward * (this.girlBonus() ? 2 : 1);
    this.addCoin(reward);
    this.lapGuide();
    info.runcoinget += reward;
    this.saveMyInfo();
    this.updateTarget();
  }

  /** The companion doubles distance and lap coins while she runs and is shown. */
  private girlBonus(): boolean {
    return !!this.myinfo.girlrunshow && this.myinfo.girlrun === 1;
  }

  // ---- auto-run ----

  /** Taps for the player every 0.15 s while auto-run time is left and not paused; saves every 3 s. */
  initAuto(): void {
    this.autoTapper.start();
  }

  /** Reward of a watched video: a fresh six minutes of auto-run (not added to what is left). */
  freegetauto(): void {
    this.myinfo.autorunLefttime = AUTORUN_TIME;
    this.ui.autoBar.progress = 1;
    this.closeDialog();
    // Saved at once: paid time must not wait for the periodic save, which a closed game never reaches.
    this.saveMyInfo();
  }

  // ---- the companion ----

  /** Reward of a watched video: the companion runs for an hour from now. */
  girlrun(): void {
    const info = this.myinfo;
    info.girlrun = 1;
    info.girlrunStarttime = this.getNowTime();
    info.girlrunshow = 1;
    this.changeGirlStatus();
    this.changeGirlshow();
    this.saveMyInfo();
    this.closeDialog();
  }

  /** Every 1 s: her bar, and the end of her hour, which is wall-clock time (it runs on while she rests or the game is closed). */
  girlrun_timecheck(): void {
    const info = this.myinfo;
    if (info.girlrun !== 1) {
      this.ui.girlBar.progress = 0;
      return;
    }
    const now = this.getNowTime();
    if (info.girlrunStarttime > now) {
      // The clock was set back past her start: what is left of her hour may not grow by the jump, so it is at most
      // a full hour from now.
      info.girlrunStarttime = now;
      this.saveMyInfo();
    }
    const elapsed = (now - info.girlrunStarttime) / 1000;
    this.ui.girlBar.progress = 1 - elapsed / GIRL_HOUR;
    if (elapsed >= GIRL_HOUR) {
      info.girlrun = 0;
      this.changeGirlStatus();
      this.changeGirlshow();
      this.saveMyInfo();
    }
  }

  changeGirlStatus(): void {
    const state = this.myinfo?.girlrun;
    // Without its data yet the figure has no animations; her state is put back when the data comes.
    if (state && this.ui.girl.model) this.ui.girl.setAnimation(0, state === 1 ? 'run' : 'idle', true);
  }

  changeGirlshow(): void {
    this.ui.girlNode.active = this.myinfo.girlrun !== 0 && !!this.myinfo.girlrunshow;
  }

  // ---- marathon wait ----

  /** Shows the marathon wait counter while it runs and counts it down every second. */
  init_malasong_daojishi(): void {
    const left = globaldata.malasong_daojishi ?? 0;
    this.ui.daojishi.active = left > 0;
    if (left > 0) this.ui.daojishiLab.string = `00:${left}`;
    this.schedule(this.malasongTick, 1);
  }

  private malasongTick(): void {
    const left = (globaldata.malasong_daojishi ?? 0) - 1;
    if (left < 0) {
      globaldata.malasong_daojishi = 0;
      this.ui.daojishi.active = false;
      return;
    }
    globaldata.malasong_daojishi = left;
    this.ui.daojishi.active = true;
    this.ui.daojishiLab.string = `00:${left}`;
  }

  // ---- the record ----

  /** Reads, defaults, publishes and saves the player record; then starts the companion's clock. */
  loadMyInfo(): void {
    const text = myInfoText();
    const { record, unreadable } = readMyInfoText(text);
    if (unreadable && text !== null) {
      // Kept aside first: the defaults saved below would otherwise destroy what may still be rescued by hand.
      if (saveItem(MY_INFO_UNREADABLE_KEY, text)) {
        console.error(`${MY_INFO_KEY} is unreadable; kept under ${MY_INFO_UNREADABLE_KEY}, starting from defaults`);
      } else {
        console.error(
          `${MY_INFO_KEY} is unreadable and could not be kept aside as ${MY_INFO_UNREADABLE_KEY} (the storage refused ${text.length} characters); starting from defaults`,
        );
      }
    }
    const info = fillMyInfoDefaults(record, this.getNowTime());
    this.myinfo = info;
    globaldata.myinfo = info;
    this.updateCoinLab();
    this.updateDeviceInfo();
    this.ui.autoStop.active = info.autorunStop === 1;
    this.ui.autoBar.progress = info.autorunLefttime / AUTORUN_TIME;
    this.changeGirlStatus();
    this.changeGirlshow();
    this.updateTarget();
    this.updateMainSpeed();
    this.changeO2equip();
    this.schedule(this.girlrun_timecheck, 1);
    this.saveMyInfo();
  }

  /**
   * Writes the live record whole; a refused write keeps it in play and tells the player once. A balance that stopped
   * being a number is put back to the last written one first.
   */
  saveMyInfo(): void {
    const info = this.myinfo;
    if (!Number.isFinite(info.coin)) {
      const kept = storedCoin(myInfoText());
      console.error(`coin became ${String(info.coin)}; keeping the stored balance ${kept}`);
      info.coin = kept;
      this.updateCoinLab();
    }
    saveMyInfoText(info);
  }

  /** Adds coins times the gold factor of the worn hat. */
  addCoin(n: number): void {
    if (!isAmount(n)) {
      console.warn(`addCoin: ignored a coin amount that is not a number: ${String(n)}`);
      return;
    }
    this.addCoinFinal(n * getEquipX('金币获取'));
  }

  /** Adds coins unchanged, with the floating amount and the coin sound. Does not save: the callers do. */
  addCoinFinal(n: number): void {
    if (!isAmount(n)) {
      console.warn(`addCoinFinal: ignored a coin amount that is not a number: ${String(n)}`);
      return;
    }
    this.myinfo.coin += n;
    if (this.addcoinPrefab) {
      const float = instantiate(this.addcoinPrefab);
      float.getComponent(addcoinanim)?.init(n);
      this.ui.headinfo.addChild(float);
    }
    this.updateCoinLab();
    AudioManager.playSound('getcoin');
  }

  // ---- labels and looks ----

  updateCoinLab(): void {
    this.ui.coinLab.string = displayCoinNum(this.myinfo.coin);
  }

  updatePatient(): void {
    showStamina(this.myinfo, this.ui.patientLab, this.ui.patientbar);
  }

  updateDeviceInfo(): void {
    const info = this.myinfo;
    info.device = gameconfig.device[info.deviceId] ?? gameconfig.device[0]!;
    this.updateDeviceTask();
  }

  updateDeviceTask(): void {
    const info = this.myinfo;
    this.ui.targetLab.string = `/${info.device.target}`;
    this.ui.disLab.string = String(Math.round(info.runningdis));
  }

  updateMainSpeed(): void {
    this.ui.speedLab.string = displayMainSpeed(this.myinfo.speed);
  }

  /** The runner's skin for the worn oxygen tank. */
  changeO2equip(): void {
    // Before its data has arrived the figure has no skins; it is dressed again when the data comes.
    if (!this.jorvuSp.model) return;
    this.jorvuSp.setSkin(equipState(this.myinfo.equiplist, EQUIP_O2) === 2 ? 'water' : 'normal');
  }

  /** The wall clock in milliseconds. */
  getNowTime(): number {
    return engine().clock.now();
  }

  // ---- the hub shell: gift box, targets, guide and controls ----

  /** The guide step, 0 to 3 (stored under `run_guide`). */
  get guideInd(): number {
    return this.guide.step;
  }

  /** Shows the gift box once it is due; every frame and once at start. */
  checkBox(): void {
    if (this.myinfo) this.box.check(this.myinfo.speed);
  }

  /** Bound in the scene: the box offers 20 speed levels' worth of coins for a video. */
  boxClick(): void {
    AudioManager.playSound('select');
    this.box.open(this.myinfo);
    void openPrefab('prefabs/boxrewarddialog', this.node);
  }

  /** Reward of the video "boxreward": the box's coins, unchanged; the next box is due one interval from now. */
  boxrewardAction(): void {
    this.closeDialog();
    this.box.claim(this.myinfo);
    this.saveMyInfo();
    this.updateCoinLab();
  }

  updateTarget(): void {
    if (this.myinfo) this.targets.show(this.myinfo);
  }

  checkFinished(): boolean {
    return targetFinished(this.myinfo);
  }

  /** Bound in the scene to the claim button: the target's coins (with the gold factor) and on to the next. */
  targetreward(): void {
    if (!this.checkFinished()) return;
    const index = targetIndex(this.myinfo);
    this.addCoin(targetReward(index));
    this.myinfo.targetInd = index + 1;
    this.updateTarget();
    this.saveMyInfo();
  }

  checkGuide(): void {
    this.guide.check();
  }

  /** The first treadmill lap moves the guide on. */
  lapGuide(): void {
    this.guide.lap();
  }

  initBottomTab(): void {
    this.controls.initBottomTab();
  }

  initLeftBtns(): void {
    this.controls.initLeftBtns();
  }

  initGameClue(): void {
    this.controls.initGameClue();
  }

  initShitou(): void {
    this.controls.initShitou(this.shitou);
  }

  /** Bound in the scene to the mouse under the stone. */
  laoshuClick(): void {
    this.controls.laoshuClick();
  }

  /** Reward of the video "colorunlock". */
  colorunlock(): void {
    this.unlockMode('colorunlocked');
  }

  /** Reward of the video "yishanunlock": the mode opens and is entered at once. */
  yishanunlock(): void {
    this.myinfo.yishanunlocked = 1;
    void engine().director.loadScene('yishan');
    this.saveMyInfo();
    this.closeDialog();
  }

  /** Reward of the video "houyiunlock", and of the battle-mode dialog's second direct video. */
  houyiunlock(): void {
    this.unlockMode('houyiunlocked');
  }

  private unlockMode(flag: ModeFlag): void {
    this.myinfo[flag] = 1;
    this.saveMyInfo();
    this.closeDialog();
  }

  // ---- setting up ----

  /** Destroys the dialog registered to receive rewards, when there is one. */
  private closeDialog(): void {
    globaldata.dialog?.node?.destroy();
  }

  private dressRunner(): void {
    if (!this.myinfo) return;
    this.changeO2equip();
    changeEquipCover(this.jorvuSp, this.myinfo);
  }

  /**
   * Gives a skeleton its data. Normally the data is there before the hub starts; when it comes later (a slow
   * network), `reapply` puts back what the start already asked of the figure.
   */
  private loadSkeleton(sk: Skeleton, path: string, reapply: () => void): void {
    if (sk.skeletonData) return;
    engine()
      .resources.load(path, SkeletonData)
      .then(
        (data) => {
          if (!sk.isValid) return;
          sk.skeletonData = data;
          if (this.began) reapply();
        },
        (err: unknown) => console.error(`${path} not exist`, err instanceof Error ? err.message : err),
      );
  }
}

function isAmount(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

registerComponent('game', game);
