import { Container, type Graphics, type Sprite } from 'pixi.js';
import type { Node, RenderGroup } from '../../engine/core/Node';
import type { Content, ContentKind } from './Content';
import { SpriteContent } from './SpriteContent';

const NO_NODES: readonly Node[] = [];

/**
 * The PixiJS side of one node, in one of two forms. A leaf drawing one simple sprite is just that PixiJS sprite,
 * carrying the node's transform. Any other node is a container holding what it draws (its contents, in component
 * order) and then its children's displays (inside a clip container when it masks them).
 */
export class NodeView {
  /**
   * Frame stamp of the last sync that reached this view; views not reached are dropped. Leaves that only moved are
   * not stamped (the hot loop stays in the parent's arrays): they count as reached when their parent was.
   */
  seen = 0;
  leaf: SpriteContent | null = null;
  /** The leaf's sprite (null for a container). */
  sprite: Sprite | null = null;
  /** The parent's view and this view's index in its children, as of the parent's last order change. */
  parentView: NodeView | null = null;
  index = -1;
  /** What the parent's container (or the layer, for an island) holds. */
  display: Container;
  /** The container of the general form; null for a leaf sprite. */
  container: Container | null;
  contents: Content[] = [];
  /** Drawing components of the node, as of its last content change. */
  kinds: ContentKind[] = [];
  /** Contents' displays as last placed in the container. */
  linked: Container[] = [];
  clip: Container | null = null;
  clipShape: Graphics | null = null;
  clipKey = '';
  /** The node's children in draw order, as of its last order change. */
  order: readonly Node[] = NO_NODES;
  /** Their views, index for index (filled in as they are made), so a frame needs no lookups. */
  childViews: (NodeView | undefined)[] = [];
  /** For each child that is a leaf sprite, its sprite, else null: what a frame's hot loop reads. */
  childSprites: (Sprite | null)[] = [];
  /** For each child, the scale and anchor last applied to its leaf sprite (four numbers each; see placeLeaf). */
  childLast = new Float64Array(0);
  /** Drawn in its render group's layer at its world transform: its parent draws through another camera, or none. */
  island = false;
  group: RenderGroup = 'default';
  worldSeen = -1;
  /** The container's children must be laid out again (a child came, went or moved). */
  relink = true;
  /** Made this frame: its form is still to be chosen. */
  fresh = false;
  /** Whether the display is visible, as last set. */
  shown = true;
  /** While its node sits in a pool: the sync it was parked at, and its index among the parked views; else -1. */
  parkedAt = -1;
  parkIndex = -1;
  /** How often its children came or went lately, as of the sync `churnFrame` (see SceneMirror.noteChurn). */
  churn = 0;
  churnFrame = 0;

  constructor(readonly node: Node) {
    this.container = new Container({ label: node.name });
    this.display = this.container;
  }

  /** This view and the views of its children, theirs and so on. */
  subtreeSize(): number {
    let n = 1;
    for (const cv of this.childViews) if (cv) n += cv.subtreeSize();
    return n;
  }

  setOrder(order: readonly Node[]): void {
    this.order = order.length === 0 ? NO_NODES : order;
    this.childViews.length = 0;
    this.childSprites = new Array<Sprite | null>(order.length).fill(null);
    if (this.childLast.length !== order.length * 4) this.childLast = new Float64Array(order.length * 4);
  }

  /** Switches between the leaf-sprite and container forms; everything drawn is made anew. */
  become(leaf: boolean): void {
    this.dropDrawing();
    if (leaf) {
      this.leaf = new SpriteContent(true);
      this.sprite = this.leaf.sprite;
      this.sprite.label = this.node.name;
      this.container = null;
      this.display = this.sprite;
    } else {
      this.container = new Container({ label: this.node.name });
      this.display = this.container;
    }
    this.worldSeen = -1;
    this.shown = true;
    this.relink = true;
  }

  destroy(): void {
    this.dropDrawing();
  }

  private dropDrawing(): void {
    for (const c of this.contents) c.destroy();
    this.contents = [];
    this.linked = [];
    this.clipShape?.destroy();
    // Children still attached belong to views that are going too; the ones that live on were moved already.
    this.clip?.destroy({ children: false });
    this.clip = null;
    this.clipShape = null;
    this.clipKey = '';
    this.leaf?.destroy();
    this.leaf = null;
    this.sprite = null;
    this.container?.destroy({ children: false });
    this.container = null;
  }
}
