/*
 * Pins down the time, date and picture-path texts with tables of inputs and expected results,
 * including the malformed inputs that must throw. Expectations that depend on the time zone are
 * built from local Date getters or from texts without an offset, so the results do not depend on
 * where the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  convertTimeToDuration,
  convertUtcToLocal,
  getTimeOnApp,
  localDateTimeText,
  parseIsoDateTime,
  progImages,
  removeSecondsFromTime,
} from './timeTexts';

describe('getTimeOnApp', () => {
  // Seconds are cut off, not rounded: 3659 still gives "1 hr". Hours do not roll over into days:
  // 90061 s is 25 full hours, and 1501 − 1500 leaves 1 minute.
  it.each([
    [0, ''],
    [59, ''],
    [60, '1 min'],
    [125, '2 min'],
    [3600, '1 hr'],
    [3659, '1 hr'],
    [3725, '1 hr & 2 min'],
    [7200, '2 hr'],
    [90061, '25 hr & 1 min'],
  ])('%i seconds give %j', (seconds, expected) => {
    expect(getTimeOnApp(seconds)).toBe(expected);
  });
});

describe('convertTimeToDuration', () => {
  it.each([
    ['1:02:03', 3723],
    ['0:0:5', 5],
    ['00:10:00:99', 600],
  ])('%j gives %i seconds', (text, seconds) => {
    expect(convertTimeToDuration(text)).toBe(seconds);
  });

  // The first two have fewer than three pieces; the others have three, but "a" and "2.5" are not
  // whole numbers.
  it.each(['1:02', '', 'a:b:c', '1:2.5:3'])('fails on %j', (text) => {
    expect(() => convertTimeToDuration(text)).toThrow();
  });
});

describe('removeSecondsFromTime', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['2024-05-01 10:20:30', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(removeSecondsFromTime(text)).toBe(expected);
  });
});

describe('convertUtcToLocal', () => {
  // Expected texts are computed from the local clock, so the table holds in any time zone.
  const local = (d: Date): string =>
    `${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()] ?? ''} ${d.getDate()} ${d.getFullYear()}`;

  // The offset is taken away to reach UTC: 23:30 at +02:00 is 21:30, and 01:30 at -0500 is 06:30.
  // Microseconds are cut to milliseconds, .123456 to 123.
  it.each([
    ['2024-05-01T10:00:00Z', new Date(Date.UTC(2024, 4, 1, 10))],
    ['2024-05-01T23:30:00+02:00', new Date(Date.UTC(2024, 4, 1, 21, 30))],
    ['2024-05-01T01:30:00-0500', new Date(Date.UTC(2024, 4, 1, 6, 30))],
    ['2024-05-01 10:00:00.123456Z', new Date(Date.UTC(2024, 4, 1, 10, 0, 0, 123))],
  ])('%j is read as that moment', (text, moment) => {
    expect(parseIsoDateTime(text).getTime()).toBe(moment.getTime());
    expect(convertUtcToLocal(text)).toBe(local(moment));
  });

  // The date-only case matters because JavaScript's own Date reads such a text as UTC midnight,
  // which would show the day before west of Greenwich.
  it('reads a text without a mark as local time', () => {
    expect(convertUtcToLocal('2024-05-01 23:59:00')).toBe('Wed 1 2024');
    expect(convertUtcToLocal('2024-05-01')).toBe('Wed 1 2024');
  });

  it.each(['', 'yesterday', '2024/05/01', '01-05-2024'])('fails on %j', (text) => {
    expect(() => convertUtcToLocal(text)).toThrow();
  });
});

describe('localDateTimeText', () => {
  // Month index 4 is May, and 42 ms must be padded to "042".
  it('writes the local date and time with milliseconds', () => {
    expect(localDateTimeText(new Date(2024, 4, 1, 9, 5, 7, 42))).toBe('2024-05-01 09:05:07.042');
  });
});

describe('progImages', () => {
  // The folder goes in before the last piece. "a.jpg" has only one piece, so the folder comes
  // first; "/media/a.jpg" starts with an empty piece, which keeps the leading slash.
  it.each([
    ['images/a.jpg', 'blur', 'images/blures/a.jpg'],
    ['images/a.jpg', 'thumbnails', 'images/thumbnails/a.jpg'],
    ['https://host/media/a.jpg', 'blur', 'https://host/media/blures/a.jpg'],
    ['/media/a.jpg', 'thumbnails', '/media/thumbnails/a.jpg'],
    ['a.jpg', 'blur', 'blures/a.jpg'],
    ['images/a.jpg', 'video', ''],
  ])('%j of kind %j gives %j', (path, kind, expected) => {
    expect(progImages(path, kind)).toBe(expected);
  });
});
