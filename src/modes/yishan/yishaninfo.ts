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

function list(v: unknown): (number | null)[] {
  return Array.isArray(v) ? (v as (number | null)[]) : [];
}

/**
 * Gives every missing or falsy field its default, in place, and returns the record. A stored mountain of 0 reads as
 * full: the hub never opens the scene for a moved mountain. The two source lists are defaulted each on its own, so a
 * record that has one of them is not lost for the other.
 */
export function fillYishanDefaults(rec: Loose): YishanInfo {
  rec.sonnum = num(rec.sonnum, 0);
  rec.sonspeed = num(rec.sonspeed, 0);
  rec.shanhp = num(rec.shanhp, SHAN_HP_FULL);
  rec.showIntro = num(rec.showIntro, 0);
  rec.equiplist = list(rec.equiplist);
  rec.equiplistad = list(rec.equiplistad);
  rec.autorunLefttime = num(rec.autorunLefttime, 0);
  rec.autorunStop = num(rec.autorunStop, 0);
  rec.wajuejirun = num(rec.wajuejirun, 0);
  if (rec.wajuejirunStarttime !== undefined && !(typeof rec.wajuejirunStarttime === 'number')) {
    delete rec.wajuejirunStarttime;
  }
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
