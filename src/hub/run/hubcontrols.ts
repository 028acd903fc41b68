import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Camera } from '../../engine/ui/Camera';
import { openPrefab } from '../../platform/framework/openPrefab';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { AD } from '../Ad/AD';
import { modeUnlocked, mountainMoved } from '../dialogs/gates';
import { AudioManager } from '../shared/AudioManager';
import { onClick } from '../shared/dialogs';
import { globaldata } from '../shared/globaldata';
import { showToast } from '../shared/toast';
import type { game } from './game';

/** The point of a touch in `node`'s parent's space, through the camera of the node's group. */
function inParent(node: Node, screen: { x: number; y: number }): { x: number; y: number } {
  const world = Camera.screenToWorld(node.group, screen);
  return node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
}

/** Makes a node follow the finger that drags it. */
export function followFinger(node: Node): void {
  node.on('touchmove', (ev: EventTouch) => {
    const from = inParent(node, ev.getPreviousLocation());
    const to = inParent(node, ev.getLocation());
    node.setPosition(node.x + to.x - from.x, node.y + to.y - from.y);
  });
}

/**
 * Any touch that ends inside `bar` shows the banner, before the button it ends on handles it (a capture listener).
 * The bar lets touches in the gaps between its buttons through to what lies under it.
 */
export function showBannerOnTouch(bar: Node | null): void {
  if (!bar) return;
  bar.swallowTouches = false;
  bar.on(
    'touchend',
    (ev: EventTouch) => {
      if (bar.hitTest(Camera.screenToWorld(bar.group, ev.getLocation()))) AD.showBanner();
    },
    undefined,
    true,
  );
}

/**
 * Every control of the hub screen besides the running model's: the bottom tab and the side buttons that open the
 * dialogs and the modes (with the mode gates), the hidden clue button, and the stone that hides the zodiac's mouse.
 * Dialogs open as children of the hub controller's node, after the sound "select".
 */
export class HubControls {
  constructor(private readonly hub: game) {}

  initBottomTab(): void {
    const tab = this.find('bottomTab');
    showBannerOnTouch(tab);
    this.bind(tab, 'vs', () => this.showVSlistDialog());
    this.bind(tab, 'device', () => this.showDeivceDialog());
    this.bind(tab, 'upgrade', () => this.showupgradeDialog());
    this.bind(tab, 'equip', () => this.showequipDialog());
  }

  initLeftBtns(): void {
    const left = this.find('leftbtns');
    showBannerOnTouch(left);
    this.bind(left, 'malasong', () => this.showmalasongDialog());
    this.bind(left, 'auto', () => this.showautoDialog());
    this.bind(left, 'girl', () => this.girlbtnClick());
    this.bind(left, 'yishan', () => this.yishanClick());
    this.bind(left, 'color', () => this.colorClick());
    this.bind(left, 'houyi', () => this.houyiClick());
    this.bind(this.find('rightbtns'), 'laladui', () => this.showlaladuidialog());
  }

  /** The clue button is only glimpsed: it goes shortly after the hub starts. */
  initGameClue(): void {
    const clue = this.find('rightbtns')?.getChildByName('gameclue');
    if (clue) clue.active = false;
  }

  /** The stone can be dragged aside, uncovering the mouse of the zodiac. */
  initShitou(stone: Node | null): void {
    if (stone) followFinger(stone);
    else console.warn('hub scene: no stone to drag');
  }

  /** The mouse found under the stone: the zodiac's rat. */
  laoshuClick(): void {
    const r = this.hub.myinfo;
    showToast('获得生肖：鼠');
    if (!r.shengxiao || typeof r.shengxiao !== 'object') r.shengxiao = {};
    r.shengxiao['鼠'] = 1;
    this.hub.saveMyInfo();
  }

  showInfoDialog(): void {
    this.open('infodialog');
  }

  showVSlistDialog(): void {
    this.hub.guide.vsOpened();
    this.open('vsdialog');
  }

  showDeivceDialog(): void {
    this.open('devicedialog');
  }

  showupgradeDialog(): void {
    this.hub.guide.upgradeTouched();
    this.open('upgradedialog');
  }

  showequipDialog(): void {
    this.open('equipdialog');
  }

  /** A marathon cannot start again until its wait is over (the preview does not wait). */
  showmalasongDialog(): void {
    const wait = globaldata.malasong_daojishi ?? 0;
    if (wait > 0 && !isBrowserPreview()) {
      showToast(`请等待${wait}秒`);
      return;
    }
    this.open('malasongdialog');
  }

  /** With auto-run time left the button pauses and resumes it; without, it offers more. */
  showautoDialog(): void {
    const r = this.hub.myinfo;
    if (!(r.autorunLefttime > 0)) {
      this.open('autodialog');
      return;
    }
    r.autorunStop = r.autorunStop === 1 ? 0 : 1;
    this.hub.ui.autoStop.active = r.autorunStop === 1;
    this.hub.saveMyInfo();
  }

  /** Without the companion: the offer of her hour; with her: her settings. */
  girlbtnClick(): void {
    this.open(this.hub.myinfo.girlrun === 0 ? 'girldialog' : 'girleditdialog');
  }

  yishanClick(): void {
    if (!modeUnlocked(this.hub.myinfo, 'yishanunlocked')) this.open('yishanunlockdialog');
    else if (mountainMoved()) this.open('sunwukongout');
    else this.enter('yishan');
  }

  colorClick(): void {
    this.open(modeUnlocked(this.hub.myinfo, 'colorunlocked') ? 'colordialog' : 'colorunlockdialog');
  }

  houyiClick(): void {
    if (modeUnlocked(this.hub.myinfo, 'houyiunlocked')) this.enter('gecaoload');
    else this.open('houyiunlockeddialog');
  }

  showlaladuidialog(): void {
    void this.open('laladuidialog').then(() => AD.showBanner());
  }

  private open(name: string): Promise<Node | null> {
    AudioManager.playSound('select');
    return openPrefab(`prefabs/${name}`, this.hub.node);
  }

  /** A mode not built yet is reported by the director as missing, and the hub stays. */
  private enter(scene: string): void {
    AudioManager.playSound('select');
    void engine().director.loadScene(scene);
  }

  private find(name: string): Node | null {
    const n = this.hub.node.getChildByName(name);
    if (!n) console.warn(`hub scene: no ${name}`);
    return n;
  }

  private bind(parent: Node | null, name: string, fn: () => void): void {
    const n = parent?.getChildByName(name);
    if (n) onClick(n, fn);
    else console.warn(`hub scene: no button ${name}`);
  }
}
