/*
 * Checks nodes through their public API on small trees that are never made a running scene, so no
 * node becomes active and no component is involved. The first group covers child lists, lookups,
 * draw order and render groups; the second covers world matrices, their version counter, hit tests
 * and the dirty bits.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';

/**
 * b sits under a, while c is a sibling of a, so changes to a reach b but must not reach c.
 */
function tree(): { root: Node; a: Node; b: Node; c: Node } {
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  root.addChild(a);
  a.addChild(b);
  root.addChild(c);
  return { root, a, b, c };
}

describe('Node hierarchy', () => {
  it('finds children by name, index and path', () => {
    const { root, a, b, c } = tree();
    expect(root.getChildByName('c')).toBe(c);
    expect(root.getChildByIndex(0)).toBe(a);
    expect(root.getChildByPath('a/b')).toBe(b);
    expect(b.getChildByPath('../..')).toBe(root);
    expect(root.getChildByPath('a/x')).toBeNull();
    expect(root.findDeep('b')).toBe(b);
    // The topmost node has no parent and is left out of the path.
    expect(b.path).toBe('a/b');
  });

  it('orders siblings by zIndex, then by child order, and moves sibling indices', () => {
    const { root, a, c } = tree();
    const d = new Node('d');
    root.addChild(d);
    expect(root.drawOrder().map((n) => n.name)).toEqual(['a', 'c', 'd']);
    // zIndex changes only the draw order; `children` stays a, c, d, which is why moving d to 0
    // below gives d, a, c.
    a.zIndex = 5;
    expect(root.drawOrder().map((n) => n.name)).toEqual(['c', 'd', 'a']);
    d.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(['d', 'a', 'c']);
    expect(c.getSiblingIndex()).toBe(2);
  });

  it('refuses to add a node under itself or a destroyed node', () => {
    const { root, a, b } = tree();
    // The walk up from b meets a and throws before either child list is touched.
    expect(() => b.addChild(a)).toThrow();
    const dead = new Node('dead');
    dead.destroy();
    expect(() => root.addChild(dead)).toThrow();
  });

  it('puts a node and everything under it, and nothing else, into a render group', () => {
    const { root, a, b, c } = tree();
    a.setGroupInTree('ui');
    expect([root, a, b, c].map((n) => n.group)).toEqual(['default', 'ui', 'ui', 'default']);
    root.setGroupInTree('ui');
    // The group is written into each node, so the latest call wins for a's branch and c keeps
    // "ui".
    a.setGroupInTree('default');
    expect([root, a, b, c].map((n) => n.group)).toEqual(['ui', 'default', 'default', 'ui']);
  });
});

describe('Node transform', () => {
  it('composes world positions through position, scale and angle', () => {
    const { a, b } = tree();
    a.setPosition(100, 50);
    a.angle = 90;
    a.scale = 2;
    b.setPosition(10, 0);
    const w = b.worldPosition;
    // b's (10, 0) is doubled to (20, 0), turned by 90 degrees to (0, 20), then shifted by (100,
    // 50) to (100, 70).
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    const back = a.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
    expect(b.worldAngle).toBe(90);
  });

  it('world version changes when the node or an ancestor moves, and only then', () => {
    const { root, a, b, c } = tree();
    // Reading the version also brings the matrix up to date, so a second read with no change
    // between gives the same number.
    const v0 = b.worldVersion;
    expect(b.worldVersion).toBe(v0);
    c.x = 5; // a sibling branch does not matter
    expect(b.worldVersion).toBe(v0);
    root.x = 1;
    const v1 = b.worldVersion;
    expect(v1).not.toBe(v0);
    a.angle = 10;
    expect(b.worldVersion).not.toBe(v1);
    const v2 = b.worldVersion;
    a.angle = 10; // same value: no change
    expect(b.worldVersion).toBe(v2);
    c.addChild(b); // a new parent is a move
    expect(b.worldVersion).not.toBe(v2);
  });

  // The box is 100 by 20 and spans -50 to 50 in x for anchor 0.5, 0 to 100 for anchor 0 and -100
  // to 0 for anchor 1.
  it.each([
    { anchorX: 0.5, anchorY: 0.5, point: { x: 0, y: 0 }, hit: true },
    { anchorX: 0.5, anchorY: 0.5, point: { x: 51, y: 0 }, hit: false },
    { anchorX: 0, anchorY: 0, point: { x: 99, y: 19 }, hit: true },
    { anchorX: 0, anchorY: 0, point: { x: -1, y: 5 }, hit: false },
    { anchorX: 1, anchorY: 1, point: { x: -99, y: -19 }, hit: true },
  ])('hit test with anchor ($anchorX, $anchorY) at $point.x,$point.y -> $hit', ({ anchorX, anchorY, point, hit }) => {
    const n = new Node('box');
    n.setContentSize(100, 20);
    n.setAnchorPoint(anchorX, anchorY);
    expect(n.hitTest(point)).toBe(hit);
  });

  it('a node scaled to zero covers no point', () => {
    const n = new Node('popup');
    n.setContentSize(100, 100);
    // The matrix has determinant 0 and no inverse, so `hitTest` answers before converting the
    // point.
    n.scale = 0;
    expect(n.hitTest({ x: 0, y: 0 })).toBe(false);
    expect(n.hitTest({ x: 1000, y: -1000 })).toBe(false);
  });

  it('flags what the view must refresh', () => {
    const n = new Node('n');
    // A new node starts with all bits set; clearing them shows what each setter adds.
    n.renderDirty = 0;
    n.opacity = 100;
    expect(n.renderDirty).toBe(2);
    n.renderDirty = 0;
    n.opacity = 100;
    // x is already 0, so the setter leaves the bits alone.
    n.x = 0;
    expect(n.renderDirty).toBe(0);
    n.color = { r: 10 };
    // Channels not given keep their values, and alpha stays 255 because opacity is stored apart
    // from the color.
    expect(n.color).toEqual({ r: 10, g: 255, b: 255, a: 255 });
    expect(n.opacity).toBe(100);
  });
});
