import { type DeviceRow, gameconfig } from './gameconfig';
import { mendStoredRecord } from './recordfields';
import { parseStoredObject } from './storage';

/** The player record, stored whole as JSON text under `my_info`. */
export interface MyInfo {
  speed: number;
  speedlv: number;
  speedcoin: number;
  patient: number;
  patientlv: number;
  patientcoin: number;
  patientresume: number;
  patientresumelv: number;
  patientresumecoin: number;
  sprint: number;
  sprintlv: number;
  sprintcoin: number;
  coin: number;
  deviceId: number;
  runningdis: number;
  device: DeviceRow;
  totaldis: number;
  runningpatient: number;
  vsInd: number;
  malasongInd: number;
  /** Per equipment row: absent or 0 none, 1 owned, 2 worn. */
  equiplist: (number | null)[];
  /** Per equipment row: rewarded videos watched. */
  equiplistad: (number | null)[];
  targetInd: number;
  runcoinget: number;
  autorunLefttime: number;
  autorunStop: number;
  girlrun: number;
  girlrunshow: number;
  girlrunStarttime: number;
  sharelist: Record<string, number>;
  shengxiao: Record<string, number>;
  leftcolorcnt: number;
  colorunlocked?: number;
  yishanunlocked?: number;
  houyiunlocked?: number;
  houyidirectgetcnt?: number;
  laladui?: number;
  selectcolor?: string;
  lastSelectColorTime?: number;
}

export const MY_INFO_KEY = 'my_info';
/** Where an unreadable stored record is kept, so that the defaults saved at load do not destroy it. */
export const MY_INFO_UNREADABLE_KEY = 'my_info_unreadable';

type Loose = Record<string, unknown>;

/** Missing for the defaults: no key, null, 0 or empty text. */
const missing = (v: unknown): boolean => v === undefined || v === null || v === 0 || v === '';
/** For the few fields whose 0 is a value: only no key or null. */
const absent = (v: unknown): boolean => v === undefined || v === null;

interface DefaultRow {
  /** The row is defaulted together when this field is missing. */
  first: string;
  give(r: Loose, now: number): Loose;
  /** A stored 0 counts as a value: only no key or null is missing. */
  zeroIsValue?: boolean;
}

/** A row of fixed defaults, keyed by its first field. */
const fixed = (values: Loose, zeroIsValue = false): DefaultRow => ({
  first: Object.keys(values)[0]!,
  give: () => ({ ...values }),
  zeroIsValue,
});

/** In table order; a value never keeps a level and a price from elsewhere, since a row is defaulted as a whole. */
const DEFAULT_ROWS: readonly DefaultRow[] = [
  fixed({ speed: 1, speedlv: 1, speedcoin: 1 }),
  fixed({ patient: 10, patientlv: 1, patientcoin: 1 }),
  fixed({ patientresume: 0.1, patientresumelv: 1, patientresumecoin: 1 }),
  fixed({ sprint: 10, sprintlv: 1, sprintcoin: 100 }),
  fixed({ coin: 0 }),
  fixed({ deviceId: 0 }),
  fixed({ runningdis: 0 }),
  fixed({ totaldis: 0 }),
  // The runner starts every hub visit rested when the stored stamina is 0.
  { first: 'runningpatient', give: (r) => ({ runningpatient: r.patient }) },
  fixed({ vsInd: 0 }),
  fixed({ malasongInd: 0 }),
  { first: 'equiplist', give: () => ({ equiplist: [], equiplistad: [] }) },
  fixed({ targetInd: 0 }),
  fixed({ runcoinget: 0 }),
  fixed({ autorunLefttime: 0 }),
  fixed({ autorunStop: 0 }),
  fixed({ girlrun: 0 }),
  fixed({ girlrunshow: 1 }, true),
  { first: 'girlrunStarttime', give: (_r, now) => ({ girlrunStarttime: now }) },
  { first: 'sharelist', give: () => ({ sharelist: {} }) },
  { first: 'shengxiao', give: () => ({ shengxiao: {} }) },
  fixed({ leftcolorcnt: 3 }, true),
];

/**
 * Mends the numbers that stray from what the game can produce (`mendStoredRecord`), then gives every missing field
 * of a parsed record its default, in table order, and points `device` at the table row
 * of `deviceId`. A `deviceId` that names no row falls back to level 0.
 */
export function fillMyInfoDefaults(raw: object, now: number): MyInfo {
  const r = raw as Loose;
  mendStoredRecord(r);
  for (const row of DEFAULT_ROWS) {
    if ((row.zeroIsValue ? absent : missing)(r[row.first])) Object.assign(r, row.give(r, now));
  }
  const info = r as unknown as MyInfo;
  if (!gameconfig.device[info.deviceId]) {
    console.warn(`my_info: no treadmill level ${String(info.deviceId)}, back to level 0`);
    info.deviceId = 0;
  }
  info.device = gameconfig.device[info.deviceId]!;
  return info;
}

/**
 * The record in stored text: an empty record when there is none. Text that is not a JSON object is reported as
 * unreadable, and an empty record takes its place.
 */
export function readMyInfoText(text: string | null): { record: object; unreadable: boolean } {
  let unreadable = false;
  const record = parseStoredObject<object>(text, () => {
    unreadable = text !== null && text !== '';
    return {};
  });
  return { record, unreadable };
}

/** The coins of the stored record, for repairing a live balance that stopped being a number; 0 when unreadable. */
export function storedCoin(text: string | null): number {
  const coin = (readMyInfoText(text).record as Loose).coin;
  return typeof coin === 'number' && Number.isFinite(coin) ? coin : 0;
}
