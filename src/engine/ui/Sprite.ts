import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { Dirty } from '../core/Node';
import { registerComponent } from '../core/registry';
import { clamp01 } from './numbers';

export type SpriteType = 'simple' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
export type SizeMode = 'custom' | 'trimmed' | 'raw';

/**
 * Draws a sprite frame over the node's size box. With `sizeMode` "trimmed" or "raw" (frames here carry no trim, so
 * both mean the frame's w x h) the node takes the frame's size whenever a frame is set; "custom" keeps the node's size.
 * A "filled" sprite shows only part of the frame: from `fillStart`, a `fillRange` share of it, along `fillType`.
 */
export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _sizeMode: SizeMode = 'trimmed';
  private _grayscale = false;

  /** The picture drawn, or null for nothing. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    f = f ?? null;
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.applySize();
    this.touchContent();
  }

  /** "simple" draws the whole frame; "filled" draws the part given by the fill fields. */
  get type(): SpriteType {
    return this._type;
  }

  set type(v: SpriteType) {
    const next: SpriteType = v === 'filled' ? 'filled' : 'simple';
    if (next === this._type) return;
    this._type = next;
    this.touchContent();
  }

  /** Direction of a fill: left to right, bottom to top, or counter-clockwise around `fillCenter`. */
  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(v: FillType) {
    const next: FillType = v === 'vertical' || v === 'radial' ? v : 'horizontal';
    if (next === this._fillType) return;
    this._fillType = next;
    this.touchContent();
  }

  /** Where the fill begins, 0..1 of the way along (for radial, of a turn from the right). */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    v = clamp01(v);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.touchContent();
  }

  /** Share of the frame shown by a fill, 0..1. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    v = clamp01(v);
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.touchContent();
  }

  /** Centre of a radial fill, as fractions of the node's box from its bottom left. Returns a copy. */
  get fillCenter(): Vec2 {
    return { ...this._fillCenter };
  }

  set fillCenter(p: Vec2) {
    const x = clamp01(p?.x ?? 0.5);
    const y = clamp01(p?.y ?? 0.5);
    if (x === this._fillCenter.x && y === this._fillCenter.y) return;
    this._fillCenter = { x, y };
    this.touchContent();
  }

  /** Whether the node's size follows the frame ("trimmed", "raw") or stays as set ("custom"). */
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(v: SizeMode) {
    const next: SizeMode = v === 'custom' || v === 'raw' ? v : 'trimmed';
    if (next === this._sizeMode) return;
    this._sizeMode = next;
    this.applySize();
  }

  /** Draw the frame in shades of grey (a disabled look). */
  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(v: boolean) {
    v = !!v;
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.touchContent();
  }

  override onLoad(): void {
    // Scene data sets the fields before the node is live; the frame's size applies now, once sizeMode is known.
    this.applySize();
    this.touchContent();
  }

  override onEnable(): void {
    this.touchContent();
  }

  override onDisable(): void {
    this.touchContent();
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === 'custom' || !this.node || !this._loaded) return;
    const w = Number.isFinite(f.width) ? Math.max(0, f.width) : 0;
    const h = Number.isFinite(f.height) ? Math.max(0, f.height) : 0;
    this.node.setContentSize(w, h);
  }

  private touchContent(): void {
    if (this.node) this.node.renderDirty |= Dirty.Content;
  }
}

registerComponent('Sprite', Sprite);
