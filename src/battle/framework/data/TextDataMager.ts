import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';
import { Config } from '../Config';
import { TextDataRes } from '../Res';
import { data_manager } from './DataManeger';
import { PlayerDataMager } from './PlayerDataMager';
import * as parsers from './tableParsers';
import { format_data_text } from './textFormat';

/** The tables that ship with the game; the other six belong to game models that do not run. */
export const SHIPPED_TABLES = [
  'up_attributes_data',
  'hero_attributes_data',
  'skill_data',
  'shen_wu_skill_data',
  'passive_data',
  'chu_guai_data',
  'guai_data',
  'up_skill_data',
  'box_prop_data',
  'chao_wu_skill_data',
] as const;

/** What a load of the battle tables found. */
export interface TablesReport {
  /** Shipped tables that are parsed and ready. */
  loaded: string[];
  /** Shipped tables whose text could not be loaded (they stay empty; a later `ready` tries them again). */
  missing: string[];
}

type TableKey = keyof typeof TextDataRes & keyof typeof data_manager;
type Parser = (lines: readonly string[], table: any[]) => void;

const parsed = new Set<string>();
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
    const keys = firstPassDone ? SHIPPED_TABLES.filter((k) => !parsed.has(k)) : Object.keys(TextDataRes);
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
    const path = (TextDataRes as Record<string, string>)[key];
    const parse = (parsers as unknown as Record<string, Parser>)[`get_${key}`];
    if (!path || !parse) {
      console.error(`no battle table ${key}`);
      return false;
    }
    const table: unknown[] = [];
    (data_manager as unknown as Record<string, unknown[]>)[key as TableKey] = table;
    const asset = await Config.cUI.geTextAsset(path);
    if (!asset) return false;
    parse(format_data_text(asset.text), table);
    parsed.add(key);
    if (key === 'up_attributes_data') PlayerDataMager.p_DataMager.padAttLv(table.length);
    if (key === 'hero_attributes_data') PlayerDataMager.p_DataMager.padHeroUnlock(table.length);
    return true;
  }

  /** @internal Forgets every loaded table, so that a test can load them again from scratch. */
  static _forgetTables(): void {
    parsed.clear();
    readiness = null;
    firstPassDone = false;
    for (const key of Object.keys(TextDataRes)) (data_manager as unknown as Record<string, unknown[]>)[key] = [];
  }
}

registerComponent('TextDataMager', TextDataMager);
