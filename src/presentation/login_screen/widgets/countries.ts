/** The countries the dial-code picker offers. */
export interface DialCountry {
  /**
   * Tells apart entries that share a dial code.
   */
  name: string;
  /** Without "+". */
  dialCode: string;
}

/**
 * The dial code is not a unique key: the United States and Canada both have "1", so a search by
 * code that stops at the first match gives the United States. Use the name where one country must
 * be meant. The codes are strings of digits, one to three long, and the list is sorted neither by
 * name nor by code, so a lookup can't rely on order.
 */
export const DIAL_COUNTRIES: readonly DialCountry[] = [
  { name: 'Lebanon', dialCode: '961' },
  { name: 'Jordan', dialCode: '962' },
  { name: 'Syria', dialCode: '963' },
  { name: 'Iraq', dialCode: '964' },
  { name: 'Kuwait', dialCode: '965' },
  { name: 'Saudi Arabia', dialCode: '966' },
  { name: 'Yemen', dialCode: '967' },
  { name: 'Oman', dialCode: '968' },
  { name: 'Palestine', dialCode: '970' },
  { name: 'United Arab Emirates', dialCode: '971' },
  { name: 'Bahrain', dialCode: '973' },
  { name: 'Qatar', dialCode: '974' },
  { name: 'Egypt', dialCode: '20' },
  { name: 'Morocco', dialCode: '212' },
  { name: 'Algeria', dialCode: '213' },
  { name: 'Tunisia', dialCode: '216' },
  { name: 'Libya', dialCode: '218' },
  { name: 'Sudan', dialCode: '249' },
  { name: 'Turkey', dialCode: '90' },
  { name: 'Cyprus', dialCode: '357' },
  { name: 'Greece', dialCode: '30' },
  { name: 'France', dialCode: '33' },
  { name: 'Belgium', dialCode: '32' },
  { name: 'Germany', dialCode: '49' },
  { name: 'Italy', dialCode: '39' },
  { name: 'Spain', dialCode: '34' },
  { name: 'Sweden', dialCode: '46' },
  { name: 'United Kingdom', dialCode: '44' },
  { name: 'United States', dialCode: '1' },
  { name: 'Canada', dialCode: '1' },
  { name: 'Brazil', dialCode: '55' },
  { name: 'Australia', dialCode: '61' },
];
