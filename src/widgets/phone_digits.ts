import type { TextInputFormatter } from './custom_text_form_field';

const FOREIGN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The digit as ASCII: Arabic-Indic and Persian digits become 0-9; anything else stays. */
export function asciiDigit(text: string): string {
  return text.replace(FOREIGN_DIGITS, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * A phone field takes digits only: the ASCII ones and the Arabic-Indic and Persian ones an Arabic keyboard types.
 * Anything else an edit brings in, a paste included, is dropped.
 */
export const phoneDigitsOnly: TextInputFormatter = (_old, next) => next.replace(/[^0-9\u0660-\u0669\u06f0-\u06f9]/g, '');

const SEPARATORS = /^[\s\-.()\u00a0]*/;

/**
 * A number pasted (or filled in) whole, as people copy it: "+961 70 100 004" or "00961 70 100 004" with the chosen
 * dial code in front, which the field shows already and so is taken off. Any other text is left to the digit filter.
 */
export function withoutDialCode(pasted: string, dialCode: string): string {
  const dial = dialCode.replace(/\D/g, '');
  let rest = pasted.replace(SEPARATORS, '');
  if (rest.startsWith('+')) rest = rest.slice(1);
  else if (asciiDigit(rest.slice(0, 2)) === '00') rest = rest.slice(2);
  else return pasted;
  let seen = '';
  let i = 0;
  while (i < rest.length && seen.length < dial.length) {
    const ch = rest.charAt(i);
    const digit = asciiDigit(ch);
    if (/\d/.test(digit)) seen += digit;
    else if (!/[\s\-.()\u00a0]/.test(ch)) break;
    i++;
  }
  return dial !== '' && seen === dial ? rest.slice(i) : pasted;
}

/**
 * The phone fields' input: digits only, and a whole number put in at the start that begins with "+" or "00" and the
 * chosen dial code loses that code. Digits typed one by one stay as typed.
 */
export function phoneNumberInput(dialCode: () => string): TextInputFormatter {
  return (old, next) => {
    let start = 0;
    while (start < old.length && start < next.length && old[start] === next[start]) start++;
    let end = 0;
    while (end < old.length - start && end < next.length - start && old[old.length - 1 - end] === next[next.length - 1 - end]) end++;
    const inserted = next.slice(start, next.length - end);
    const cleaned = start === 0 && inserted.length > 1 ? withoutDialCode(inserted, dialCode()) : inserted;
    return phoneDigitsOnly(old, next.slice(0, start) + cleaned + next.slice(next.length - end));
  };
}

/** What a code box takes as typed: a digit of any of the three sets, so that an Arabic keyboard's digits count. */
export const CODE_DIGITS_PATTERN = '^[0-9\u0660-\u0669\u06f0-\u06f9]+$';

/** A code as the boxes hold it: ASCII digits, whatever digits were typed or pasted, and nothing else. */
export function codeDigits(text: string): string {
  return asciiDigit(text).replace(/\D/g, '');
}
