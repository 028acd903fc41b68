import type { Skeleton } from '../../engine/anim/Skeleton';
import type { Prefab } from '../../engine/assets/Prefab';
import { SkeletonData } from '../../engine/assets/SkeletonData';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Toggle } from '../../engine/ui/Toggle';
import { changeEquipCover, equipState, getEquipX } from '../../hub/shared/equip';
import { EQUIP_O2, gameconfig, type VsRow } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { fillMyInfoDefaults, MY_INFO_KEY, type MyInfo, readMyInfoText } from '../../hub/shared/myinfo';
import { FeverRun } from '../../hub/shared/runrules';
import { getItemBase } from '../../hub/shared/storage';
import { displayMainSpeed } from '../../hub/shared/texts';
import { openPrefab } from '../../platform/framework/openPrefab';
import type { WxRecorderShareButton } from '../../platform/hosts/hostApis';
import { initColorOppInfo, uploadScore } from '../colorteam/colorrace';
import { RaceEnd } from './raceend';
import { JORVU_DATA, loadColorOpp, loadOpp, updateHeadTitle } from './racefigures';
import { FrameStep } from './raceframe';
import { RaceHost } from './racehost';
import { opponentLoopEnd, runnerLoopEnd, runnerRests, tap } from './raceloops';
import { RaceNodes } from './racenodes';
import {
  dis2PxFor,
  isMalasongRow,
  isVsRow,
  isWaterRow,
  MALASONG_SECONDS,
  type OppRecord,
  plainCourse,
  type VsMode,
  waterSpeedFactor,
  waterTimeFactor,
} from './raceRules';
import { RaceResult } from './raceresult';
import { StartSequence } from './racesequence';
import { RaceView } from './raceview';
import { showJijia } from './special/mecha';
import { loadLong, longClick } from './special/pig';
import { shayurun, shayurunAnimEventCallback } from './special/shark';
import { get2023time, get2024time } from './special/snow';
import { pingheng_overAnimEventCallback } from './special/tightrope';
import { type SpecialRule, specialRuleOf } from './specialrules';

export type RaceStatus = 'unstart' | 'ready' | 'go' | 'running' | 'idle' | 'stop' | 'die' | 'over';
export type OppStatus = 'unstart' | 'go' | 'running';

/** The equipment that only shows on the runner: the golden cudgel. */
const EQUIP_BANG = 10;
/** Seconds after the scene start at which the runners line up. */
const START_DELAY = 2;

/**
 * The race scene's controller: the runner races one opponent of the ladder (mode "vs"), runs a marathon against a
 * countdown ("malasong") or races for a colour team ("color"). Taps make the runner run as on the treadmill; the
 * distance decides the race. Opponents with rules of their own hook in by name (see `specialrules`).
 */
export class vspanel extends Component {
  /** 0: the win title, 1: the loss title, 2: the back button's caption when it stands alone. */
  successFrames: SpriteFrame[] = [];
  /** The colour opponent's figure. */
  colorjorvuPrefab: Prefab | null = null;
  /** Snow backgrounds of the winter rows. */
  xuediFrame: SpriteFrame | null = null;
  xuediGangsiFrame: SpriteFrame | null = null;

  vsMode: VsMode = 'vs';
  gameStatus: RaceStatus = 'unstart';
  oppgameStatus: OppStatus = 'unstart';
  /** The live player record: the hub's object; coins, positions, signs and stamina change in it. */
  jorvuInfo!: MyInfo;
  /** The race's own copy of the launch record: rules may change it, never the table. */
  oppInfo!: OppRecord;
  oppInfoInd = 0;
  vsTotalDis = 0;
  dis2Px = 320;
  jordis = 0;
  oppdis = 0;
  lastClickSpeed = 1;
  lastClickBgTime = 0;
  vsStart = false;
  vsStartTime = 0;
  chongciing = false;
  chongcirunningTimes = 0;
  chongciTimes = 5;
  oppchongciing = false;
  oppchongcirunningTimes = 0;
  fevering = 0;
  /** The running style: "run", or a style of the special rows. */
  runstyletext = 'run';
  malasonglefttime = MALASONG_SECONDS;
  /** `jordis` at the last frame of each whole second since `vsStartTime` (entry n for the n-th second). */
  jorvudisArr: number[] = [];
  /** The device's sideways acceleration, for the rows balanced by tilting. */
  accX = 0;
  /** The runner's step of the frame being run, in metres. */
  lastStep = 0;
  /** The snowboard is worn (the snow rows). */
  equipXueban = false;
  /** The mecha's slow-down has been announced. */
  jijiaspeedchange = false;
  /** The runner's current loop animation on the tightrope. */
  shasenganimname = '';

  ui!: RaceNodes;
  jorvuSp!: Skeleton;
  /** The opponent's figure and its skeleton, once they exist. */
  oppNode: Node | null = null;
  oppSp: Skeleton | null = null;
  /** The rules of a special opponent, or null for a plain row. */
  special: SpecialRule | null = null;
  readonly host = new RaceHost((x) => this.onDeviceMotionEvent(x));
  readonly result = new RaceResult(this);
  /** The camera, the strips, the progress icons and the labels. */
  readonly view = new RaceView(this);
  /** The runner's and the opponent's start, two seconds after the scene start. */
  readonly sequence = new StartSequence(this);
  /** The frame step, which allocates nothing. */
  readonly frameStep = new FrameStep(this);
  /** The end tests, the once-only end, the double and the marathon's countdown. */
  readonly raceEnd = new RaceEnd(this);

  private fever!: FeverRun;
  private began = false;
  override onLoad(): void {
    (globalThis as { AD?: { showBanner?(): void } }).AD?.showBanner?.();
    this.host.listenMotion();
    this.ui = new RaceNodes(this.node);
    this.jorvuSp = this.ui.jorvuSp;
    this.fever = new FeverRun(this, 'feverPro', this.ui);
    if (!this.jorvuSp.skeletonData) {
      engine()
        .resources.load(JORVU_DATA, SkeletonData)
        .then(
          (data) => {
            if (!this.jorvuSp.isValid) return;
            this.jorvuSp.skeletonData = data;
            if (this.began) this.dressRunner();
          },
          () => console.error(`${JORVU_DATA} not exist`),
        );
    }
  }

  // ---- the scene start ----

  override start(): void {
    globaldata.game = this;
    this.gameStatus = 'unstart';
    this.oppgameStatus = 'unstart';
    this.lastClickSpeed = 1;
    this.takeLaunch();
    if (this.vsMode !== 'malasong') this.special = specialRuleOf((this.oppInfo as VsRow).name);

    this.jorvuSp.timeScale = 0.5 * this.T();
    if (this.ui.laladui) this.ui.laladui.active = !!this.jorvuInfo.laladui;
    this.ui.opp.destroyAllChildren();

    const circle = this.vsMode === 'malasong' && isMalasongRow(this.oppInfo) && this.oppInfo[3] === 'circle';
    this.ui.circleprogress.active = circle;
    this.ui.progress.active = !circle;
    const badge = this.ui.jorvu.getChildByName('shengxiao');
    if (badge) badge.active = false;

    this.initCourse();
    this.ui.fever.active = false;
    this.dis2Px = dis2PxFor(this.baseSpeed(), this.vsMode, this.oppInfo);
    if (this.ui.end) this.ui.end.x = this.vsTotalDis * this.dis2Px;

    this.updateHeadTitle();
    if (this.ui.speedLab) this.ui.speedLab.string = displayMainSpeed(this.jorvuInfo.speed);
    this.updatePatient();
    this.fever.initCounter();
    this.fever.showCharge();
    this.jordis = 0;
    this.oppdis = 0;
    this.vsStart = false;
    this.runstyletext = 'run';

    this.view.initBackgrounds();
    this.result.init();
    this.ui.leftdis.active = false;
    this.ui.rightdis.active = false;
    this.ui.race.on('touchstart', this.bgTouchStart, this);
    // A touch on a figure of the race (the pig's dragon, the pig himself) is a tap of the race too.
    this.ui.race.swallowTouches = false;
    this.bindHeadButtons();

    this.lastClickBgTime = this.getNowTime();
    this.chongciTimes = 5;
    this.chongcirunningTimes = 0;
    this.oppchongcirunningTimes = 0;
    this.jorvudisArr = [];
    this.scheduleOnce(() => this.sequence.begin(), START_DELAY);
    this.host.startRecorder();
    this.began = true;
    this.dressRunner();
    this.special?.setup?.(this);
  }

  /** Takes the launch fields; a race opened without them runs the first ladder row for the stored record. */
  private takeLaunch(): void {
    const mode = globaldata.vsMode;
    this.vsMode = mode === 'malasong' || mode === 'color' ? mode : 'vs';
    if (mode !== this.vsMode) console.warn(`race: unknown mode ${String(mode)}; racing the ladder`);
    this.jorvuInfo =
      globaldata.jorvuInfo ??
      globaldata.myinfo ??
      fillMyInfoDefaults(readMyInfoText(getItemBase(MY_INFO_KEY)).record, this.getNowTime());
    const launch = globaldata.oppInfo as unknown;
    const fits = this.vsMode === 'malasong' ? isMalasongRow(launch) : isVsRow(launch);
    if (this.vsMode === 'color') {
      // A colour race is run against a runner of another team that the race makes itself; the field is not read.
      this.oppInfo = initColorOppInfo();
    } else if (fits) {
      this.oppInfo = copyRecord(launch as OppRecord);
    } else {
      console.warn('race: no opponent record to race; taking the first of its list');
      this.oppInfo = copyRecord(this.vsMode === 'malasong' ? gameconfig.malasong[0]! : gameconfig.vslist[0]!);
    }
    const ind = globaldata.oppInfoInd;
    this.oppInfoInd = typeof ind === 'number' && Number.isInteger(ind) && ind >= 0 ? ind : 0;
  }

  private initCourse(): void {
    if (this.vsMode === 'malasong') {
      this.vsTotalDis = plainCourse('malasong', this.oppInfo);
      this.view.headIcon('opp', false);
      this.ui.malasongprogress.active = true;
      this.raceEnd.showCountdown();
      return;
    }
    this.vsTotalDis = this.special?.course ? this.special.course(this) : plainCourse(this.vsMode, this.oppInfo);
    if (this.vsMode === 'color') loadColorOpp(this);
    else this.loadOpp();
    this.view.headIcon('opp', true);
    this.ui.malasongprogress.active = false;
  }

  /** The opponent's figure (`player/` + icon, its skeleton kept for the animations) and its head icons. */
  loadOpp(): void {
    loadOpp(this);
  }

  /** The head bar's title: the opponent's title sprite and the course, or the marathon's length. */
  updateHeadTitle(): void {
    updateHeadTitle(this);
  }

  /** The opponent's figure has been put in its layer: it starts now if its time has come. */
  opponentArrived(figure: Node, sk: Skeleton | null): void {
    this.sequence.opponentArrived(figure, sk);
  }

  /** The two strips that move along with the runner. */
  strips(): [Node | null, Node | null] {
    return this.view.strips();
  }

  private bindHeadButtons(): void {
    const head = this.ui.headinfo;
    head.getChildByName('quit')?.on('click', () => this.quitClick());
    const hint = head.getChildByName('hint');
    if (hint) {
      hint.active = this.vsMode === 'vs' && !!(this.oppInfo as VsRow).hint;
      hint.on('click', () => globaldata.showVideoAd('showHintDialog'));
    }
  }

  /** The runner's look: the oxygen tank's skin, the cudgel's slot, the worn equipment (not in colour races). */
  private dressRunner(): void {
    const sk = this.jorvuSp;
    if (!sk.model) return;
    if (this.vsMode === 'color') {
      // A team runner wears his team's colours and none of his equipment.
      const team = this.jorvuInfo.selectcolor;
      if (typeof team === 'string' && team) sk.setSkin(team);
    } else {
      sk.setSkin(this.wears(EQUIP_O2) ? 'water' : 'normal');
      changeEquipCover(sk, this.jorvuInfo);
    }
    if (!this.isWater() && !this.wears(EQUIP_BANG)) {
      sk.setAttachment('jingubang', null);
      const slot = sk.findSlot('jingubang');
      if (slot) slot.color.a = 0;
    }
  }

  /** The skin of a skeleton (the colour race dresses its figures with it). */
  changeCloth(sk: Skeleton, skin: string): void {
    sk.setSkin(skin);
  }

  // ---- animation ends ----

  readyAnimEventCallback(): void {
    this.sequence.runnerReady();
  }

  goAnimEventCallback(): void {
    this.sequence.runnerGo();
  }

  dieAnimEventCallback(): void {
    this.loseRace({ note: 'die', revenge: false });
  }

  oppreadyAnimEventCallback(): void {
    this.sequence.opponentReady();
  }

  oppgoAnimEventCallback(): void {
    this.sequence.opponentGo();
  }

  /** The opponent's loop end: its sprint only picks the animation, never its distance. */
  opprunAnimEventCallback(): void {
    opponentLoopEnd(this);
  }

  // ---- taps and loops ----

  /** A touch anywhere on the race: starts an idle runner, sets the tap factor and charges the fever. */
  bgTouchStart(): void {
    tap(this, this.fever);
  }

  /** The end of every running loop: stop, slow down, or run on (and maybe sprint). */
  runAnimEventCallback(): void {
    runnerLoopEnd(this);
  }

  /** The end of "end" or "stop": the runner stands idle until the next tap. */
  endAnimEventCallback(): void {
    runnerRests(this);
  }

  /** The style toggles' handler: the style named by the toggle's custom data. */
  changeRunStyle(_toggle: Toggle | null, data: string): void {
    if (data) this.runstyletext = data;
  }

  // ---- the frame ----

  override update(rawDt: number): void {
    this.frameStep.run(rawDt);
  }

  /** The stamina label and bar. */
  updatePatient(): void {
    this.view.updatePatient();
  }

  /** The camera follows the runner. */
  cameraFollow(): void {
    this.view.cameraFollow();
  }

  /** The zoom that keeps both runners in view, with the gap written out once they are too far apart to show. */
  updateCameraZoomRatio(): void {
    this.view.updateCameraZoomRatio();
  }

  override lateUpdate(): void {
    this.view.keepInterfaceGroup();
  }

  // ---- the end ----

  /** Every way of losing ends here, once (the note of a drowning or of being eaten; revenge after a ladder race). */
  loseRace(opts: { note?: 'die' | 'eated'; revenge: boolean }): void {
    this.raceEnd.lose(opts);
  }

  /** Reward of the video "doubleget": the win's reward once more, then back to the hub. */
  doubleget(): void {
    this.raceEnd.doubleget();
  }

  /** Reward of the video "showHintDialog": the opponent's hint. */
  showHintDialog(): void {
    void openPrefab('prefabs/hintdialog', this.node);
  }

  quitClick(): void {
    this.back2game();
  }

  /** Back to the hub, at any moment; leaving before the end stores nothing. */
  back2game(): void {
    if (this.vsMode === 'malasong') globaldata.malasong_daojishi = 20;
    this.host.release();
    void engine().director.loadScene('game');
  }

  recorderStop(): void {
    this.host.stopRecorder();
  }

  /** WeChat's button that shares the recording, once made; the revenge dialog hides it and shows it again. */
  get wxVideoSharebutton(): WxRecorderShareButton | null {
    return this.host.shareButton;
  }

  /** WeChat's button that shares the recording, over the result's share button. */
  createWXShareVideoBtn(): void {
    this.host.createWXShareVideoBtn(this.result.parts().share, this.oppInfoInd);
  }

  /** One team-score message of a colour race. */
  uploadScore(key: string, score: number): void {
    uploadScore(key, score);
  }

  // ---- the special rows' operations (their rules live in special/, one file each) ----

  shayurun(): void {
    shayurun(this);
  }

  shayurunAnimEventCallback(): void {
    shayurunAnimEventCallback(this);
  }

  loadLong(): void {
    loadLong(this);
  }

  longClick(): void {
    longClick(this);
  }

  get2023time(): number {
    return get2023time();
  }

  get2024time(): number {
    return get2024time();
  }

  showJijia(): void {
    showJijia(this);
  }

  pingheng_overAnimEventCallback(): void {
    pingheng_overAnimEventCallback(this);
  }

  // ---- helpers ----

  /** s·X·W: the runner's base speed in metres a second. */
  baseSpeed(): number {
    return this.jorvuInfo.speed * getEquipX('速度', this.jorvuInfo) * this.getJorvuSpeed_CheckWater();
  }

  getJorvuSpeed_CheckWater(): number {
    return this.vsMode === 'malasong' ? 1 : waterSpeedFactor(this.oppInfo);
  }

  getJorvuTimeScale_CheckWater(): number {
    return this.vsMode === 'malasong' ? 1 : waterTimeFactor(this.oppInfo);
  }

  private T(): number {
    return this.getJorvuTimeScale_CheckWater();
  }

  isWater(): boolean {
    return this.vsMode !== 'malasong' && isWaterRow(this.oppInfo);
  }

  /** Whether the runner wears the equipment of this row. */
  wears(row: number): boolean {
    return equipState(this.jorvuInfo.equiplist, row) === 2;
  }

  /** Stores the device's sideways acceleration on the race that is current. */
  onDeviceMotionEvent(x: number): void {
    const current = globaldata.game as vspanel | undefined;
    (current instanceof vspanel && current.isValid ? current : this).accX = x;
  }

  getNowTime(): number {
    return engine().clock.now();
  }

  random(): number {
    return engine().random.random();
  }

  override onDestroy(): void {
    // However the scene is left (back to the hub, or loaded afresh), the sensors and the share button go with it.
    this.host.release();
    this.special?.release?.(this);
  }
}

/** The race's own copy of a launch record: lists are copied too, so that no rule reaches the table. */
function copyRecord(rec: OppRecord): OppRecord {
  if (Array.isArray(rec)) return [...rec] as OppRecord;
  const copy: VsRow = { ...rec };
  if (Array.isArray(rec.shengxiao)) copy.shengxiao = [...rec.shengxiao];
  return copy;
}

registerComponent('vspanel', vspanel);
