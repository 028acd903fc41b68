import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';
import { Config } from '../Config';
import { BATTLE_TABLES, SHIPPED_TABLES, type TableKey, TextDataRes } from '../Res';
import { type BattleTables, data_manager } from './DataManeger';
import { PlayerDataMager } from './PlayerDataMager';
import { TABLE_PARSERS } from './tableParsers';
import { format_data_text } from './textFormat';

/** The tables that ship with the game, as the resource table lists them. */
export { SHIPPED_TABLES } from '../Res';

/** What a load of the battle tables found. */
export interface TablesReport {
  /** Shipped tables that are parsed and ready. */
  loaded: string[];
  /** Shipped tables whose text could not be loaded (they stay empty; a later `ready` tries them again). */
  missing: string[];
}

const parsed = new Set<TableKey>();
let readiness: Promise<TablesReport> | null = null;
let firstPassDone = false;

/**
 * Loads the battle tables into `data_manager`. The tables are loaded once per process: entering the battle gate again
 * reuses them. `ready` is the one signal that the ten shipped tables are in place.
 */
export class TextDataMager extends Component {
  override onLoad(): void {
    void TextDataMager.ready();
  }

  /** The readiness of the battle tables (for screens that reach this component by name). */
  whenReady(): Promise<TablesReport> {
    return TextDataMager.ready();
  }

  /**
   * Settles once every shipped table has been parsed or has failed to load. The first call loads all sixteen (the six
   * that do not ship are reported missing on the console); after a failure the next call tries the missing ones again.
   */
  static ready(): Promise<TablesReport> {
    if (readiness) return readiness;
    const keys = firstPassDone ? SHIPPED_TABLES.filter((k) => !parsed.has(k)) : BATTLE_TABLES;
    firstPassDone = true;
    const pass: Promise<TablesReport> = Promise.all(keys.map((k) => TextDataMager.loadTextData(k))).then(() => {
      const missing = SHIPPED_TABLES.filter((k) => !parsed.has(k));
      if (missing.length > 0 && readiness === pass) readiness = null;
      return { loaded: SHIPPED_TABLES.filter((k) => parsed.has(k)), missing };
    });
    readiness = pass;
    return pass;
  }

  /** Whether the shipped tables are all parsed. */
  static get isReady(): boolean {
    return SHIPPED_TABLES.every((k) => parsed.has(k));
  }

  /**
   * Loads one table: a fresh empty list, then the text asset of the key, split into lines and parsed. Resolves whether
   * the table was parsed; a missing asset is logged as "<path> not exist" and leaves the table empty.
   */
  static async loadTextData(key: string): Promise<boolean> {
    if (!isTableKey(key)) {
      console.error(`no battle table ${key}`);
      return false;
    }
    return loadTable(key);
  }

  /** @internal Forgets every loaded table, so that a test can load them again from scratch. */
  static _forgetTables(): void {
    parsed.clear();
    readiness = null;
    firstPassDone = false;
    for (const key of BATTLE_TABLES) data_manager.setTable(key, []);
  }
}

function isTableKey(key: string): key is TableKey {
  return Object.hasOwn(TextDataRes, key);
}

async function loadTable<K extends TableKey>(key: K): Promise<boolean> {
  const table: BattleTables[K] = [];
  data_manager.setTable(key, table);
  const asset = await Config.cUI.geTextAsset(TextDataRes[key]);
  if (!asset) return false;
  TABLE_PARSERS[key](format_data_text(asset.text), table);
  parsed.add(key);
  if (key === 'up_attributes_data') PlayerDataMager.p_DataMager.padAttLv(table.length);
  if (key === 'hero_attributes_data') PlayerDataMager.p_DataMager.padHeroUnlock(table.length);
  return true;
}

registerComponent('TextDataMager', TextDataMager);
