/*
 * Pins which texts the date readers turn into a date, which they refuse with null, and how one
 * local day is written out. Expected values come from the local `Date` constructor where the text
 * has no zone and from `Date.UTC` where it carries one, so the cases hold in whatever time zone
 * the run uses.
 */
import { describe, expect, it } from 'vitest';
import { isoDayText, longDayText, readDateTime, readDayPrefix, shortDayText } from './dates';

describe('readDateTime', () => {
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-5-1', new Date(2024, 4, 1)],
    ['20240501', new Date(2024, 4, 1)],
    ['2024-05-01 9:05', new Date(2024, 4, 1, 9, 5)],
    ['2024-05-01T10:20:30,5', new Date(2024, 4, 1, 10, 20, 30, 500)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
    ['2024-05-01T10:00:00Z', new Date(Date.UTC(2024, 4, 1, 10))],
    ['2024-05-01T10:00:00 Z', new Date(Date.UTC(2024, 4, 1, 10))],
    ['2024-05-01T23:30:00+02:00', new Date(Date.UTC(2024, 4, 1, 21, 30))],
    ['2024-05-01T01:30:00-05', new Date(Date.UTC(2024, 4, 1, 6, 30))],
  ])('reads %j', (text, expected) => {
    // Compares milliseconds, because `toBe` on two `Date` objects compares identity; a null answer
    // becomes undefined through `?.` and fails the case.
    expect(readDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // A date that does not exist is refused, never rolled over into the next month, day or hour.
  it.each(['2024-02-30', '2023-02-29', '2024-13-01', '2024-00-10', '2024-05-00', '2024-05-01T25:00', '2024-05-01T10:60', '2024-05-01T10:00:00+25:00', '', '2024/05/01', '01-05-2024', '2024-05-01 tomorrow'])(
    'refuses %j',
    (text) => {
      expect(readDateTime(text)).toBeNull();
    },
  );
});

describe('readDayPrefix', () => {
  it('reads the day at the start and ignores what follows, refusing a day that does not exist', () => {
    expect(readDayPrefix('2024-5-1 10:00:00')?.getTime()).toBe(new Date(2024, 4, 1).getTime());
    expect(readDayPrefix('2024-02-30 10:00:00')).toBeNull();
    expect(readDayPrefix('May 1, 2024')).toBeNull();
  });
});

describe('day texts', () => {
  it('writes the local day in each of the app\'s forms', () => {
    // One minute before midnight: a writer that used UTC would give the 10th in a zone behind UTC.
    // The one-digit day shows that only the ISO form pads with a zero.
    const day = new Date(2024, 0, 9, 23, 59);
    expect([isoDayText(day), longDayText(day), shortDayText(day)]).toEqual(['2024-01-09', 'January 9, 2024', '9 Jan, 2024']);
  });
});
