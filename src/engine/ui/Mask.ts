import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { Dirty } from '../core/Node';
import { registerComponent } from '../core/registry';

export type MaskType = 'rect' | 'ellipse';

/**
 * Clips the node's descendants to its size box (or the ellipse inside it). The view draws the clip; the input does not
 * let a touch reach a descendant at a point the mask hides. The masked node itself is not clipped.
 */
export class Mask extends Component {
  private _type: MaskType = 'rect';
  private _inverted = false;

  /** Shape of the clip: the node's box, or the ellipse inscribed in it. */
  get type(): MaskType {
    return this._type;
  }

  set type(v: MaskType) {
    const next: MaskType = v === 'ellipse' ? 'ellipse' : 'rect';
    if (next === this._type) return;
    this._type = next;
    this.touchContent();
  }

  /** When true, descendants show only outside the shape instead of inside it. */
  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(v: boolean) {
    v = !!v;
    if (v === this._inverted) return;
    this._inverted = v;
    this.touchContent();
  }

  /** Whether a world point is in the visible part (inside the shape, or outside it when inverted). */
  showsWorldPoint(world: Vec2): boolean {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    const m = n.getWorldMatrix();
    let inside = false;
    // A zero-size or zero-scale mask has no inside.
    if (w > 0 && h > 0 && m.a * m.d - m.b * m.c !== 0) {
      const p = n.convertToNodeSpaceAR(world);
      if (this._type === 'rect') inside = p.x >= x0 && p.x <= x0 + w && p.y >= y0 && p.y <= y0 + h;
      else {
        const dx = (p.x - (x0 + w / 2)) / (w / 2);
        const dy = (p.y - (y0 + h / 2)) / (h / 2);
        inside = dx * dx + dy * dy <= 1;
      }
    }
    return inside !== this._inverted;
  }

  override onEnable(): void {
    this.touchContent();
  }

  override onDisable(): void {
    this.touchContent();
  }

  private touchContent(): void {
    if (this.node) this.node.renderDirty |= Dirty.Content;
  }
}

registerComponent('Mask', Mask);
