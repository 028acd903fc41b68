import { board } from './board';
import { getItemBase, parseStoredObject, saveItem } from './storage';

/**
 * Opponents unlocked by a rewarded video: opponent index (as text) to "unlocked". Read once; every later call returns
 * the same map, which callers change in place and store with `saveLevelStatus`.
 */
export function getLevelStatus(): Record<string, string> {
  if (!board._levelstatus) {
    board._levelstatus = parseStoredObject<Record<string, string>>(getItemBase('level_status'), () => ({}));
  }
  return board._levelstatus;
}

export function saveLevelStatus(): void {
  saveItem('level_status', JSON.stringify(getLevelStatus()));
}
