/*
 * Checks the order in which a text is looked up (exact locale entry, then language match, then the
 * key itself) and which language codes count as right-to-left. Both functions are pure, so the
 * tables are plain maps and need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { isRtlLanguage, lookup, type Locale, type TranslationTable } from './translations';

/**
 * The two French texts differ so that the result tells which step of the lookup answered.
 */
const table: TranslationTable = new Map([
  ['en', new Map([['lbl_hello', 'Hello'], ['lbl_only_en', 'Only English']])],
  ['ar', new Map([['lbl_hello', 'مرحبا']])],
  ['fr_null', new Map([['lbl_hello', 'Salut (null)']])],
  ['fr', new Map([['lbl_hello', 'Salut']])],
]);

describe('lookup', () => {
  it.each<[Locale, string, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, 'lbl_hello', 'Hello'],
    [{ languageCode: 'ar' }, 'lbl_hello', 'مرحبا'],
    [{ languageCode: 'en_us' }, 'lbl_hello', 'Hello'],
    // a key missing from the current language shows as the key, even when another language has it
    [{ languageCode: 'ar' }, 'lbl_only_en', 'lbl_only_en'],
    // a locale without a country first tries "<lang>_null"
    [{ languageCode: 'fr' }, 'lbl_hello', 'Salut (null)'],
    [{ languageCode: 'de' }, 'lbl_hello', 'lbl_hello'],
  ])('%o %s → %s', (locale, key, text) => {
    expect(lookup(table, locale, key)).toBe(text);
  });

  it('takes the last entry whose language part matches', () => {
    // `pt_AO` has no entry, and both names reduce to `pt`; the loop overwrites its match, so the
    // later one wins.
    const t: TranslationTable = new Map([
      ['pt_BR', new Map([['k', 'first']])],
      ['pt_PT', new Map([['k', 'last']])],
    ]);
    expect(lookup(t, { languageCode: 'pt', countryCode: 'AO' }, 'k')).toBe('last');
  });
});

describe('isRtlLanguage', () => {
  // `ar_SA` is cut at the underscore to `ar` before the set is asked.
  it.each([
    ['ar', true], ['fa', true], ['he', true], ['ps', true], ['ur', true], ['ar_SA', true], ['en', false], ['fr', false],
  ])('%s → %s', (code, rtl) => {
    expect(isRtlLanguage(code)).toBe(rtl);
  });
});
