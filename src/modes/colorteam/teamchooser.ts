import { instantiate } from '../../engine/assets/instantiate';
import type { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Toggle } from '../../engine/ui/Toggle';
import { ToggleContainer } from '../../engine/ui/ToggleContainer';
import { swallowTouches } from '../../hub/shared/dialogs';
import { loadFittedPicture } from '../../hub/shared/picture';
import { teamTitlePath } from './teams';

const ITEM_HEIGHT = 72;

/**
 * A list of team toggles with a confirm button, for choosing one's own team and for choosing the opponent's.
 * Each toggle's node is named by its key when it is made, so a tap always reads a key of the list.
 */
export abstract class TeamChooser extends Component {
  /** The toggle container. */
  content: Node | null = null;
  /** One toggle item. */
  itemPrefab: Prefab | null = null;
  /** The key of the selected toggle. */
  selectColor = '';

  protected callback: ((key: string) => void) | null = null;
  private keys: readonly string[] = [];

  /** The keys offered, first one selected at the start. */
  protected abstract entries(): readonly string[];

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    this.keys = this.entries();
    this.selectColor = this.keys[0] ?? '';
    this.content?.removeAllChildren();
    this.content
      ?.getComponent(ToggleContainer)
      ?.checkEvents.push({ target: this, fn: (toggle: Toggle) => this.toggleCheck(toggle) });
    this.keys.forEach((key, i) => {
      this.initItem(key, i);
    });
  }

  initItem(key: string, index: number): void {
    if (!this.content || !this.itemPrefab) return;
    const item = instantiate(this.itemPrefab);
    item.name = key;
    item.y = this.content.height / 2 - ITEM_HEIGHT / 2 - index * ITEM_HEIGHT;
    const toggle = item.getComponent(Toggle);
    if (toggle) toggle.isChecked = index === 0;
    this.content.addChild(item);
    void loadFittedPicture(item.getChildByName('title'), teamTitlePath(key), 152, 36);
  }

  /** The toggle container's event: the key of the toggle just selected, when it is one of the list. */
  toggleCheck(toggle: Toggle): void {
    const key = toggle?.node?.name;
    if (typeof key === 'string' && this.keys.includes(key)) this.selectColor = key;
  }

  /** The function to call with the chosen key. */
  initCall(callback: (key: string) => void): void {
    this.callback = callback;
  }

  abstract okClick(): void;
}
