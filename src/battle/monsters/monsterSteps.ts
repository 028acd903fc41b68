import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { Utils } from '../framework/Utils';

/** A neighbour as separation sees it. */
export interface Neighbour {
  node: Node;
  _is_back_action: boolean;
  _isUsingSkill: boolean;
  _mvoe_speed: number;
}

/** Beyond this distance from the hero, a monster nearer to it than this one is not pushed against. */
const FAR_NEIGHBOUR = 750;

/** Length of (x, y). Not Math.hypot: with two arguments it boxes its numbers, and separation runs per contact. */
function dist(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}
const JUMP_PX = 60;

/**
 * Where a monster far behind goes: ahead of the hero along its main direction of movement, spread across the view.
 * Written into `out`.
 */
export function frontPoint(cam: Vec2, dir: Vec2, out: Vec2): Vec2 {
  if (Math.abs(dir.x) > Math.abs(dir.y)) {
    out.x = cam.x + dir.x * Utils.getNumMinToMax(450, 520);
    out.y = cam.y + Utils.getNumMinToMax(-750, 750);
  } else {
    out.x = cam.x + Utils.getNumMinToMax(-400, 400);
    out.y = cam.y + dir.y * Utils.getNumMinToMax(800, 900);
  }
  return out;
}

/**
 * The separation step of monster `self` touching `other`, written into `out`; null for no move. A charging neighbour
 * pushes four times as hard, toward the hero; a neighbour almost on top makes a random jump. A zero-length direction
 * gives no move.
 */
export function separationStep(self: Neighbour, other: Neighbour, hero: Node, out: Vec2): Vec2 | null {
  const a = self.node;
  const b = other.node;
  const A = dist(a.x - hero.x, a.y - hero.y);
  const B = dist(b.x - hero.x, b.y - hero.y);
  if (A > B && B > FAR_NEIGHBOUR && !other._is_back_action && !other._isUsingSkill) return null;
  // Exactly on the hero the push is the one at 1 px: finite, whatever the distance.
  let C = Math.ceil(5 / Math.max(A, 1)) * self._mvoe_speed;
  if (other._isUsingSkill) C *= 4;
  const S = (a.width / 2 + a.height / 2) / 2;
  const ex = a.x - b.x;
  const ey = a.y - b.y;
  const E = dist(ex, ey);
  if (E <= 0.8 * S) {
    out.x = JUMP_PX * Utils.getNumMinToMax(-1, 1);
    out.y = JUMP_PX * Utils.getNumMinToMax(-1, 1);
    return out;
  }
  if (E >= 2 * S && !other._is_back_action) return null;
  let dx = ex;
  let dy = ey;
  if (E < 2 * S && other._isUsingSkill) {
    dx = hero.x - b.x;
    dy = hero.y - b.y;
  }
  const len = dist(dx, dy);
  if (!(len > 0)) return null;
  out.x = (dx / len) * C;
  out.y = (dy / len) * C;
  return out;
}
