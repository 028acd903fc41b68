/*
 * Checks the conversion from the engine's y-up space to PixiJS's y-down space by sending points
 * through both and comparing where they land. A point (x, y) in the engine is fed to the converted
 * matrix as (x, -y), and the result must be the engine's result with y negated. The box anchor and
 * the attachment matrix are checked with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { identity, type Mat23, multiply, setLocal, transformPoint } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { attachmentMatrix, boxAnchor, boxTopLeft, type PixiLocal, toPixiLocal, toPixiMatrix } from './mapping';

/** PixiJS composes position, rotation and scale the same way as the engine, in its own (y down) space. */
function pixiMatrix(l: PixiLocal): Mat23 {
  const cos = Math.cos(l.rotation);
  const sin = Math.sin(l.rotation);
  return { a: cos * l.scaleX, b: sin * l.scaleX, c: -sin * l.scaleY, d: cos * l.scaleY, tx: l.x, ty: l.y };
}

describe('engine -> PixiJS transforms', () => {
  it('maps a chain of nodes so that every world point lands mirrored in y', () => {
    // The chain mixes turns, uneven scales and a negative scale, so a sign error in any one local
    // mapping would not cancel out further down.
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    a.addChild(b);
    b.addChild(c);
    a.setPosition(360, 640);
    a.angle = 30;
    a.setScale(1.5, 0.8);
    b.setPosition(-40, 25);
    b.angle = -75;
    b.setScale(-1, 2);
    c.setPosition(10, 90);
    c.angle = 200;

    let pixi = identity();
    for (const n of [a, b, c]) {
      const l = toPixiLocal(n.x, n.y, n.angle, n.scaleX, n.scaleY, { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 });
      // The parent's matrix stays on the left, so each step appends the child's local transform;
      // the other order would apply the parents inside the child.
      pixi = multiply(identity(), pixi, pixiMatrix(l));
    }
    for (const [x, y] of [
      [0, 0],
      [12, -7],
      [100, 50],
    ] as const) {
      const world = c.convertToWorldSpaceAR({ x, y });
      const shown = transformPoint(pixi, x, -y);
      expect(shown.x).toBeCloseTo(world.x, 9);
      expect(shown.y).toBeCloseTo(-world.y, 9);
    }
  });

  it('mirrors a whole matrix the same way', () => {
    const m = setLocal(identity(), 5, 7, 40, 2, -3);
    const p = toPixiMatrix(m, identity());
    const world = transformPoint(m, 3, 4);
    const shown = transformPoint(p, 3, -4);
    expect(shown.x).toBeCloseTo(world.x, 9);
    expect(shown.y).toBeCloseTo(-world.y, 9);
  });

  it.each([
    [0.5, 0.5, 0.5, 0.5],
    [0, 0, 0, 1],
    [1, 1, 1, 0],
    [0.25, 0.75, 0.25, 0.25],
  ])('anchor (%s, %s) pins the box where the engine has it', (ax, ay, px, py) => {
    expect(boxAnchor(ax, ay)).toEqual({ x: px, y: py });
    // The bottom-left corner in the engine, (-ax w, -ay h), is (-ax w, +ay h) in PixiJS: the box's bottom edge.
    const tl = boxTopLeft(100, 40, ax, ay);
    // For the anchor (0.25, 0.75) the top is -(1 - 0.75) * 40 = -10, and adding the height of 40
    // gives the bottom edge at 30 = 0.75 * 40.
    expect(tl.x).toBeCloseTo(-ax * 100, 9);
    expect(tl.y + 40).toBeCloseTo(ay * 40, 9);
  });

  it('places an attachment on its bone: offset turned with the bone, then its own angle', () => {
    const scratch = { bone: identity(), local: identity() };
    const m = attachmentMatrix(
      { x: 10, y: 20, angle: 90, scaleX: 1, scaleY: 1 },
      { x: 5, y: 0, angle: 0 },
      scratch,
      identity(),
    );
    // The bone's 90 degree turn carries the offset (5, 0) to (0, 5), which added to the bone's
    // place (10, 20) gives (10, 25).
    const origin = transformPoint(m, 0, 0);
    expect(origin.x).toBeCloseTo(10, 9);
    expect(origin.y).toBeCloseTo(25, 9);
    // Subtracting the origin leaves only the direction: the attachment's own x axis points up, as
    // its angle of 0 adds to the bone's 90.
    const tip = transformPoint(m, 1, 0);
    expect(tip.x - origin.x).toBeCloseTo(0, 9);
    expect(tip.y - origin.y).toBeCloseTo(1, 9);
  });
});
