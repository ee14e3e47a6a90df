import { makeAutoObservable } from 'mobx';

/** Language code → translation key → text, in the order the table was given. */
export type TranslationTable = Map<string, Map<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function isRtlLanguage(languageCode: string): boolean {
  return RTL_LANGUAGES.has(languageCode.split(/[_-]/)[0]?.toLowerCase() ?? '');
}

/**
 * Looks a key up for a locale: first the entry named language_country (an absent country reads "null"), then the last
 * entry whose language part matches, else the key itself.
 */
export function lookup(table: TranslationTable, locale: Locale, key: string): string {
  const exact = table.get(`${locale.languageCode}_${locale.countryCode ?? 'null'}`);
  const hit = exact?.get(key);
  if (hit !== undefined) return hit;
  const lang = locale.languageCode.split('_')[0];
  let match: Map<string, string> | undefined;
  for (const [name, entry] of table) {
    if (name.split('_')[0] === lang) match = entry;
  }
  return match?.get(key) ?? key;
}

/** The text of a key the table lacks, in a language, or undefined when there is none. */
export type TranslationFallback = (key: string, languageCode: string) => string | undefined;

/** The run-time locale and translation table; views that call `tr` redraw when either changes. */
export class Translations {
  table: TranslationTable = new Map();
  locale: Locale = { languageCode: 'en', countryCode: 'US' };
  private fallback: TranslationFallback | undefined;

  constructor() {
    makeAutoObservable<Translations, 'fallback'>(this, { table: false, fallback: false }, { autoBind: true });
  }

  /** Texts for the keys the table has none for (the key itself still shows where the fallback has none either). */
  setFallback(fallback: TranslationFallback | undefined): void {
    this.fallback = fallback;
  }

  /** Replaces the table; the table itself is not deeply observable, so a new one must be set to take effect. */
  setTable(table: TranslationTable): void {
    this.table = table;
    this.tableVersion++;
  }

  tableVersion = 0;

  updateLocale(locale: Locale): void {
    this.locale = locale;
  }

  get isRtl(): boolean {
    return isRtlLanguage(this.locale.languageCode);
  }

  tr(key: string): string {
    // Reading the version makes observers redraw when a new table is set.
    if (this.tableVersion < 0) return key;
    const text = lookup(this.table, this.locale, key);
    if (text !== key || this.fallback === undefined) return text;
    return this.fallback(key, this.locale.languageCode) ?? key;
  }
}

export const translations = new Translations();

/** Translates a key with the current locale. */
export function tr(key: string): string {
  return translations.tr(key);
}
