import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import { registerComponent } from '../../../engine/core/registry';
import { get_group_by_index, get_info_by_id, QXCollideConfig } from './qx_collide_config';
import { QXCollideSystem } from './qx_collide_system';
import { QXCollideStatus, type QXCollideStatusValue } from './qx_const';
import { forgetContacts, QXContactMap } from './qx_contact';
import { QXRect } from './qx_data';

/**
 * A collider: anything on the battle field that can touch something else. The collision world tests registered
 * colliders every second frame and calls `on_enter` when a tracked contact begins, `on_collide` on every test that
 * finds a contact and `on_exit` when a tracked contact has ended. Subclasses override these hooks.
 *
 * Registration follows the node's activation through the companion `QXCollideBase`. Change the shape's geometry through
 * the accessors (`size`, `update_size`, `offset`, `polygon_points`, `collide_shape`): they tell the world to rebuild
 * the collider's cached corners. `_radius` may be written directly.
 */
export class QXCollide extends Component {
  /** Source of `collide_id`: starts at 1 and never goes back. */
  static id_maker = 1;

  /**
   * A copy is a collider of its own: its own contacts, world rectangle, id and registration (made when it loads and
   * joins the scene), never the original's.
   */
  static override readonly instanceState = [
    'world_rect',
    'collide_map',
    'collide_id',
    'collide_status',
    'is_enable',
    'cache_polygon_points',
    '_world',
    '_live_serial',
    '_shape_version',
    '_seen_turn',
    '_seen_shape_version',
    '_corner_buf',
    '_turn_memo',
  ];

  /** The group's id (1 to 10); 0 and unknown ids mean `default`. */
  collide_group_id = 0;
  _collide_shape = 0;
  _size = { width: 100, height: 100 };
  _radius = 0;
  _polygon_points: Vec2[] = [];
  _collide_group_index = 0;
  _draw_collide = 0;
  /** The collider's centre in its node's own space. */
  _offset: Vec2 = { x: 0, y: 0 };

  /** Centre in world space (kept current by the world), width and height from `_size`; made by `init_qx_collide`. */
  world_rect: QXRect | null = null;
  collide_category = 0;
  collide_mask = 0;
  collide_id = 0;
  collide_status: QXCollideStatusValue = QXCollideStatus.Idle;
  /** Takes part in the tests; subclasses switch it off and on without unregistering. */
  is_enable = false;
  /** Tracks contacts: only then does the collider receive `on_enter` and `on_exit`. */
  is_open_func = true;
  /** Tracked contacts by the other collider's `collide_id`. */
  readonly collide_map = new QXContactMap();
  /** World corners as x0, y0, x1, y1, ...; null until the world needs them again. */
  cache_polygon_points: Float64Array | null = null;

  /** @internal the world it is registered with */
  _world: QXCollideSystem | null = null;
  /** @internal bumped on every registration and unregistration, so the world can tell a collider that left */
  _live_serial = 0;
  /** @internal bumped whenever the shape's own geometry changes */
  _shape_version = 0;
  /** @internal the shape version and the node's own angle the cached corners were built for */
  _seen_shape_version = -1;
  /** @internal */
  readonly _seen_turn = new Float64Array([Number.NaN]);
  /** @internal storage behind `cache_polygon_points` */
  _corner_buf: Float64Array | null = null;
  /** @internal the node's last angle with its cosine and sine, for the corners */
  readonly _turn_memo = new Float64Array([Number.NaN, 0, 0]);

  get collide_shape(): number {
    return this._collide_shape;
  }
  set collide_shape(v: number) {
    this._collide_shape = v;
    this.shape_changed();
  }

  get size(): { width: number; height: number } {
    return this._size;
  }
  set size(v: { width: number; height: number }) {
    this.update_size(v.width, v.height);
  }

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
  }

  get polygon_points(): Vec2[] {
    return this._polygon_points;
  }
  set polygon_points(v: Vec2[]) {
    this._polygon_points = v;
    this.shape_changed();
  }

  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: Vec2) {
    this._offset = v;
    this.shape_changed();
  }

  get draw_collide(): number {
    return this._draw_collide;
  }
  set draw_collide(v: number) {
    this._draw_collide = v;
    this.draw_shape();
  }

  /** The group's index; reading it while it is -1 first looks it up from the id. */
  get collide_group_index(): number {
    if (this._collide_group_index === -1) this._collide_group_index = get_info_by_id(this.collide_group_id).index;
    return this._collide_group_index;
  }
  set collide_group_index(v: number) {
    if (v === this._collide_group_index) return;
    this._collide_group_index = v;
    const g = get_group_by_index(v);
    if (g) this.collide_group_id = g.id;
  }

  /** The debug outline is not drawn in this game; every collider has it off. */
  checkDebugDrawValid(): boolean {
    return false;
  }

  /** Would clear an outline drawn before; none is ever drawn. */
  draw_shape(): void {}

  /** Sets the rectangle at once, before the next test; weapon objects grow theirs with their range. */
  update_size(width: number, height: number): void {
    this._size = { width, height };
    this.world_rect?.set_size(width, height);
    this.shape_changed();
  }

  init_qx_collide(): void {
    this.world_rect = new QXRect(0, 0, this._size.width, this._size.height);
    this.draw_shape();
    const group = get_info_by_id(this.collide_group_id);
    this.collide_mask = group.mask;
    this.collide_category = group.category;
    // A new id ends the contacts that others track under the old one: the next meeting is a new on_enter.
    this.collide_id = QXCollide.id_maker++;
    this.shape_changed();
  }

  enable_qx_collide(): void {
    if (this.collide_status === QXCollideStatus.Live) {
      console.warn(`${this.node?.name ?? ''}重复添加`);
      return;
    }
    this.is_enable = true;
    this.collide_status = QXCollideStatus.Live;
    this._live_serial++;
    // Whatever a hook wrote into the map while the collider was out of the world is stale: it comes back fresh.
    forgetContacts(this.collide_map);
    const world = QXCollideSystem.get();
    this._world = world;
    world.add_collide(this);
  }

  disable_qx_collide(): void {
    if (this.collide_status !== QXCollideStatus.Live) return;
    this.is_enable = false;
    this.collide_status = QXCollideStatus.Idle;
    this._live_serial++;
    this._world?.remove_collide(this);
    this._world = null;
    // A pooled weapon relaunched next to the monster it last hit must meet it anew, so its own contacts go; the other
    // side's entry ages out as usual.
    forgetContacts(this.collide_map);
  }

  /** Called by the world once per collision update, before the collider is filed for the tests. */
  update_qx_collide(): void {}

  on_collide(_other: QXCollide): void {
    if (QXCollideConfig.switch_print_log) console.log(`${this.node.name} collide`);
  }

  on_enter(_other: QXCollide): void {
    if (QXCollideConfig.switch_print_log) console.log(`${this.node.name} on_enter`);
  }

  on_exit(_other: QXCollide): void {
    if (QXCollideConfig.switch_print_log) console.log(`${this.node.name} on_exit`);
  }

  private shape_changed(): void {
    this._shape_version++;
    this.cache_polygon_points = null;
  }
}

registerComponent('QXCollide', QXCollide);
