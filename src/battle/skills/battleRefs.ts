import { engine } from '../../engine/core/context';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { Config } from '../framework/Config';
import { Utils } from '../framework/Utils';
import { MainCamera } from '../scene/MainCamera';
import type { HeroCtrlPart } from '../scene/parts';
import { GameScene } from '../scene/sceneRef';
import type { SkillCtrl } from './SkillCtrl';

/*
 * What the skills read of the rest of the battle, always through the running scene's static `GameScene.gameScene`
 * (which reads as none once that scene is gone).
 */

/** Paused, or no battle running. */
export function isPaused(): boolean {
  return GameScene.gameScene?.is_pause ?? true;
}

export function hero(): HeroCtrlPart | null {
  const h = GameScene.gameScene?.heroCtrl;
  return h?.isValid ? h : null;
}

/** The skill root: the node of the skill controller, parent of most weapon nodes. */
export function skillRoot(): Node | null {
  const n = GameScene.gameScene?.skillCtrl?.node;
  return n?.isValid ? n : null;
}

/** The skill controller on the skill root (the weapon timers and the beasts). */
export function skillCtrl(): SkillCtrl | null {
  return (GameScene.gameScene?.skillCtrl as SkillCtrl | null | undefined) ?? null;
}

/** A valid caster node, or null for the hero's own casts (and for a caster that is gone). */
export function liveCaster(caster: Node | null | undefined): Node | null {
  return caster?.isValid ? caster : null;
}

/** The origin of a cast: the caster's position when one is given, else the hero's. */
export function originOf(caster: Node | null | undefined, out: Vec2): Vec2 {
  const c = liveCaster(caster);
  const n = c ?? hero()?.node;
  out.x = n ? n.x : 0;
  out.y = n ? n.y : 0;
  return out;
}

/** The origin moved by a whole number from -r to r on each axis (the hero's own jitter for its casts). */
export function jitterOf(caster: Node | null | undefined, out: Vec2, r = 20): Vec2 {
  const c = liveCaster(caster);
  const h = hero();
  if (!c && h) {
    const p = h.getRadomPos();
    out.x = p.x;
    out.y = p.y;
    return out;
  }
  originOf(c, out);
  out.x += Utils.getNumMinToMax(-r, r);
  out.y += Utils.getNumMinToMax(-r, r);
  return out;
}

/** The monster nearest to a point, or null when the field is empty. */
export function nearestEnemy(p: Vec2): Vec2 | null {
  return GameScene.gameScene?.guaiRootCtrl?.getTheNearestEnemyPos(p) ?? null;
}

/** A random monster's position, or null when the field is empty. */
export function randomEnemy(): Vec2 | null {
  return GameScene.gameScene?.guaiRootCtrl?.getRadomGuaiPos() ?? null;
}

/** The centre of the view. */
export function viewCentre(out: Vec2): Vec2 {
  const cam = MainCamera.mainCamera;
  const n = cam?.isValid ? cam.node : hero()?.node;
  out.x = n ? n.x : 0;
  out.y = n ? n.y : 0;
  return out;
}

/** The visible size as the battle recorded it when its clock started (the window's size before that). */
export function screenSize(out: { width: number; height: number }): { width: number; height: number } {
  const st = Config.gameStateCtrl;
  if (st._wz_width > 0 && st._wz_height > 0) {
    out.width = st._wz_width;
    out.height = st._wz_height;
  } else {
    const s = engine().director.getVisibleSize();
    out.width = s.width;
    out.height = s.height;
  }
  return out;
}

/** Plays a key of the battle's sound table once. */
export function playSound(key: string): void {
  const path = (Config.$.Sound as Readonly<Record<string, string>>)[key];
  if (path) Config.cSound.playEffect(path);
}

/** A uniform random number in [0, 1). */
export function random(): number {
  return engine().random.random();
}
