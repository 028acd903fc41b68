import type { QXRect } from './qx_data';
import { circle_circle, circle_rect, rect_rect } from './qx_shape_math';

/** Rectangle and circle tests on colliders' world rectangles; a circle is its collider's rectangle centre and a radius. */
export class QXMathUtil {
  static intersects_rect(a: QXRect, b: QXRect): boolean {
    return rect_rect(a.x, a.y, a.half_width, a.half_height, b.x, b.y, b.half_width, b.half_height);
  }

  static intersects_circle(a: QXRect, ra: number, b: QXRect, rb: number): boolean {
    return circle_circle(a.x, a.y, ra, b.x, b.y, rb);
  }

  static intersects_circle_rect(c: QXRect, r: number, b: QXRect): boolean {
    return circle_rect(c.x, c.y, r, b.x, b.y, b.half_width, b.half_height);
  }
}
