import type { Component } from './Component';
import { hasEngine } from './context';
import { EventEmitter, type Listener } from './EventEmitter';
import { lifecycle } from './lifecycle';
import { identity, invert, type Mat23, multiply, setLocal, transformPoint, type Vec2 } from './math';

/** Bits of `renderDirty`: what the view must refresh for a node. */
export const Dirty = {
  Transform: 1,
  Visual: 2,
  Order: 4,
  Content: 8,
  All: 15,
} as const;

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type RenderGroup = 'default' | 'ui';

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

let nextNodeId = 1;
/** Stamps of child lists: every change of any node's children takes a new one. */
let nextChildrenStamp = 1;

export class Node {
  readonly id = nextNodeId++;
  name: string;
  /** Tells the view and the input whether this node's own touches stop at it. */
  swallowTouches = true;
  /** Draw and hit-test camera: the main camera for "default", the interface camera for "ui". */
  group: RenderGroup = 'default';
  /** Set by the view and components: which parts of the node changed since the view last looked. */
  renderDirty: number = Dirty.All;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _isSceneRoot = false;
  private _components: Component[] = [];
  private _events: EventEmitter | null = null;
  /** Changes with every change of `_children`; a child's `_index` holds while its `_indexStamp` matches. */
  private _childrenStamp = 0;
  private _index = 0;
  private _indexStamp = -1;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _zIndex = 0;

  // Lazy world matrix: recomputed when the local transform or any ancestor's world matrix changed.
  private _localVersion = 0;
  private _world: Mat23 = identity();
  private _worldVersion = 0;
  private _worldLocalSeen = -1;
  private _worldParentSeen = -1;
  private _worldParentId = 0;
  private _local: Mat23 = identity();

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- validity and activation ----

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    this.renderDirty |= Dirty.Visual;
    const parentOn = this._parent ? this._parent._activeInHierarchy : this._isSceneRoot;
    if (parentOn) this._propagateActive(value);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Director: makes this node the root of the running scene (or stops it being one). */
  _setSceneRoot(on: boolean): void {
    this._isSceneRoot = on;
    if (this._active) this._propagateActive(on);
  }

  /** @internal */
  _propagateActive(on: boolean): void {
    if (on) {
      if (!this._active || this._activeInHierarchy || !this._valid) return;
      this._activeInHierarchy = true;
      for (const c of this._components.slice()) {
        if (!this._activeInHierarchy) return;
        lifecycle.activate(c);
      }
      for (const child of this._children.slice()) {
        if (!this._activeInHierarchy) return;
        if (child._parent === this) child._propagateActive(true);
      }
    } else {
      if (!this._activeInHierarchy) return;
      this._activeInHierarchy = false;
      for (const c of this._components.slice()) lifecycle.deactivate(c);
      for (const child of this._children.slice()) child._propagateActive(false);
    }
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Puts this node and everything under it into a render group (the "ui" camera neither moves nor zooms it). */
  setGroupInTree(group: RenderGroup): void {
    this.group = group;
    for (const child of this._children) child.setGroupInTree(group);
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (!this._valid || !child._valid) throw new Error(`cannot add ${child.name} to ${this.name}: node destroyed`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`cannot add ${child.name} under itself`);
    }
    if (child._parent) child._detach(child._parent !== this || !this._activeInHierarchy);
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    this._childrenStamp = nextChildrenStamp++;
    child._parent = this;
    child._localVersion++;
    child.renderDirty |= Dirty.All;
    this.renderDirty |= Dirty.Order;
    if (this._activeInHierarchy && child._active && !child._activeInHierarchy) child._propagateActive(true);
    // Moved under the same parent, or a persistent node taken to the new scene: still active, at a new place.
    else if (child._activeInHierarchy) lifecycle.moved(child);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child._detach(true);
  }

  removeFromParent(): void {
    if (this._parent) this._detach(true);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c._detach(true);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal Director: lifts a persistent node off the old scene without disabling it. */
  _detachKeepingState(): void {
    this._detach(false);
  }

  private _detach(deactivate: boolean): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._childrenStamp = nextChildrenStamp++;
    p.renderDirty |= Dirty.Order;
    this._parent = null;
    this._localVersion++;
    if (deactivate) this._propagateActive(false);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = Math.max(0, Math.min(index, list.length));
    list.splice(to, 0, this);
    p._childrenStamp = nextChildrenStamp++;
    p.renderDirty |= Dirty.Order;
    if (to !== from && this._activeInHierarchy) lifecycle.moved(this);
  }

  /** @internal The sibling index, from a table of the parent's that is rebuilt once after each change of its children. */
  _indexInParent(): number {
    const p = this._parent;
    if (!p) return 0;
    if (this._indexStamp !== p._childrenStamp) {
      const list = p._children;
      const stamp = p._childrenStamp;
      for (let i = 0; i < list.length; i++) {
        const c = list[i]!;
        c._index = i;
        c._indexStamp = stamp;
      }
    }
    return this._index;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByIndex(i: number): Node | null {
    return this._children[i] ?? null;
  }

  /** Path of child names separated by "/"; "" is the node itself and ".." its parent. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!n) return null;
      if (part === '' || part === '.') continue;
      n = part === '..' ? n._parent : n.getChildByName(part);
    }
    return n;
  }

  /** Depth-first search of the subtree (not the node itself) for a name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** Children in draw order: by zIndex, siblings of equal zIndex in child order. */
  drawOrder(): Node[] {
    const list = this._children.slice();
    let sorted = true;
    for (let i = 1; i < list.length; i++) if (list[i - 1]!._zIndex > list[i]!._zIndex) sorted = false;
    if (!sorted) list.sort((a, b) => a._zIndex - b._zIndex); // Array.prototype.sort is stable
    return list;
  }

  /** Path from the scene root, for logs and tests. */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n?._parent; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._touchTransform();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._touchTransform();
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y ?? this._y;
    this._touchTransform();
  }
  getPosition(): Vec2 {
    return this.position;
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._touchTransform();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._touchTransform();
    }
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    h = h ?? this._height;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this.renderDirty |= Dirty.Transform | Dirty.Content;
    this.emit('size-changed');
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.renderDirty |= Dirty.Transform;
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
    this.renderDirty |= Dirty.Visual;
  }

  /** Tint; a fresh copy is returned, so write it back to change it. */
  get color(): Color {
    return { ...this._color };
  }
  set color(c: Partial<Color>) {
    const next = {
      r: c.r ?? this._color.r,
      g: c.g ?? this._color.g,
      b: c.b ?? this._color.b,
      a: c.a ?? this._color.a,
    };
    const o = this._color;
    if (next.r === o.r && next.g === o.g && next.b === o.b && next.a === o.a) return;
    this._color = next;
    this.renderDirty |= Dirty.Visual;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent.renderDirty |= Dirty.Order;
  }

  private _touchTransform(): void {
    this._localVersion++;
    this.renderDirty |= Dirty.Transform;
  }

  /** Local transform matrix (position, angle, scale), freshly computed. */
  getLocalMatrix(): Mat23 {
    return setLocal(this._local, this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /**
   * Changes whenever this node's world transform changes (its own or an ancestor's move, turn or scale).
   * Cheap enough to poll every frame: it walks up the ancestors once.
   */
  get worldVersion(): number {
    this.getWorldMatrix();
    return this._worldVersion;
  }

  /** World matrix, kept lazily; treat it as read-only. */
  getWorldMatrix(): Mat23 {
    const p = this._parent;
    const parentVersion = p ? p.worldVersion : 0;
    const parentId = p ? p.id : 0;
    if (
      this._worldLocalSeen !== this._localVersion ||
      this._worldParentSeen !== parentVersion ||
      this._worldParentId !== parentId
    ) {
      const local = this.getLocalMatrix();
      if (p) multiply(this._world, p._world, local);
      else {
        const w = this._world;
        w.a = local.a;
        w.b = local.b;
        w.c = local.c;
        w.d = local.d;
        w.tx = local.tx;
        w.ty = local.ty;
      }
      this._worldLocalSeen = this._localVersion;
      this._worldParentSeen = parentVersion;
      this._worldParentId = parentId;
      this._worldVersion++;
    }
    return this._world;
  }

  /** World position of the node's origin. */
  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m.tx, y: m.ty };
  }

  /** World rotation in degrees (sum of the ancestors' angles; scale signs ignored). */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** World scale (product of the ancestors' scales). */
  get worldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return { x: sx, y: sy };
  }

  /** A point in this node's space (relative to its origin, the anchor point) to world space. */
  convertToWorldSpaceAR(p: Vec2, out?: Vec2): Vec2 {
    return transformPoint(this.getWorldMatrix(), p.x, p.y, out);
  }

  /** A world point into this node's space (relative to its origin, the anchor point). */
  convertToNodeSpaceAR(p: Vec2, out?: Vec2): Vec2 {
    const inv = invert(identity(), this.getWorldMatrix());
    return transformPoint(inv, p.x, p.y, out);
  }

  /** Axis-aligned box of the node's size in world space. */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const m = this.getWorldMatrix();
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [px, py] of [
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ] as const) {
      const wx = m.a * px + m.c * py + m.tx;
      const wy = m.b * px + m.d * py + m.ty;
      if (wx < minX) minX = wx;
      if (wy < minY) minY = wy;
      if (wx > maxX) maxX = wx;
      if (wy > maxY) maxY = wy;
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** Whether a world point falls inside the node's size box (rotation and scale respected). */
  hitTest(world: Vec2): boolean {
    const m = this.getWorldMatrix();
    // A node scaled to nothing (a pop-up before it grows) covers no point at all.
    if (m.a * m.d - m.b * m.c === 0) return false;
    const local = this.convertToNodeSpaceAR(world);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return local.x >= x0 && local.x <= x0 + this._width && local.y >= y0 && local.y <= y0 + this._height;
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(cls: (new () => T) | string): T {
    const c = lifecycle.create(cls) as T;
    lifecycle.attach(c, this);
    this._components.push(c);
    if (this._activeInHierarchy) lifecycle.activate(c);
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (lifecycle.matches(c, cls)) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => lifecycle.matches(c, cls)) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const child of this._children) {
      const c = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node): void => {
      out.push(...n.getComponents(cls));
      for (const child of n._children) walk(child);
    };
    walk(this);
    return out;
  }

  /** @internal Component.destroy() */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- events ----

  private get events(): EventEmitter {
    if (!this._events) this._events = new EventEmitter();
    return this._events;
  }

  on(type: string, fn: Listener, target?: unknown, useCapture = false): Listener {
    this.events.on(useCapture ? `${type}@capture` : type, fn, target);
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown): Listener {
    this.events.once(type, fn, target);
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
    this._events?.off(useCapture ? `${type}@capture` : type, fn, target);
  }

  targetOff(target: unknown): void {
    this._events?.offTarget(target);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return !!this._events?.has(useCapture ? `${type}@capture` : type);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  // ---- destruction ----

  /** Invalid and detached at once; components get onDisable (if active) and onDestroy. Safe to call twice. */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) this._propagateActive(false);
    if (this._parent) this._detach(false);
    this._destroyTree();
    return true;
  }

  private _destroyTree(): void {
    this._valid = false;
    for (const c of this._components.slice()) lifecycle.destroy(c);
    for (const child of this._children.slice()) {
      child._parent = null;
      child._destroyTree();
    }
    this._children.length = 0;
    this._childrenStamp = nextChildrenStamp++;
    this._events?.clear();
    if (hasEngine()) lifecycle.nodeDestroyed(this);
  }
}
