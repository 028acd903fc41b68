import { instantiate } from '../../engine/assets/instantiate';
import type { Prefab } from '../../engine/assets/Prefab';
import type { Node } from '../../engine/core/Node';

/** How a dialog's list makes and fills its items. */
export interface ItemListOptions<R> {
  /** Space between two items. */
  gap: number;
  /** The name of a row's item. */
  name(row: R): string;
  /** Fills a row's item once it stands in the list. */
  fill(item: Node, row: R, index: number): void;
}

/**
 * Rebuilds a dialog's scrolling list: one instance of the item prefab per row, stacked from the top of the content
 * node down, and the content as tall as the items. Each item is added before it is measured: it takes its size from
 * its picture when it comes alive.
 */
export function fillItemList<R>(content: Node, prefab: Prefab, rows: readonly R[], opts: ItemListOptions<R>): void {
  content.destroyAllChildren();
  let top = 0;
  rows.forEach((row, index) => {
    const item = instantiate(prefab);
    item.name = opts.name(row);
    content.addChild(item);
    item.setPosition(0, -top - item.height * (1 - item.anchorY));
    top += item.height + opts.gap;
    opts.fill(item, row, index);
  });
  content.height = Math.max(0, top - opts.gap);
}
