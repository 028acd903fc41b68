import { Component } from '../core/Component';
import { Dirty, Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { clamp01 } from './numbers';
import { Sprite } from './Sprite';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

/**
 * A bar showing a share. `progress` reads back exactly as written (game code and tweens may push it past 0..1); the
 * bar draws `drawnProgress`, the same clamped to 0..1. Horizontal and vertical modes size the bar node to
 * `totalLength` x drawn progress, growing from the left (bottom) edge, or from the right (top) one when `reverse`;
 * the filled mode sets the bar sprite's fill range instead.
 */
export class ProgressBar extends Component {
  private _progress = 1;
  private _totalLength = 0;
  private _mode: ProgressMode = 'horizontal';
  private _reverse = false;
  private _bar: Node | null = null;
  private _barSprite: Sprite | null = null;

  /** The share as written, not clamped. */
  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    if (Object.is(v, this._progress)) return;
    this._progress = v;
    this.refresh();
  }

  /** The share the bar draws: `progress` clamped to 0..1 (0 for a value that is not a number). */
  get drawnProgress(): number {
    return clamp01(this._progress);
  }

  /**
   * Length of the full bar in the bar node's own units (width or height); for "filled", the fill range at 100 %.
   * Left at 0, it becomes the bar's size (1 for "filled") the first time the bar is drawn.
   */
  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    v = Number.isFinite(v) ? v : 0;
    if (v === this._totalLength) return;
    this._totalLength = v;
    this.refresh();
  }

  get mode(): ProgressMode {
    return this._mode;
  }

  set mode(v: ProgressMode) {
    const next: ProgressMode = v === 'vertical' || v === 'filled' ? v : 'horizontal';
    if (next === this._mode) return;
    this._mode = next;
    this.refresh();
  }

  /** Grow from the right (horizontal), the top (vertical) or the far end of the fill (filled). */
  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    v = !!v;
    if (v === this._reverse) return;
    this._reverse = v;
    this.refresh();
  }

  /** The sprite of the bar; scene data may give its node instead. */
  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(v: Sprite | Node | null) {
    if (v instanceof Node) {
      this._bar = v;
      this._barSprite = v.getComponent(Sprite);
    } else {
      this._barSprite = v ?? null;
      this._bar = v?.node ?? null;
    }
    this.refresh();
  }

  /** The node the bar sizes (the bar sprite's node). */
  get barNode(): Node | null {
    return this._bar;
  }

  override onLoad(): void {
    this.refresh();
  }

  private refresh(): void {
    const node = this.node;
    if (!node) return;
    node.renderDirty |= Dirty.Content;
    if (!this._loaded) return;
    const bar = this._bar;
    if (!bar?.isValid) return;
    if (this._totalLength <= 0) {
      // No length given: the full bar is as the bar was laid out.
      this._totalLength = this._mode === 'filled' ? 1 : this._mode === 'vertical' ? bar.height : bar.width;
    }
    const p = this.drawnProgress;
    if (this._mode === 'filled') {
      const sprite = this._barSprite ?? bar.getComponent(Sprite);
      if (!sprite) return;
      const range = Math.max(0, Math.min(1, this._totalLength * p));
      sprite.type = 'filled';
      sprite.fillRange = range;
      if (this._reverse) sprite.fillStart = 1 - range;
      return;
    }
    const length = Math.max(0, this._totalLength * p);
    if (this._mode === 'horizontal') {
      this.pinEdge(bar, this._reverse ? 1 : 0, bar.anchorY);
      bar.width = length;
    } else {
      this.pinEdge(bar, bar.anchorX, this._reverse ? 1 : 0);
      bar.height = length;
    }
  }

  /**
   * Moves the bar's anchor to the edge it grows from, keeping the bar where it is drawn. Between the two edges (a
   * change of `reverse`) the full length is the distance, as the bar's current size is only its progress.
   */
  private pinEdge(bar: Node, ax: number, ay: number): void {
    if (bar.anchorX === ax && bar.anchorY === ay) return;
    const shift = (from: number, to: number, size: number, scale: number): number => {
      const edgeToEdge = (from === 0 || from === 1) && (to === 0 || to === 1);
      return (to - from) * (edgeToEdge ? this._totalLength : size) * scale;
    };
    const dx = shift(bar.anchorX, ax, bar.width, bar.scaleX);
    const dy = shift(bar.anchorY, ay, bar.height, bar.scaleY);
    bar.setPosition(bar.x + dx, bar.y + dy);
    bar.setAnchorPoint(ax, ay);
  }
}

registerComponent('ProgressBar', ProgressBar);
