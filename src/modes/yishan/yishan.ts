import { instantiate } from '../../engine/assets/instantiate';
import type { Prefab } from '../../engine/assets/Prefab';
import { SkeletonData } from '../../engine/assets/SkeletonData';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Slider } from '../../engine/ui/Slider';
import { AudioManager } from '../../hub/shared/AudioManager';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';
import { globaldata } from '../../hub/shared/globaldata';
import { myInfoText } from '../../hub/shared/recordstore';
import { AUTORUN_TIME, AutoTapper, FeverRun, registerTap, tapsStopped } from '../../hub/shared/runrules';
import { getItemBase, parseStoredObject, saveItem } from '../../hub/shared/storage';
import { showToast } from '../../hub/shared/toast';
import { openPrefab } from '../../platform/framework/openPrefab';
import { CartCycle, type WorkerStatus } from './cartcycle';
import type { CartFigure } from './cartfigure';
import { YishanBox } from './yishanbox';
import {
  readYishanInfo,
  SHAN_HP_FULL,
  YISHAN_INFO_KEY,
  YISHAN_INFO_UNREADABLE_KEY,
  type YishanInfo,
} from './yishaninfo';
import { DROP_Y, YishanIntro } from './yishanintro';
import { YishanNodes } from './yishannodes';

export type IntroStatus = 'ready' | 'go' | 'running' | 'idle';

const JORVU_DATA = 'skeleton/yishanjorvu';
/** Jorvu's pushing pace at multiplier 1, px per second; the intro's run-up uses it too. */
const PUSH_SPEED = 320;
/** Jorvu's size on the map, facing right; a negative x scale faces left. */
const JORVU_SCALE = 0.2;
/** At most this many descendants are on screen, and at most this many are there when the scene opens. */
const MAX_FIGURES = 6;
const MAX_FIGURES_AT_START = 5;
/** The excavator is rented for an hour of wall-clock time. */
const RENTAL_S = 3600;
/** The mountain's place in the scene lies this far left of where it stands for play. */
const SHIFT_X = 300;
/** Zoom of the map for play. */
const PLAY_ZOOM = 0.5;
/** The slider spans zoom 0.3 (left end) to 1 (right end). */
const SLIDER_SPAN = 0.7;
/** Where a dump's floating amount starts, in the head bar: over the middle of the mountain's bar, so that it rises
 * between the descendant count and the excavator button. */
const FLOAT_X = 30;
const FLOAT_Y = -20;
/** Jorvu's steps of the cart cycle, whose ends move the cycle on. */
const CART_ANIMS = new Set(['tuicheempty', 'tuichefull', 'washan', 'daoche']);
/** The scene's own nodes that belong to the map; everything else under the controller is interface. */
const MAP_NODES = new Set(['mapcamera', 'sky', 'ground', 'road', 'dumpsite', 'huluwa', 'sonlist', 'wajueji', 'jorvu']);

/**
 * The move-mountain scene: each tap keeps Jorvu working his cart between the mountain and the dump, every dump takes
 * the descendants plus one off the mountain, and descendants are born every second while he works. Owns the live
 * move-mountain record and saves it at every change.
 */
export class yishan extends Component {
  /** The floating amount shown for each dump. */
  addcoinPrefab: Prefab | null = null;
  /** One descendant figure. */
  sonprefab: Prefab | null = null;

  readonly cart = new CartCycle();
  /** Unset during the intro. */
  jorvuStatus: WorkerStatus | undefined = undefined;
  /** The intro's run-up; unset for a returning player. */
  gameStatus: IntroStatus | undefined = undefined;
  showIntroing = 0;
  lastClickSpeed = 1;
  lastClickBgTime = 0;
  fevering = 0;
  /** The mountain has been moved in this visit: the display stays and the ending is not opened again. */
  gameover = false;
  /** The live record, the same object as `globaldata.yishaninfo`. */
  yishaninfo!: YishanInfo;

  ui!: YishanNodes;
  feverRun!: FeverRun;
  box!: YishanBox;
  intro!: YishanIntro;
  private autoTapper!: AutoTapper;
  /** Off once a replay has written the empty record: nothing of this visit may be saved over it. */
  private saving = true;
  private jorvuAnim = '';

  get actionStatus(): CartCycle['actionStatus'] {
    return this.cart.actionStatus;
  }

  get washanCnt(): number {
    return this.cart.washanCnt;
  }

  override onLoad(): void {
    this.ui = new YishanNodes(this.node);
    this.feverRun = new FeverRun(this, 'yishanfeverPro', this.ui);
    this.box = new YishanBox(this.ui.box);
    this.intro = new YishanIntro(this);
    this.autoTapper = new AutoTapper(this, {
      record: () => this.yishaninfo,
      tap: () => this.bgTouchStart(),
      bar: this.ui.autoBar,
      save: () => this.saveYishanInfo(),
    });
    this.ui.jorvu.setCompleteListener(() => this.jorvuAnimationDone());
    this.loadJorvu();
    swallowTouches(this.ui.startyishandialog);
  }

  override start(): void {
    globaldata.game = this;
    this.node.on('touchstart', this.bgTouchStart, this);
    onClick(this.ui.headbg, () => this.showInfoDialog());

    this.feverRun.initCounter();
    this.ui.fever.active = false;
    this.feverRun.showCharge();

    this.loadMyInfo();

    this.initAuto();
    onClick(this.ui.wajuejiBtn, () => this.showwajuejiDialog());
    this.lastClickSpeed = 1;

    if (this.yishaninfo.showIntro === 1) {
      this.ui.huluwa.setPosition(this.ui.huluwa.x + SHIFT_X, this.ui.huluwa.y - DROP_Y);
      this.setZoom(PLAY_ZOOM);
      this.showZoomOnSlider();
      this.cart.actionStatus = 'empty';
      this.goIdle();
    } else {
      this.intro.begin();
    }

    this.genSon();
    while (this.figureCount() < Math.min(this.yishaninfo.sonnum, MAX_FIGURES_AT_START)) this.addSon();
    this.checkBox();
  }

  // ---- taps and the cart cycle ----

  /** One tap, the player's or the auto-tap's. */
  bgTouchStart(): void {
    if (this.showIntroing === 1) return;
    for (const figure of this.figures()) figure.bgTouchStart();
    if (this.jorvuStatus === 'idle') this.dealaction();
    registerTap(this, this.getNowTime());
    this.feverRun.charge();
  }

  /** Starts Jorvu's next step of the cycle, at the multiplier of the last tap. */
  dealaction(): void {
    if (!this.ui.jorvu.model) return;
    const step = this.cart.next();
    this.jorvuStatus = step.status;
    const feverX = this.fevering ? 1.5 : 1;
    const m = this.lastClickSpeed;
    switch (step.kind) {
      case 'pushEmpty':
      case 'pushFull':
        this.ui.jorvuNode.scaleX = step.kind === 'pushEmpty' ? JORVU_SCALE : -JORVU_SCALE;
        this.playJorvu(step.kind === 'pushEmpty' ? 'tuicheempty' : 'tuichefull', 2.25 * m * feverX);
        this.footsteps();
        break;
      case 'dig':
        this.playJorvu('washan', 2.25 * m * feverX);
        AudioManager.playSound('zaoshan');
        break;
      case 'dump':
        this.playJorvu('daoche', 1.5 * feverX);
        AudioManager.playSound('luoshui');
        this.updatehp(this.yishaninfo.sonnum + 1);
        break;
    }
  }

  /** The end of a push, dig or dump: on while the taps keep coming, else Jorvu stands. */
  dealactioncallback(): void {
    if (tapsStopped(this, this.getNowTime())) this.goIdle();
    else this.dealaction();
  }

  private footsteps(): void {
    AudioManager.playSound('foottrack');
    const ts = this.ui.jorvu.timeScale;
    this.scheduleOnce(() => AudioManager.playSound('foottrack'), 0.5 / ts);
  }

  private goIdle(): void {
    this.jorvuStatus = 'idle';
    this.playJorvu('yishanidle', 2);
  }

  override update(dt: number): void {
    if (!this.yishaninfo) return;
    let k = 0;
    if (this.gameStatus === 'go' || this.gameStatus === 'running') k = dt;
    if (this.jorvuStatus === 'tuiche') k = dt * this.lastClickSpeed * this.cart.pushSign();
    if (this.fevering) k *= 2;
    this.intro.goZoom(dt);
    const jorvu = this.ui.jorvuNode;
    jorvu.x += PUSH_SPEED * k;
    this.cart.arrive(jorvu.x);
    this.checkBox();
    this.cameraFollow();
    this.updateCameraZoomRatio();
  }

  /** Whatever lands under the controller besides the map (toasts, the box dialog) belongs to the interface. */
  override lateUpdate(): void {
    for (const child of this.node.children) {
      if (child.group !== 'ui' && !MAP_NODES.has(child.name)) child.setGroupInTree('ui');
    }
  }

  cameraFollow(): void {
    this.ui.mapcamera.node.x = this.ui.jorvuNode.x;
  }

  /** Bound in the scene to the zoom slider: 0.3 at its left end, 1 at its right. */
  slideClick(slider: Slider): void {
    this.setZoom(1 - SLIDER_SPAN * (1 - slider.progress));
  }

  setZoom(z: number): void {
    this.ui.mapcamera.zoomRatio = z;
  }

  // ---- the intro ----

  readyAnimEventCallback(): void {
    this.intro.readyAnimEventCallback();
  }

  goAnimEventCallback(): void {
    this.intro.goAnimEventCallback();
  }

  runAnimEventCallback(): void {
    this.intro.runAnimEventCallback();
  }

  endAnimEventCallback(): void {
    this.intro.endAnimEventCallback();
  }

  drop(): void {
    this.intro.drop();
  }

  updateCameraZoomRatio(): void {
    this.intro.updateCameraZoomRatio();
  }

  /** Bound in the scene to the start dialog's button. */
  startyishanClick(): void {
    const ui = this.ui;
    ui.startyishandialog.active = false;
    this.yishaninfo.showIntro = 1;
    this.saveYishanInfo();
    ui.huluwa.x += SHIFT_X;
    this.setZoom(PLAY_ZOOM);
    this.cart.actionStatus = 'empty';
    this.goIdle();
    ui.headinfo.active = true;
    ui.slider.active = true;
    this.showZoomOnSlider();
  }

  /** The slider's handle where the zoom stands now. */
  private showZoomOnSlider(): void {
    const bar = this.ui.sliderBar;
    if (bar) bar.progress = 1 - (1 - this.ui.mapcamera.zoomRatio) / SLIDER_SPAN;
  }

  /** Jorvu's one completion listener: the intro's steps, then the cart cycle. */
  private jorvuAnimationDone(): void {
    if (this.intro.animationDone(this.jorvuAnim)) return;
    if (CART_ANIMS.has(this.jorvuAnim)) this.dealactioncallback();
  }

  /** Plays one of Jorvu's animations once; without his data yet, it starts when the data comes. */
  playJorvu(name: string, timeScale: number): void {
    this.jorvuAnim = name;
    const sk = this.ui.jorvu;
    sk.timeScale = timeScale;
    if (sk.model) sk.setAnimation(0, name, false);
  }

  /** Jorvu's data normally comes with the scene; when it comes later, the animation asked for meanwhile starts then. */
  private loadJorvu(): void {
    const sk = this.ui.jorvu;
    if (sk.skeletonData) return;
    engine()
      .resources.load(JORVU_DATA, SkeletonData)
      .then(
        (data) => {
          if (!sk.isValid) return;
          sk.skeletonData = data;
          if (this.jorvuAnim) sk.setAnimation(0, this.jorvuAnim, false);
        },
        () => console.error(`${JORVU_DATA} not exist`),
      );
  }

  // ---- the mountain ----

  /** A dump: the damage (doubled by the excavator) off the mountain, shown floating up from the head bar. */
  updatehp(damage: number): void {
    const info = this.yishaninfo;
    const d = info.wajuejirun === 1 ? damage * 2 : damage;
    info.shanhp = Math.max(0, info.shanhp - d);
    if (this.addcoinPrefab) {
      const float = instantiate(this.addcoinPrefab);
      float.setGroupInTree('ui');
      float.setPosition(FLOAT_X, FLOAT_Y);
      float.getComponent<Component & { init(n: number): void }>('addcoinanim')?.init(-Math.round(d));
      this.ui.headinfo.addChild(float);
    }
    this.updateHpPro();
    this.saveYishanInfo();
  }

  /** The hit points, the bar and the mountain's size; at 0 the ending, once. */
  updateHpPro(): void {
    if (this.gameover) return;
    const hp = this.yishaninfo.shanhp;
    this.ui.hpdata.string = `${Math.round(hp)}/${SHAN_HP_FULL}`;
    this.ui.hpbar.progress = hp / SHAN_HP_FULL;
    this.ui.huluwa.scale = 0.5 + (1.5 * hp) / SHAN_HP_FULL;
    if (hp <= 0) {
      this.gameover = true;
      void openPrefab('prefabs/sunwukongout', this.node);
    }
  }

  // ---- descendants ----

  /** Births every second for the life of the scene, while Jorvu works. */
  genSon(): void {
    this.schedule(this.birthTick, 1);
  }

  private birthTick(): void {
    if (this.jorvuStatus === 'idle') return;
    const info = this.yishaninfo;
    info.sonnum += info.sonspeed;
    this.updateMainInfo();
    this.saveYishanInfo();
    const n = this.figureCount();
    if (n < MAX_FIGURES && Math.floor(info.sonnum) > n) this.addSon();
  }

  /** One more descendant figure, somewhere along the way. */
  addSon(): void {
    if (!this.sonprefab) {
      console.error('move-mountain scene: no descendant prefab');
      return;
    }
    const son = instantiate(this.sonprefab);
    const rnd = engine().random;
    son.x = -550 + 1000 * rnd.random();
    son.y += 170 * rnd.random();
    this.ui.sonlist.addChild(son);
  }

  figureCount(): number {
    return this.ui.sonlist.childrenCount;
  }

  /** The descendants and the excavator, shown or not. */
  private *figures(): Generator<CartFigure> {
    for (const son of this.ui.sonlist.children) {
      const f = son.getComponent<CartFigure>('jorvuson');
      if (f) yield f;
    }
    const ex = this.ui.wajueji.getComponent<CartFigure>('wajueji');
    if (ex) yield ex;
  }

  /** The head bar's count (whole descendants) and rate (one decimal). */
  updateMainInfo(): void {
    const info = this.yishaninfo;
    this.ui.sonnum.string = String(Math.round(info.sonnum));
    this.ui.speed.string = info.sonspeed.toFixed(1);
  }

  /** A tap on the head bar's picture: the descendants dialog. */
  showInfoDialog(): void {
    this.open('sonupgradedialog');
  }

  // ---- automatic tapping ----

  initAuto(): void {
    this.autoTapper.start();
    onClick(this.ui.autoBtn, () => this.showautoDialog());
  }

  /** With time left the button pauses and resumes the taps; without, it offers more. */
  showautoDialog(): void {
    const info = this.yishaninfo;
    if (!(info.autorunLefttime > 0)) {
      this.open('autoyishandialog');
      return;
    }
    AudioManager.playSound('select');
    info.autorunStop = info.autorunStop === 1 ? 0 : 1;
    this.ui.autoStop.active = info.autorunStop === 1;
    this.saveYishanInfo();
  }

  /** Reward of the video "freegetautoyishan": six fresh minutes of taps, saved at once as paid time. */
  freegetautoyishan(): void {
    this.yishaninfo.autorunLefttime = AUTORUN_TIME;
    this.ui.autoBar.progress = 1;
    this.closeDialog();
    this.saveYishanInfo();
  }

  // ---- the excavator ----

  showwajuejiDialog(): void {
    if (this.yishaninfo.wajuejirun === 1) {
      AudioManager.playSound('select');
      showToast('挖掘机已经租用');
      return;
    }
    this.open('wajuejidialog');
  }

  /** Reward of the video "wajuejirun": the excavator for an hour from now. */
  wajuejirun(): void {
    const info = this.yishaninfo;
    info.wajuejirun = 1;
    info.wajuejirunStarttime = this.getNowTime();
    this.changeWajuejiStatus();
    this.saveYishanInfo();
    this.closeDialog();
  }

  /** Every second: the rental's bar, and its end, which is wall-clock time (it runs on while the scene is closed). */
  wajuejirun_timecheck(): void {
    const info = this.yishaninfo;
    if (info.wajuejirun !== 1) {
      this.ui.wajuejiBar.progress = 0;
      return;
    }
    const now = this.getNowTime();
    let start = info.wajuejirunStarttime;
    // A rental without its start (a damaged record) starts its hour now rather than never ending; and when the clock
    // was set back past its start, what is left may not grow by the jump: at most a full hour from now.
    if (typeof start !== 'number' || !Number.isFinite(start) || start > now) {
      start = now;
      info.wajuejirunStarttime = now;
      this.saveYishanInfo();
    }
    const elapsed = (now - start) / 1000;
    this.ui.wajuejiBar.progress = Math.max(0, 1 - elapsed / RENTAL_S);
    if (elapsed >= RENTAL_S) {
      info.wajuejirun = 0;
      this.changeWajuejiStatus();
      this.saveYishanInfo();
    }
  }

  changeWajuejiStatus(): void {
    this.ui.wajueji.active = this.yishaninfo.wajuejirun === 1;
  }

  // ---- the gift box ----

  checkBox(): void {
    if (this.showIntroing === 1) return;
    this.box.check();
  }

  /** Bound in the scene to the box: descendants for a video, offered by the hub's box dialog. */
  boxClick(): void {
    this.box.open();
    this.open('boxrewarddialog');
  }

  /** Reward of the video "boxreward". */
  boxrewardAction(): void {
    this.closeDialog();
    this.yishaninfo.sonnum += this.box.claim();
    this.saveYishanInfo();
    this.updateMainInfo();
  }

  // ---- the record ----

  /** Reads and defaults the record, publishes it, and shows what it holds. */
  loadMyInfo(): void {
    const text = getItemBase(YISHAN_INFO_KEY);
    const { record, unreadable } = readYishanInfo(text);
    if (unreadable && text !== null) {
      // Kept aside first: the fresh record saved at the first change would otherwise destroy it.
      saveItem(YISHAN_INFO_UNREADABLE_KEY, text);
      console.error(`${YISHAN_INFO_KEY} is unreadable; kept under ${YISHAN_INFO_UNREADABLE_KEY}, starting afresh`);
    }
    this.yishaninfo = record;
    globaldata.yishaninfo = record as unknown as typeof globaldata.yishaninfo;
    this.ui.autoStop.active = record.autorunStop === 1;
    this.ui.autoBar.progress = record.autorunLefttime / AUTORUN_TIME;
    this.changeWajuejiStatus();
    // Without the companion runner, the first source cannot stay worn.
    const player = parseStoredObject<{ girlrun?: unknown }>(myInfoText(), () => ({}));
    if (typeof player.girlrun === 'number' && player.girlrun <= 0) {
      record.equiplist[0] = 1;
      record.sonspeed = globaldata.yishanEquip();
    }
    this.updateMainInfo();
    this.updateHpPro();
    this.schedule(this.wajuejirun_timecheck, 1);
  }

  /** Writes the live record whole, unless a replay has already put a fresh one in its place. */
  saveYishanInfo(): void {
    if (!this.saving) return;
    saveItem(YISHAN_INFO_KEY, JSON.stringify(this.yishaninfo));
  }

  /** A replay is about to store a fresh record: from now on this visit saves nothing and runs no schedule. */
  stopSaving(): void {
    this.saving = false;
    this.unscheduleAllCallbacks();
  }

  getNowTime(): number {
    return engine().clock.now();
  }

  // ---- helpers ----

  /** Opens a dialog under the controller's node, after the sound "select", in the interface layer at once. */
  private async open(name: string): Promise<Node | null> {
    AudioManager.playSound('select');
    const node = await openPrefab(`prefabs/${name}`, this.node);
    if (node) node.setGroupInTree('ui');
    return node;
  }

  /** Destroys the dialog registered to receive rewards, when there is one. */
  private closeDialog(): void {
    globaldata.dialog?.node?.destroy();
  }
}

registerComponent('yishan', yishan);
