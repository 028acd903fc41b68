import { engine } from '../../engine/core/context';
import { getItemBase, parseStoredInt, parseStoredObject, saveItem } from './storage';

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;

/** The local date as a day tag: four-digit year, month 01-12, day 01-31 (15 February 2024 gives 20240215). */
export function dayTagOf(date: Date): string {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
}

/** Today's day tag, from the engine clock. */
export function getToday(): string {
  return dayTagOf(engine().clock.date());
}

const dayKey = (key: string): string => `${key}_${getToday()}`;

/** Today's count under `key`; 0 when absent. */
export function getDayCountByKey(key: string): number {
  return parseStoredInt(getItemBase(dayKey(key)));
}

export function addDayCountByKey(key: string): void {
  saveItem(dayKey(key), String(getDayCountByKey(key) + 1));
}

/** Today's object under `key`; an empty object when absent or unreadable. */
export function getDayObjectByKey<T extends object = Record<string, unknown>>(key: string): T {
  return parseStoredObject<T>(getItemBase(dayKey(key)), () => ({}) as T);
}

export function saveDayObjectByKey(key: string, obj: object): void {
  saveItem(dayKey(key), JSON.stringify(obj));
}

const BOX_MINUTES = [1, 1.5, 2, 2, 2];

/** Minutes between two gift boxes of `kind`, by how many were opened today (1, 1.5, then 2). */
export function getBoxRewardInterval(kind: string): number {
  return BOX_MINUTES[getDayCountByKey(`${kind}box`)] ?? 2;
}

/** Video shares today (the day tag comes first in this key). */
export function getTodaySharejiliCount(): number {
  return parseStoredInt(getItemBase(`${getToday()}_sharecnt`));
}
