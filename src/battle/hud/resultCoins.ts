import { speedLevelsCoins } from '../../hub/shared/pricerule';
import { addRecordCoin } from '../../hub/shared/recordcoin';
import { myInfoText, saveMyInfoText } from '../../hub/shared/recordstore';

/** A run must last longer than this many seconds of battle clock before it pays anything. */
export const FREE_SECONDS = 240;
/** A won run pays this many speed levels' worth of coins. */
export const WIN_LEVELS = 200;

/**
 * How many speed levels a finished run is worth: none up to four minutes, then 5 levels and one more for every 24 s
 * beyond (20 at ten minutes); a won run is worth 200. Whole numbers throughout, so 288 s gives 7 as the rule means.
 */
export function resultCoinLevels(seconds: number, won: boolean): number {
  const s = Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  if (s <= FREE_SECONDS) return 0;
  if (won) return WIN_LEVELS;
  return 5 + Math.floor((s - FREE_SECONDS) / 24);
}

/** The stored player record as an object, `{}` when none was ever stored, null when the stored text is damaged. */
function readStoredRecord(): Record<string, unknown> | null {
  const text = myInfoText();
  if (text === null || text === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // reported below
  }
  console.warn(`the stored player record cannot be read; the battle's coins are not paid: ${text.slice(0, 80)}`);
  return null;
}

/**
 * Pays a finished run's coins into the stored player record (the hub reloads it when it starts) and returns the
 * coins paid, 0 when the run pays nothing. The price of the levels comes from the record's own speed level and price
 * (each 1 when missing; a missing coin balance counts as 0). A damaged record, or a field that makes the amount not a
 * number, is left exactly as stored.
 */
export function payResultCoins(seconds: number, won: boolean): number {
  const levels = resultCoinLevels(seconds, won);
  if (levels === 0) return 0;
  const record = readStoredRecord();
  if (!record) return 0;
  const coins = speedLevelsCoins(record, levels);
  if (!addRecordCoin(record, coins)) return 0;
  saveMyInfoText(record);
  return coins;
}
