/**
 * Test support: the plain all-pairs collision update that the world must match hook for hook. It recomputes every
 * world rectangle and corner list from scratch (no change detection, no grid, no reach boxes), walks the registered
 * list from the latest registration, tests every pair i < j of the enabled colliders (geometry, category and mask as
 * they were when the walk reached them) and keeps the contacts itself. Its polygon-circle test is written out step by
 * step as the rule reads, apart from the world's one-pass version. The property test runs it beside the world on the
 * same layouts.
 */
import type { QXCollide } from '../framework/collide/qx_collide';
import type { QXCollideSystem } from '../framework/collide/qx_collide_system';
import { QXCollideShape, QXCollideStatus } from '../framework/collide/qx_const';
import { QXRect } from '../framework/collide/qx_data';
import { QXMathUtil } from '../framework/collide/qx_math_util';
import { polygon_corners, polygon_polygon, rect_corners, shape_is_finite } from '../framework/collide/qx_shape_math';

interface Filed {
  c: QXCollide;
  serial: number;
  category: number;
  mask: number;
  shape: number;
  rect: QXRect;
  radius: number;
  corners: Float64Array | null;
}

export function bruteForceUpdate(world: QXCollideSystem): void {
  if (!world.is_enable) return;
  const walk = world.collide_arr.slice();
  const serials = walk.map((c) => c._live_serial);
  const filed: Filed[] = [];
  for (let k = walk.length - 1; k >= 0; k--) {
    const c = walk[k]!;
    if (!c.isValid) {
      const at = world.collide_arr.lastIndexOf(c);
      if (at >= 0) world.collide_arr.splice(at, 1);
      continue;
    }
    if (c.collide_status !== QXCollideStatus.Live || c._live_serial !== serials[k]) continue;
    age(c);
    c.update_qx_collide();
    if (!c.is_enable || !c.isValid || c._live_serial !== serials[k]) continue;
    const entry = place(c, serials[k]!);
    if (entry) filed.push(entry);
  }
  for (let i = 0; i < filed.length; i++) {
    for (let j = i + 1; j < filed.length; j++) {
      const a = filed[i]!;
      const b = filed[j]!;
      if ((a.category & b.mask) === 0) continue;
      if (!alive(a) || !alive(b)) continue;
      if (touch(a, b)) meet(a.c, b.c);
    }
  }
}

function alive(f: Filed): boolean {
  return f.c.isValid && f.c._live_serial === f.serial;
}

function age(c: QXCollide): void {
  if (!c.is_open_func) return;
  c.collide_map.forEach((entry, id, map) => {
    if (entry.status === 1) entry.status = 2;
    else {
      map.delete(id);
      c.on_exit(entry.collide);
    }
  });
}

function place(c: QXCollide, serial: number): Filed | null {
  const shape = c._collide_shape;
  const wr = c.world_rect;
  if (!wr || (shape !== QXCollideShape.Rect && shape !== QXCollideShape.Circle && shape !== QXCollideShape.Polygon)) {
    return null;
  }
  const m = c.node.getWorldMatrix();
  const o = c._offset;
  wr.x = m.a * o.x + m.c * o.y + m.tx;
  wr.y = m.b * o.x + m.d * o.y + m.ty;
  const rect = new QXRect(wr.x, wr.y, wr.width, wr.height);
  let corners: Float64Array | null = null;
  if (shape === QXCollideShape.Rect) corners = rect_corners(rect, new Float64Array(8));
  else if (shape === QXCollideShape.Polygon) {
    const pts = c._polygon_points;
    corners = polygon_corners(pts, rect, c.node, new Float64Array(pts.length * 2));
  }
  if (!shape_is_finite(shape, rect.x, rect.y, rect.half_width, rect.half_height, c._radius, corners)) return null;
  return { c, serial, category: c.collide_category, mask: c.collide_mask, shape, rect, radius: c._radius, corners };
}

function touch(a: Filed, b: Filed): boolean {
  const { Rect, Circle } = QXCollideShape;
  if (a.shape === Rect && b.shape === Rect) return QXMathUtil.intersects_rect(a.rect, b.rect);
  if (a.shape === Rect && b.shape === Circle) return QXMathUtil.intersects_circle_rect(b.rect, b.radius, a.rect);
  if (a.shape === Circle && b.shape === Rect) return QXMathUtil.intersects_circle_rect(a.rect, a.radius, b.rect);
  if (a.shape === Circle && b.shape === Circle) return QXMathUtil.intersects_circle(a.rect, a.radius, b.rect, b.radius);
  if (b.shape === Circle) return polygonCircle(a.corners!, b.rect.x, b.rect.y, b.radius);
  if (a.shape === Circle) return polygonCircle(b.corners!, a.rect.x, a.rect.y, a.radius);
  return polygon_polygon(a.corners!, b.corners!);
}

function meet(a: QXCollide, b: QXCollide): void {
  for (const [self, other] of [
    [a, b],
    [b, a],
  ] as const) {
    if (!self.is_open_func) continue;
    const entry = self.collide_map.get(other.collide_id);
    if (entry) entry.status = 1;
    else {
      self.collide_map.set(other.collide_id, { collide: other, status: 1 });
      self.on_enter(other);
    }
  }
  a.on_collide(b);
  b.on_collide(a);
}

/** In or on the polygon, or some edge (the closing one last) within the radius of the centre. */
function polygonCircle(pts: Float64Array, cx: number, cy: number, r: number): boolean {
  const n = pts.length / 2;
  const x = (i: number) => pts[2 * (i % n)]!;
  const y = (i: number) => pts[2 * (i % n) + 1]!;
  if (pointInPolygon(pts, cx, cy)) return true;
  for (let k = 0; k < n; k++) if (segmentCircle(x(k), y(k), x(k + 1), y(k + 1), cx, cy, r)) return true;
  return false;
}

/** Even-odd count; a point found outside is still on the polygon when it is on an edge (lengths within 1 px). */
function pointInPolygon(pts: Float64Array, px: number, py: number): boolean {
  const n = pts.length / 2;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const [xi, yi, xj, yj] = [pts[2 * i]!, pts[2 * i + 1]!, pts[2 * j]!, pts[2 * j + 1]!];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  if (inside) return true;
  const dist = (ax: number, ay: number, bx: number, by: number) =>
    Math.sqrt((bx - ax) * (bx - ax) + (by - ay) * (by - ay));
  for (let k = 0; k < n; k++) {
    const [x1, y1] = [pts[2 * k]!, pts[2 * k + 1]!];
    const [x2, y2] = [pts[(2 * k + 2) % (2 * n)]!, pts[(2 * k + 3) % (2 * n)]!];
    if (Math.abs(dist(x1, y1, x2, y2) - (dist(x1, y1, px, py) + dist(x2, y2, px, py))) <= 1) return true;
  }
  return false;
}

function segmentCircle(x1: number, y1: number, x2: number, y2: number, cx: number, cy: number, r: number): boolean {
  const ex = x2 - x1;
  const ey = y2 - y1;
  const len2 = ex * ex + ey * ey;
  if (len2 === 0) return false;
  const t = Math.min(1, Math.max(0, ((cx - x1) * ex + (cy - y1) * ey) / len2));
  const dx = x1 + t * ex - cx;
  const dy = y1 + t * ey - cy;
  return dx * dx + dy * dy <= r * r;
}
