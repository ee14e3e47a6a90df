/** The Arabic-Indic and Persian digits an Arabic keyboard types, as a character range of a pattern. */
export const EASTERN_DIGITS = '\u0660-\u0669\u06f0-\u06f9';

const EASTERN = new RegExp(`[${EASTERN_DIGITS}]`, 'g');

/** Arabic-Indic and Persian digits as ASCII digits; anything else stays. */
export function asciiDigits(text: string): string {
  return text.replace(EASTERN, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
