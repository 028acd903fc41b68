import type { Vec2 } from '../../engine/core/math';
import { Utils } from '../framework/Utils';
import { hero, jitterOf, liveCaster, originOf, randomEnemy } from './battleRefs';
import { burst, type Launcher, placeAndStart, requestNode } from './launchKit';

/*
 * The burst launchers: N shots every T ms on the scene's scheduler, the first after T ms; shots that fall in a pause
 * are lost (except the water drops). Each shot asks the pool for a node and places and starts it when it arrives.
 */

/** Shot k of a fan: 0, +16, -16, +32, -32 ... degrees around the base angle. */
export function fanAngle(base: number, k: number): number {
  return k % 2 === 0 ? base - 8 * k : base + 16 * Math.ceil(k / 2);
}

/** The vertical offset of whip stroke s (1-based among the strokes fired): 0, 0, +90, +90, -90, -90, then 0. */
export function whipOffsetY(s: number): number {
  if (s === 3 || s === 4) return 90;
  if (s === 5 || s === 6) return -90;
  return 0;
}

/** A random monster, or a point on the box of the factor around the centre. */
function targetOr(centre: Vec2, factor: number): Vec2 {
  return randomEnemy() ?? Utils.getRadomPos(centre, factor);
}

/** Whip strokes beside the hero, alternating sides from its facing at the cast. */
export const launchWhip: Launcher = (key, t, n, caster) => {
  const h = hero();
  const c = liveCaster(caster);
  const facingNode = c ?? h?.heroSpr?.node ?? h?.node;
  let side = facingNode && facingNode.scaleX < 0 ? 180 : 0;
  burst(t, n, (k) => {
    const p = originOf(caster, { x: 0, y: 0 });
    const s = k + 1;
    const strokeSide = side;
    side = side === 0 ? 180 : 0;
    p.y += whipOffsetY(s);
    requestNode(key, (node, root) => {
      const w = placeAndStart(node, root, p, caster);
      if (!w) return;
      node.angle = strokeSide;
      const half = (node.width * node.scaleX) / 2 + 20;
      node.x = strokeSide === 0 ? p.x + half : p.x - half;
    });
  });
};

/** Stones thrown from beside the hero, ahead of its move direction; each stone aims itself. */
export const launchStone: Launcher = (key, t, n, caster) => {
  burst(t, n, () => {
    const p = originOf(caster, { x: 0, y: 0 });
    const dir = hero()?._move_dir;
    p.x += (dir ? dir.x : 1) * Utils.getNumMinToMax(40, 60);
    requestNode(key, (node, root) => {
      placeAndStart(node, root, p, caster);
    });
  });
};

/** Self-aiming weapons from the hero's jitter position (sword pair, boomerang, evolved stones, bouncing sword). */
export const launchFromJitter: Launcher = (key, t, n, caster) => {
  burst(t, n, () => {
    const p = jitterOf(caster, { x: 0, y: 0 });
    requestNode(key, (node, root) => {
      placeAndStart(node, root, p, caster);
    });
  });
};

/** Axes from the hero's jitter position, numbered among the shots fired so they spread sideways. */
export const launchAxe: Launcher = (key, t, n, caster) => {
  burst(t, n, (k) => {
    const p = jitterOf(caster, { x: 0, y: 0 });
    requestNode(key, (node, root) => {
      placeAndStart(node, root, p, caster)?.skillAction?.(k);
    });
  });
};

/** A fan of fire bolts, all from where the hero stood at the cast, around the direction of a random monster. */
export const launchFan: Launcher = (key, t, n, caster) => {
  const origin = originOf(caster, { x: 0, y: 0 });
  const base = Utils.getAngle(origin, targetOr(origin, 2));
  burst(t, n, (k) => {
    const angle = fanAngle(base, k);
    requestNode(key, (node, root) => {
      placeAndStart(node, root, origin, caster)?.skillAction?.(k, angle);
    });
  });
};

/** Thunder strikes onto random monsters. */
export const launchStrike: Launcher = (key, t, n, caster) => {
  burst(t, n, () => {
    const p = targetOr(originOf(caster, { x: 0, y: 0 }), 2.3);
    requestNode(key, (node, root) => {
      placeAndStart(node, root, p, caster)?.propToPos?.();
    });
  });
};

/** Water drops falling onto random monsters; they keep coming during a pause. */
export const launchDrop: Launcher = (key, t, n, caster) => {
  burst(
    t,
    n,
    () => {
      const p = targetOr(originOf(caster, { x: 0, y: 0 }), 2.3);
      requestNode(key, (node, root) => {
        node.setParent(root);
        node.setSiblingIndex(1);
        const w = placeAndStart(node, root, { x: p.x, y: p.y + 250 }, caster);
        w?.propToPos?.(p);
      });
    },
    false,
  );
};
