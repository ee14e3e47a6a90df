import { registry, tr, translations, type TranslationTable } from '../kit';
import { PrefUtils, tableFromJson } from '../core/utils/prefUtils';
import { isJsonObject } from '../data/json';

/** The translation table of the app, filled from the translations reply or from the cache. */
export class AppLocalization {
  table: TranslationTable = new Map();

  /**
   * Fills the table from the reply of `master/translations`: the cached table when the reply says it is current
   * (`is_updated`), else the reply's `list`, which is then cached with its `date`. A malformed reply or cache leaves
   * the table as it was; the failure is only logged.
   */
  async loadTranslations(reply: unknown): Promise<void> {
    try {
      const prefUtils = registry.isRegistered(PrefUtils) ? registry.find(PrefUtils) : registry.put(PrefUtils, new PrefUtils());
      await prefUtils.init();
      if (!isJsonObject(reply)) throw new Error('The translations reply is not an object');
      const isUpdated = reply.is_updated;
      if (typeof isUpdated !== 'boolean') throw new Error('The translations reply has no boolean "is_updated"');
      let table: TranslationTable;
      if (isUpdated) {
        table = prefUtils.getLanguages();
      } else {
        table = tableFromJson(reply.list);
        const date = reply.date;
        // The date goes in only once the table itself is stored: a date kept beside a table that was never
        // stored would make every later start trust an empty cache.
        void prefUtils.setLanguages(table).then((stored) => {
          if (stored) void prefUtils.setTranslationPref(typeof date === 'string' ? date : '');
        });
      }
      this.table = table;
      translations.setTable(table);
    } catch (error) {
      console.warn('Translations not loaded:', error instanceof Error ? error.message : String(error));
    }
  }

  /** The language codes of the table, in its order. */
  getLanguages(): string[] {
    return [...this.table.keys()];
  }
}

/** The translation of `key`, or `english` while the table has no text for it. */
export function trOr(key: string, english: string): string {
  const text = tr(key);
  return text === key ? english : text;
}
