/*
 * Runs the form checks and the name cut over tables of inputs and expected results. Null passes
 * both format checks while an empty string fails them.
 */
import { describe, expect, it } from 'vitest';
import { cutToLength, isNameTooLong, isText, isValidPhone } from './validation';

describe('isText', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', false],
    ['Abc', true],
    ['Abc def', false],
    ['كلمة', false],
    ['abc1', false],
    ['é', false],
  ])('%j gives %j', (text, expected) => {
    expect(isText(text)).toBe(expected);
  });
});

describe('isValidPhone', () => {
  // Repeated plus signs pass, but a bracket may only touch the first group of one to four digits,
  // so "12345(6)" fails despite its valid length.
  it.each([
    [null, true],
    ['', false],
    ['12345', false],
    ['123456', true],
    ['+12 345 678', true],
    ['(03) 123-456', true],
    ['03.123/456', true],
    ['12a456', false],
    ['1234567890123456', true],
    ['12345678901234567', false],
    ['++961 3 123 456', true],
    ['12345(6)', false],
  ])('%j gives %j', (text, expected) => {
    expect(isValidPhone(text)).toBe(expected);
  });
});

describe('name length', () => {
  it.each([
    [null, false],
    ['a'.repeat(100), false],
    ['a'.repeat(101), true],
    // The server counts UTF-16 units: fifty emoji are a hundred.
    ['😀'.repeat(50), false],
    ['😀'.repeat(50) + 'a', true],
  ])('%j too long: %j', (text, expected) => {
    expect(isNameTooLong(text)).toBe(expected);
  });

  it('cuts at the limit without leaving half of a character', () => {
    expect(cutToLength('abc', 5)).toBe('abc');
    expect(cutToLength('abcdef', 5)).toBe('abcde');
    // The emoji takes two units, so a cut at 3 ends on its first half, which is dropped, leaving
    // two units.
    expect(cutToLength('ab😀', 3)).toBe('ab');
    expect(cutToLength('a😀b', 3)).toBe('a😀');
  });
});
