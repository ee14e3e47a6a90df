/*
 * Checks that country names come out in the language asked for.
 */
import { describe, expect, it } from 'vitest';
import { countryName, DIAL_COUNTRIES } from './countries';

describe('the country names of the dial-code picker', () => {
  // Relies on Lebanon staying first in the list.
  const lebanon = DIAL_COUNTRIES[0];

  it.each([
    ['en', 'Lebanon'],
    ['ar', 'لبنان'],
    ['fr', 'Liban'],
  ])('in %s: %s', (language, name) => {
    expect(lebanon && countryName(lebanon, language)).toBe(name);
  });

  it('every country has a region the browser can name', () => {
    // A region the browser cannot name falls back to the English name, which this comparison
    // catches.
    for (const country of DIAL_COUNTRIES) expect(countryName(country, 'ar')).not.toBe(country.name);
  });
});
