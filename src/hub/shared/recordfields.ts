import { gameconfig } from './gameconfig';

// What each number of the player record may hold: the values the game's own rules can produce. A restored copy must
// keep to them; a stored record that strays is mended field by field when it is loaded.

type Loose = Record<string, unknown>;

interface FieldRule {
  /** Whole numbers only. */
  integer?: boolean;
  min: number;
  /** The lowest value itself is not allowed. */
  minOpen?: boolean;
  max?: number;
}

const level: FieldRule = { integer: true, min: 1 };
const price: FieldRule = { integer: true, min: 1 };
const notNegative: FieldRule = { min: 0 };
const index = (max: number): FieldRule => ({ integer: true, min: 0, max });

/** The upgrade rows: value, level and price; a row's value is its first field. */
const UPGRADE_ROWS = [
  { value: 'speed', level: 'speedlv', price: 'speedcoin', defaultPrice: 1 },
  { value: 'patient', level: 'patientlv', price: 'patientcoin', defaultPrice: 1 },
  { value: 'patientresume', level: 'patientresumelv', price: 'patientresumecoin', defaultPrice: 1 },
  { value: 'sprint', level: 'sprintlv', price: 'sprintcoin', defaultPrice: 100 },
] as const;

/** The first price of the row whose price field this is (the record's default). */
export function defaultPriceOf(field: string): number {
  return UPGRADE_ROWS.find((u) => u.price === field)?.defaultPrice ?? 1;
}

/** Every number the record's defaults define. */
export const RECORD_FIELD_RULES: Readonly<Record<string, FieldRule>> = {
  speed: { min: 1 },
  speedlv: level,
  speedcoin: price,
  patient: { min: 0, minOpen: true },
  patientlv: level,
  patientcoin: price,
  patientresume: { min: 0, minOpen: true },
  patientresumelv: level,
  patientresumecoin: price,
  sprint: { min: 0, max: 100 },
  sprintlv: level,
  sprintcoin: price,
  coin: notNegative,
  deviceId: index(gameconfig.device.length - 1),
  runningdis: notNegative,
  totaldis: notNegative,
  runningpatient: notNegative,
  vsInd: index(gameconfig.vslist.length - 1),
  malasongInd: index(gameconfig.malasong.length),
  targetInd: index(4),
  runcoinget: notNegative,
  autorunLefttime: { min: 0, max: 360 },
  autorunStop: index(1),
  girlrun: index(2),
  girlrunshow: index(1),
  girlrunStarttime: notNegative,
  leftcolorcnt: { integer: true, min: 0 },
};

/** Speed levels add 0.1 m/s each; a sum of tenths is allowed this much rounding. */
const SPEED_STEP = 0.1;
const SPEED_SLACK = 1e-6;

/** What is wrong with one value under its rule, or null when it keeps to it. */
function valueProblem(v: unknown, rule: FieldRule): string | null {
  if (typeof v !== 'number') return `is ${v === null ? 'null' : typeof v}, not a number`;
  if (!Number.isFinite(v)) return `is ${v}`;
  if (rule.integer && !Number.isInteger(v)) return `is ${v}, not a whole number`;
  if (rule.minOpen ? v <= rule.min : v < rule.min) return `is ${v}, below the lowest the game gives`;
  if (rule.max !== undefined && v > rule.max) return `is ${v}, above the highest the game gives`;
  return null;
}

/** The fastest speed a record at this speed level can have. */
export function speedOfLevel(lv: number): number {
  return 1 + SPEED_STEP * (lv - 1);
}

/**
 * Why a copy from the server cannot become the player record, or null when it can: every number it has of those
 * the defaults define must keep to its rule, its speed must be above 1 (a new player's copy is never restored) and no
 * faster than the speed level it claims (level 1 when it names none).
 */
export function restoreRefusal(copy: unknown): string | null {
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) return 'the copy is not a record';
  const r = copy as Loose;
  for (const [field, rule] of Object.entries(RECORD_FIELD_RULES)) {
    if (!(field in r) || r[field] === undefined) continue;
    const problem = valueProblem(r[field], rule);
    if (problem) return `${field} ${problem}`;
  }
  const speed = r.speed;
  if (typeof speed !== 'number' || !(speed > 1)) return `speed ${String(speed)} is a new player's`;
  const lv = typeof r.speedlv === 'number' ? r.speedlv : 1;
  if (speed > speedOfLevel(lv) + SPEED_SLACK) return `speed ${speed} is above what speed level ${lv} gives`;
  return null;
}

/** A number written as text ("500") reads as the number; anything else stays as it is. */
function fromNumericText(v: unknown): unknown {
  if (typeof v !== 'string' || v.trim() === '') return v;
  const n = Number(v);
  return Number.isFinite(n) ? n : v;
}

/**
 * Mends a stored record as it is loaded, before its defaults are given: numbers written as text read as numbers, and
 * a coin balance that is negative or not a finite number reads as 0, with a warning. Other strays are left to the
 * code that reads them (prices are checked where they are charged, indices where they are shown).
 */
export function mendStoredRecord(raw: object): void {
  const r = raw as Loose;
  for (const field of Object.keys(RECORD_FIELD_RULES)) {
    if (Object.hasOwn(r, field)) r[field] = fromNumericText(r[field]);
  }
  // Null and absent are the defaults' to give (a balance that could not be written as JSON is stored as null).
  if (r.coin === undefined || r.coin === null) return;
  const problem = valueProblem(r.coin, RECORD_FIELD_RULES.coin!);
  if (problem) {
    console.warn(`my_info: coin ${problem}; reading 0`);
    r.coin = 0;
  }
}

/**
 * A price to charge: a price that is a number at or below 0 is the row's first price, so that a purchase never adds
 * coins; anything else is as stored (a price that is not a number is refused by the purchase).
 */
export function chargeablePrice(stored: number, field: string): number {
  return typeof stored === 'number' && stored <= 0 ? defaultPriceOf(field) : stored;
}
