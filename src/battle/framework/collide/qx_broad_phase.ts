import type { QXCollide } from './qx_collide';
import { QXCollideShape } from './qx_const';
import { polygon_circle_at, polygon_polygon, polygon_reach, shape_is_finite } from './qx_shape_math';

const RECT = QXCollideShape.Rect;
const CIRCLE = QXCollideShape.Circle;
/** Below this many colliders every pair is looked at directly: a grid would cost more than it saves. */
const SMALL = 24;
/** A collider spanning more cells than this along an axis is paired with everyone instead of being gridded. */
const MAX_SPAN = 4;
/** Cell keys stay well inside 32-bit whole numbers. */
const CELL_LIMIT = 2 ** 29;

/**
 * The colliders filed for one collision update, packed into flat arrays (their geometry as it stood when filed), and
 * a hashed uniform grid over their reach boxes. `candidates(i)` lists, in ascending order, every j > i whose box meets
 * i's and whose mask meets i's category: exactly the pairs an all-pairs walk would go on to test, so the hook order
 * stays that of the all-pairs walk. The grid is keyed by cell coordinates, not by a fixed area, so colliders far from
 * the origin group as well as near it. Arrays only grow: a steady update allocates nothing.
 */
export class QXBroadPhase {
  count = 0;
  readonly col: QXCollide[] = [];
  readonly corners: (Float64Array | null)[] = [];
  serial = new Int32Array(0);
  shape = new Int32Array(0);
  cat = new Int32Array(0);
  mask = new Int32Array(0);
  cx = new Float64Array(0);
  cy = new Float64Array(0);
  hw = new Float64Array(0);
  hh = new Float64Array(0);
  r = new Float64Array(0);
  /** minX, minY, maxX, maxY per collider: every point any of its tests can accept lies inside. */
  box = new Float64Array(0);
  /** The candidates found by the last `candidates` call. */
  cand = new Int32Array(0);

  private cap = 0;
  private gridded = false;
  private cellLo = new Int32Array(0);
  private cellHi = new Int32Array(0);
  /** Per collider, where its cells start in `cellBucket` (one more entry at the end). */
  private firstCell = new Int32Array(1);
  /** The bucket of each cell of each collider, so queries need not hash again. */
  private cellBucket = new Int32Array(0);
  private isBig = new Uint8Array(0);
  private big = new Int32Array(0);
  private bigCount = 0;
  private mark = new Int32Array(0);
  private epoch = 0;
  private scratch = new Float64Array(0);
  private bucketStart = new Int32Array(1);
  private fillAt = new Int32Array(0);
  private entries = new Int32Array(0);

  reset(): void {
    const col = this.col;
    for (let k = 0; k < this.count; k++) {
      col[k] = undefined as unknown as QXCollide;
      this.corners[k] = null;
    }
    this.count = 0;
  }

  /**
   * Files a registered collider with its geometry as it stands now (world rectangle, radius, corners); false (not
   * filed) when a number its tests read is not finite. The caller has placed the world rectangle and built the corners.
   */
  file(c: QXCollide, serial: number, corners: Float64Array | null): boolean {
    const rect = c.world_rect!;
    const shape = c._collide_shape;
    const x = rect.x;
    const y = rect.y;
    const halfW = rect.half_width;
    const halfH = rect.half_height;
    const radius = c._radius;
    if (!shape_is_finite(shape, x, y, halfW, halfH, radius, corners)) return false;
    const k = this.count;
    if (k === this.cap) this.grow(k * 2 || 64);
    this.col[k] = c;
    this.corners[k] = corners;
    this.serial[k] = serial;
    this.shape[k] = shape;
    this.cat[k] = c.collide_category;
    this.mask[k] = c.collide_mask;
    this.cx[k] = x;
    this.cy[k] = y;
    this.hw[k] = halfW;
    this.hh[k] = halfH;
    this.r[k] = radius;
    const b = this.box;
    const at = 4 * k;
    if (shape === RECT || shape === CIRCLE) {
      const ex = shape === RECT ? Math.abs(halfW) : Math.abs(radius);
      const ey = shape === RECT ? Math.abs(halfH) : ex;
      b[at] = x - ex;
      b[at + 1] = y - ey;
      b[at + 2] = x + ex;
      b[at + 3] = y + ey;
    } else {
      polygon_reach(corners!, b, at);
    }
    // Widen by far more than the rounding of any test, so a touch that a test accepts is never lost here.
    const pad = (Math.abs(b[at]!) + Math.abs(b[at + 1]!) + Math.abs(b[at + 2]!) + Math.abs(b[at + 3]!)) * 1e-12 + 1e-9;
    b[at] = b[at]! - pad;
    b[at + 1] = b[at + 1]! - pad;
    b[at + 2] = b[at + 2]! + pad;
    b[at + 3] = b[at + 3]! + pad;
    this.count = k + 1;
    return true;
  }

  /** Builds the grid over the filed colliders. */
  build(): void {
    const n = this.count;
    this.gridded = n > SMALL;
    if (!this.gridded) return;
    const b = this.box;
    const invCell = 1 / this.cellSize(n);
    const lo = this.cellLo;
    const hi = this.cellHi;
    const firstCell = this.firstCell;
    let entries = 0;
    this.bigCount = 0;
    for (let k = 0; k < n; k++) {
      const at = 4 * k;
      const x0 = Math.floor(b[at]! * invCell);
      const y0 = Math.floor(b[at + 1]! * invCell);
      const x1 = Math.floor(b[at + 2]! * invCell);
      const y1 = Math.floor(b[at + 3]! * invCell);
      firstCell[k] = entries;
      // Wide colliders, and cells beyond what whole-number keys hold, are paired with everyone instead.
      if (
        !(
          x1 - x0 < MAX_SPAN &&
          y1 - y0 < MAX_SPAN &&
          x0 > -CELL_LIMIT &&
          y0 > -CELL_LIMIT &&
          x1 < CELL_LIMIT &&
          y1 < CELL_LIMIT
        )
      ) {
        this.isBig[k] = 1;
        this.big[this.bigCount++] = k;
        continue;
      }
      this.isBig[k] = 0;
      lo[2 * k] = x0;
      lo[2 * k + 1] = y0;
      hi[2 * k] = x1;
      hi[2 * k + 1] = y1;
      entries += (x1 - x0 + 1) * (y1 - y0 + 1);
    }
    firstCell[n] = entries;
    let buckets = 16;
    while (buckets < entries) buckets *= 2;
    const bucketMask = buckets - 1;
    if (this.bucketStart.length < buckets + 1) {
      this.bucketStart = new Int32Array(buckets * 2 + 1);
      this.fillAt = new Int32Array(buckets * 2);
    }
    if (this.entries.length < entries) {
      this.entries = new Int32Array(entries * 2);
      this.cellBucket = new Int32Array(entries * 2);
    }
    const start = this.bucketStart;
    const cellBucket = this.cellBucket;
    start.fill(0, 0, buckets + 1);
    for (let k = 0; k < n; k++) {
      if (this.isBig[k]) continue;
      let e = firstCell[k]!;
      const x0 = lo[2 * k]!;
      const x1 = hi[2 * k]!;
      const y1 = hi[2 * k + 1]!;
      for (let gy = lo[2 * k + 1]!; gy <= y1; gy++) {
        for (let gx = x0; gx <= x1; gx++) {
          let h = Math.imul(gx, 0x9e3779b1) + Math.imul(gy, 0x85ebca77);
          h = (h ^ (h >>> 15)) & bucketMask;
          cellBucket[e++] = h;
          start[h + 1]!++;
        }
      }
    }
    for (let h = 0; h < buckets; h++) start[h + 1]! += start[h]!;
    const fill = this.fillAt;
    for (let h = 0; h < buckets; h++) fill[h] = start[h]!;
    const list = this.entries;
    for (let k = 0; k < n; k++) {
      const end = firstCell[k + 1]!;
      for (let e = firstCell[k]!; e < end; e++) list[fill[cellBucket[e]!]!++] = k;
    }
  }

  /** Fills `cand` with the j > i that i may touch, ascending; returns how many. */
  candidates(i: number): number {
    const n = this.count;
    const cand = this.cand;
    const b = this.box;
    const mask = this.mask;
    const cat = this.cat[i]!;
    const at = 4 * i;
    const minX = b[at]!;
    const minY = b[at + 1]!;
    const maxX = b[at + 2]!;
    const maxY = b[at + 3]!;
    let m = 0;
    if (!this.gridded || this.isBig[i]) {
      for (let j = i + 1; j < n; j++) {
        const c = 4 * j;
        if ((cat & mask[j]!) !== 0 && minX <= b[c + 2]! && b[c]! <= maxX && minY <= b[c + 3]! && b[c + 1]! <= maxY) {
          cand[m++] = j;
        }
      }
      return m;
    }
    const q = this.nextEpoch();
    const mark = this.mark;
    const start = this.bucketStart;
    const list = this.entries;
    const end = this.firstCell[i + 1]!;
    for (let cell = this.firstCell[i]!; cell < end; cell++) {
      const h = this.cellBucket[cell]!;
      const first = start[h]!;
      // A bucket lists its colliders in ascending order: walk down from the top and stop at i.
      for (let e = start[h + 1]! - 1; e >= first; e--) {
        const j = list[e]!;
        if (j <= i) break;
        if (mark[j] === q) continue;
        mark[j] = q;
        const c = 4 * j;
        if ((cat & mask[j]!) !== 0 && minX <= b[c + 2]! && b[c]! <= maxX && minY <= b[c + 3]! && b[c + 1]! <= maxY) {
          cand[m++] = j;
        }
      }
    }
    const big = this.big;
    for (let t = this.bigCount - 1; t >= 0; t--) {
      const j = big[t]!;
      if (j <= i) break;
      const c = 4 * j;
      if ((cat & mask[j]!) !== 0 && minX <= b[c + 2]! && b[c]! <= maxX && minY <= b[c + 3]! && b[c + 1]! <= maxY) {
        cand[m++] = j;
      }
    }
    // Insertion sort: the lists are short, and the hooks must come in the all-pairs walk's order.
    for (let a = 1; a < m; a++) {
      const v = cand[a]!;
      let p = a - 1;
      while (p >= 0 && cand[p]! > v) {
        cand[p + 1] = cand[p]!;
        p--;
      }
      cand[p + 1] = v;
    }
    return m;
  }

  /**
   * The exact shape test of the pair, i being the earlier filed (A) and j the later (B). The rectangle and circle tests
   * of `qx_shape_math` are written out here on the packed arrays: a call per pair would box every number it passes.
   */
  touch(i: number, j: number): boolean {
    const sa = this.shape[i]!;
    const sb = this.shape[j]!;
    const cx = this.cx;
    const cy = this.cy;
    if (sa === RECT && sb === RECT) {
      const hw = this.hw;
      const hh = this.hh;
      return Math.abs(cx[i]! - cx[j]!) < hw[i]! + hw[j]! && Math.abs(cy[i]! - cy[j]!) < hh[i]! + hh[j]!;
    }
    if (sa === CIRCLE && sb === CIRCLE) {
      const reach = this.r[i]! + this.r[j]!;
      if (!(reach > 0)) return false;
      const dx = cx[i]! - cx[j]!;
      const dy = cy[i]! - cy[j]!;
      return dx * dx + dy * dy < reach * reach;
    }
    if (sa === CIRCLE && sb === RECT) return this.circleRect(i, j);
    if (sa === RECT && sb === CIRCLE) return this.circleRect(j, i);
    if (sa === CIRCLE) return polygon_circle_at(this.corners[j]!, cx, cy, this.r, i);
    if (sb === CIRCLE) return polygon_circle_at(this.corners[i]!, cx, cy, this.r, j);
    return polygon_polygon(this.corners[i]!, this.corners[j]!);
  }

  /** Circle c against rectangle b: the rectangle's point nearest the centre lies within the radius, touching included. */
  private circleRect(c: number, b: number): boolean {
    const dx = this.cx[c]! - this.cx[b]!;
    const dy = this.cy[c]! - this.cy[b]!;
    const hw = this.hw[b]!;
    const hh = this.hh[b]!;
    const ex = dx - Math.max(-hw, Math.min(hw, dx));
    const ey = dy - Math.max(-hh, Math.min(hh, dy));
    const r = this.r[c]!;
    return ex * ex + ey * ey <= r * r;
  }

  private nextEpoch(): number {
    if (this.epoch === 0x7fffffff) {
      this.mark.fill(0);
      this.epoch = 0;
    }
    return ++this.epoch;
  }

  /** Twice the median reach of the filed colliders: most span one or two cells, and a few huge ones do not coarsen it. */
  private cellSize(n: number): number {
    const b = this.box;
    const ext = this.scratch;
    for (let k = 0; k < n; k++) {
      const at = 4 * k;
      ext[k] = Math.max(b[at + 2]! - b[at]!, b[at + 3]! - b[at + 1]!);
    }
    const median = select(ext, n, n >> 1);
    return median > 0 && Number.isFinite(median) ? 2 * median : 1;
  }

  private grow(cap: number): void {
    const old = this.cap;
    this.cap = cap;
    this.serial = grown(this.serial, cap, old);
    this.shape = grown(this.shape, cap, old);
    this.cat = grown(this.cat, cap, old);
    this.mask = grown(this.mask, cap, old);
    this.cx = grown(this.cx, cap, old);
    this.cy = grown(this.cy, cap, old);
    this.hw = grown(this.hw, cap, old);
    this.hh = grown(this.hh, cap, old);
    this.r = grown(this.r, cap, old);
    this.box = grown(this.box, cap * 4, old * 4);
    this.cellLo = new Int32Array(cap * 2);
    this.cellHi = new Int32Array(cap * 2);
    this.firstCell = new Int32Array(cap + 1);
    this.isBig = new Uint8Array(cap);
    this.big = new Int32Array(cap);
    this.mark = new Int32Array(cap);
    this.epoch = 0;
    this.cand = new Int32Array(cap);
    this.scratch = new Float64Array(cap);
  }
}

function grown<T extends Int32Array | Float64Array>(a: T, size: number, keep: number): T {
  const next = new (a.constructor as new (n: number) => T)(size);
  next.set(a.subarray(0, keep));
  return next;
}

/** The k-th smallest of a[0..n) (reorders a): quickselect with a middle pivot. */
function select(a: Float64Array, n: number, k: number): number {
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const pivot = a[(lo + hi) >> 1]!;
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (a[i]! < pivot) i++;
      while (a[j]! > pivot) j--;
      if (i <= j) {
        const t = a[i]!;
        a[i] = a[j]!;
        a[j] = t;
        i++;
        j--;
      }
    }
    if (k <= j) hi = j;
    else if (k >= i) lo = i;
    else break;
  }
  return a[k]!;
}
