import { Component } from '../../engine/core/Component';
import type { Vec2 } from '../../engine/core/math';
import { registerComponent } from '../../engine/core/registry';
import { Config } from '../framework/Config';
import { data_manager } from '../framework/data/DataManeger';
import { TextDataMager } from '../framework/data/TextDataMager';
import { pathOf } from '../framework/Res';
import { Utils } from '../framework/Utils';
import { MainCamera } from '../scene/MainCamera';
import { GuaiBase } from './GuaiBase';

/** The field holds at most this many children (monsters, elites, the boss, portals). */
export const MAX_GUAI = 300;
/** Refills come one monster per this many seconds, or per the slower interval on a crowded field. */
export const REFILL_INTERVAL = 0.06;
export const REFILL_INTERVAL_CROWDED = 0.1;
const CROWDED = 100;
/** Spawn points lie on a box of half-size (screen / this) around the camera; elites a little closer. */
const SPAWN_DIVISOR = 1.8;
const ELITE_DIVISOR = 1.9;
/** Nodes that clearing the field leaves in place. */
const KEEP_ON_CLEAR: ReadonlySet<string> = new Set([
  'zhuJingFenShen',
  'boss_sanzujinwu',
  'boss_jorvu',
  'boss_kuiniu',
  'boss_rzzj',
]);
const FINAL_BOSS = 'boss_sanzujinwu';

/** A row of the spawn table as the spawner reads it. */
interface SpawnRow {
  show_guai_arr: string[];
  guai_min_count: number;
  boss_guai_key: string;
  event_key: string;
  event_count: number;
  event_cd: number;
  event_time: number;
  event_probability: number;
}

/**
 * The monster root and spawner: each minute takes that minute's row (by position) of the spawn table; every 1.5 s of
 * clock tops the field up to the minimum and adds one more monster, up to the cap; brings the final boss; answers the
 * weapons' enemy queries; clears the field; drives the recycling of far monsters.
 */
export class GuaiRootNode extends Component {
  _show_guai_arr: string[] = [];
  _guai_min_count = 0;
  _boss_guai_key = '';
  _more_guai_count = 0;
  _event_key = '';
  _event_count = 0;
  _event_cd = 0;
  _event_time = 0;
  _event_probability = 0;

  private readonly refill = (): void => this.radomGuaiToNode();

  override start(): void {
    // Without the tables yet, the scene loads the first row once they are in.
    if (TextDataMager.isReady) this.initMinChuGuaiData();
  }

  private stopped(): boolean {
    const st = Config.gameStateCtrl;
    return st.game_time_min >= st.game_max_min;
  }

  initMinChuGuaiData(): void {
    const m = Config.gameStateCtrl.game_time_min;
    if (this.stopped()) return;
    this._more_guai_count = 0;
    const row = data_manager.chu_guai_data[m] as SpawnRow | undefined;
    if (!row) {
      console.error(`chu_guai_data has no row for minute ${m}`);
      return;
    }
    this._show_guai_arr = row.show_guai_arr ?? [];
    this._guai_min_count = row.guai_min_count;
    this._boss_guai_key = row.boss_guai_key ?? '';
    this._event_key = row.event_key ?? '';
    this._event_count = row.event_count;
    this._event_cd = row.event_cd;
    this._event_time = row.event_time;
    this._event_probability = row.event_probability;
    this.addJingYingGuai();
  }

  addJingYingGuai(): void {
    if (this.stopped() || !this._boss_guai_key) return;
    this.spawn(this._boss_guai_key, ELITE_DIVISOR);
  }

  /** The spawn step: top up to the minimum (spread over frames), and one monster now. */
  addGuai(): void {
    if (this.stopped() || this.node.childrenCount >= MAX_GUAI) return;
    this.judgeGuaiCount();
    this.radomGuaiToNode();
  }

  judgeGuaiCount(): void {
    if (this._more_guai_count < 0) this._more_guai_count = 0;
    const count = this.node.childrenCount;
    const deficit = this._guai_min_count + this._more_guai_count - count;
    if (deficit <= 0) return;
    this.unschedule(this.refill);
    this.schedule(this.refill, count > CROWDED ? REFILL_INTERVAL_CROWDED : REFILL_INTERVAL, deficit - 1);
  }

  /** One monster of the roster at a random point on the edge of the spawn box. */
  radomGuaiToNode(): void {
    const roster = this._show_guai_arr;
    if (roster.length === 0) return;
    const key = roster.length === 1 ? roster[0]! : roster[Utils.getNumMinToMax(0, roster.length - 1)]!;
    this.spawn(key, SPAWN_DIVISOR);
  }

  private spawn(key: string, divisor: number): void {
    const path = pathOf(Config.$.Prefab, key);
    if (!path) {
      // A key of the spawn table that names no monster prefab.
      console.error(`${key} not exist`);
      return;
    }
    const cam = MainCamera.mainCamera?.node;
    const p = Utils.getRadomPos(cam ? cam.position : { x: 0, y: 0 }, divisor);
    Config.cNodePool.getUnder(path, this.node, p.x, p.y);
  }

  addBoss(): void {
    Config.cSound.playMusic(Config.$.Sound.jinwu_bgm ?? '');
    Config.cNodePool.getUnder(Config.$.Prefab[FINAL_BOSS] ?? '', this.node, 0, 0);
  }

  /**
   * Far-monster recycling. Children are visited by index while pooled ones leave the list, so the one after a pooled
   * monster waits for the next pass.
   */
  judgeGuaiDis(): void {
    if (this.stopped()) return;
    const cam = MainCamera.mainCamera?.node;
    if (!cam) return;
    const pos = cam.position;
    const children = this.node.children;
    for (let i = 0; i < children.length; i++) {
      try {
        children[i]!.getComponent(GuaiBase)?.judgeDis(pos);
      } catch (err) {
        console.log('----judgeGuaiDis----------error:', err);
      }
    }
  }

  /** The minute's swarm columns are read; nothing acts on them. */
  guaiEvent(): void {
    void this._event_key;
  }

  /** Every child back to its pool except the bosses; no drops, no kills. */
  clearAllGuai(): void {
    const pool = Config.cNodePool;
    for (const child of this.node.children.slice()) {
      if (!KEEP_ON_CLEAR.has(child.name)) pool.put(child);
    }
  }

  getTheNearestEnemyPos(p: Vec2): Vec2 | null {
    const children = this.node.children;
    if (children.length === 0) return null;
    let best = children[0]!;
    let bestD = (best.x - p.x) ** 2 + (best.y - p.y) ** 2;
    for (let i = 1; i < children.length; i++) {
      const c = children[i]!;
      const d = (c.x - p.x) ** 2 + (c.y - p.y) ** 2;
      if (d < bestD) {
        best = c;
        bestD = d;
      }
    }
    return { x: best.x, y: best.y };
  }

  getRadomGuaiPos(): Vec2 | null {
    const children = this.node.children;
    if (children.length === 0) return null;
    const c = children[Utils.getNumMinToMax(0, children.length - 1)]!;
    return { x: c.x, y: c.y };
  }
}

registerComponent('GuaiRootNode', GuaiRootNode);
