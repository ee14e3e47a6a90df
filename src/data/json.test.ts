/*
 * Pins how decoded JSON fields are read: textOf turns each sample value into text, while the
 * strict readers either return the expected kind or throw a JsonShapeError. The strict cases share
 * one fixture with a key for each kind and a few near misses.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonShapeError,
  readFlag,
  readFlagOrNone,
  readList,
  readTextListOrEmpty,
  readTextOrNone,
  readWholeNumberOrNone,
  textOf,
} from './json';

describe('textOf', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [2.5, '2.5'],
    [-3, '-3'],
    [0, '0'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('gives %j the text %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('strict readers', () => {
  // The near misses are f, a fraction, t, a digit inside a string, and bad, whose second element
  // is not an object.
  const json = { s: 'x', n: 3, f: 1.5, b: true, z: null, t: '1', a: [{ k: 1 }], bad: [{ k: 1 }, 'no'] };

  it('read the kinds they expect, and null or a missing key as none', () => {
    expect(readTextOrNone(json, 's')).toBe('x');
    expect(readTextOrNone(json, 'z')).toBeNull();
    expect(readTextOrNone(json, 'missing')).toBeNull();
    expect(readFlagOrNone(json, 'b')).toBe(true);
    expect(readFlagOrNone(json, 'missing')).toBeNull();
    expect(readWholeNumberOrNone(json, 'n')).toBe(3);
    expect(readWholeNumberOrNone(json, 'z')).toBeNull();
    expect(readList(json, 'a', (o) => o['k'])).toEqual([1]);
    expect(readTextListOrEmpty(json, 'missing')).toEqual([]);
    // Elements are converted rather than checked, so 3 becomes "3" and the null element stays in
    // the list as "null".
    expect(readTextListOrEmpty({ g: [3, '4', null] }, 'g')).toEqual(['3', '4', 'null']);
  });

  // Each read is wrapped in a function so that the error is raised inside the assertion, not while
  // the table is built.
  it.each([
    ['text or none of a number', () => readTextOrNone(json, 'n'), '"n": expected a string or null, found the number 3'],
    ['flag or none of "1"', () => readFlagOrNone(json, 't'), '"t": expected a boolean or null, found the text "1"'],
    ['flag of a missing key', () => readFlag(json, 'missing'), '"missing": expected a boolean, found nothing'],
    ['whole number of a fraction', () => readWholeNumberOrNone(json, 'f'), 'found the number 1.5'],
    ['whole number of a text', () => readWholeNumberOrNone(json, 't'), 'found the text "1"'],
    ['list of a missing key', () => readList(json, 'missing', (o) => o), '"missing": expected an array'],
    ['list with a text element', () => readList(json, 'bad', (o) => o), '"bad[1]": expected an object'],
  ])('%s fails with a clear message', (_name, read, message) => {
    expect(read).toThrow(JsonShapeError);
    // A string given to toThrow matches any part of the message, so rows may list just the telling
    // fragment.
    expect(read).toThrow(message);
  });
});
