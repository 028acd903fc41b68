import { Container, Graphics, Matrix } from 'pixi.js';
import { isPooled } from '../../engine/assets/NodePool';
import { identity } from '../../engine/core/math';
import { Dirty, type Node, type RenderGroup } from '../../engine/core/Node';
import { Mask } from '../../engine/ui/Mask';
import { Sprite } from '../../engine/ui/Sprite';
import type { ContentKind, ViewContext } from './Content';
import { contentKindsOf, createContent } from './contentFactory';
import { placeLeaf } from './leafPlacement';
import { boxTopLeft, type PixiLocal, toPixiLocal, toPixiMatrix } from './mapping';
import { NodeView } from './NodeView';

const CONTENT_BITS = Dirty.Content | Dirty.Transform | Dirty.Visual;
/** A hidden node has its visibility and opacity applied; the rest waits until it shows. */
const KEPT_WHILE_HIDDEN = Dirty.Content | Dirty.Order | Dirty.Transform;
/** Views of pooled nodes looked at per sync, to let go of those whose node was destroyed in its pool. */
const PARKED_CHECKS_PER_SYNC = 8;
/** Syncs a view waits for its node, out of the tree and out of any pool (taken out, about to be placed), to return. */
const PARKED_GRACE = 60;
/**
 * A container whose children came or went this often lately (order changes, each worth 1 and fading by a tenth a
 * sync) and that holds this many children is made a PixiJS render group of its own (see `noteChurn`).
 */
const BUSY_CHURN = 3;
const BUSY_CHILDREN = 8;
const CHURN_FADE = 0.9;

/**
 * Mirrors the running scene's node tree into two PixiJS layers, one per render group, each frame touching only what
 * the nodes' change bits say changed (and clearing them). A node sits in its parent's container; a node whose group
 * differs from its parent's (the scene root too) is an island, drawn in its group's layer at its world transform.
 *
 * A node that left the tree is found through its old parent's order change, at the end of the sync: a node put in a
 * pool keeps its view, out of the PixiJS tree, for when it comes back; any other node's view is destroyed, so nothing
 * leaks. What a sync costs follows what changed, not the size of the tree.
 */
export class SceneMirror {
  private readonly views = new Map<Node, NodeView>();
  private frame = 0;
  private root: NodeView | null = null;
  /** Views whose node left a parent this sync, to settle at its end. */
  private readonly leaving: NodeView[] = [];
  /** Views of pooled nodes, kept out of the PixiJS tree (each knows its index here). */
  private readonly parked: NodeView[] = [];
  private parkedCursor = 0;
  private readonly islands: Record<RenderGroup, Container[]> = { default: [], ui: [] };
  private readonly local: PixiLocal = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  private readonly m = identity();
  private readonly matrix = new Matrix();
  private readonly kinds: ContentKind[] = [];
  /** Scratch lists of a relink. */
  private readonly want: Container[] = [];
  private readonly kids: Container[] = [];

  constructor(
    private readonly layers: Record<RenderGroup, Container>,
    private readonly ctx: ViewContext,
  ) {}

  /** Number of nodes mirrored now, pooled ones not counted (for tests and leak checks). */
  get size(): number {
    return this.views.size - this.parkedNodes;
  }

  /** Nodes whose views are kept while they sit in a pool, their descendants included. */
  get parkedNodes(): number {
    let n = 0;
    for (const v of this.parked) n += v.subtreeSize();
    return n;
  }

  viewOf(node: Node): NodeView | null {
    return this.views.get(node) ?? null;
  }

  sync(scene: Node | null): void {
    this.frame++;
    this.islands.default.length = 0;
    this.islands.ui.length = 0;
    const root = scene?.isValid ? this.viewFor(scene, null) : null;
    if (this.root && this.root !== root) this.leaving.push(this.root);
    this.root = root;
    if (root) this.visitView(root, null, 1, true);
    setChildren(this.layers.default, this.islands.default);
    setChildren(this.layers.ui, this.islands.ui);
    for (let i = 0; i < this.leaving.length; i++) this.settle(this.leaving[i]!);
    this.leaving.length = 0;
    this.checkParked();
  }

  /** Marks every view for a full refresh at the next sync (after a change of text resolution, say). */
  invalidateAll(): void {
    for (const v of this.views.values()) v.node.renderDirty |= Dirty.All;
  }

  destroy(): void {
    for (const v of this.views.values()) v.destroy();
    this.views.clear();
    this.parked.length = 0;
    this.root = null;
  }

  /** The view of a node, made when it has none (the parent lays its children out again then). */
  private viewFor(node: Node, parent: NodeView | null): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node);
      this.views.set(node, v);
      node.renderDirty = Dirty.All;
      v.fresh = true;
      if (parent) parent.relink = true;
    }
    return v;
  }

  private visitView(v: NodeView, parent: NodeView | null, parentAlpha: number, shown: boolean): void {
    const node = v.node;
    let dirty = node.renderDirty;
    v.seen = this.frame;
    if (v.parkedAt >= 0) this.unpark(v);
    const island = parent === null || node.group !== parent.group;
    let reshape = v.fresh;
    v.fresh = false;
    if (island !== v.island || node.group !== v.group) {
      v.island = island;
      v.group = node.group;
      v.worldSeen = -1;
      dirty |= Dirty.Transform | Dirty.Visual;
      reshape = true;
      if (parent) parent.relink = true;
    }
    if (reshape || dirty & (Dirty.Content | Dirty.Order)) {
      if (dirty & Dirty.Content) v.kinds = contentKindsOf(node, this.kinds).slice();
      const leaf = !island && node.childrenCount === 0 && isLeafSprite(node, v.kinds);
      if (leaf !== (v.leaf !== null)) {
        v.become(leaf);
        dirty = Dirty.All;
        if (parent) parent.relink = true;
      }
    }
    const d = v.display;
    const active = node.active;
    if (island) {
      this.islands[node.group].push(d);
      const vis = shown && active;
      if (d.visible !== vis) d.visible = vis;
      v.shown = vis;
      const wv = node.worldVersion;
      if (wv !== v.worldSeen) {
        v.worldSeen = wv;
        toPixiMatrix(node.getWorldMatrix(), this.m);
        d.setFromMatrix(this.matrix.set(this.m.a, this.m.b, this.m.c, this.m.d, this.m.tx, this.m.ty));
      }
      const alpha = (parentAlpha * node.opacity) / 255;
      if (d.alpha !== alpha) d.alpha = alpha;
    } else {
      if (d.visible !== active) d.visible = active;
      v.shown = active;
      if (dirty & Dirty.Visual) d.alpha = node.opacity / 255;
    }
    if (!active) {
      // Hidden: keep the subtree's views (and the change bits not acted on) for when it shows again.
      node.renderDirty = dirty & KEPT_WHILE_HIDDEN;
      this.keepHidden(node);
      return;
    }
    node.renderDirty = 0;
    const leaf = v.leaf;
    if (leaf && v.sprite && parent) {
      // The sprite carries the node's transform itself.
      if (dirty & CONTENT_BITS) leaf.sync(node, dirty, this.ctx);
      if (dirty & (Dirty.Transform | Dirty.Content)) {
        placeLeaf(node, v.sprite, parent.childLast, v.index * 4, (dirty & Dirty.Content) !== 0);
      }
      return;
    }
    if (!island && dirty & Dirty.Transform) {
      const l = toPixiLocal(node.x, node.y, node.angle, node.scaleX, node.scaleY, this.local);
      d.position.set(l.x, l.y);
      d.rotation = l.rotation;
      d.scale.set(l.scaleX, l.scaleY);
    }
    if (dirty & Dirty.Content) this.syncContents(v);
    if (dirty & CONTENT_BITS) {
      const contents = v.contents;
      for (let i = 0; i < contents.length; i++) {
        const c = contents[i]!;
        c.sync(node, dirty, this.ctx);
        if (c.display !== v.linked[i]) v.relink = true;
      }
    }
    // A mask coming or going is a content change; its box follows the node's size and anchor.
    if (dirty & Dirty.Content || (v.clip && dirty & Dirty.Transform)) this.syncClip(v);
    if (dirty & Dirty.Order) {
      this.noteLeavers(v);
      v.setOrder(node.childrenCount === 0 ? [] : node.drawOrder());
      v.relink = true;
      this.noteChurn(v);
    }
    this.visitChildren(v, (parentAlpha * node.opacity) / 255, shown);
    if (v.relink) this.relink(v);
  }

  /**
   * The children of a node in draw order. The common case of a frame is kept in this loop: a leaf sprite in the same
   * layer that moved, or did nothing.
   */
  private visitChildren(v: NodeView, alpha: number, shown: boolean): void {
    const node = v.node;
    const group = node.group;
    const order = v.order;
    const childViews = v.childViews;
    const sprites = v.childSprites;
    const last = v.childLast;
    // `order` is fresh whenever a child came or went (those set the parent's Order bit), and the arrays indexed like
    // it are reset with it, so what is found at an index belongs to that child.
    for (let i = 0; i < order.length; i++) {
      const child = order[i]!;
      const sprite = sprites[i];
      // The hot loop: a leaf sprite in the same layer that moved, or did nothing, touches only the node, its sprite
      // and these arrays. A change of group has no change bit, so it is checked here.
      if (sprite && child.group === group) {
        const cd = child.renderDirty;
        if (cd === 0) continue;
        if (cd === Dirty.Transform) {
          child.renderDirty = 0;
          placeLeaf(child, sprite, last, i * 4, false);
          continue;
        }
      }
      let cv = childViews[i];
      // A childless node in a container of its own that did nothing (a number's label, a figure's part at rest) has
      // nothing to refresh and nothing below it.
      if (
        cv !== undefined &&
        child.renderDirty === 0 &&
        child.childrenCount === 0 &&
        !cv.island &&
        child.group === group
      ) {
        continue;
      }
      if (cv === undefined) {
        if (child.parent !== node) {
          v.relink = true;
          continue;
        }
        childViews[i] = cv = this.viewFor(child, v);
        cv.parentView = v;
        cv.index = i;
      }
      this.visitView(cv, v, alpha, shown);
      sprites[i] = cv.island ? null : cv.sprite;
    }
  }

  /** Keeps the views under a hidden node alive and hides its islands (they are not inside its container). */
  private keepHidden(node: Node): void {
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      const v = this.views.get(child);
      if (!v) continue;
      v.seen = this.frame;
      if (v.parkedAt >= 0) this.unpark(v);
      if (v.island) {
        this.islands[v.group].push(v.display);
        v.display.visible = false;
        v.shown = false;
      }
      this.keepHidden(child);
    }
  }

  /** Makes the contents match the node's drawing components, keeping those of the same kind. */
  private syncContents(v: NodeView): void {
    const kinds = v.kinds;
    const have = v.contents;
    if (kinds.length === have.length && kinds.every((k, i) => have[i]!.kind === k)) return;
    const old = have.slice();
    v.contents = kinds.map((k) => {
      const i = old.findIndex((c) => c.kind === k);
      return i >= 0 ? old.splice(i, 1)[0]! : createContent(k, this.ctx);
    });
    for (const c of old) c.destroy();
    v.relink = true;
  }

  private syncClip(v: NodeView): void {
    const node = v.node;
    let mask: Mask | null = null;
    for (const c of node.components) if (c instanceof Mask && c.enabledInHierarchy) mask = c;
    if (!mask) {
      if (v.clip) {
        v.clipShape?.destroy();
        v.clip.destroy({ children: false });
        v.clip = null;
        v.clipShape = null;
        v.clipKey = '';
        v.relink = true;
      }
      return;
    }
    if (!v.clip || !v.clipShape) {
      v.clip = new Container({ label: 'clip' });
      v.clipShape = new Graphics();
      v.relink = true;
    }
    const w = node.width;
    const h = node.height;
    const key = `${mask.type},${mask.inverted},${w},${h},${node.anchorX},${node.anchorY}`;
    if (key === v.clipKey) return;
    v.clipKey = key;
    const tl = boxTopLeft(w, h, node.anchorX, node.anchorY);
    const g = v.clipShape.clear();
    if (w > 0 && h > 0) {
      if (mask.type === 'ellipse') g.ellipse(tl.x + w / 2, tl.y + h / 2, w / 2, h / 2);
      else g.rect(tl.x, tl.y, w, h);
      g.fill(0xffffff);
    } else {
      // A mask with no area has no inside: a speck far away stands in for it.
      g.rect(-1e6, -1e6, 0.001, 0.001).fill(0xffffff);
    }
    v.clip.setMask({ mask: v.clipShape, inverse: mask.inverted });
  }

  /** Lays out a container's children: contents, then (inside the clip when masked) the children in draw order. */
  private relink(v: NodeView): void {
    v.relink = false;
    const container = v.container;
    if (!container) return;
    const want = this.want;
    const kids = this.kids;
    want.length = 0;
    kids.length = 0;
    const contents = v.contents;
    v.linked.length = contents.length;
    for (let i = 0; i < contents.length; i++) want.push((v.linked[i] = contents[i]!.display));
    const order = v.order;
    const node = v.node;
    for (let i = 0; i < order.length; i++) {
      const child = order[i]!;
      if (child.parent !== node) continue;
      const cv = v.childViews[i] ?? this.views.get(child);
      if (cv && !cv.island) kids.push(cv.display);
    }
    if (v.clip && v.clipShape) {
      want.push(v.clipShape, v.clip);
      setChildren(v.clip, kids);
    } else for (let i = 0; i < kids.length; i++) want.push(kids[i]!);
    setChildren(container, want);
  }

  /**
   * PixiJS builds a render group's draw instructions again, and uploads its vertices, whenever anything in it comes or
   * goes. A container whose children change all the time (damage numbers, shots, a monster field) is made a group of its
   * own, so that its churn costs its own size and the rest of the layer keeps its instructions. It stays one.
   */
  private noteChurn(v: NodeView): void {
    const c = v.container;
    if (!c || c.isRenderGroup) return;
    const frame = this.frame;
    v.churn = v.churn * CHURN_FADE ** (frame - v.churnFrame) + 1;
    v.churnFrame = frame;
    if (v.churn >= BUSY_CHURN && v.order.length >= BUSY_CHILDREN) c.isRenderGroup = true;
  }

  /** Notes the children of a view that left its node since its last order change (before the order is read again). */
  private noteLeavers(v: NodeView): void {
    const node = v.node;
    const childViews = v.childViews;
    for (let i = 0; i < childViews.length; i++) {
      const cv = childViews[i];
      if (cv && cv.node.parent !== node) this.leaving.push(cv);
    }
  }

  /** A view whose node left a parent this sync: kept if the node is drawn elsewhere, parked if pooled, else dropped. */
  private settle(v: NodeView): void {
    if (v.seen === this.frame || v.parkedAt >= 0 || this.views.get(v.node) !== v) return;
    const node = v.node;
    // Moved to another parent, where the hot loop may have passed it without a stamp.
    if (this.inScene(node)) return;
    if (node.isValid && isPooled(node)) this.park(v);
    else this.drop(v);
  }

  private inScene(node: Node): boolean {
    const root = this.root?.node;
    if (!root || !node.isValid) return false;
    let n: Node | null = node;
    while (n.parent) n = n.parent;
    return n === root;
  }

  private park(v: NodeView): void {
    v.display.removeFromParent();
    v.parkedAt = this.frame;
    v.parkIndex = this.parked.length;
    this.parked.push(v);
  }

  private unpark(v: NodeView): void {
    const i = v.parkIndex;
    const last = this.parked.pop()!;
    if (last !== v) {
      this.parked[i] = last;
      last.parkIndex = i;
    }
    v.parkedAt = -1;
    v.parkIndex = -1;
  }

  /** A few parked views a sync: one whose node was destroyed, or left its pool and never came back, is dropped. */
  private checkParked(): void {
    const parked = this.parked;
    for (let k = 0; k < PARKED_CHECKS_PER_SYNC && parked.length > 0; k++) {
      if (this.parkedCursor >= parked.length) this.parkedCursor = 0;
      const v = parked[this.parkedCursor]!;
      const node = v.node;
      if (!node.isValid || (!isPooled(node) && this.frame - v.parkedAt > PARKED_GRACE)) {
        this.unpark(v);
        this.drop(v);
      } else this.parkedCursor++;
    }
  }

  /** Destroys a view and the views under it that are not drawn elsewhere. */
  private drop(v: NodeView): void {
    if (this.views.get(v.node) === v) this.views.delete(v.node);
    if (v.parkedAt >= 0) this.unpark(v);
    for (const cv of v.childViews) {
      if (cv && cv.seen !== this.frame && this.views.get(cv.node) === cv && !this.inScene(cv.node)) this.drop(cv);
    }
    v.destroy();
  }
}

/** A node drawing one simple sprite and masking nothing can be that sprite alone. */
function isLeafSprite(node: Node, kinds: readonly ContentKind[]): boolean {
  if (kinds.length !== 1 || kinds[0] !== 'sprite') return false;
  for (const c of node.components) {
    if (!c.enabledInHierarchy) continue;
    if (c instanceof Mask) return false;
    if (c instanceof Sprite && c.type !== 'simple') return false;
  }
  return true;
}

const wanted = new Set<Container>();

/**
 * Makes `parent`'s children exactly `want`, in order, touching PixiJS only where they differ: children that are not
 * wanted go, the wanted ones are put in their places. A few children coming and going costs as many PixiJS calls.
 */
function setChildren(parent: Container, want: readonly Container[]): void {
  const have = parent.children;
  if (have.length === want.length) {
    let same = true;
    for (let i = 0; i < want.length; i++) {
      if (have[i] !== want[i]) {
        same = false;
        break;
      }
    }
    if (same) return;
  }
  if (want.length === 0) {
    parent.removeChildren();
    return;
  }
  for (let i = 0; i < want.length; i++) wanted.add(want[i]!);
  for (let i = have.length - 1; i >= 0; i--) if (!wanted.has(have[i]!)) parent.removeChildAt(i);
  wanted.clear();
  for (let i = 0; i < want.length; i++) if (have[i] !== want[i]) parent.addChildAt(want[i]!, i);
}
