/**
 * Adds coins to a player record, live or read from storage, unchanged (no gold factor, no floating amount). An amount
 * that is not a finite number (a reward computed from a damaged field) is refused: a balance that became NaN would be
 * stored as null and lost at the next load. Returns whether the coins were added.
 */
export function addRecordCoin(record: { coin?: unknown }, amount: number): boolean {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    console.warn(`ignored a coin amount that is not a number: ${String(amount)}`);
    return false;
  }
  const had = record.coin;
  const base = typeof had === 'number' && Number.isFinite(had) ? had : 0;
  if (had !== undefined && had !== null && base !== had) console.warn(`coin was ${String(had)}; counted as 0`);
  record.coin = base + amount;
  return true;
}
