/*
 * Checks which text a lookup serves once the server's table and the built-in texts are combined,
 * and that each built-in key has usable texts in both languages. The fallback, table and locale
 * are shared global state, so the lookup cases set all three and the teardown puts them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { translations, type TranslationTable } from '../../kit';
import { builtinTexts, installBuiltinTexts } from '.';

/**
 * `lbl_retry` has no Arabic entry here, so an Arabic lookup must reach the built-in text instead
 * of the server's English 'Try again'.
 */
const serverTable: TranslationTable = new Map([
  ['en', new Map([['lbl_retry', 'Try again'], ['lbl_cancel', 'Cancel']])],
  ['ar', new Map([['lbl_cancel', 'إلغاء']])],
]);

afterEach(() => {
  translations.setFallback(undefined);
  translations.setTable(new Map());
  translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('the lookup with the built-in texts', () => {
  it.each([
    { label: "the server's text first", locale: 'en', key: 'lbl_retry', text: 'Try again' },
    { label: 'a built-in text where the table has none, in Arabic', locale: 'ar', key: 'lbl_retry', text: 'إعادة المحاولة' },
    { label: 'a built-in text in English for any other language', locale: 'fr', key: 'lbl_menu', text: 'Menu' },
    { label: 'a key of the server served in Arabic', locale: 'ar', key: 'lbl_cancel', text: 'إلغاء' },
    { label: 'the key itself when neither has it', locale: 'ar', key: 'Attachments', text: 'Attachments' },
  ])('serves $label', ({ locale, key, text }) => {
    installBuiltinTexts();
    translations.setTable(serverTable);
    translations.updateLocale({ languageCode: locale });
    expect(translations.tr(key)).toBe(text);
  });

  it('gives every built-in key an English and a distinct Arabic text', () => {
    // The character range catches an "Arabic" text written wholly in Latin letters, even when it
    // differs from the English one.
    const lacking = [...builtinTexts].filter(([, t]) => t.en.trim() === '' || t.ar.trim() === '' || t.ar === t.en || !/[\u0600-\u06ff]/.test(t.ar));
    expect(lacking).toEqual([]);
  });
});
