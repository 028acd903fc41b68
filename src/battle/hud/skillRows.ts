import { data_manager } from '../framework/data/DataManeger';

/** The first-level row of an owned weapon or passive: its name, description and icon key. */
export interface FirstLevelRow {
  key: string;
  name: string;
  info: string;
}

type Groups = readonly (readonly FirstLevelRow[])[];

/** The table a weapon's key belongs to: fused ("chaowu"), evolved ("shenwu_") or basic. */
function weaponTable(key: string): Groups {
  if (key.includes('chaowu')) return data_manager.chao_wu_skill_data;
  if (key.includes('shenwu_')) return data_manager.shen_wu_skill_data;
  return data_manager.skill_data;
}

/** The table of an entry's type: 0 basic, 1 passive, 2 evolved, 3 fused. */
function tableOfType(type: number): Groups {
  switch (type) {
    case 1:
      return data_manager.passive_data;
    case 2:
      return data_manager.shen_wu_skill_data;
    case 3:
      return data_manager.chao_wu_skill_data;
    default:
      return data_manager.skill_data;
  }
}

/** The first-level row of a weapon, found by its key's table at the entry's id; null when the table lacks it. */
export function weaponFirstRow(entry: { id: number; key: string }): FirstLevelRow | null {
  return weaponTable(entry.key)[entry.id]?.[0] ?? null;
}

/** The first-level row of a passive at the entry's id. */
export function passiveFirstRow(entry: { id: number }): FirstLevelRow | null {
  return tableOfType(1)[entry.id]?.[0] ?? null;
}

/** The first-level row of any owned entry, by its type. */
export function entryFirstRow(entry: { id: number; type: number }): FirstLevelRow | null {
  return tableOfType(entry.type)[entry.id]?.[0] ?? null;
}
