/**
 * A stand-in for the few PixiJS classes the view uses, for unit tests in Node (PixiJS itself needs a browser). It keeps
 * the scene-graph rules the mirror relies on: adding a child takes it from its old parent, destroying removes an
 * object from its parent. Use with `vi.mock('pixi.js', () => import('../testing/fakePixi'))`.
 */

export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  /**
   * With one argument both axes get the same value, so `scale.set(0.5)` scales evenly.
   */
  set(x: number, y: number = x): void {
    this.x = x;
    this.y = y;
  }
}

export class Matrix {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    Object.assign(this, { a, b, c, d, tx, ty });
    return this;
  }
}

export class Texture {
  /**
   * Shared by each sprite made without a texture. Its 1 by 1 size makes such a sprite's width
   * equal to its absolute horizontal scale.
   */
  static readonly EMPTY = new Texture(1, 1, 'empty');
  readonly orig: { width: number; height: number };
  constructor(
    width: number,
    height: number,
    readonly key = '',
  ) {
    this.orig = { width, height };
  }
  get width(): number {
    return this.orig.width;
  }
  get height(): number {
    return this.orig.height;
  }
  /**
   * Does nothing, and `live` holds only containers, so a texture left undestroyed doesn't show up
   * there.
   */
  destroy(): void {}
}

/** Every display object made and not destroyed, to check that nothing leaks. */
export const live = new Set<Container>();

export class Container {
  children: Container[] = [];
  parent: Container | null = null;
  label = '';
  visible = true;
  alpha = 1;
  rotation = 0;
  tint = 0xffffff;
  isRenderGroup = false;
  destroyed = false;
  mask: Container | null = null;
  maskInverse = false;
  readonly position = new Point();
  readonly scale = new Point(1, 1);
  readonly pivot = new Point();
  /** Set by setFromMatrix (an island's world transform). */
  matrix: Matrix | null = null;

  constructor(opts: { label?: string; isRenderGroup?: boolean } = {}) {
    if (opts.label) this.label = opts.label;
    if (opts.isRenderGroup) this.isRenderGroup = true;
    // Subclasses get here through `super()`, so sprites, graphics and texts are counted too.
    live.add(this);
  }

  get x(): number {
    return this.position.x;
  }
  get y(): number {
    return this.position.y;
  }

  addChild<T extends Container>(...cs: T[]): T {
    for (const c of cs) {
      // Must come before the push and the new parent: `removeChild` clears `parent`, and re-adding
      // an own child moves it to the end instead of listing it twice. With children a, b, adding a
      // again gives b, a.
      c.parent?.removeChild(c);
      this.children.push(c);
      c.parent = this;
    }
    return cs[0]!;
  }

  addChildAt<T extends Container>(c: T, index: number): T {
    c.parent?.removeChild(c);
    // The index counts after the child has left its old place: in a, b, c, `addChildAt(a, 2)`
    // gives b, c, a. An index past the end appends.
    this.children.splice(Math.min(index, this.children.length), 0, c);
    c.parent = this;
    return c;
  }

  removeChild(c: Container): void {
    const i = this.children.indexOf(c);
    if (i >= 0) this.children.splice(i, 1);
    if (c.parent === this) c.parent = null;
  }

  removeChildAt(index: number): Container {
    // The index must be in range, since `removeChild` reads the child's parent and throws on
    // undefined.
    const c = this.children[index]!;
    this.removeChild(c);
    return c;
  }

  removeChildren(): Container[] {
    const out = this.children;
    // A fresh array is installed, so the returned list stays as it was when children are added
    // later.
    this.children = [];
    for (const c of out) c.parent = null;
    return out;
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  setFromMatrix(m: Matrix): void {
    // Copied, so the caller may reuse its matrix. Only the translation reaches `position`;
    // `rotation` and `scale` keep their values.
    this.matrix = new Matrix().set(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.position.set(m.tx, m.ty);
  }

  setMask(opts: { mask: Container; inverse?: boolean }): void {
    this.mask = opts.mask;
    this.maskInverse = !!opts.inverse;
  }

  destroy(opts?: { children?: boolean }): void {
    // A second call is harmless, as when a parent's destroy has already reached this child.
    if (this.destroyed) return;
    this.destroyed = true;
    live.delete(this);
    this.removeFromParent();
    // Children are detached even when they are not destroyed; without `children: true` they live
    // on without a parent and stay in `live`.
    const kids = this.removeChildren();
    if (opts?.children) for (const c of kids) c.destroy(opts);
  }
}

export class Sprite extends Container {
  readonly anchor = new Point();
  constructor(public texture: Texture = Texture.EMPTY) {
    super();
  }
  get width(): number {
    // A mirrored sprite still has a positive width: scale -2 on a 50 wide texture gives 100.
    return Math.abs(this.scale.x) * this.texture.orig.width;
  }
  set width(w: number) {
    // The sign of the scale comes from `w`, so setting a positive width undoes mirroring. A
    // zero-width texture divides by 1 instead of 0.
    this.scale.x = w / (this.texture.orig.width || 1);
  }
  get height(): number {
    return Math.abs(this.scale.y) * this.texture.orig.height;
  }
  set height(h: number) {
    this.scale.y = h / (this.texture.orig.height || 1);
  }
}

export class Graphics extends Container {
  shapes: string[] = [];
  clear(): this {
    this.shapes = [];
    return this;
  }
  rect(x: number, y: number, w: number, h: number): this {
    this.shapes.push(`rect ${x},${y},${w},${h}`);
    return this;
  }
  ellipse(x: number, y: number, rx: number, ry: number): this {
    this.shapes.push(`ellipse ${x},${y},${rx},${ry}`);
    return this;
  }
  poly(points: number[]): this {
    // Keeps only the number of points, from a flat x, y list: eight numbers give `poly 4`.
    this.shapes.push(`poly ${points.length / 2}`);
    return this;
  }
  fill(_style?: unknown): this {
    return this;
  }
}

export class TextStyle {
  fontFamily: string | string[] = 'sans-serif';
  fontSize = 26;
  lineHeight = 0;
  align = 'left';
  fontWeight = 'normal';
  stroke: unknown = null;
  padding = 0;
  fill: unknown = 0xffffff;
  constructor(init: Partial<TextStyle> = {}) {
    // A key passed as undefined still replaces its default, so `stroke: undefined` leaves
    // undefined, not null.
    Object.assign(this, init);
  }
}

export class Text extends Container {
  text: string;
  style: TextStyle;
  resolution: number;
  readonly anchor = new Point();
  constructor(opts: { text?: string; style?: TextStyle; resolution?: number } = {}) {
    super();
    this.text = opts.text ?? '';
    // A given style is kept by reference, so texts handed the same style share later changes to
    // it.
    this.style = opts.style ?? new TextStyle();
    this.resolution = opts.resolution ?? 1;
  }
  /** Rough size: half an em per character of the longest line. */
  get width(): number {
    const longest = Math.max(0, ...this.text.split('\n').map((l) => l.length));
    return longest * this.style.fontSize * 0.5 * this.scale.x;
  }
  get height(): number {
    // An empty text still counts as one line, 31.2 high at font size 26 and scale 1. The style's
    // `lineHeight` plays no part.
    return this.text.split('\n').length * this.style.fontSize * 1.2 * this.scale.y;
  }
}

/** Glyphs drawn by every fake bitmap font so far, by character (a real one draws each character once). */
export const drawnGlyphs: string[] = [];

/** A bitmap font measured in units of a 100 px font: every glyph half an em wide. */
export class DynamicBitmapFont {
  readonly baseMeasurementFontSize = 100;
  readonly fontMetrics = { ascent: 80, descent: 20, fontSize: 100 };
  readonly chars: Record<string, { xOffset: number; yOffset: number; xAdvance: number; texture?: Texture }> = {};
  destroyed = false;
  constructor(readonly options: { style: TextStyle; resolution?: number }) {}
  ensureCharacters(text: string): void {
    for (const ch of text) {
      // Characters already known are skipped, so one font adds each character to `drawnGlyphs`
      // once; a second font adds it again.
      if (this.chars[ch]) continue;
      drawnGlyphs.push(ch);
      // A space has an advance but no texture, so `GlyphRun` moves on by 50 units without using a
      // sprite.
      this.chars[ch] = {
        xOffset: 0,
        yOffset: 0,
        xAdvance: 50,
        texture: ch === ' ' ? undefined : new Texture(50, 100, `glyph:${ch}`),
      };
    }
  }
  destroy(): void {
    this.destroyed = true;
  }
}
