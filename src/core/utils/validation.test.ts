import { describe, expect, it } from 'vitest';
import { isText, isValidPhone } from './validation';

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
