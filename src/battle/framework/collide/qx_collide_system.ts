import { engine } from '../../../engine/core/context';
import type { Engine } from '../../../engine/core/Engine';
import { PRIORITY_SYSTEM } from '../../../engine/core/Scheduler';
import { QXBroadPhase } from './qx_broad_phase';
import type { QXCollide } from './qx_collide';
import { get_group_by_index, get_info_by_id, QXCollideConfig } from './qx_collide_config';
import { QXCollideShape, QXCollideStatus } from './qx_const';
import { takeContact } from './qx_contact';
import {
  dot,
  line_circle,
  line_point,
  polygon_circle,
  polygon_corners,
  polygon_point,
  polygon_polygon,
  rect_corners,
} from './qx_shape_math';

const LIVE = QXCollideStatus.Live;
const RECT = QXCollideShape.Rect;
const CIRCLE = QXCollideShape.Circle;
const POLYGON = QXCollideShape.Polygon;

export interface QXCollideSystemOptions {
  /** Install the every-second-frame updater (default: `QXCollideConfig.switch_auto_run`). */
  autoRun?: boolean;
}

const worlds = new WeakMap<Engine, QXCollideSystem>();

/**
 * The collision world: one per engine, for the life of the process, in every scene. It keeps the registered colliders,
 * tests the pairs that may touch every second frame (before every component's update) and calls the hooks. Nothing
 * happens until the battle switches it on with `is_enable`.
 *
 * One update: walk the registered list from the latest registration to the first, ageing each collider's contacts and
 * filing the enabled ones with their geometry as it stands then; then test every filed pair (i < j in that order, A
 * the earlier filed, i.e. the later registered) whose A category meets B's mask, once, and call `collide_other` on a
 * touch. Hooks may move, resize, switch off, unregister or destroy colliders: geometry changes count from the next
 * update, a collider registered by a hook is tested from the next update, and a pair whose collider was unregistered
 * or destroyed by an earlier hook of the same update is skipped.
 */
export class QXCollideSystem {
  /** The world of the running engine, made and installed on first use. */
  static get(e: Engine = engine()): QXCollideSystem {
    return worlds.get(e) ?? QXCollideSystem.init(e);
  }

  /** Binds a world to an engine once; later calls return the same world. Call it at start-up to fix the frame parity. */
  static init(e: Engine = engine(), options: QXCollideSystemOptions = {}): QXCollideSystem {
    let world = worlds.get(e);
    if (!world) {
      world = new QXCollideSystem();
      worlds.set(e, world);
      if (options.autoRun ?? QXCollideConfig.switch_auto_run) world.install(e);
    }
    return world;
  }

  /** The running world's master switch: the battle's `start` sets it and nothing clears it. */
  static get is_enable(): boolean {
    return QXCollideSystem.get().is_enable;
  }
  static set is_enable(on: boolean) {
    QXCollideSystem.get().is_enable = on;
  }

  static readonly get_info_by_id = get_info_by_id;
  static readonly get_group_by_index = get_group_by_index;
  static readonly polygon_polygon = polygon_polygon;
  static readonly polygon_circle = polygon_circle;
  static readonly polygon_point = polygon_point;
  static readonly line_circle = line_circle;
  static readonly line_point = line_point;
  static readonly dot = dot;

  is_enable = false;
  /** Registered colliders in order of registration. */
  readonly collide_arr: QXCollide[] = [];
  /** Alternates the updater: collision updates run on frames 1, 3, 5, ... */
  readonly updater = { flag: true };
  /** Collision updates run so far (for tests and diagnostics). */
  update_count = 0;

  private readonly walk: QXCollide[] = [];
  private walkSerial = new Int32Array(64);
  private readonly filed = new QXBroadPhase();
  private updating = false;
  private uninstall: (() => void) | null = null;

  private readonly onFrame = (dt: number): void => {
    if (QXCollideConfig.per_frame === 60) {
      this.update_logic(dt);
      return;
    }
    if (this.updater.flag) {
      this.updater.flag = false;
      this.update_logic(dt);
    } else {
      this.updater.flag = true;
    }
  };

  private install(e: Engine): void {
    if (!this.uninstall) this.uninstall = e.scheduler.addUpdater(this.onFrame, PRIORITY_SYSTEM);
  }

  /** Refreshes its world rectangle and appends it (registration). */
  add_collide(c: QXCollide): void {
    this.update_world_rect(c);
    this.collide_arr.push(c);
  }

  remove_collide(c: QXCollide): void {
    const list = this.collide_arr;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i] === c) {
        list.splice(i, 1);
        return;
      }
    }
  }

  /** One collision update. */
  update_logic(_dt = 0): void {
    if (!this.is_enable || this.updating) return;
    this.updating = true;
    try {
      this.fileAll();
      this.testPairs();
      this.update_count++;
    } finally {
      this.updating = false;
      this.filed.reset();
    }
  }

  /** Contact ageing, then the collider's own `update_qx_collide` hook. */
  update_collide_logic(c: QXCollide): void {
    const map = c.collide_map;
    if (c.is_open_func && map.size > 0) map.age(c);
    c.update_qx_collide();
  }

  /**
   * Places the world rectangle's centre at the node's world transform applied to the offset. When the centre, the
   * node's own angle or the shape changed since the corners were built (all the corners depend on; a move, turn or
   * scale of the node or an ancestor shows in the centre), the cached corners are dropped. Width and height stay those
   * of the size: neither scale nor rotation changes them.
   */
  update_world_rect(c: QXCollide): void {
    const rect = c.world_rect;
    if (!rect) return;
    const node = c.node;
    const m = node.getWorldMatrix();
    const o = c._offset;
    const x = m.a * o.x + m.c * o.y + m.tx;
    const y = m.b * o.x + m.d * o.y + m.ty;
    const turn = c._seen_turn;
    const angle = node.angle;
    if (x === rect.x && y === rect.y && angle === turn[0] && c._shape_version === c._seen_shape_version) return;
    rect.x = x;
    rect.y = y;
    turn[0] = angle;
    c._seen_shape_version = c._shape_version;
    c.cache_polygon_points = null;
  }

  /** The collider's world corners (Rect and Polygon), built when none are cached; null for other shapes. */
  cache_polygon(c: QXCollide): Float64Array | null {
    if (c.cache_polygon_points) return c.cache_polygon_points;
    const rect = c.world_rect;
    if (!rect) return null;
    const shape = c._collide_shape;
    if (shape !== QXCollideShape.Rect && shape !== QXCollideShape.Polygon) return null;
    const size = shape === QXCollideShape.Rect ? 8 : c._polygon_points.length * 2;
    let buf = c._corner_buf;
    if (!buf || buf.length !== size) buf = c._corner_buf = new Float64Array(size);
    if (shape === QXCollideShape.Rect) rect_corners(rect, buf);
    else polygon_corners(c._polygon_points, rect, c.node, buf, c._turn_memo);
    c.cache_polygon_points = buf;
    return buf;
  }

  /** Contact bookkeeping and hooks of a touching pair. */
  collide_other(a: QXCollide, b: QXCollide): void {
    if (a.is_open_func) track(a, b);
    if (b.is_open_func) track(b, a);
    a.on_collide(b);
    b.on_collide(a);
  }

  private fileAll(): void {
    const list = this.collide_arr;
    const n = list.length;
    const walk = this.walk;
    if (this.walkSerial.length < n) this.walkSerial = new Int32Array(n * 2);
    const serial = this.walkSerial;
    for (let k = 0; k < n; k++) {
      const c = list[k]!;
      walk[k] = c;
      serial[k] = c._live_serial;
    }
    walk.length = n;
    for (let k = n - 1; k >= 0; k--) this.fileOne(walk[k]!, serial[k]!);
    for (let k = 0; k < n; k++) walk[k] = undefined as unknown as QXCollide;
  }

  /** One step of the walk: drop it if destroyed, else age its contacts and, when it takes part, file it. */
  private fileOne(c: QXCollide, serial: number): void {
    if (!c.isValid) {
      this.remove_collide(c);
      return;
    }
    // Unregistered (or registered anew) by a hook earlier in this walk: it is not part of this update.
    if (c.collide_status !== LIVE || c._live_serial !== serial) return;
    this.update_collide_logic(c);
    if (!c.is_enable || c._live_serial !== serial || !c.isValid) return;
    const shape = c._collide_shape;
    if (shape !== RECT && shape !== CIRCLE && shape !== POLYGON) return;
    this.update_world_rect(c);
    if (!c.world_rect) return;
    this.filed.file(c, serial, shape === CIRCLE ? null : this.cache_polygon(c));
  }

  private testPairs(): void {
    const filed = this.filed;
    filed.build();
    const n = filed.count;
    const col = filed.col;
    const serial = filed.serial;
    const start = filed.pairStart;
    const pairB = filed.pairB;
    for (let i = 0; i < n; i++) {
      const first = start[i]!;
      const end = start[i + 1]!;
      if (first === end) continue;
      const a = col[i]!;
      const serialA = serial[i]!;
      // Only hooks can unregister or destroy anything, so A is looked at again only after its hooks have run.
      if (!stillFiled(a, serialA)) continue;
      for (let p = first; p < end; p++) {
        const j = pairB[p]!;
        const b = col[j]!;
        if (!stillFiled(b, serial[j]!) || !filed.touch(i, j)) continue;
        this.collide_other(a, b);
        if (!stillFiled(a, serialA)) break;
      }
    }
  }
}

/** Neither unregistered (nor registered anew) nor destroyed, itself or its node, since it was filed. */
function stillFiled(c: QXCollide, serial: number): boolean {
  return c._live_serial === serial && c.isValid;
}

function track(self: QXCollide, other: QXCollide): void {
  const map = self.collide_map;
  if (map.confirm(other.collide_id)) return;
  map.add(other.collide_id, takeContact(other));
  self.on_enter(other);
}
