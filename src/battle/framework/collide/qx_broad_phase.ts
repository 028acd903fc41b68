import type { QXCollide } from './qx_collide';
import { QXCollideShape } from './qx_const';
import { polygon_circle_at, polygon_reach } from './qx_shape_math';

const RECT = QXCollideShape.Rect;
const CIRCLE = QXCollideShape.Circle;
/** Below this many colliders every pair is looked at directly: a grid would cost more than it saves. */
const SMALL = 24;
/** Cell keys stay well inside 32-bit whole numbers. */
const CELL_LIMIT = 2 ** 29;

/**
 * The colliders filed for one collision update, packed into flat arrays (their geometry as it stood when filed), and
 * the pairs that may touch. `build` lists, for every i, the j > i whose reach box meets i's and whose mask meets i's
 * category, ascending (`pairStart`, `pairB`): exactly the pairs an all-pairs walk would go on to test, in its order, so
 * the hook order stays that of the all-pairs walk. The pairs come from a hashed uniform grid keyed by cell
 * coordinates, not by a fixed area, so colliders far from the origin group as well as near it. Arrays only grow: a
 * steady update allocates nothing.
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
  /** The box of the corners alone (Rect and Polygon): the first check of the polygon test. */
  cornerBox = new Float64Array(0);
  /** The pairs of i are `pairB[pairStart[i] .. pairStart[i + 1])`, ascending. */
  pairStart = new Int32Array(1);
  pairB = new Int32Array(0);

  private cap = 0;
  /** Per ordinary collider, the cell (x, y) of its box's lower-left corner. */
  private cellLo = new Int32Array(0);
  private isBig = new Uint8Array(0);
  private big = new Int32Array(0);
  private scratch = new Float64Array(0);
  private readonly num = new Float64Array(3);
  private medianDue = 0;
  private medianCount = 0;
  private bucketStart = new Int32Array(1);
  private fillAt = new Int32Array(0);
  private cellBucket = new Int32Array(0);
  private entries = new Int32Array(0);
  /** Pairs as found, before they are put in order. */
  private foundA = new Int32Array(0);
  private foundB = new Int32Array(0);
  private found = 0;
  /**
   * Per polygon, once per update when a polygon test first needs it: each edge's axis and the polygon's own range on
   * it (axis x, axis y, min, max), so a pair projects only the other polygon's corners.
   */
  private axes = new Float64Array(0);
  private axesUsed = 0;
  private axesAt = new Int32Array(0);
  private axesStamp = new Int32Array(0);
  private stamp = 1;

  reset(): void {
    const col = this.col;
    for (let k = 0; k < this.count; k++) {
      col[k] = undefined as unknown as QXCollide;
      this.corners[k] = null;
    }
    this.count = 0;
    this.axesUsed = 0;
    if (++this.stamp === 0x7fffffff) {
      this.axesStamp.fill(0);
      this.stamp = 1;
    }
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
    // Written out rather than called: numbers passed to a call that is not inlined are boxed.
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    if (
      shape === RECT ? !Number.isFinite(halfW) || !Number.isFinite(halfH) : shape === CIRCLE && !Number.isFinite(radius)
    )
      return false;
    if (shape !== RECT && shape !== CIRCLE && (!corners || !all_finite(corners))) return false;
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
    if (corners) corner_box(corners, this.cornerBox, at);
    // Widen by far more than the rounding of any test, so a touch that a test accepts is never lost here.
    const pad = (Math.abs(b[at]!) + Math.abs(b[at + 1]!) + Math.abs(b[at + 2]!) + Math.abs(b[at + 3]!)) * 1e-12 + 1e-9;
    b[at] = b[at]! - pad;
    b[at + 1] = b[at + 1]! - pad;
    b[at + 2] = b[at + 2]! + pad;
    b[at + 3] = b[at + 3]! + pad;
    this.count = k + 1;
    return true;
  }

  /** Finds the pairs of the filed colliders and puts them in order (`pairStart`, `pairB`). */
  build(): void {
    const n = this.count;
    this.found = 0;
    if (n <= SMALL) this.findAll(n);
    else this.findInGrid(n);
    this.order(n);
  }

  /** Every pair, straight: few colliders. */
  private findAll(n: number): void {
    const b = this.box;
    const cat = this.cat;
    const mask = this.mask;
    for (let i = 0; i < n; i++) {
      const at = 4 * i;
      for (let j = i + 1; j < n; j++) {
        const bt = 4 * j;
        if ((cat[i]! & mask[j]!) !== 0 && boxes_overlap(b, at, bt)) this.emit(i, j);
      }
    }
  }

  /**
   * The grid: every collider of ordinary size is filed once, in the cell of its box's lower-left corner, the cells being
   * as wide as the widest ordinary box, so two boxes can meet only when their cells are the same or neighbours. Each
   * cell is paired with itself and four of its neighbours, so each pair of cells is looked at once. Colliders much
   * larger than the median ("wide") look through the cells their box covers, and at each other. The cells are one
   * array over the occupied range when that is compact (the usual crowd), else hashed by their keys.
   */
  private findInGrid(n: number): void {
    const b = this.box;
    this.cellSize(n);
    const widest = this.num[0]!;
    // A little wider than the widest ordinary box, by far more than any rounding of the cell arithmetic below: two
    // ordinary boxes that meet always have their corner cells side by side.
    const invCell = 1 / (widest * (1 + 1e-5));
    const cell = this.cellLo;
    const isBig = this.isBig;
    let smalls = 0;
    let bigCount = 0;
    let minGx = CELL_LIMIT;
    let minGy = CELL_LIMIT;
    let maxGx = -CELL_LIMIT;
    let maxGy = -CELL_LIMIT;
    for (let k = 0; k < n; k++) {
      const at = 4 * k;
      const x0 = Math.floor(b[at]! * invCell);
      const y0 = Math.floor(b[at + 1]! * invCell);
      const wide = !(b[at + 2]! - b[at]! <= widest && b[at + 3]! - b[at + 1]! <= widest);
      // Wide colliders, and cells beyond what whole-number keys hold, are paired another way.
      if (wide || !(x0 > -CELL_LIMIT && y0 > -CELL_LIMIT && x0 < CELL_LIMIT && y0 < CELL_LIMIT)) {
        isBig[k] = 1;
        this.big[bigCount++] = k;
        continue;
      }
      isBig[k] = 0;
      cell[2 * k] = x0;
      cell[2 * k + 1] = y0;
      if (x0 < minGx) minGx = x0;
      if (x0 > maxGx) maxGx = x0;
      if (y0 < minGy) minGy = y0;
      if (y0 > maxGy) maxGy = y0;
      smalls++;
    }
    // Many wide ones: the sizes have changed since the median was taken; take it again next time.
    if (bigCount > n >> 3) this.medianDue = 0;
    const width = maxGx - minGx + 1;
    const height = maxGy - minGy + 1;
    const dense = smalls > 0 && width * height <= 4 * smalls + 64;
    let buckets = 16;
    if (dense) buckets = width * height;
    else while (buckets < smalls) buckets *= 2;
    const bucketMask = buckets - 1;
    if (this.bucketStart.length < buckets + 1) {
      this.bucketStart = new Int32Array(buckets * 2 + 1);
      this.fillAt = new Int32Array(buckets * 2);
    }
    const start = this.bucketStart;
    const cellBucket = this.cellBucket;
    start.fill(0, 0, buckets + 1);
    for (let k = 0; k < n; k++) {
      if (isBig[k]) continue;
      const gx = cell[2 * k]!;
      const gy = cell[2 * k + 1]!;
      const h = dense ? gx - minGx + (gy - minGy) * width : bucket_of(gx, gy, bucketMask);
      cellBucket[k] = h;
      start[h + 1]!++;
    }
    for (let h = 0; h < buckets; h++) start[h + 1]! += start[h]!;
    const fill = this.fillAt;
    for (let h = 0; h < buckets; h++) fill[h] = start[h]!;
    const list = this.entries;
    for (let k = 0; k < n; k++) if (!isBig[k]) list[fill[cellBucket[k]!]!++] = k;
    if (dense) this.pairDenseCells(width, height);
    else this.pairHashedCells(n, bucketMask);
    const cat = this.cat;
    const mask = this.mask;
    const big = this.big;
    for (let t = 0; t < bigCount; t++) {
      const k = big[t]!;
      const at = 4 * k;
      for (let u = t + 1; u < bigCount; u++) {
        const j = big[u]!;
        if ((cat[k]! & mask[j]!) !== 0 && boxes_overlap(b, at, 4 * j)) this.emit(k, j);
      }
      // An ordinary box meeting this one has its corner cell at most one cell below or left of this box's cells.
      let x0 = Math.floor(b[at]! * invCell) - 1;
      let y0 = Math.floor(b[at + 1]! * invCell) - 1;
      let x1 = Math.floor(b[at + 2]! * invCell);
      let y1 = Math.floor(b[at + 3]! * invCell);
      if (dense) {
        x0 = Math.max(x0, minGx);
        y0 = Math.max(y0, minGy);
        x1 = Math.min(x1, maxGx);
        y1 = Math.min(y1, maxGy);
      }
      const cells = (x1 - x0 + 1) * (y1 - y0 + 1);
      if (!(cells <= smalls) || x0 <= -CELL_LIMIT || y0 <= -CELL_LIMIT || x1 >= CELL_LIMIT || y1 >= CELL_LIMIT) {
        for (let j = 0; j < n; j++) if (!isBig[j]) this.pairBig(k, j);
        continue;
      }
      for (let gy = y0; gy <= y1; gy++) {
        for (let gx = x0; gx <= x1; gx++) {
          const h = dense ? gx - minGx + (gy - minGy) * width : bucket_of(gx, gy, bucketMask);
          const end = start[h + 1]!;
          for (let e = start[h]!; e < end; e++) {
            const j = list[e]!;
            if (dense || (cell[2 * j] === gx && cell[2 * j + 1] === gy)) this.pairBig(k, j);
          }
        }
      }
    }
  }

  /**
   * Cells as one array, row by row: each cell with itself, its right neighbour and the three above (sorted lists
   * scanned with the pair test written out: this is the hottest loop). Each cell's
   * colliders are first sorted by their boxes' lower edge, so a scan of a cell stops at the first box that starts
   * above the one it is paired with.
   */
  private pairDenseCells(width: number, height: number): void {
    const start = this.bucketStart;
    const list = this.entries;
    const b = this.box;
    const cat = this.cat;
    const mask = this.mask;
    const cells = width * height;
    for (let c = 0; c < cells; c++) {
      const first = start[c]!;
      const end = start[c + 1]!;
      for (let x = first + 1; x < end; x++) {
        const v = list[x]!;
        const key = b[4 * v + 1]!;
        let y = x - 1;
        while (y >= first && b[4 * list[y]! + 1]! > key) {
          list[y + 1] = list[y]!;
          y--;
        }
        list[y + 1] = v;
      }
    }
    for (let gy = 0; gy < height; gy++) {
      for (let gx = 0; gx < width; gx++) {
        const c = gx + gy * width;
        const first = start[c]!;
        const end = start[c + 1]!;
        if (first === end) continue;
        for (let p = first; p < end; p++) {
          const i = list[p]!;
          const at = 4 * i;
          const minX = b[at]!;
          const minY = b[at + 1]!;
          const maxX = b[at + 2]!;
          const maxY = b[at + 3]!;
          for (let q = p + 1; q < end; q++) {
            const j = list[q]!;
            const bt = 4 * j;
            if (b[bt + 1]! > maxY) break;
            if (!(minX <= b[bt + 2]! && b[bt]! <= maxX && minY <= b[bt + 3]!)) continue;
            if (i < j) {
              if ((cat[i]! & mask[j]!) !== 0) this.emit(i, j);
            } else if ((cat[j]! & mask[i]!) !== 0) this.emit(j, i);
          }
        }
        // Then the right neighbour and the three above: 0 right, 1 upper left, 2 above, 3 upper right.
        for (let d = 0; d < 4; d++) {
          let n: number;
          if (d === 0) {
            if (gx + 1 >= width) continue;
            n = c + 1;
          } else {
            if (gy + 1 >= height || (d === 1 && gx === 0) || (d === 3 && gx + 1 >= width)) continue;
            n = c + width + d - 2;
          }
          const other = start[n]!;
          const otherEnd = start[n + 1]!;
          if (other === otherEnd) continue;
          for (let p = first; p < end; p++) {
            const i = list[p]!;
            const at = 4 * i;
            const minX = b[at]!;
            const minY = b[at + 1]!;
            const maxX = b[at + 2]!;
            const maxY = b[at + 3]!;
            for (let q = other; q < otherEnd; q++) {
              const j = list[q]!;
              const bt = 4 * j;
              if (b[bt + 1]! > maxY) break;
              if (!(minX <= b[bt + 2]! && b[bt]! <= maxX && minY <= b[bt + 3]!)) continue;
              if (i < j) {
                if ((cat[i]! & mask[j]!) !== 0) this.emit(i, j);
              } else if ((cat[j]! & mask[i]!) !== 0) this.emit(j, i);
            }
          }
        }
      }
    }
  }

  /** Hashed cells: each ordinary collider with the later ones of its own cell and those of four neighbours. */
  private pairHashedCells(n: number, bucketMask: number): void {
    const cell = this.cellLo;
    const isBig = this.isBig;
    const cellBucket = this.cellBucket;
    for (let k = 0; k < n; k++) {
      if (isBig[k]) continue;
      const gx = cell[2 * k]!;
      const gy = cell[2 * k + 1]!;
      this.pairWithCell(k, gx, gy, cellBucket[k]!, true);
      this.pairWithCell(k, gx + 1, gy, bucket_of(gx + 1, gy, bucketMask), false);
      this.pairWithCell(k, gx - 1, gy + 1, bucket_of(gx - 1, gy + 1, bucketMask), false);
      this.pairWithCell(k, gx, gy + 1, bucket_of(gx, gy + 1, bucketMask), false);
      this.pairWithCell(k, gx + 1, gy + 1, bucket_of(gx + 1, gy + 1, bucketMask), false);
    }
  }

  /** Pairs ordinary collider k with those filed in cell (gx, gy), whose bucket is h; `later` takes only those after k. */
  private pairWithCell(k: number, gx: number, gy: number, h: number, later: boolean): void {
    const start = this.bucketStart;
    const list = this.entries;
    const cell = this.cellLo;
    const end = start[h + 1]!;
    for (let e = start[h]!; e < end; e++) {
      const j = list[e]!;
      if (later && j <= k) continue;
      if (cell[2 * j] !== gx || cell[2 * j + 1] !== gy) continue;
      if (k < j) this.tryPair(k, j);
      else this.tryPair(j, k);
    }
  }

  /** A wide collider k and an ordinary one j. */
  private pairBig(k: number, j: number): void {
    if (j < k) this.tryPair(j, k);
    else this.tryPair(k, j);
  }

  /** Lists i < j when i's category meets j's mask and their boxes meet. */
  private tryPair(i: number, j: number): void {
    if ((this.cat[i]! & this.mask[j]!) !== 0 && boxes_overlap(this.box, 4 * i, 4 * j)) this.emit(i, j);
  }

  private emit(i: number, j: number): void {
    const f = this.found;
    if (f === this.foundA.length) {
      this.foundA = grown(this.foundA, f * 2 || 256, f);
      this.foundB = grown(this.foundB, f * 2 || 256, f);
    }
    this.foundA[f] = i;
    this.foundB[f] = j;
    this.found = f + 1;
  }

  /** Counting sort of the found pairs by i, then each i's partners ascending (short lists: insertion sort). */
  private order(n: number): void {
    const f = this.found;
    if (this.pairStart.length < n + 2) this.pairStart = new Int32Array(this.cap + 2);
    if (this.pairB.length < f) this.pairB = new Int32Array(f * 2);
    const start = this.pairStart;
    const a = this.foundA;
    const fb = this.foundB;
    const out = this.pairB;
    start.fill(0, 0, n + 2);
    for (let p = 0; p < f; p++) start[a[p]! + 2]!++;
    for (let i = 0; i < n; i++) start[i + 2]! += start[i + 1]!;
    // start[i + 1] is now where i's pairs go; filling moves it on to where they end, which is start[i + 1] as wanted.
    for (let p = 0; p < f; p++) out[start[a[p]! + 1]!++] = fb[p]!;
    for (let i = 0; i < n; i++) {
      const first = start[i]!;
      const end = start[i + 1]!;
      for (let x = first + 1; x < end; x++) {
        const v = out[x]!;
        let y = x - 1;
        while (y >= first && out[y]! > v) {
          out[y + 1] = out[y]!;
          y--;
        }
        out[y + 1] = v;
      }
    }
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
    return this.polygonPolygon(i, j);
  }

  /**
   * `polygon_polygon` of the two corner lists, to the last bit: the corner boxes first, then the separating axes, each
   * polygon's own ranges on its own axes taken from `axesOf`. The ranges compared on an axis are the same numbers
   * either way, so whichever polygon's range is cached, the answer is that of the plain test.
   */
  private polygonPolygon(i: number, j: number): boolean {
    const cb = this.cornerBox;
    const a = 4 * i;
    const b = 4 * j;
    if (!(cb[a]! <= cb[b + 2]! && cb[b]! <= cb[a + 2]! && cb[a + 1]! <= cb[b + 3]! && cb[b + 1]! <= cb[a + 3]!)) {
      return false;
    }
    return !this.separatedBy(i, j) && !this.separatedBy(j, i);
  }

  /**
   * Whether an edge axis of `own` separates the two polygons. On an axis along x or y (every edge of a Rect) the
   * other's projections x * a + y * 0 grow or shrink with x alone, and rounding keeps that order, so their least and
   * greatest are those of the other's corner box, to the last bit, without a walk over its corners.
   */
  private separatedBy(own: number, other: number): boolean {
    const at = this.axesOf(own);
    const edges = this.corners[own]!.length >> 1;
    const pts = this.corners[other]!;
    const axes = this.axes;
    const cb = this.cornerBox;
    const ob = 4 * other;
    for (let e = 0; e < edges; e++) {
      const q = at + 4 * e;
      const axisX = axes[q]!;
      const axisY = axes[q + 1]!;
      let min: number;
      let max: number;
      if (axisY === 0) {
        const lo = cb[ob]! * axisX;
        const hi = cb[ob + 2]! * axisX;
        min = Math.min(lo, hi);
        max = Math.max(lo, hi);
      } else if (axisX === 0) {
        const lo = cb[ob + 1]! * axisY;
        const hi = cb[ob + 3]! * axisY;
        min = Math.min(lo, hi);
        max = Math.max(lo, hi);
      } else {
        // The ranges only widen as corners come in: once the other's reaches both of the own range's ends, this axis
        // cannot part them, and the rest of the corners need not be projected.
        const ownMin = axes[q + 2]!;
        const ownMax = axes[q + 3]!;
        min = Number.POSITIVE_INFINITY;
        max = Number.NEGATIVE_INFINITY;
        for (let p = 0; p < pts.length; p += 2) {
          const v = pts[p]! * axisX + pts[p + 1]! * axisY;
          if (v < min) min = v;
          if (v > max) max = v;
          if (min <= ownMax && max >= ownMin) break;
        }
      }
      if (axes[q + 3]! < min || max < axes[q + 2]!) return true;
    }
    return false;
  }

  /** Where k's edge axes and own ranges start in `axes`, worked out on first use in this update. */
  private axesOf(k: number): number {
    if (this.axesStamp[k] === this.stamp) return this.axesAt[k]!;
    const pts = this.corners[k]!;
    const n = pts.length >> 1;
    const at = this.axesUsed;
    if (at + 4 * n > this.axes.length) this.axes = grown(this.axes, (at + 4 * n) * 2, at);
    const axes = this.axes;
    const cb = this.cornerBox;
    const ob = 4 * k;
    for (let e = 0; e < n; e++) {
      const e2 = e + 1 < n ? e + 1 : 0;
      const axisX = pts[2 * e2 + 1]! - pts[2 * e + 1]!;
      const axisY = pts[2 * e]! - pts[2 * e2]!;
      let min: number;
      let max: number;
      // Along x or y (every edge of a Rect), the range comes from the corner box, as in `separatedBy`.
      if (axisY === 0) {
        min = Math.min(cb[ob]! * axisX, cb[ob + 2]! * axisX);
        max = Math.max(cb[ob]! * axisX, cb[ob + 2]! * axisX);
      } else if (axisX === 0) {
        min = Math.min(cb[ob + 1]! * axisY, cb[ob + 3]! * axisY);
        max = Math.max(cb[ob + 1]! * axisY, cb[ob + 3]! * axisY);
      } else {
        min = Number.POSITIVE_INFINITY;
        max = Number.NEGATIVE_INFINITY;
        for (let p = 0; p < pts.length; p += 2) {
          const v = pts[p]! * axisX + pts[p + 1]! * axisY;
          if (v < min) min = v;
          if (v > max) max = v;
        }
      }
      const q = at + 4 * e;
      axes[q] = axisX;
      axes[q + 1] = axisY;
      axes[q + 2] = min;
      axes[q + 3] = max;
    }
    this.axesUsed = at + 4 * n;
    this.axesAt[k] = at;
    this.axesStamp[k] = this.stamp;
    return at;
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

  /**
   * Into `num[0]`: the widest reach among the filed colliders no wider than twice the median. Those are the ordinary
   * ones; the few wider ones are paired by looking through the cells they cover. (Numbers come back through `num`:
   * one returned from a call that is not inlined is boxed.)
   */
  private cellSize(n: number): void {
    const b = this.box;
    const ext = this.scratch;
    for (let k = 0; k < n; k++) {
      const at = 4 * k;
      ext[k] = Math.max(b[at + 2]! - b[at]!, b[at + 3]! - b[at + 1]!);
    }
    // The median only sorts the ordinary from the wide, so one from a few updates ago serves; the widest is exact.
    if (--this.medianDue <= 0 || n > this.medianCount * 1.125 || n < this.medianCount * 0.875) {
      select(ext, n, n >> 1);
      this.num[2] = ext[n >> 1]!;
      this.medianCount = n;
      this.medianDue = 16;
    }
    const median = this.num[2]!;
    if (!(median > 0) || !Number.isFinite(median)) {
      this.num[0] = 1;
      return;
    }
    const limit = 2 * median;
    let widest = median;
    for (let k = 0; k < n; k++) {
      const e = ext[k]!;
      if (e > widest && e <= limit) widest = e;
    }
    this.num[0] = widest;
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
    this.cornerBox = grown(this.cornerBox, cap * 4, old * 4);
    this.axesAt = grown(this.axesAt, cap, old);
    this.axesStamp = grown(this.axesStamp, cap, old);
    this.cellLo = new Int32Array(cap * 2);
    this.isBig = new Uint8Array(cap);
    this.big = new Int32Array(cap);
    this.scratch = new Float64Array(cap);
    this.cellBucket = new Int32Array(cap);
    this.entries = new Int32Array(cap);
    this.pairStart = new Int32Array(cap + 2);
  }
}

/** Whether boxes (minX, minY, maxX, maxY) at a and b of `box` meet, edges included. */
/** The bucket of cell (gx, gy) among mask + 1 buckets. */
function bucket_of(gx: number, gy: number, mask: number): number {
  const h = Math.imul(gx, 0x9e3779b1) + Math.imul(gy, 0x85ebca77);
  return (h ^ (h >>> 15)) & mask;
}

function boxes_overlap(box: Float64Array, a: number, b: number): boolean {
  return box[a]! <= box[b + 2]! && box[b]! <= box[a + 2]! && box[a + 1]! <= box[b + 3]! && box[b + 1]! <= box[a + 3]!;
}

/** The box of a corner list, as the polygon test takes it (an empty list gives a box that meets nothing). */
function corner_box(pts: Float64Array, out: Float64Array, at: number): void {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < pts.length; i += 2) {
    const x = pts[i]!;
    const y = pts[i + 1]!;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  out[at] = minX;
  out[at + 1] = minY;
  out[at + 2] = maxX;
  out[at + 3] = maxY;
}

function all_finite(pts: Float64Array): boolean {
  for (let i = 0; i < pts.length; i++) if (!Number.isFinite(pts[i]!)) return false;
  return true;
}

function grown<T extends Int32Array | Float64Array>(a: T, size: number, keep: number): T {
  const next = new (a.constructor as new (n: number) => T)(size);
  next.set(a.subarray(0, keep));
  return next;
}

/** Moves the k-th smallest of a[0..n) to a[k] (reordering a): quickselect with a middle pivot. */
function select(a: Float64Array, n: number, k: number): void {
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
}
