import { engine } from '../../engine/core/context';
import type { Vec2 } from '../../engine/core/math';

/** The battle's shared math helpers: random numbers and spawn points, distances, angles and the clock text. */
export class Utils {
  /**
   * A random whole number from min to max, both included. Fractional bounds give a whole number within them when one
   * exists, else any value between them; bounds given the wrong way round are swapped.
   */
  static getNumMinToMax(min: number, max: number): number {
    if (!Number.isFinite(min) || !Number.isFinite(max))
      return Number.isFinite(min) ? min : Number.isFinite(max) ? max : 0;
    if (min > max) [min, max] = [max, min];
    const r = engine().random.random();
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    if (lo > hi) return min + r * (max - min);
    return lo + Math.floor(r * (hi - lo + 1));
  }

  /**
   * A random index drawn with a probability proportional to its weight; weights that are not positive numbers are never
   * drawn. -1 when no weight is positive.
   */
  static weightsRadom(weights: readonly number[]): number {
    let total = 0;
    let last = -1;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      if (w > 0 && Number.isFinite(w)) {
        total += w;
        last = i;
      }
    }
    if (last < 0) return -1;
    const pick = engine().random.random() * total;
    let acc = 0;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      if (!(w > 0 && Number.isFinite(w))) continue;
      acc += w;
      if (pick < acc) return i;
    }
    return last; // rounding left the pick a hair past the sum
  }

  /** Whole seconds as "MM:SS" (minutes grow past two digits after 99); negative or missing time reads as "00:00". */
  static formatMinSeconds(seconds: number): string {
    const s = seconds > 0 ? Math.floor(seconds) : 0;
    const min = Math.floor(s / 60);
    const sec = s % 60;
    return `${String(min).padStart(2, '0')}:${String(sec).padStart(2, '0')}`;
  }

  static getDisTwoPos(a: Vec2, b: Vec2, squared = false): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const d2 = dx * dx + dy * dy;
    return squared ? d2 : Math.sqrt(d2);
  }

  /**
   * A random point on the border of the box of half-size (visible width / divisor, visible height / divisor) around
   * the centre: the right and left edges a quarter of the time each, the top a fifth, the bottom three tenths.
   */
  static getRadomPos(centre: Vec2, divisor = 2): Vec2 {
    const { width, height } = engine().director.getVisibleSize();
    const halfW = width / divisor;
    const halfH = height / divisor;
    const r = engine().random.random();
    if (r < 0.25) return { x: centre.x + halfW, y: centre.y + Utils.getNumMinToMax(-halfH, halfH) };
    if (r < 0.5) return { x: centre.x - halfW, y: centre.y + Utils.getNumMinToMax(-halfH, halfH) };
    if (r < 0.7) return { x: centre.x + Utils.getNumMinToMax(-halfW, halfW), y: centre.y + halfH };
    return { x: centre.x + Utils.getNumMinToMax(-halfW, halfW), y: centre.y - halfH };
  }

  /** Direction from a to b in degrees, -180 to 180, counter-clockwise from +x. */
  static getAngle(a: Vec2, b: Vec2): number {
    return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  }

  /** The unit vector along v; a zero-length (or non-finite) vector gives (0, 0), never NaN. */
  static normalize(v: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const len = Math.sqrt(v.x * v.x + v.y * v.y);
    if (len > 0 && Number.isFinite(len)) {
      out.x = v.x / len;
      out.y = v.y / len;
    } else {
      out.x = 0;
      out.y = 0;
    }
    return out;
  }
}
