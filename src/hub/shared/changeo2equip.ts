import type { Skeleton } from '../../engine/anim/Skeleton';
import { equipState } from './equip';
import { EQUIP_O2 } from './gameconfig';

const WORN = 2;

/** The runner's skin for a record: "water" while the oxygen tank is worn, else "normal". */
export function o2Skin(record: { equiplist?: readonly (number | null | undefined)[] } | null | undefined): string {
  return equipState(record?.equiplist, EQUIP_O2) === WORN ? 'water' : 'normal';
}

/** Puts the runner's skeleton into the skin of the oxygen tank's state; a skeleton without data is left alone. */
export function changeO2equip(
  skeleton: Skeleton | null | undefined,
  record: { equiplist?: readonly (number | null | undefined)[] } | null | undefined,
): void {
  if (!skeleton?.model) return;
  skeleton.setSkin(o2Skin(record));
}
