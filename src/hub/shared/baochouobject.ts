import { engine } from '../../engine/core/context';
import type { Board } from './board';

/** The opponent a revenge request is about: its display name and its opponent index (100: the battle's boss). */
export interface BaochouObject {
  name: string;
  vsid: number;
}

/** The opponent index that stands for the battle's final boss in a revenge request. */
export const BATTLE_BOSS_INDEX = 100;

/**
 * The opponent of the screen that is running: the battle's boss in the battle, the race's opponent in a race, and
 * nothing elsewhere (a request is only ever asked for from those two).
 */
export function getBaochouObject(board: Pick<Board, 'oppInfo' | 'oppInfoInd'>): BaochouObject | undefined {
  const scene = engine().director.sceneName;
  if (scene === 'gecao') return { name: '后羿', vsid: BATTLE_BOSS_INDEX };
  if (scene === 'vsgame') {
    const name = board.oppInfo?.name;
    const index = board.oppInfoInd;
    if (typeof name !== 'string' || typeof index !== 'number' || !Number.isFinite(index)) return undefined;
    return { name, vsid: index };
  }
  return undefined;
}
