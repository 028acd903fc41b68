import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { swallowTouches } from '../../hub/shared/dialogs';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { GameScene } from '../scene/GameScene';
import { entryFirstRow } from './skillRows';

/** The evolution recipe table, opened from the pause layer. */
export const SHENWU_DIALOG = 'prefab/shenwudialog';
/** Vertical distance between two items of the list. */
const ITEM_STEP = 130;

interface OwnedEntry {
  id: number;
  key: string;
  type: number;
  level: number;
}

/** The pause layer: the list of what the hero has equipped, continue, and exit to the hub without a reward. */
export class Pause extends Component {
  /** The list node; its first child is the item template. */
  content: Node | null = null;
  private closed = false;

  override onLoad(): void {
    // The layer takes the touches that miss its controls: nothing under it (the stick, the HUD) reacts meanwhile.
    swallowTouches(this.node);
    this.initSkillItems();
  }

  override start(): void {
    this.node.getChildByPath('panel/shenwuinfo')?.on('touchend', this.openShenWuInfo, this);
  }

  /** Weapons first, then passives; the template is the first item, every further one a copy of one already filled. */
  initSkillItems(): void {
    const content = this.content;
    const template = content?.children[0];
    if (!content || !template) return;
    const hero = Config.gameStateCtrl.heroData;
    const entries: OwnedEntry[] = [...hero.AttackSkills, ...hero.PassiveSkills];
    template.active = entries.length > 0;
    let last = template;
    entries.forEach((entry, i) => {
      const item = i === 0 ? template : instantiate(last);
      if (i > 0) content.addChild(item);
      item.setPosition(template.x, template.y - i * ITEM_STEP);
      this.initData(item, entry);
      last = item;
    });
    content.height = Math.max(content.height, entries.length * ITEM_STEP + 20);
  }

  /** One item: icon, "Lv " and the level shown from 1, the name and the first level's description. */
  initData(item: Node, entry: OwnedEntry): void {
    const row = entryFirstRow(entry);
    const icon = item.getChildByName('icon')?.getComponent(Sprite);
    if (icon && row) data_manager.getIconByKey(row.key, icon);
    setText(item, 'lv', `Lv ${entry.level + 1}`);
    setText(item, 'name', row?.name ?? entry.key);
    setText(item, 'desc', row?.info ?? '');
  }

  private openShenWuInfo(): void {
    engine()
      .resources.load(SHENWU_DIALOG, Prefab)
      .then(
        (prefab) => {
          if (this.node.isValid) this.node.addChild(instantiate(prefab));
        },
        (err: unknown) => console.error(err instanceof Error ? err.message : String(err)),
      );
  }

  onBtnContinue(): void {
    if (this.closed) return;
    this.closed = true;
    Config.cSound.playEffect(Config.$.Sound.btn_0);
    Config.cUI.removeLayer(this.node);
    GameScene.gameScene?.resumeGame('pause');
    Config.cUI.releaseAsset(Config.$.Prefab.pause);
  }

  /** Back to the hub: the field is cleared and nothing is paid. */
  onBtnExit(): void {
    if (this.closed) return;
    this.closed = true;
    Config.cSound.playEffect(Config.$.Sound.btn_0);
    Config.cUI.removeLayer(this.node);
    GameScene.gameScene?.clearNode();
    void engine().director.loadScene('game');
  }
}

function setText(item: Node, child: string, text: string): void {
  const label = item.getChildByName(child)?.getComponent(Label);
  if (label) label.string = text;
}

registerComponent('Pause', Pause);
