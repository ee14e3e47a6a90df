/*
 * Checks what the phone field and the code boxes keep of typed or pasted text. The formatter built
 * on a dial code compares old and new text to find the inserted part, and keeps Eastern digits as
 * typed. The code boxes turn them into ASCII, though their pattern accepts either kind.
 */
import { describe, expect, it } from 'vitest';
import { CODE_DIGITS_PATTERN, codeDigits, phoneDigitsOnly, phoneNumberInput } from './phone_digits';

describe('phone field input', () => {
  it.each([
    ['70100004', '70100004'],
    ['70a1b0c0', '70100'],
    ['٧٠١٠٠٠٠٤', '٧٠١٠٠٠٠٤'],
    ['۷۰۱', '۷۰۱'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(phoneDigitsOnly('', typed)).toBe(kept);
  });

  describe('a whole number pasted into the field with +961 chosen', () => {
    const input = phoneNumberInput(() => '+961');

    // The code is cut only after "+" or "00": "0070100004" yields 701 where 961 is needed, so the
    // whole paste stays, zeros included.
    it.each([
      ['+961 70 100 004', '70100004'],
      ['+96170100004', '70100004'],
      ['00961 70-100-004', '70100004'],
      ['  +961-70-100-004', '70100004'],
      ['+(961) 70 100 004', '70100004'],
      ['+٩٦١ ٧٠ ١٠٠ ٠٠٤', '٧٠١٠٠٠٠٤'],
      ['٠٠٩٦١٧٠١٠٠٠٠٤', '٧٠١٠٠٠٠٤'],
      ['70 100 004', '70100004'],
      ['070-100-004', '070100004'],
      // another country's code is not this one: its digits stay, as typed
      ['+33 6 12 34 56 78', '33612345678'],
      ['0070100004', '0070100004'],
      ['96170100004', '96170100004'],
    ])('%j becomes %j', (pasted, kept) => {
      expect(input('', pasted)).toBe(kept);
    });

    it('only at the start of the number, and never for digits typed one by one', () => {
      // The shared "70" puts the insertion at index 2, so the code stays and only "+" and the
      // space are dropped.
      expect(input('70', '70+961 1')).toBe('709611');
      let typed = '';
      for (const ch of ['0', '0', '9', '6', '1', '7', '0', '1']) typed = input(typed, typed + ch);
      expect(typed).toBe('00961701');
    });

    it('replacing the whole text by a pasted number takes the dial code off too', () => {
      expect(input('123', '+961 70 100 004')).toBe('70100004');
    });

    // The dial code is a callback read at each edit, so a formatter made earlier still sees a
    // later choice.
    it('follows the dial code chosen at the time', () => {
      let code = '+961';
      const chosen = phoneNumberInput(() => code);
      code = '+33';
      expect(chosen('', '+33 6 12 34 56 78')).toBe('612345678');
      expect(chosen('', '+961 70 100 004')).toBe('96170100004');
    });
  });
});

describe('code box input', () => {
  it.each([
    ['482913', '482913'],
    ['٤٨٢٩١٣', '482913'],
    ['۴۸۲۹۱۳', '482913'],
    ['48٢9۱3', '482913'],
    ['482 913', '482913'],
    ['Your code: 482-913', '482913'],
  ])('%j is held as %j', (entered, held) => {
    expect(codeDigits(entered)).toBe(held);
  });

  it.each([
    ['٤', true],
    ['۴', true],
    ['4', true],
    ['a', false],
    ['4 ', false],
  ])('a typed %j is taken: %s', (typed, taken) => {
    // The pattern is anchored at both ends, so "4 " fails on its trailing space.
    expect(new RegExp(CODE_DIGITS_PATTERN).test(typed)).toBe(taken);
  });
});
