import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { Config } from '../../framework/Config';
import { data_manager } from '../../framework/data/DataManeger';
import { hero, isPaused } from '../battleRefs';
import { SkillList } from '../SkilList';
import { cappedRow, minuteLevel, weaponGroup } from '../skillData';
import { TICK_MS, timerPeriod, timerShots } from '../skillTimer';
import type { BeastKind } from './yuShouBeasts';

/** Distance from the hero at which the beasts walk, px. */
const RING_R = 120;
/** Top step of a beast per frame, px. */
const STEP = 4;
const FADE_S = 0.3;

/**
 * A summoned beast: walks beside the hero and casts its weapon from where it stands, on the battle clock's ticks, at
 * that weapon's own period. The weapon's level is the hero's when the hero owns it, else the run's minute level.
 */
export class yuShouItem extends Component {
  spr: Sprite | null = null;
  nameLabel: Label | null = null;
  /** The beasts' pictures, found by the frame name of each kind. */
  frames: SpriteFrame[] = [];
  weights = 50;
  skill_key = '';
  skill_id = 0;
  _key = '';
  /** ms of running battle since the last cast. */
  _elapsed = 0;
  /** Its place on the ring around the hero, degrees. */
  _slot = 0;
  _leaving = false;

  init(kind: BeastKind, key: string): void {
    this.weights = kind.weights;
    this.skill_key = kind.skill_key;
    this.skill_id = kind.skill_id;
    this._key = key;
    this._elapsed = 0;
    this._leaving = false;
    this._slot = (Number.parseInt(key.slice(key.indexOf('#') + 1), 10) * 137) % 360;
    const frame = this.frames.find((f) => f?.name === kind.frame) ?? null;
    if (this.spr && frame) this.spr.spriteFrame = frame;
    if (this.nameLabel) this.nameLabel.string = kind.name;
    this.node.opacity = 255;
  }

  /** One tick of the battle clock (never while paused): cast when the weapon's period has run. */
  judgeSkill(): void {
    if (this._leaving || !this.node.isValid) return;
    this._elapsed += TICK_MS;
    const group = weaponGroup(data_manager, 0, this.skill_id);
    if (!group) return;
    const st = Config.gameStateCtrl;
    const owned = st.getHeroSkillByKey(this.skill_key);
    const row = cappedRow(group, owned ? owned.level : minuteLevel(st.game_time_min));
    const period = timerPeriod(this.skill_key, row, st.heroData.Cd);
    if (this._elapsed < period) return;
    this._elapsed = 0;
    SkillList.skill[this.skill_key]?.(this.skill_key, row.time_bullet, timerShots(row, 0), this.node);
  }

  /** Leaves the battle: fades out and goes back to its pool. */
  removeSelf(): void {
    if (this._leaving || !this.node.isValid) return;
    this._leaving = true;
    tween(this.node)
      .to(FADE_S, { opacity: 0 })
      .call(() => Config.cNodePool.put(this.node))
      .start();
  }

  override update(): void {
    if (isPaused() || this._leaving) return;
    const h = hero();
    if (!h) return;
    this._slot = (this._slot + 0.3) % 360;
    const r = (this._slot * Math.PI) / 180;
    const n = this.node;
    const dx = h.node.x + RING_R * Math.cos(r) - n.x;
    const dy = h.node.y + RING_R * Math.sin(r) - n.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d < 0.5) return;
    const s = Math.min(STEP, d) / d;
    n.setPosition(n.x + dx * s, n.y + dy * s);
    // The figure turns to its way; its name above it stays as it reads.
    const figure = this.spr?.node;
    if (figure && Math.abs(dx) > 1) figure.scaleX = dx < 0 ? -1 : 1;
  }
}

registerComponent('yuShouItem', yuShouItem);
