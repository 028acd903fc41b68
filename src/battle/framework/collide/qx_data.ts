import type { Vec2 } from '../../../engine/core/math';

const X = 0;
const Y = 1;
const W = 2;
const H = 3;
const HW = 4;
const HH = 5;

/**
 * A rectangle given by its centre, y up. Change its size through `set_size` (or width / height) so the half sizes
 * follow. The numbers live in a typed array: the world rewrites the centre of every moving collider on every update,
 * and a number written into a plain field is a fresh heap object each time.
 */
export class QXRect {
  private readonly v = new Float64Array(6);

  constructor(x = 0, y = 0, width = 0, height = 0) {
    const v = this.v;
    v[X] = x;
    v[Y] = y;
    v[W] = width;
    v[H] = height;
    v[HW] = width / 2;
    v[HH] = height / 2;
  }

  get x(): number {
    return this.v[X]!;
  }
  set x(value: number) {
    this.v[X] = value;
  }
  get y(): number {
    return this.v[Y]!;
  }
  set y(value: number) {
    this.v[Y] = value;
  }
  get width(): number {
    return this.v[W]!;
  }
  set width(value: number) {
    this.v[W] = value;
    this.v[HW] = value / 2;
  }
  get height(): number {
    return this.v[H]!;
  }
  set height(value: number) {
    this.v[H] = value;
    this.v[HH] = value / 2;
  }
  get half_width(): number {
    return this.v[HW]!;
  }
  get half_height(): number {
    return this.v[HH]!;
  }

  set_size(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  top_left(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return set(out, this.x - this.half_width, this.y + this.half_height);
  }

  top_right(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return set(out, this.x + this.half_width, this.y + this.half_height);
  }

  bottom_left(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return set(out, this.x - this.half_width, this.y - this.half_height);
  }

  bottom_right(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return set(out, this.x + this.half_width, this.y - this.half_height);
  }

  /** The centre. */
  pos(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return set(out, this.x, this.y);
  }

  /** `p` relative to the centre. */
  sub(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return set(out, p.x - this.x, p.y - this.y);
  }

  /** `p` taken as relative to the centre, in the rectangle's space. */
  add(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return set(out, p.x + this.x, p.y + this.y);
  }
}

function set(out: Vec2, x: number, y: number): Vec2 {
  out.x = x;
  out.y = y;
  return out;
}
