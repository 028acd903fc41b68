import type { Skeleton } from '../../engine/anim/Skeleton';
import type { Prefab } from '../../engine/assets/Prefab';
import { SkeletonData } from '../../engine/assets/SkeletonData';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Toggle } from '../../engine/ui/Toggle';
import { equipState, getEquipX } from '../../hub/shared/equip';
import type { VsRow } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import type { MyInfo } from '../../hub/shared/myinfo';
import { FeverRun } from '../../hub/shared/runrules';
import { openPrefab } from '../../platform/framework/openPrefab';
import type { WxRecorderShareButton } from '../../platform/hosts/hostApis';
import { initColorOppInfo, uploadScore } from '../colorteam/colorrace';
import { RaceEnd } from './raceend';
import { JORVU_DATA, loadOpp, updateHeadTitle } from './racefigures';
import { FrameStep } from './raceframe';
import { RaceHost } from './racehost';
import { opponentLoopEnd, runnerLoopEnd, runnerRests, tap } from './raceloops';
import { RaceNodes } from './racenodes';
import { RaceResult } from './raceresult';
import {
  isWaterRow,
  MALASONG_SECONDS,
  type OppRecord,
  type VsMode,
  waterSpeedFactor,
  waterTimeFactor,
} from './racerules';
import { StartSequence } from './racesequence';
import { buildRace, dressRunner } from './racestart';
import { RaceView } from './raceview';
import { showJijia } from './special/mecha';
import { loadLong, longClick } from './special/pig';
import { shayurun, shayurunAnimEventCallback } from './special/shark';
import { get2023time, get2024time } from './special/snow';
import { pingheng_overAnimEventCallback } from './special/tightrope';
import type { SpecialRule } from './specialrules';

export type RaceStatus = 'unstart' | 'ready' | 'go' | 'running' | 'idle' | 'stop' | 'die' | 'over';
export type OppStatus = 'unstart' | 'go' | 'running';

/**
 * The race scene's controller: the runner races one opponent of the ladder (mode "vs"), runs a marathon against a
 * countdown ("malasong") or races for a colour team ("color"). Taps make the runner run as on the treadmill; the
 * distance decides the race. Opponents with rules of their own hook in by name (see `specialrules`).
 *
 * This class holds the race's state and its entry points (engine callbacks, animation handlers, button and reward
 * receivers); the work is done beside it: the start in `racestart`, the start sequence in `racesequence`, the loops
 * in `raceloops`, the frame step in `raceframe`, the view in `raceview`, the end in `raceend` and `raceresult`.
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
  /** The scene start has run: a runner whose figure's data comes later is dressed when it comes. */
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
            if (this.began) dressRunner(this);
          },
          () => console.error(`${JORVU_DATA} not exist`),
        );
    }
  }

  // ---- the scene start ----

  /** Builds the race (`racestart`); the start sequence follows two seconds later. */
  override start(): void {
    buildRace(this, this.fever);
    this.began = true;
    dressRunner(this);
    this.special?.setup?.(this);
  }

  /** The colour opponent: a runner of another team, built for this race (the launch field is not read). */
  initColorOppInfo(): VsRow {
    return initColorOppInfo();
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

  /** The skin of a skeleton (the colour race dresses its figures with it). */
  changeCloth(sk: Skeleton, skin: string): void {
    sk.setSkin(skin);
  }

  // ---- animation ends, taps and the style toggles ----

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

  // ---- the frame and the view ----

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

  /** W: the runner's speed factor on a water row. */
  getJorvuSpeed_CheckWater(): number {
    return this.vsMode === 'malasong' ? 1 : waterSpeedFactor(this.oppInfo);
  }

  /** T: the runner's animation time factor on a water row. */
  getJorvuTimeScale_CheckWater(): number {
    return this.vsMode === 'malasong' ? 1 : waterTimeFactor(this.oppInfo);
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

registerComponent('vspanel', vspanel);
