import type { QXRect } from './qx_data';

/**
 * The exact shape tests on plain numbers, so the collision world can run them on its packed per-update arrays without
 * touching objects. Rectangles are centre + half sizes and never rotated; corner lists are flat x0, y0, x1, y1, ...
 */

/** Centres closer than the summed half sizes on both axes; rectangles that only share an edge do not meet. */
export function rect_rect(
  ax: number,
  ay: number,
  ahw: number,
  ahh: number,
  bx: number,
  by: number,
  bhw: number,
  bhh: number,
): boolean {
  return Math.abs(ax - bx) < ahw + bhw && Math.abs(ay - by) < ahh + bhh;
}

/** Centres closer than the summed radii; circles that only touch do not meet. */
export function circle_circle(ax: number, ay: number, ar: number, bx: number, by: number, br: number): boolean {
  const reach = ar + br;
  if (!(reach > 0)) return false;
  const dx = ax - bx;
  const dy = ay - by;
  return dx * dx + dy * dy < reach * reach;
}

/** The rectangle's point nearest the circle's centre lies within the radius, touching included. */
export function circle_rect(
  cx: number,
  cy: number,
  r: number,
  bx: number,
  by: number,
  bhw: number,
  bhh: number,
): boolean {
  const dx = cx - bx;
  const dy = cy - by;
  const nx = Math.max(-bhw, Math.min(bhw, dx));
  const ny = Math.max(-bhh, Math.min(bhh, dy));
  const ex = dx - nx;
  const ey = dy - ny;
  return ex * ex + ey * ey <= r * r;
}

export function dot(x1: number, y1: number, x2: number, y2: number): number {
  return x1 * x2 + y1 * y2;
}

export function distanceSquared(x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  return dx * dx + dy * dy;
}

export function distance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.sqrt(distanceSquared(x1, y1, x2, y2));
}

/**
 * On-edge test of the point-in-polygon rule: the two distances from the ends to the point add up to the edge's length
 * within 1 px. That holds inside an ellipse around the edge: foci its ends, major axis L + 1 and minor semi-axis
 * sqrt(2L + 1) / 2 for an edge of length L, a thin one for the edges of the game's shapes.
 */
export function line_point(x1: number, y1: number, x2: number, y2: number, px: number, py: number): boolean {
  const whole = distance(x1, y1, x2, y2);
  return Math.abs(whole - (distance(x1, y1, px, py) + distance(x2, y2, px, py))) <= 1;
}

/** The segment comes within r of the centre, touching included; a segment of zero length touches nothing. */
export function line_circle(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  cx: number,
  cy: number,
  r: number,
): boolean {
  const ex = x2 - x1;
  const ey = y2 - y1;
  const len2 = ex * ex + ey * ey;
  if (len2 === 0) return false;
  let t = ((cx - x1) * ex + (cy - y1) * ey) / len2;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  const dx = x1 + t * ex - cx;
  const dy = y1 + t * ey - cy;
  return dx * dx + dy * dy <= r * r;
}

/** Even-odd rule, then the on-edge test for a point found outside. */
export function polygon_point(pts: ArrayLike<number>, px: number, py: number): boolean {
  const n = pts.length >> 1;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = pts[2 * i]!;
    const yi = pts[2 * i + 1]!;
    const xj = pts[2 * j]!;
    const yj = pts[2 * j + 1]!;
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  if (inside) return true;
  for (let k = 0; k < n; k++) {
    const k2 = k + 1 < n ? k + 1 : 0;
    if (line_point(pts[2 * k]!, pts[2 * k + 1]!, pts[2 * k2]!, pts[2 * k2 + 1]!, px, py)) return true;
  }
  return false;
}

/** The centre lies in or on the polygon (`polygon_point`), or an edge (the closing one last) comes within the radius. */
export function polygon_circle(pts: ArrayLike<number>, cx: number, cy: number, r: number): boolean {
  ONE_X[0] = cx;
  ONE_Y[0] = cy;
  ONE_R[0] = r;
  return polygon_circle_at(pts, ONE_X, ONE_Y, ONE_R, 0);
}

const ONE_X = new Float64Array(1);
const ONE_Y = new Float64Array(1);
const ONE_R = new Float64Array(1);

/**
 * `polygon_circle` with the circle read from packed arrays at index k (the world's per-update arrays; numbers passed
 * to a call that is not inlined are boxed, one allocation each). One walk over the edges: the even-odd count first,
 * then per edge the segment's nearest point, which answers the radius clause (as `line_circle`, to the last bit) and,
 * only for a centre close enough, the on-edge clause (as `line_point`). Close enough: the on-edge ellipse lies within
 * its minor semi-axis sqrt(2L + 1) / 2 of the segment, and the bound is widened far beyond rounding, so skipping the
 * three square roots past it changes no answer.
 */
export function polygon_circle_at(
  pts: ArrayLike<number>,
  cxs: Float64Array,
  cys: Float64Array,
  rs: Float64Array,
  k: number,
): boolean {
  const cx = cxs[k]!;
  const cy = cys[k]!;
  const n = pts.length >> 1;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = pts[2 * i]!;
    const yi = pts[2 * i + 1]!;
    const xj = pts[2 * j]!;
    const yj = pts[2 * j + 1]!;
    if (yi > cy !== yj > cy && cx < ((xj - xi) * (cy - yi)) / (yj - yi) + xi) inside = !inside;
  }
  if (inside) return true;
  const r = rs[k]!;
  const r2 = r * r;
  for (let e = 0; e < n; e++) {
    const e2 = e + 1 < n ? e + 1 : 0;
    const x1 = pts[2 * e]!;
    const y1 = pts[2 * e + 1]!;
    const x2 = pts[2 * e2]!;
    const y2 = pts[2 * e2 + 1]!;
    const ex = x2 - x1;
    const ey = y2 - y1;
    const len2 = ex * ex + ey * ey;
    let d2: number;
    if (len2 === 0) {
      const dx = x1 - cx;
      const dy = y1 - cy;
      d2 = dx * dx + dy * dy;
    } else {
      let t = ((cx - x1) * ex + (cy - y1) * ey) / len2;
      if (t < 0) t = 0;
      else if (t > 1) t = 1;
      const dx = x1 + t * ex - cx;
      const dy = y1 + t * ey - cy;
      d2 = dx * dx + dy * dy;
      if (d2 <= r2) return true;
    }
    const whole = Math.sqrt(len2);
    if (d2 > ((2 * whole + 1) / 4) * (1 + 1e-9) + 1e-9) continue;
    const ax = cx - x1;
    const ay = cy - y1;
    const bx = cx - x2;
    const by = cy - y2;
    if (Math.abs(whole - (Math.sqrt(ax * ax + ay * ay) + Math.sqrt(bx * bx + by * by))) <= 1) return true;
  }
  return false;
}

/**
 * Separating axes over the edges of both (convex) corner lists; ranges that only meet count as touching. Lists whose
 * bounding boxes are apart never meet, which also keeps a concave list from meeting across a gap and an empty list
 * from meeting anything.
 */
export function polygon_polygon(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (!boxes_meet(a, b)) return false;
  return !separated_by_edges(a, a, b) && !separated_by_edges(b, a, b);
}

function separated_by_edges(edges: ArrayLike<number>, a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  const n = edges.length >> 1;
  for (let k = 0; k < n; k++) {
    const k2 = k + 1 < n ? k + 1 : 0;
    const axisX = edges[2 * k2 + 1]! - edges[2 * k + 1]!;
    const axisY = edges[2 * k]! - edges[2 * k2]!;
    let minA = Number.POSITIVE_INFINITY;
    let maxA = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < a.length; i += 2) {
      const p = dot(a[i]!, a[i + 1]!, axisX, axisY);
      if (p < minA) minA = p;
      if (p > maxA) maxA = p;
    }
    let minB = Number.POSITIVE_INFINITY;
    let maxB = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < b.length; i += 2) {
      const p = dot(b[i]!, b[i + 1]!, axisX, axisY);
      if (p < minB) minB = p;
      if (p > maxB) maxB = p;
    }
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

function boxes_meet(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  let aMinX = Number.POSITIVE_INFINITY;
  let aMinY = Number.POSITIVE_INFINITY;
  let aMaxX = Number.NEGATIVE_INFINITY;
  let aMaxY = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < a.length; i += 2) {
    const x = a[i]!;
    const y = a[i + 1]!;
    if (x < aMinX) aMinX = x;
    if (x > aMaxX) aMaxX = x;
    if (y < aMinY) aMinY = y;
    if (y > aMaxY) aMaxY = y;
  }
  let bMinX = Number.POSITIVE_INFINITY;
  let bMinY = Number.POSITIVE_INFINITY;
  let bMaxX = Number.NEGATIVE_INFINITY;
  let bMaxY = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < b.length; i += 2) {
    const x = b[i]!;
    const y = b[i + 1]!;
    if (x < bMinX) bMinX = x;
    if (x > bMaxX) bMaxX = x;
    if (y < bMinY) bMinY = y;
    if (y > bMaxY) bMaxY = y;
  }
  return aMinX <= bMaxX && bMinX <= aMaxX && aMinY <= bMaxY && bMinY <= aMaxY;
}

/**
 * The box of every point a test against this corner list can accept as the other's centre or corner: the corners'
 * box, and around each edge of length L the ellipse of its on-edge clause (`line_point`: foci the edge's ends, major
 * axis L + 1), whose box reaches sqrt(2L + 1 + dx²) / 2 and sqrt(2L + 1 + dy²) / 2 from the edge's middle, (dx, dy)
 * being the edge. Writes minX, minY, maxX, maxY.
 */
export function polygon_reach(pts: ArrayLike<number>, out: Float64Array, at: number): void {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  const n = pts.length >> 1;
  for (let k = 0; k < n; k++) {
    const k2 = k + 1 < n ? k + 1 : 0;
    const x1 = pts[2 * k]!;
    const y1 = pts[2 * k + 1]!;
    const dx = pts[2 * k2]! - x1;
    const dy = pts[2 * k2 + 1]! - y1;
    const grow = 2 * Math.sqrt(dx * dx + dy * dy) + 1;
    const mx = x1 + dx / 2;
    const my = y1 + dy / 2;
    const rx = Math.sqrt(grow + dx * dx) / 2;
    const ry = Math.sqrt(grow + dy * dy) / 2;
    if (mx - rx < minX) minX = mx - rx;
    if (mx + rx > maxX) maxX = mx + rx;
    if (my - ry < minY) minY = my - ry;
    if (my + ry > maxY) maxY = my + ry;
  }
  out[at] = minX;
  out[at + 1] = minY;
  out[at + 2] = maxX;
  out[at + 3] = maxY;
}

/**
 * World corners of a collider. A Rect gives top-left, bottom-left, bottom-right, top-right of its box whatever its
 * node's turn; a Polygon gives its points around the centre, turned by its node's own angle only (no scale).
 */
export function rect_corners(rect: QXRect, out: Float64Array): Float64Array {
  const { x, y, half_width: hw, half_height: hh } = rect;
  out[0] = x - hw;
  out[1] = y + hh;
  out[2] = x - hw;
  out[3] = y - hh;
  out[4] = x + hw;
  out[5] = y - hh;
  out[6] = x + hw;
  out[7] = y + hh;
  return out;
}

/**
 * Takes the centre from `rect`: the points are placed around the world rectangle's centre, turned by `turn.angle`
 * (the node's own angle; the node itself is passed, as a number passed to a call that is not inlined is boxed).
 * `memo` (angle, cos, sin), when given, keeps the cosine and sine from one call to the next: a node's angle seldom
 * changes between updates.
 */
export function polygon_corners(
  points: readonly { x: number; y: number }[],
  rect: QXRect,
  turn: { readonly angle: number },
  out: Float64Array,
  memo: Float64Array = new Float64Array([Number.NaN, 0, 0]),
): Float64Array {
  const cx = rect.x;
  const cy = rect.y;
  const angleDeg = turn.angle;
  if (angleDeg === 0) {
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      out[2 * i] = p.x + cx;
      out[2 * i + 1] = p.y + cy;
    }
    return out;
  }
  if (memo[0] !== angleDeg) {
    const t = (angleDeg * Math.PI) / 180;
    memo[0] = angleDeg;
    memo[1] = Math.cos(t);
    memo[2] = Math.sin(t);
  }
  const cos = memo[1]!;
  const sin = memo[2]!;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    out[2 * i] = p.x * cos - p.y * sin + cx;
    out[2 * i + 1] = p.x * sin + p.y * cos + cy;
  }
  return out;
}

/** Whether every number a shape's tests read is finite; a collider that fails this takes part in no test. */
export function shape_is_finite(
  shape: number,
  cx: number,
  cy: number,
  hw: number,
  hh: number,
  r: number,
  corners: ArrayLike<number> | null,
): boolean {
  if (!Number.isFinite(cx) || !Number.isFinite(cy)) return false;
  if (shape === 1) return Number.isFinite(hw) && Number.isFinite(hh);
  if (shape === 2) return Number.isFinite(r);
  if (!corners) return false;
  for (let i = 0; i < corners.length; i++) if (!Number.isFinite(corners[i]!)) return false;
  return true;
}
