import { speedLevelsCoins } from './pricerule';
import { addRecordCoin } from './recordcoin';
import { myInfoText, saveMyInfoText } from './recordstore';
import { getItemBase, parseStoredObject, saveItem } from './storage';
import { displayCoinNum } from './texts';
import { showToast } from './toast';

/** The names of the one-time gifts, each given at most once per device. */
export type FuliName = 'girlrest' | 'click2023' | 'yiyuan';

/** Every one-time gift pays this many speed levels' worth of coins. */
export const FULI_LEVELS = 60;

/** The storage key that marks a gift as taken. */
export function fuliKey(name: string): string {
  return `${name}_caidan`;
}

/** Whether the gift was taken on this device: its key reads as a number other than 0 (absent counts as 0). */
export function fuliTaken(name: string): boolean {
  const text = getItemBase(fuliKey(name));
  if (text === null || text.trim() === '') return false;
  const v = Number(text);
  return Number.isNaN(v) ? false : v !== 0;
}

type CoinRecord = { coin?: unknown; speedlv?: unknown; speedcoin?: unknown };

/**
 * A one-time coin gift: the coins of n speed levels of the record, added to it and saved whole under `my_info`, with
 * the toast "获得金币奖励" and the amount; then the gift is marked taken and `done` runs. The record is the one passed
 * in (the hub's live record) or else the stored one. A gift already taken does nothing and shows nothing; a gift whose
 * amount is not a number (a damaged record) adds nothing and stays to be taken.
 */
export function rewardFuli(name: string, n: number, record?: CoinRecord | null, done?: () => void): void {
  if (fuliTaken(name)) return;
  const target: CoinRecord = record ?? parseStoredObject<CoinRecord>(myInfoText(), () => ({}));
  const coins = speedLevelsCoins(target, n);
  if (!addRecordCoin(target, coins)) return;
  saveMyInfoText(target);
  showToast(`获得金币奖励${displayCoinNum(coins)}`);
  saveItem(fuliKey(name), 1);
  done?.();
}

export interface RewardFuliMembers {
  rewardFuli(name: string, n: number, record?: CoinRecord | null, done?: () => void): void;
}

/** Attaches `rewardFuli` to the shared object. */
export function installRewardFuli<T extends object>(gd: T): T & RewardFuliMembers {
  return Object.assign(gd, { rewardFuli });
}
