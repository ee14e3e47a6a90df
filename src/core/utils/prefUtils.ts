import type { TranslationTable } from '../../kit';
import { openKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { PrefKeys } from '../pref_keys';

const LANGUAGES = PrefKeys.languages;
const LAST_MODIFIED = PrefKeys.lastModified;
const VERSION = PrefKeys.version;

/** Decodes a translation table: language code → object of key → text. Throws on any other shape. */
export function tableFromJson(value: unknown): TranslationTable {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('A translation table must be an object of languages');
  }
  const table: TranslationTable = new Map();
  for (const [language, entries] of Object.entries(value)) {
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
      throw new Error(`The translations of "${language}" are not an object`);
    }
    const texts = new Map<string, string>();
    for (const [key, text] of Object.entries(entries as Record<string, unknown>)) {
      if (typeof text !== 'string') throw new Error(`The translation "${key}" of "${language}" is not a text`);
      texts.set(key, text);
    }
    table.set(language, texts);
  }
  return table;
}

function tableToJson(table: TranslationTable): string {
  const out: Record<string, Record<string, string>> = {};
  for (const [language, texts] of table) out[language] = Object.fromEntries(texts);
  return JSON.stringify(out);
}

/** The translation cache in the preferences. All instances share one handle on the store. */
export class PrefUtils {
  private static handle: KeyValueStore | undefined;
  private static opening: Promise<KeyValueStore> | undefined;

  constructor() {
    void PrefUtils.open().catch(() => undefined);
  }

  private static open(): Promise<KeyValueStore> {
    PrefUtils.opening ??= openKeyValueStore().then((store) => {
      PrefUtils.handle = store;
      return store;
    });
    return PrefUtils.opening;
  }

  /** Uses `store` as the shared handle (tests, or a start-up that opened it already). */
  static setStore(store: KeyValueStore | undefined): void {
    PrefUtils.handle = store;
    PrefUtils.opening = store ? Promise.resolve(store) : undefined;
  }

  async init(): Promise<void> {
    if (!PrefUtils.handle) await PrefUtils.open();
    console.log('SharedPreference Initialized');
  }

  /** The date of the cached table, or null. */
  getTranslationPref(): string | null {
    return PrefUtils.handle?.getString(LAST_MODIFIED) ?? null;
  }

  /** Stores the date of the cached table; an absent date is stored as "". */
  async setTranslationPref(date: string | null | undefined): Promise<boolean> {
    if (!PrefUtils.handle) return false;
    return PrefUtils.handle.setString(LAST_MODIFIED, date ?? '');
  }

  /** The cached table; empty when nothing is stored. Throws when the stored text is not such a table. */
  getLanguages(): TranslationTable {
    const text = PrefUtils.handle?.getString(LANGUAGES) ?? null;
    if (text === null) return new Map();
    return tableFromJson(JSON.parse(text));
  }

  async setLanguages(table: TranslationTable): Promise<boolean> {
    if (!PrefUtils.handle) return false;
    return PrefUtils.handle.setString(LANGUAGES, tableToJson(table));
  }

  getVersionFromPref(): string | null {
    return PrefUtils.handle?.getString(VERSION) ?? null;
  }
}
