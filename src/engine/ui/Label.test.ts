/*
 * Checks how a Label normalises assigned values, when it marks its node for redrawing and how each
 * overflow mode trades box size against font size. Expected widths come from `measureLine`, the
 * same estimate the layout uses, so no real font is needed.
 */
import { describe, expect, it } from 'vitest';
import { Dirty, Node } from '../core/Node';
import { touchWorld } from '../testing/touch.testkit';
import { Label } from './Label';
import { measureLine } from './textLayout';

/**
 * `setup` runs before the node joins the scene, as when scene data is loaded: the setters only
 * store values, and the first layout comes once the label is loaded.
 */
function label(setup: (l: Label, n: Node) => void = () => {}): { label: Label; node: Node } {
  const w = touchWorld();
  const node = new Node('text');
  const l = node.addComponent(Label);
  setup(l, node);
  w.canvas.addChild(node);
  return { label: l, node };
}

describe('Label', () => {
  it.each([
    [42, '42'],
    [0, '0'],
    [-1.5, '-1.5'],
    [1e21, '1e+21'],
  ])('stores the number %d as the text %s', (n, text) => {
    const { label: l } = label();
    l.string = n;
    expect(l.string).toBe(text);
    expect(typeof l.string).toBe('string');
  });

  it('reads null as empty text and marks its content changed', () => {
    const { label: l, node } = label();
    l.string = 'x';
    // Clears the flags left by the earlier assignment, so the check below sees only what null
    // causes.
    node.renderDirty = 0;
    l.string = null as unknown as string;
    expect(l.string).toBe('');
    expect(node.renderDirty & Dirty.Content).toBe(Dirty.Content);
  });

  // The label starts as 'char': asking for it again changes nothing and leaves the flags at 0,
  // while unknown values fall back to 'none' and count as a change.
  it.each([
    ['char', 'char'],
    ['none', 'none'],
    ['CHAR', 'none'],
    [2, 'none'],
  ])('takes the cache mode %s as %s, marking its content changed on a change', (asked, want) => {
    const { label: l, node } = label((x) => {
      x.cacheMode = 'char';
    });
    node.renderDirty = 0;
    l.cacheMode = asked as never;
    expect(l.cacheMode).toBe(want);
    expect(node.renderDirty & Dirty.Content).toBe(want === 'char' ? 0 : Dirty.Content);
  });

  it('sizes its node to the text when overflow is none, line breaks included', () => {
    const { label: l, node } = label((x) => {
      x.fontSize = 20;
      x.lineHeight = 30;
    });
    l.string = '距离\n1000米';
    // The widest line sets the width: four digits and one wide character.
    expect([node.width, node.height]).toEqual([measureLine('1000米', 20), 60]);
    expect(measureLine('1000米', 20)).toBeGreaterThan(measureLine('距离', 20));
    expect(l.lines).toEqual(['距离', '1000米']);
  });

  it('keeps a size set in scene data when the overflow comes after the text', () => {
    const { label: l, node } = label((x, n) => {
      // The size survives because no layout runs under the default 'none', which would fit the box
      // to the text.
      n.setContentSize(100, 40);
      x.string = '一二三四五六七八九十';
      x.fontSize = 20;
      x.overflow = 'shrink';
    });
    expect([node.width, node.height]).toEqual([100, 40]);
    // At size 20 a line is 20 * 1.2 = 24 px high, so two lines need 48 and overflow the 40 px box;
    // at 16 they would take 38.4.
    expect(l.actualFontSize).toBeLessThan(20);
    expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(40);
  });

  it('resize keeps the width and grows the height with the wrapped lines', () => {
    const { label: l, node } = label((x, n) => {
      n.setContentSize(60, 10);
      x.fontSize = 20;
      x.lineHeight = 25;
      x.overflow = 'resize';
    });
    l.string = '一二三四五六七';
    // Three wrapped lines of 25 px give the height 75, replacing the initial 10.
    expect([node.width, node.height, l.lines.length]).toEqual([60, 75, 3]);
  });
});
