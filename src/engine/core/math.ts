/** Plain 2D vector; engine APIs accept any `{ x, y }`. */
export interface Vec2 {
  x: number;
  y: number;
}

/** Affine 2x3 matrix: [a c tx; b d ty]. */
export interface Mat23 {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export function identity(): Mat23 {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/**
 * Scales first, then rotates, then translates. With x 10, y 0, 90 degrees, sx 2 and sy 1, b is 2
 * and c is -1, so the point (1, 0) lands on (10, 2), give or take rounding.
 */
export function setLocal(out: Mat23, x: number, y: number, angleDeg: number, sx: number, sy: number): Mat23 {
  const r = (angleDeg * Math.PI) / 180;
  const cos = angleDeg === 0 ? 1 : Math.cos(r);
  const sin = angleDeg === 0 ? 0 : Math.sin(r);
  out.a = cos * sx;
  out.b = sin * sx;
  out.c = -sin * sy;
  out.d = cos * sy;
  out.tx = x;
  out.ty = y;
  return out;
}

/** out = p * l (apply l first, then p). `out` may alias either input. */
export function multiply(out: Mat23, p: Mat23, l: Mat23): Mat23 {
  // All six results are worked out before the first write, which is what lets `out` be `p` or `l`.
  const a = p.a * l.a + p.c * l.b;
  const b = p.b * l.a + p.d * l.b;
  const c = p.a * l.c + p.c * l.d;
  const d = p.b * l.c + p.d * l.d;
  const tx = p.a * l.tx + p.c * l.ty + p.tx;
  const ty = p.b * l.tx + p.d * l.ty + p.ty;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}

export function invert(out: Mat23, m: Mat23): Mat23 {
  const det = m.a * m.d - m.b * m.c;
  // A matrix with a zero scale on an axis has no inverse. The result is then all zeros, which
  // sends every point to (0, 0) and keeps infinities out of later sums.
  if (det === 0) {
    out.a = out.b = out.c = out.d = out.tx = out.ty = 0;
    return out;
  }
  const inv = 1 / det;
  const a = m.d * inv;
  const b = -m.b * inv;
  const c = -m.c * inv;
  const d = m.a * inv;
  out.tx = -(a * m.tx + c * m.ty);
  out.ty = -(b * m.tx + d * m.ty);
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  return out;
}

/**
 * Without `out` each call makes a new point.
 */
export function transformPoint(m: Mat23, x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
  const px = m.a * x + m.c * y + m.tx;
  const py = m.b * x + m.d * y + m.ty;
  out.x = px;
  out.y = py;
  return out;
}
