import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { engine } from '../../../engine/core/context';
import { Sprite } from '../../../engine/ui/Sprite';
import { getEquipX } from '../../../hub/shared/equip';
import type { VsRow } from '../../../hub/shared/gameconfig';
import type { vspanel } from '../vspanel';

/** Equipment rows that the special rows test. */
export const EQUIP_XUEBAN = 8;
export const EQUIP_MIANAO = 9;

/** s·X: the runner's speed with his worn speed equipment, in metres a second. */
export function speedX(race: vspanel): number {
  return race.jorvuInfo.speed * getEquipX('速度', race.jorvuInfo);
}

/** The race's copy of the opponent record. */
export function opp(race: vspanel): VsRow {
  return race.oppInfo as VsRow;
}

/** The opponent's figure follows its distance. */
export function placeOpponent(race: vspanel): void {
  if (race.oppNode?.isValid) race.oppNode.x = race.oppdis * race.dis2Px;
}

/** Shows a frame in the named children of both land strips and the standing one. */
export function reskinLand(race: vspanel, frames: Readonly<Record<string, SpriteFrame | null>>): void {
  for (const strip of [race.ui.bgs1, race.ui.bgs1bak, race.ui.bgs2]) {
    for (const [child, frame] of Object.entries(frames)) {
      const sprite = strip?.getChildByName(child)?.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
    }
  }
}

/** The tilt sensor, from 0: the host's accelerometer (the preview hears the motion events from the scene's load). */
export function startTilt(race: vspanel): void {
  race.accX = 0;
  race.host.startTilt();
}

/** Local midnight of 1 January, per year, in wall-clock ms: worked out once, as the 2024 row asks every frame. */
const newYearMs = new Map<number, number>();

/** Whole seconds from now until local midnight of 1 January of `year`, truncated toward zero; negative after it. */
export function secondsUntilNewYear(year: number): number {
  let midnightMs = newYearMs.get(year);
  if (midnightMs === undefined) {
    const midnight = engine().clock.date();
    midnight.setFullYear(year, 0, 1);
    midnight.setHours(0, 0, 0, 0);
    midnightMs = midnight.getTime();
    newYearMs.set(year, midnightMs);
  }
  return Math.trunc((midnightMs - engine().clock.now()) / 1000);
}
