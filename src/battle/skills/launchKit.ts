import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { Config } from '../framework/Config';
import { pathOf } from '../framework/Res';
import { GameScene } from '../scene/sceneRef';
import { isPaused, skillRoot } from './battleRefs';
import { SkillBase } from './SkillBase';

/** A launcher: key, ms between shots, shot count, optional caster (a beast; the hero's casts pass none). */
export type Launcher = (
  key: string,
  time_bullet: number,
  bullet_count: number,
  caster?: Node | null,
  lv?: number,
) => void;

/** The operations launchers call on weapon objects after `startSkill`, each on the weapons that have it. */
export interface WeaponOps {
  startAction?: boolean;
  skillAction?(a: number, b?: number): void;
  propToPos?(...args: unknown[]): void;
  initAngle?(n: number): void;
  radomPos?(): void;
  attack?(): void;
  isQingNiao?(flag: boolean): void;
  moveToPos?(...args: unknown[]): void;
  teShuXiaoGuo?(): void;
}

export type Weapon = SkillBase & WeaponOps;

const missing = new Set<string>();

/** Hands a node back to its pool; one that arrives after its engine is gone (a test torn down) is just dropped. */
export function giveBack(node: Node): void {
  Config.cNodePool.giveBack(node);
}

/** The weapon object on a node (a subclass of SkillBase), or null. */
export function weaponOf(node: Node): Weapon | null {
  return node.getComponent(SkillBase) as Weapon | null;
}

/**
 * Asks the pool for a node of the key's prefab; when it arrives, hands it to `arrive` with the skill root, unless the
 * battle is gone by then (the node goes back to its pool). A key without a prefab path, or a prefab that cannot be
 * loaded, produces nothing.
 */
export function requestNode(key: string, arrive: (node: Node, root: Node) => void, onFail?: () => void): void {
  const path = pathOf(Config.$.Prefab, key);
  if (!path) {
    if (!missing.has(key)) {
      missing.add(key);
      console.error(`${key}: no prefab path`);
    }
    onFail?.();
    return;
  }
  Config.cNodePool.get(path).then(
    (node) => {
      if (!node) {
        onFail?.();
        return;
      }
      const root = skillRoot();
      if (!root) {
        giveBack(node);
        onFail?.();
        return;
      }
      arrive(node, root);
    },
    (err: unknown) => {
      console.error(err instanceof Error ? err.stack : err);
      onFail?.();
    },
  );
}

/** Places a node and starts its weapon; false when there is none or the start destroyed the node. */
export function placeAndStart(node: Node, parent: Node, p: Vec2, caster?: Node | null): Weapon | null {
  node.setParent(parent);
  node.setPosition(p.x, p.y);
  const w = weaponOf(node);
  if (!w) {
    console.error(`${node.name}: no weapon component`);
    Config.cNodePool.put(node);
    return null;
  }
  w.startSkill(caster ?? null);
  return node.isValid ? w : null;
}

/**
 * A burst of N shots every T ms on the battle scene's scheduler, the first one T ms after the call. A shot that comes
 * while the battle is paused is lost and does not count (`holdByPause`), else it fires anyway. `shot` gets the index
 * among the shots fired.
 */
export function burst(time_bullet: number, bullet_count: number, shot: (k: number) => void, holdByPause = true): void {
  const scene = GameScene.gameScene;
  const n = Number.isFinite(bullet_count) ? Math.floor(bullet_count) : 0;
  if (!scene || n < 1) return;
  const interval = Number.isFinite(time_bullet) && time_bullet > 0 ? time_bullet / 1000 : 0;
  let k = 0;
  scene.schedule(
    () => {
      if (holdByPause && isPaused()) return;
      shot(k);
      k += 1;
    },
    interval,
    n - 1,
  );
}
