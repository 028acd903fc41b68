import { parseStoredObject } from '../../hub/shared/storage';

/** The move-mountain record, stored whole as JSON text under `yishan_info` and kept live on `globaldata`. */
export interface YishanInfo {
  /** Descendants born so far; fractional. */
  sonnum: number;
  /** Descendants born per second: the births of the worn sources. */
  sonspeed: number;
  /** The mountain's hit points left; fractional. */
  shanhp: number;
  /** 1 once the player has accepted the intro's start dialog. */
  showIntro: number;
  /** Per descendant source: absent or 0 none, 1 owned, 2 worn. */
  equiplist: (number | null)[];
  /** Per descendant source: rewarded videos watched toward it. */
  equiplistad: (number | null)[];
  /** Seconds of automatic tapping left. */
  autorunLefttime: number;
  /** 1 while the player has paused the automatic tapping. */
  autorunStop: number;
  /** 1 while the excavator is rented. */
  wajuejirun: number;
  /** Wall-clock time the rental began, in ms. */
  wajuejirunStarttime?: number;
}

export const YISHAN_INFO_KEY = 'yishan_info';
/** Where an unreadable stored record is kept, so that the fresh record saved over it does not destroy it. */
export const YISHAN_INFO_UNREADABLE_KEY = 'yishan_info_unreadable';
/** The mountain at full strength. */
export const SHAN_HP_FULL = 100_000_000;

type Loose = Record<string, unknown>;

/** Missing for the defaults: absent, falsy, or a number field that holds no number at all. */
function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : fallback;
}

/** A count (descendants, a rate, seconds left): a number below 0 or beyond all numbers is no count, and reads as 0. */
function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/**
 * The mountain's hit points. A mountain at or below 0 has been moved, as the hub reads the stored record, and stays
 * moved (minus all numbers is kept as 0, which JSON can hold); absent or no number is a mountain at full strength.
 */
function hitPoints(v: unknown): number {
  if (typeof v !== 'number' || Number.isNaN(v) || v === Number.POSITIVE_INFINITY) return SHAN_HP_FULL;
  return v === Number.NEGATIVE_INFINITY ? 0 : v;
}

function list(v: unknown): (number | null)[] {
  return Array.isArray(v) ? (v as (number | null)[]) : [];
}

/** Videos watched per source: an entry that is not a count reads as none watched. */
function videoCounts(v: unknown): (number | null)[] {
  return list(v).map((n) => (n === null || n === undefined ? null : count(n)));
}

/**
 * Gives every missing or falsy field its default, in place, and returns the record. Counts that no play can make
 * (below 0, or no number) read as 0; a mountain at or below 0 stays moved. The two source lists are defaulted each on
 * its own, so a record that has one of them is not lost for the other.
 */
export function fillYishanDefaults(rec: Loose): YishanInfo {
  rec.sonnum = count(rec.sonnum);
  rec.sonspeed = count(rec.sonspeed);
  rec.shanhp = hitPoints(rec.shanhp);
  rec.showIntro = num(rec.showIntro, 0);
  rec.equiplist = list(rec.equiplist);
  rec.equiplistad = videoCounts(rec.equiplistad);
  rec.autorunLefttime = count(rec.autorunLefttime);
  rec.autorunStop = num(rec.autorunStop, 0);
  rec.wajuejirun = num(rec.wajuejirun, 0);
  const start = rec.wajuejirunStarttime;
  if (start !== undefined && !(typeof start === 'number' && Number.isFinite(start))) delete rec.wajuejirunStarttime;
  return rec as unknown as YishanInfo;
}

/**
 * Reads the stored text: absent reads as an empty record. `unreadable` tells that there was text but not a record
 * (damaged JSON, an array, a number), which the caller keeps aside before anything is saved over it.
 */
export function readYishanInfo(text: string | null): { record: YishanInfo; unreadable: boolean } {
  let unreadable = false;
  const raw = parseStoredObject<Loose>(text, () => {
    unreadable = text !== null && text !== '';
    return {};
  });
  return { record: fillYishanDefaults(raw), unreadable };
}
