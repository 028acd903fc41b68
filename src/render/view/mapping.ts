import { type Mat23, multiply, setLocal } from '../../engine/core/math';

/**
 * The engine draws with y up and angles counter-clockwise; PixiJS with y down and angles clockwise. Mirroring y on
 * both sides of a transform (F M F with F = diag(1, -1)) keeps every parent/child relation intact, so each node maps
 * on its own: position (x, -y), rotation -angle, the same scale. Pictures are not mirrored: they are drawn y down in
 * the mirrored space.
 */
export interface PixiLocal {
  x: number;
  y: number;
  /** Radians, clockwise on screen. */
  rotation: number;
  scaleX: number;
  scaleY: number;
}

const DEG = Math.PI / 180;

export function toPixiLocal(
  x: number,
  y: number,
  angleDeg: number,
  scaleX: number,
  scaleY: number,
  out: PixiLocal,
): PixiLocal {
  out.x = x;
  out.y = -y;
  out.rotation = -angleDeg * DEG;
  out.scaleX = scaleX;
  out.scaleY = scaleY;
  return out;
}

/** An engine matrix (y up) as the matching PixiJS matrix (y down): F M F. */
export function toPixiMatrix(m: Mat23, out: Mat23): Mat23 {
  out.a = m.a;
  out.b = -m.b;
  out.c = -m.c;
  out.d = m.d;
  out.tx = m.tx;
  out.ty = -m.ty;
  return out;
}

/**
 * Where a node's size box sits in its own PixiJS space, as a sprite anchor: the engine's anchor is measured from the
 * bottom-left corner, a sprite's from the top-left, so only the vertical share flips.
 */
export function boxAnchor(anchorX: number, anchorY: number): { x: number; y: number } {
  return { x: anchorX, y: 1 - anchorY };
}

/** The box's top-left corner in the node's PixiJS space. */
export function boxTopLeft(w: number, h: number, anchorX: number, anchorY: number): { x: number; y: number } {
  return { x: -anchorX * w, y: -(1 - anchorY) * h };
}

/**
 * The engine matrix of a skeleton attachment: its bone's pose (figure space) times the attachment's own offset and
 * turn relative to the bone.
 */
export function attachmentMatrix(
  bone: { x: number; y: number; angle: number; scaleX: number; scaleY: number },
  att: { x: number; y: number; angle: number },
  scratch: { bone: Mat23; local: Mat23 },
  out: Mat23,
): Mat23 {
  setLocal(scratch.bone, bone.x, bone.y, bone.angle, bone.scaleX, bone.scaleY);
  setLocal(scratch.local, att.x, att.y, att.angle, 1, 1);
  return multiply(out, scratch.bone, scratch.local);
}
