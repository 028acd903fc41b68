/*
 * Checks how fillItemList stacks items, sizes the content and clears old items when the same
 * content node is filled again. Real Node and Prefab objects are used, so positions and validity
 * come from the engine classes.
 */
import { describe, expect, it } from 'vitest';
import { Prefab } from '../../engine/assets/Prefab';
import { Node } from '../../engine/core/Node';
import { fillItemList } from './itemlist';

const rows = [{ icon: 'a' }, { icon: 'b' }, { icon: 'c' }];

describe('a dialog list', () => {
  // With the middle anchor, the first y is -(40 * 0.5) = -20, and each later item sits 40 + 12 =
  // 52 lower. With the top anchor the offset is 0.
  it.each([
    ['anchored at the middle', 0.5, [-20, -72, -124]],
    ['anchored at the top', 1, [0, -52, -104]],
  ])('stacks one item a row from the top down, %s, and is as tall as its items', (_case, anchorY, ys) => {
    const content = new Node('content');
    const filled: string[] = [];
    fillItemList(content, new Prefab('prefabs/row', { width: 100, height: 40, anchorY }), rows, {
      gap: 12,
      name: (row) => row.icon,
      fill: (item, _row, i) => {
        filled.push(`${i}:${item.name}:${item.parent === content}`);
      },
    });
    expect(filled).toEqual(['0:a:true', '1:b:true', '2:c:true']);
    expect(content.children.map((n) => n.y)).toEqual(ys);
    expect(content.height).toBe(40 + 12 + 40 + 12 + 40);
  });

  it('a rebuild replaces the items, and an empty list is 0 tall', () => {
    const content = new Node('content');
    const prefab = new Prefab('prefabs/row', { height: 40 });
    const opts = { gap: 12, name: (row: { icon: string }) => row.icon, fill: () => {} };
    fillItemList(content, prefab, rows, opts);
    const first = content.children.slice();
    fillItemList(content, prefab, rows.slice(0, 1), opts);
    expect(first.every((n) => !n.isValid)).toBe(true);
    expect(content.children.map((n) => n.name)).toEqual(['a']);
    // With no rows the running top stays 0, so 0 - 12 would be negative without the clamp to 0.
    fillItemList(content, prefab, [], opts);
    expect(content.childrenCount).toBe(0);
    expect(content.height).toBe(0);
  });
});
