import { Component } from '../../../engine/core/Component';
import { engine } from '../../../engine/core/context';
import type { StoragePort } from '../../../engine/core/ports';
import { registerComponent } from '../../../engine/core/registry';

/** Storage key of the battle's permanent player data. */
export const BATTLE_USER_DATA_KEY = 'gecao_user_data';
/** Attribute-upgrade rows and heroes of the shipped tables: the sizes of the default lists. */
export const DEFAULT_ATTRIBUTE_ROWS = 13;
export const DEFAULT_HEROES = 7;

/** The battle's permanent player data: bought attribute levels, hero unlocks and per-hero extra levels. */
export interface BattleUserData {
  attLvArr: number[];
  heroUnlockArr: number[];
  otherData: { addKJorVuAtt: number[][] };
  gold: number;
}

function zeros(n: number): number[] {
  return new Array<number>(n).fill(0);
}

function defaults(): BattleUserData {
  return {
    attLvArr: zeros(DEFAULT_ATTRIBUTE_ROWS),
    heroUnlockArr: zeros(DEFAULT_HEROES),
    otherData: { addKJorVuAtt: Array.from({ length: DEFAULT_HEROES }, () => zeros(DEFAULT_ATTRIBUTE_ROWS)) },
    gold: 0,
  };
}

function numberOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A stored list of numbers, every entry that is not a number read as 0; the default when it is no list. */
function numberList(v: unknown, fallback: number[]): number[] {
  return Array.isArray(v) ? v.map(numberOr0) : fallback;
}

/** The record read from stored text; `null` when the text is not a JSON object. */
function fromText(text: string): BattleUserData | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const d = defaults();
  const other = (typeof r.otherData === 'object' && r.otherData !== null ? r.otherData : {}) as Record<string, unknown>;
  const extra = Array.isArray(other.addKJorVuAtt)
    ? other.addKJorVuAtt.map((list) => numberList(list, zeros(DEFAULT_ATTRIBUTE_ROWS)))
    : d.otherData.addKJorVuAtt;
  return {
    attLvArr: numberList(r.attLvArr, d.attLvArr),
    heroUnlockArr: numberList(r.heroUnlockArr, d.heroUnlockArr),
    otherData: { addKJorVuAtt: extra },
    gold: numberOr0(r.gold),
  };
}

/** The store behind `PlayerDataMager.p_DataMager`. */
export class BattlePlayerData {
  readonly userData: BattleUserData;
  /** The stored text could not be read: it is kept as it is, and this store never writes over it. */
  readonly storedTextCorrupt: boolean;

  constructor(private readonly storage: StoragePort) {
    const text = storage.getItem(BATTLE_USER_DATA_KEY);
    const read = text === null || text === '' ? null : fromText(text);
    this.storedTextCorrupt = text !== null && text !== '' && read === null;
    if (this.storedTextCorrupt) console.warn(`${BATTLE_USER_DATA_KEY}: stored text is not readable, defaults used`);
    this.userData = read ?? defaults();
  }

  /** Whether this store was read from the given storage. */
  readsFrom(storage: StoragePort): boolean {
    return this.storage === storage;
  }

  /** Appends 0 to the bought levels until there is one per attribute-upgrade row. */
  padAttLv(rows: number): void {
    pad(this.userData.attLvArr, rows);
  }

  /** Appends 0 to the hero unlocks until there is one per hero. */
  padHeroUnlock(heroes: number): void {
    pad(this.userData.heroUnlockArr, heroes);
  }

  /** Saves the data, unless the stored text was unreadable (it is then kept for whoever can mend it). */
  setUserData(): void {
    if (this.storedTextCorrupt) {
      console.warn(`${BATTLE_USER_DATA_KEY}: not saved over unreadable stored text`);
      return;
    }
    this.storage.setItem(BATTLE_USER_DATA_KEY, JSON.stringify(this.userData));
  }
}

function pad(list: number[], n: number): void {
  while (list.length < n) list.push(0);
}

let store: BattlePlayerData | null = null;

/**
 * The battle's player-data store. Its component marks the gate scene's `playerdata` node; the data itself is reached
 * as `PlayerDataMager.p_DataMager` and read from storage once (again only when the engine's storage changes).
 */
export class PlayerDataMager extends Component {
  static get p_DataMager(): BattlePlayerData {
    const storage = engine().storage;
    if (!store?.readsFrom(storage)) store = new BattlePlayerData(storage);
    return store;
  }
}

registerComponent('PlayerDataMager', PlayerDataMager);
