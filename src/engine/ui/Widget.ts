import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';

export type WidgetAlignMode = 'once' | 'always';

/**
 * Keeps the node at fixed margins (in pixels) from its parent's box edges. Aligning both left and right (or top and
 * bottom) stretches the node. Aligns when enabled, and again every frame in "always" mode or on `updateAlignment()`.
 */
export class Widget extends Component {
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  /** Centre the node horizontally on the parent, shifted by `horizontalCenter` (ignored when aligning left/right). */
  isAlignHorizontalCenter = false;
  /** Centre the node vertically on the parent, shifted by `verticalCenter` (ignored when aligning top/bottom). */
  isAlignVerticalCenter = false;
  /** Margin from the parent's left edge to the node's left edge. */
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = 'once';

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  /** Places (and stretches) the node now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const pl = -p.anchorX * p.width;
    const pb = -p.anchorY * p.height;
    const x = this.axis(pl, p.width, n.width * sx, n.anchorX, {
      lo: this.isAlignLeft,
      hi: this.isAlignRight,
      mid: this.isAlignHorizontalCenter,
      loMargin: this.left,
      hiMargin: this.right,
      midOffset: this.horizontalCenter,
    });
    const y = this.axis(pb, p.height, n.height * sy, n.anchorY, {
      lo: this.isAlignBottom,
      hi: this.isAlignTop,
      mid: this.isAlignVerticalCenter,
      loMargin: this.bottom,
      hiMargin: this.top,
      midOffset: this.verticalCenter,
    });
    if (x.size !== null || y.size !== null) {
      n.setContentSize(x.size !== null ? x.size / sx : n.width, y.size !== null ? y.size / sy : n.height);
    }
    n.setPosition(x.pos ?? n.x, y.pos ?? n.y);
  }

  /** One axis: the node's new position (null to keep) and stretched size on screen (null to keep). */
  private axis(
    start: number,
    span: number,
    size: number,
    anchor: number,
    o: { lo: boolean; hi: boolean; mid: boolean; loMargin: number; hiMargin: number; midOffset: number },
  ): { pos: number | null; size: number | null } {
    if (o.lo && o.hi) {
      const s = Math.max(0, span - o.loMargin - o.hiMargin);
      return { pos: start + o.loMargin + anchor * s, size: s };
    }
    if (o.lo) return { pos: start + o.loMargin + anchor * size, size: null };
    if (o.hi) return { pos: start + span - o.hiMargin - (1 - anchor) * size, size: null };
    if (o.mid) return { pos: start + span / 2 + o.midOffset + (anchor - 0.5) * size, size: null };
    return { pos: null, size: null };
  }
}

registerComponent('Widget', Widget);
