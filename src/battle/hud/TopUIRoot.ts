import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { Utils } from '../framework/Utils';
import { GameScene } from '../scene/GameScene';
import { passiveFirstRow, weaponFirstRow } from './skillRows';

/** Weapon slots of the HUD, and passive slots (the most a hero can hold). */
export const WEAPON_SLOTS = 6;
export const PASSIVE_SLOTS = 6;

/** The battle's HUD: run clock, gold, the icons of the owned weapons and passives, and the pause button `back`. */
export class TopUIRoot extends Component {
  goldLabel: Label | null = null;
  time: Label | null = null;
  skillIconArr: Sprite[] = [];
  passiveIconArr: Sprite[] = [];

  override start(): void {
    this.node.getChildByName('back')?.on('touchend', this.onBack, this);
  }

  /** Over a paused battle (a layer is up, or the boss enters) the button does nothing: no pause over a pause. */
  private onBack(): void {
    const scene = GameScene.gameScene;
    if (!scene || scene.is_pause) return;
    scene.onBtnPause();
  }

  /** The clock shows the whole seconds of the run clock, never below 0. */
  updateTimeLabel(): void {
    if (!this.time) return;
    this.time.string = Utils.formatMinSeconds(Math.max(0, Math.floor(Config.gameStateCtrl.game_time / 1000)));
  }

  /** What each weapon slot shows now: an icon key, or null for an empty slot. */
  private readonly slotKeys: (string | null)[] = [];

  addSkillItem(): void {
    const owned = Config.gameStateCtrl.heroData.AttackSkills;
    for (let i = 0; i < WEAPON_SLOTS; i++) {
      const sprite = this.skillIconArr[i];
      if (!sprite) continue;
      const entry = owned[i];
      const row = entry ? weaponFirstRow(entry) : null;
      this.slotKeys[i] = row?.key ?? null;
      if (!row) {
        sprite.spriteFrame = null;
        continue;
      }
      // Icons arrive with the atlas; a slot emptied meanwhile (a weapon merged away) stays empty.
      void data_manager.getIconByKey(row.key, sprite).then(() => {
        if (this.slotKeys[i] === null && sprite.isValid) sprite.spriteFrame = null;
      });
    }
  }

  /** Passives are never removed, so slots beyond the owned ones are left as they are. */
  addPassiveItem(): void {
    const owned = Config.gameStateCtrl.heroData.PassiveSkills;
    const n = Math.min(owned.length, this.passiveIconArr.length);
    for (let i = 0; i < n; i++) {
      const row = passiveFirstRow(owned[i]!);
      const sprite = this.passiveIconArr[i];
      if (row && sprite) data_manager.getIconByKey(row.key, sprite);
    }
  }

  updateItem(): void {
    this.addSkillItem();
    this.addPassiveItem();
  }

  updateGold(): void {
    if (this.goldLabel) this.goldLabel.string = String(Config.gameStateCtrl.gold_count);
  }
}

registerComponent('TopUIRoot', TopUIRoot);
