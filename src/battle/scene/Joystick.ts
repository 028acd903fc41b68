import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { type EventTouch, TouchEvent } from '../../engine/input/EventTouch';
import { Camera } from '../../engine/ui/Camera';
import { GameStateCtrl } from '../framework/GameStateCtrl';
import type { HeroCtrl } from '../hero/HeroCtrl';
import { GameScene } from './GameScene';
import { MainCamera } from './MainCamera';
import type { MapBgCtrl } from './MapBgCtrl';

/** How far the knob travels from the base centre. */
export const JOYSTICK_MAX_R = 135;
/** While a finger drags, the ground is checked this often (seconds). */
export const MAP_CHECK_INTERVAL = 2;

/**
 * A floating stick: it shows up under the finger at the first move of a touch, and while the knob is off centre the
 * hero steps its full speed every frame in the knob's direction, the camera following exactly. The touch area lets
 * touches through to whatever lies under it.
 */
export class Joystick extends Component {
  /** The touch area. */
  bg: Node | null = null;
  /** The knob. */
  joystick: Node | null = null;
  /** The base the knob's offset is measured in; it moves with this node. */
  parent: Node | null = null;
  heroCtrl: HeroCtrl | null = null;
  mapCtrl: MapBgCtrl | null = null;

  camera: Camera | null = null;
  max_R = JOYSTICK_MAX_R;
  /** The knob's offset from the base centre; (0, 0) while the hero stands. */
  readonly vector: Vec2 = { x: 0, y: 0 };
  _firstTouch = true;

  private readonly screen: Vec2 = { x: 0, y: 0 };
  private readonly world: Vec2 = { x: 0, y: 0 };
  private readonly local: Vec2 = { x: 0, y: 0 };
  private readonly mapBgSchedule = (): void => {
    const hero = this.heroCtrl;
    if (hero?.isValid) this.mapCtrl?.updatePos(hero.node.position);
  };

  override onLoad(): void {
    const cam = engine().director.getScene()?.getChildByPath('Canvas/UICamera');
    this.camera = cam?.getComponent(Camera) ?? null;
    const bg = this.bg;
    if (!bg) return;
    bg.on(TouchEvent.TOUCH_START, () => {}, this);
    bg.on(TouchEvent.TOUCH_MOVE, (e) => this.move(e as EventTouch), this);
    bg.on(TouchEvent.TOUCH_END, () => this.finish(), this);
    bg.on(TouchEvent.TOUCH_CANCEL, () => this.finish(), this);
  }

  override start(): void {
    if (this.bg) this.bg.swallowTouches = false;
  }

  override onDestroy(): void {
    this.bg?.targetOff(this);
  }

  /** The touch point in world space, through the interface camera. */
  private touchWorld(e: EventTouch): Vec2 {
    e.getLocation(this.screen);
    if (this.camera?.isValid) return this.camera.getScreenToWorldPoint(this.screen, this.world);
    this.world.x = this.screen.x;
    this.world.y = this.screen.y;
    return this.world;
  }

  move(e: EventTouch): void {
    const world = this.touchWorld(e);
    if (this.node.opacity === 0 || this._firstTouch) this.showJoyNode(world);
    const base = this.parent ?? this.node;
    const off = base.convertToNodeSpaceAR(world, this.local);
    const len = Math.sqrt(off.x * off.x + off.y * off.y);
    if (len >= this.max_R && len > 0) {
      off.x = (off.x / len) * this.max_R;
      off.y = (off.y / len) * this.max_R;
    }
    this.joystick?.setPosition(off.x, off.y);
    this.vector.x = off.x;
    this.vector.y = off.y;
    this._firstTouch = false;
  }

  showJoyNode(world: Vec2): void {
    const parent = this.node.parent;
    if (parent) {
      const p = parent.convertToNodeSpaceAR(world, this.local);
      this.node.setPosition(p.x, p.y);
    }
    this.node.opacity = 255;
    this.heroCtrl?.playAnima(GameStateCtrl.Anim_Type.move);
    this.schedule(this.mapBgSchedule, MAP_CHECK_INTERVAL);
  }

  finish(): void {
    this.joystick?.setPosition(0, 0);
    this.vector.x = 0;
    this.vector.y = 0;
    this.node.opacity = 0;
    this.heroCtrl?.playAnima(GameStateCtrl.Anim_Type.stand);
    this.mapBgSchedule();
    this.unschedule(this.mapBgSchedule);
  }

  override update(): void {
    const scene = GameScene.gameScene;
    const hero = this.heroCtrl;
    if (!hero || scene?.is_pause !== false) return;
    const v = this.vector;
    if ((v.x === 0 && v.y === 0) || hero._xuanYun) return;
    const len = Math.sqrt(v.x * v.x + v.y * v.y);
    const d = hero._move_dir;
    d.x = v.x / len;
    d.y = v.y / len;
    const node = hero.node;
    const nx = node.x + d.x * hero.speed;
    const ny = node.y + d.y * hero.speed;
    hero.changeAngle(nx < node.x);
    node.setPosition(nx, ny);
    MainCamera.mainCamera?.node.setPosition(nx, ny);
  }
}

registerComponent('Joystick', Joystick);
