/*
 * Checks which about body is shown for a stored language, for a first run with none stored, and
 * for home data that don't fit. The body is worked out in onReady, so a case prepares the store
 * and catalogue first, then calls onReady and only then reads aboutBody.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { translations } from '../../../kit';
import { catalogueHome, setUpCatalogue } from '../../../data/testing/catalogue_fixture';
import { aboutBodyFor, AboutUsController } from './aboutt_us_controller';

beforeEach(() => {
  setUpCatalogue();
});

describe('the about body', () => {
  it.each([
    [undefined, '<p>English body</p>'],
    ['ar', '<p>النص العربي</p>'],
    ['fr', ''],
  ])('for the stored language %s', (locale, body) => {
    setUpCatalogue(locale === undefined ? {} : { locale });
    const c = new AboutUsController();
    c.onReady();
    expect(c.aboutBody).toBe(body);
  });

  it('follows the app language on a first run, and skips an entry of a language the home lacks', () => {
    setUpCatalogue({});
    translations.updateLocale({ languageCode: 'ar' });
    try {
      const c = new AboutUsController();
      c.onReady();
      expect(c.aboutBody).toBe('<p>النص العربي</p>');
    } finally {
      // The locale belongs to a shared object, so it is put back even when the expectation throws;
      // otherwise later cases would start in Arabic.
      translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
    }
    const home = catalogueHome();
    expect(aboutBodyFor({ ...home, about_body: [{ id: '9', r_languages_id: '99', body: 'x' }] }, 'en')).toBe('');
    expect(aboutBodyFor(undefined, 'en')).toBe('');
  });
});

// The sanitiser is checked in Chromium (e2e/side-pages.spec.ts): the test DOM here does not run DOMPurify faithfully.
