/*
 * Builds one row per course from `gameconfig.malasong`, stacks them in the scroll content and lets
 * a row's button start its race. The saved `malasongInd` decides which rows are covered, and the
 * chosen row and its index travel to the race scene through `globaldata`.
 */
import { instantiate } from '../../engine/assets/instantiate';
import type { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { AudioManager } from '../../hub/shared/AudioManager';
import { onClick, swallowTouches } from '../../hub/shared/dialogs';
import { gameconfig, type MalasongRow } from '../../hub/shared/gameconfig';
import { liveRecord } from '../../hub/shared/hubaccess';
import { displayCoinNum } from '../../hub/shared/texts';
import { openRace, setLaunch } from './launch';
import { loadPicture, setText, show, stack } from './listitems';

const ITEM_GAP = 10;

/** The marathon list: the twelve courses, each open once the one before it has been won. */
export class malasongdialog extends Component {
  malasongitemPrefab: Prefab | null = null;
  content: Node | null = null;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    onClick(this.node.getChildByName('btnclose'), () => this.closeClick());
    const content = this.content;
    const prefab = this.malasongitemPrefab;
    if (!content?.isValid || !prefab) {
      console.error('malasongdialog: no list or no row prefab');
      return;
    }
    // Clears whatever the content already holds, so that it contains only the rows made below.
    content.destroyAllChildren();
    const items = gameconfig.malasong.map((row, i) => {
      const item = instantiate(prefab);
      item.name = `item${i}`;
      content.addChild(item);
      this.initItem(row, item, i);
      return item;
    });
    // Stacking needs every row's height and also sets the content's height: three rows of height
    // 100 with this gap give 320.
    stack(content, items, ITEM_GAP);
  }

  initItem(row: MalasongRow, item: Node, index: number): void {
    setText(item, 'cont', displayCoinNum(row[1]));
    const locked = item.getChildByName('locked');
    // `malasongInd` is the highest open index: at 2, row 2 is open and row 3 is covered. A missing
    // or non-numeric value counts as 0, which opens only the first row.
    show(locked, (Number(liveRecord().malasongInd) || 0) < index);
    setText(item, 'title/text', String(row[0]));
    const title = item.getChildByName('title');
    if (row.length > 2 && title) {
      // The round courses have a title picture in place of the metres.
      loadPicture(title.children[2], `vstitle/${row[2]}`, 400, 46);
      show(title.children[0], false);
      show(title.children[1], false);
      const cover = locked?.children[0];
      if (cover) cover.opacity = 200;
    } else {
      // Rows of two values show their metres as text, so the picture node is hidden.
      show(title?.children[2], false);
    }
    onClick(item.getChildByName('vs'), () => {
      AudioManager.playSound('select');
      // The launch fields must be set before the scene is opened, since `openRace` passes nothing
      // along itself.
      setLaunch('malasong', row, index);
      openRace();
    });
  }

  closeClick(): void {
    this.node.destroy();
  }
}

registerComponent('malasongdialog', malasongdialog);
