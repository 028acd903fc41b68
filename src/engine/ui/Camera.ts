import { Component } from '../core/Component';
import { engine, hasEngine } from '../core/context';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/Director';
import type { Vec2 } from '../core/math';
import { Dirty, type Node, type RenderGroup } from '../core/Node';
import { registerComponent } from '../core/registry';

const HALF_W = DESIGN_WIDTH / 2;
const HALF_H = DESIGN_HEIGHT / 2;

/** Cameras enabled now, in the order they were enabled; the last of a group is the one that group is seen through. */
const enabledCameras: Camera[] = [];

function rootOf(node: Node): Node {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

function runningScene(): Node | null {
  return hasEngine() ? engine().director.getScene() : null;
}

/**
 * What the player sees of a render group. The camera's node position is the world point shown at the screen centre
 * (360, 640); `zoomRatio` magnifies around it: screen = (world - camera) * zoom + (360, 640). Rotation of the camera
 * node is ignored. A follow camera is simply game code moving the camera node.
 */
export class Camera extends Component {
  /** The render group this camera shows: "default" (the game world) or "ui" (the interface layer). */
  group: RenderGroup = 'default';
  private _zoomRatio = 1;

  /** The enabled camera of the running scene that shows the "default" group, or null (then world = screen). */
  static get main(): Camera | null {
    return Camera.forGroup('default');
  }

  /** The enabled camera of the running scene that shows the "ui" group, or null (then world = screen). */
  static get ui(): Camera | null {
    return Camera.forGroup('ui');
  }

  /**
   * The camera a group is seen through: the most recently enabled camera of that group in `scene` (by default the
   * running scene), or null.
   */
  static forGroup(group: RenderGroup, scene: Node | null = runningScene()): Camera | null {
    for (let i = enabledCameras.length - 1; i >= 0; i--) {
      const cam = enabledCameras[i]!;
      if (cam.group !== group || !cam.node.isValid) continue;
      if (scene && rootOf(cam.node) !== scene) continue;
      return cam;
    }
    return null;
  }

  /** Screen point to world point for a group: through its camera, or unchanged when it has none. */
  static screenToWorld(group: RenderGroup, screen: Vec2, scene?: Node | null, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const cam = Camera.forGroup(group, scene === undefined ? runningScene() : scene);
    if (cam) return cam.getScreenToWorldPoint(screen, out);
    out.x = screen.x;
    out.y = screen.y;
    return out;
  }

  /** World point to screen point for a group: through its camera, or unchanged when it has none. */
  static worldToScreen(group: RenderGroup, world: Vec2, scene?: Node | null, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const cam = Camera.forGroup(group, scene === undefined ? runningScene() : scene);
    if (cam) return cam.getWorldToScreenPoint(world, out);
    out.x = world.x;
    out.y = world.y;
    return out;
  }

  /** Magnification: 2 shows everything twice as large. Read back as written; a value that is not > 0 acts as 1. */
  get zoomRatio(): number {
    return this._zoomRatio;
  }

  set zoomRatio(v: number) {
    if (v === this._zoomRatio) return;
    this._zoomRatio = v;
    if (this.node) this.node.renderDirty |= Dirty.Content;
  }

  /** The zoom the conversions and the view use: `zoomRatio`, or 1 when that is not a finite number > 0. */
  get effectiveZoom(): number {
    const z = this._zoomRatio;
    return z > 0 && Number.isFinite(z) ? z : 1;
  }

  /** Whether this is the camera the "default" group is seen through now. */
  get isMain(): boolean {
    return Camera.main === this;
  }

  /** Whether this is the camera the "ui" group is seen through now. */
  get isUi(): boolean {
    return Camera.ui === this;
  }

  getScreenToWorldPoint(screen: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const c = this.node.worldPosition;
    const z = this.effectiveZoom;
    const x = (screen.x - HALF_W) / z + c.x;
    const y = (screen.y - HALF_H) / z + c.y;
    out.x = x;
    out.y = y;
    return out;
  }

  getWorldToScreenPoint(world: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const c = this.node.worldPosition;
    const z = this.effectiveZoom;
    const x = (world.x - c.x) * z + HALF_W;
    const y = (world.y - c.y) * z + HALF_H;
    out.x = x;
    out.y = y;
    return out;
  }

  override onEnable(): void {
    const i = enabledCameras.indexOf(this);
    if (i >= 0) enabledCameras.splice(i, 1);
    enabledCameras.push(this);
    this.node.renderDirty |= Dirty.Content;
  }

  override onDisable(): void {
    const i = enabledCameras.indexOf(this);
    if (i >= 0) enabledCameras.splice(i, 1);
  }
}

registerComponent('Camera', Camera);
