import { Component } from '../core/Component';
import { type Color, Dirty } from '../core/Node';
import { registerComponent } from '../core/registry';
import { layoutLines, measureLine } from './textLayout';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * How text meets the node's box: "none" sizes the box to the text (no wrapping); "clamp" keeps the box and cuts what
 * does not fit; "shrink" keeps the box and lowers the font size until the text fits; "resize" keeps the width, wraps
 * and sets the height to the text's.
 */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize';
/**
 * How the view draws the text: "none" as a picture of the whole text, made again for every new text; "char" from a
 * sheet of glyphs drawn once per character and shared by every label of the same look, for texts that change all the
 * time (counters, floating numbers).
 */
export type CacheMode = 'none' | 'char';

const LINE_HEIGHT_FACTOR = 1.2;

/**
 * Text drawn in the node's box with the node's colour. Layout is measured with the shared estimate of textLayout.ts,
 * so that node sizes are the same in tests and in the browser; the view draws `lines` at `actualFontSize`.
 */
export class Label extends Component {
  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: Overflow = 'none';
  private _enableWrapText = true;
  private _outlineColor: Color | null = null;
  private _outlineWidth = 0;
  private _fontFamily = '';
  private _isBold = false;
  private _cacheMode: CacheMode = 'none';
  private _lines: string[] = [''];
  private _actualFontSize = 28;
  private laying = false;

  /** The text; "\n" breaks lines. A number (or anything else) assigned is stored as its text, null as "". */
  get string(): string {
    return this._string;
  }

  set string(v: string | number) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  /** Font size in design pixels (default 28). */
  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    v = Number.isFinite(v) && v > 0 ? v : 28;
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.relayout();
  }

  /** Distance between baselines; 0 (the default) means 1.2 x the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    v = Number.isFinite(v) && v > 0 ? v : 0;
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.relayout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    const next: HorizontalAlign = v === 'left' || v === 'right' ? v : 'center';
    if (next === this._horizontalAlign) return;
    this._horizontalAlign = next;
    this.touchContent();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    const next: VerticalAlign = v === 'top' || v === 'bottom' ? v : 'center';
    if (next === this._verticalAlign) return;
    this._verticalAlign = next;
    this.touchContent();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow) {
    const next: Overflow = v === 'clamp' || v === 'shrink' || v === 'resize' ? v : 'none';
    if (next === this._overflow) return;
    this._overflow = next;
    this.relayout();
  }

  /** Whether "clamp", "shrink" and "resize" wrap lines at the box width ("resize" always wraps). */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(v: boolean) {
    v = !!v;
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this.relayout();
  }

  /** Outline colour, or null for no outline. Returns a copy. */
  get outlineColor(): Color | null {
    return this._outlineColor ? { ...this._outlineColor } : null;
  }

  set outlineColor(c: Partial<Color> | null) {
    this._outlineColor = c ? { r: c.r ?? 0, g: c.g ?? 0, b: c.b ?? 0, a: c.a ?? 255 } : null;
    this.touchContent();
  }

  /** Outline thickness in pixels; 0 draws none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }

  set outlineWidth(v: number) {
    v = Number.isFinite(v) && v > 0 ? v : 0;
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.touchContent();
  }

  /** Font family for the view; "" means the default CJK-capable font. */
  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    v = typeof v === 'string' ? v : '';
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.touchContent();
  }

  get isBold(): boolean {
    return this._isBold;
  }

  set isBold(v: boolean) {
    v = !!v;
    if (v === this._isBold) return;
    this._isBold = v;
    this.touchContent();
  }

  get cacheMode(): CacheMode {
    return this._cacheMode;
  }

  set cacheMode(v: CacheMode) {
    const next: CacheMode = v === 'char' ? 'char' : 'none';
    if (next === this._cacheMode) return;
    this._cacheMode = next;
    this.touchContent();
  }

  /** The lines as laid out (after wrapping). */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn: `fontSize`, or less when "shrink" had to shrink the text. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** The line height drawn, scaled with the font when shrinking. */
  get actualLineHeight(): number {
    return this.lineHeightAt(this._actualFontSize);
  }

  override onLoad(): void {
    this.relayout();
  }

  override onEnable(): void {
    this.node.on('size-changed', this.relayout, this);
    this.relayout();
  }

  override onDisable(): void {
    this.node.off('size-changed', this.relayout, this);
  }

  private lineHeightAt(fontSize: number): number {
    const base = this._lineHeight > 0 ? this._lineHeight : this._fontSize * LINE_HEIGHT_FACTOR;
    return (base * fontSize) / this._fontSize;
  }

  private relayout(): void {
    const node = this.node;
    // Scene data sets fields in any order before the node is live; the first layout waits for onLoad.
    if (!node || !this._loaded || this.laying) return;
    this.laying = true;
    try {
      const text = this._string;
      const size = this._fontSize;
      const wrap = this._overflow === 'resize' || (this._overflow !== 'none' && this._enableWrapText);
      const width = node.width;
      let font = size;
      let lines = layoutLines(text, font, wrap ? width : undefined);
      if (this._overflow === 'shrink') {
        // Largest whole size (or the set size) at which the wrapped text fits the box; never below 1 px.
        const fits = (ls: string[], f: number): boolean =>
          ls.length * this.lineHeightAt(f) <= node.height && ls.every((l) => measureLine(l, f) <= width);
        while (font > 1 && !fits(lines, font)) {
          font = Math.max(1, Math.ceil(font) - 1);
          lines = layoutLines(text, font, wrap ? width : undefined);
        }
      }
      this._lines = lines;
      this._actualFontSize = font;
      if (this._overflow === 'none') {
        let w = 0;
        for (const l of lines) w = Math.max(w, measureLine(l, font));
        node.setContentSize(w, lines.length * this.lineHeightAt(font));
      } else if (this._overflow === 'resize') {
        node.setContentSize(width, lines.length * this.lineHeightAt(font));
      }
      node.renderDirty |= Dirty.Content;
    } finally {
      this.laying = false;
    }
  }

  private touchContent(): void {
    if (this.node) this.node.renderDirty |= Dirty.Content;
  }
}

registerComponent('Label', Label);
