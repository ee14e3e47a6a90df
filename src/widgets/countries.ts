/** The countries the dial-code picker offers. */
export interface DialCountry {
  /** The English name. */
  name: string;
  /** The two-letter region code. */
  region: string;
  /** Without "+". */
  dialCode: string;
}

/**
 * The picker shows the entries in this order, without sorting. A dial code does not identify a
 * country, since the United States and Canada both have 1; the region code does. The picker builds
 * its row keys from name and dialCode, so that pair must stay unique.
 */
export const DIAL_COUNTRIES: readonly DialCountry[] = [
  { name: 'Lebanon', region: 'LB', dialCode: '961' },
  { name: 'Jordan', region: 'JO', dialCode: '962' },
  { name: 'Syria', region: 'SY', dialCode: '963' },
  { name: 'Iraq', region: 'IQ', dialCode: '964' },
  { name: 'Kuwait', region: 'KW', dialCode: '965' },
  { name: 'Saudi Arabia', region: 'SA', dialCode: '966' },
  { name: 'Yemen', region: 'YE', dialCode: '967' },
  { name: 'Oman', region: 'OM', dialCode: '968' },
  { name: 'Palestine', region: 'PS', dialCode: '970' },
  { name: 'United Arab Emirates', region: 'AE', dialCode: '971' },
  { name: 'Bahrain', region: 'BH', dialCode: '973' },
  { name: 'Qatar', region: 'QA', dialCode: '974' },
  { name: 'Egypt', region: 'EG', dialCode: '20' },
  { name: 'Morocco', region: 'MA', dialCode: '212' },
  { name: 'Algeria', region: 'DZ', dialCode: '213' },
  { name: 'Tunisia', region: 'TN', dialCode: '216' },
  { name: 'Libya', region: 'LY', dialCode: '218' },
  { name: 'Sudan', region: 'SD', dialCode: '249' },
  { name: 'Turkey', region: 'TR', dialCode: '90' },
  { name: 'Cyprus', region: 'CY', dialCode: '357' },
  { name: 'Greece', region: 'GR', dialCode: '30' },
  { name: 'France', region: 'FR', dialCode: '33' },
  { name: 'Belgium', region: 'BE', dialCode: '32' },
  { name: 'Germany', region: 'DE', dialCode: '49' },
  { name: 'Italy', region: 'IT', dialCode: '39' },
  { name: 'Spain', region: 'ES', dialCode: '34' },
  { name: 'Sweden', region: 'SE', dialCode: '46' },
  { name: 'United Kingdom', region: 'GB', dialCode: '44' },
  { name: 'United States', region: 'US', dialCode: '1' },
  { name: 'Canada', region: 'CA', dialCode: '1' },
  { name: 'Brazil', region: 'BR', dialCode: '55' },
  { name: 'Australia', region: 'AU', dialCode: '61' },
];

/** The country's name in the given language: the list's own in English, else the browser's table of region names. */
export function countryName(country: DialCountry, languageCode: string): string {
  // Covers regional forms such as "en-GB" too, and an empty code, which Intl would reject.
  if (languageCode === '' || languageCode.toLowerCase().startsWith('en')) return country.name;
  // Intl throws a RangeError on a malformed language tag, such as "ar_LB" with an underscore.
  try {
    // With fallback set to "none", an unknown region gives undefined instead of the bare code, so
    // ?? can supply the English name. For example, LB in "fr" gives "Liban".
    return new Intl.DisplayNames([languageCode], { type: 'region', fallback: 'none' }).of(country.region) ?? country.name;
  } catch {
    // The picker still shows a readable name when the language code cannot be used.
    return country.name;
  }
}
