/*
 * Checks which typed characters the phone formatter keeps, covering letters, separators, a plus
 * sign and both non-ASCII digit ranges.
 */
import { describe, expect, it } from 'vitest';
import { phoneDigitsOnly } from './phone_digits';

describe('phone field input', () => {
  it.each([
    ['70100004', '70100004'],
    ['70a1b0c0', '70100'],
    ['+961 70-100 004', '96170100004'],
    ['٧٠١٠٠٠٠٤', '٧٠١٠٠٠٠٤'],
    ['۷۰۱', '۷۰۱'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(phoneDigitsOnly('', typed)).toBe(kept);
  });
});
