import { asciiDigits, EASTERN_DIGITS } from '../core/digits';
import type { TextInputFormatter } from './custom_text_form_field';
import type { TextEditingController } from './text_editing_controller';

const NOT_A_DIGIT = new RegExp(`[^0-9${EASTERN_DIGITS}]`, 'g');

/**
 * A phone field takes digits only: the ASCII ones and the Arabic-Indic and Persian ones an Arabic keyboard types.
 * Anything else an edit brings in, a paste included, is dropped.
 */
export const phoneDigitsOnly: TextInputFormatter = (_old, next) => next.replace(NOT_A_DIGIT, '');

const SEPARATORS = /^[\s\-.()\u00a0]*/;

/**
 * A number pasted (or filled in) whole, as people copy it: "+961 70 100 004" or "00961 70 100 004" with the chosen
 * dial code in front, which the field shows already and so is taken off. Any other text is left to the digit filter.
 */
export function withoutDialCode(pasted: string, dialCode: string): string {
  const dial = dialCode.replace(/\D/g, '');
  let rest = pasted.replace(SEPARATORS, '');
  if (rest.startsWith('+')) rest = rest.slice(1);
  else if (asciiDigits(rest.slice(0, 2)) === '00') rest = rest.slice(2);
  else return pasted;
  let seen = '';
  let i = 0;
  while (i < rest.length && seen.length < dial.length) {
    const ch = rest.charAt(i);
    const digit = asciiDigits(ch);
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
export const CODE_DIGITS_PATTERN = `^[0-9${EASTERN_DIGITS}]+$`;

/** A code as the boxes hold it: ASCII digits, whatever digits were typed or pasted, and nothing else. */
export function codeDigits(text: string): string {
  return asciiDigits(text).replace(/\D/g, '');
}

/**
 * What every set of code boxes shares, bound to its text: digits of any of the three sets typed or pasted, held as the
 * ASCII digits the code is made of, and the phone's own one-time-code fill. No widening of the hidden input past the
 * boxes for a password manager's badge: on a narrow phone it ran off the screen's edge, and one-time codes are not
 * what password managers fill.
 */
export function codeInputProps(text: TextEditingController, maxLength: number) {
  return {
    pushPasswordManagerStrategy: 'none' as const,
    maxLength,
    value: text.text,
    onChange: (next: string) => {
      text.setText(codeDigits(next));
    },
    pasteTransformer: codeDigits,
    pattern: CODE_DIGITS_PATTERN,
    inputMode: 'numeric' as const,
    autoComplete: 'one-time-code',
  };
}
