import { localDateTimeText as dateTimeText, readDateTime, weekdayDayYearText } from './dates';

/** Time, date and picture-path texts shared by the screens. All of them are pure. */

/** Time spent on the app as "1 hr & 2 min", "1 hr", "2 min", or "" below one minute. */
export function getTimeOnApp(totalSeconds: number): string {
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) - 60 * hours;
  const hourPart = hours >= 1 ? `${hours} hr` : '';
  if (minutes < 1) return hourPart;
  return hourPart === '' ? `${minutes} min` : `${hourPart} & ${minutes} min`;
}

/** Reads "h:m:s" (further pieces ignored) and answers the duration in seconds; throws on malformed text. */
export function convertTimeToDuration(text: string): number {
  const pieces = text.split(':');
  if (pieces.length < 3) throw new Error(`Not a time of the form h:m:s: "${text}"`);
  const [h, m, s] = pieces.slice(0, 3).map((piece) => {
    if (!/^[+-]?\d+$/.test(piece)) throw new Error(`Not a whole number in the time "${text}": "${piece}"`);
    return Number.parseInt(piece, 10);
  }) as [number, number, number];
  return h * 3600 + m * 60 + s;
}

/** The date part of a date-time text: everything before the first blank ("" for none). */
export function removeSecondsFromTime(text: string | null | undefined): string {
  if (text == null) return '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/**
 * Reads an ISO 8601 date and time. Without a UTC mark or offset it is a local time; with one it is that moment.
 * Throws on a text of another form and on a date or time that does not exist.
 */
export function parseIsoDateTime(text: string): Date {
  const date = readDateTime(text);
  if (date === null) throw new Error(`Not an ISO 8601 date and time: "${text}"`);
  return date;
}

/** A server time as the local date in the pattern "EEE d yyyy" (English weekday, day, year; no month). */
export function convertUtcToLocal(text: string): string {
  return weekdayDayYearText(parseIsoDateTime(text));
}

/**
 * The standard local date-time text the app stores and sends (`active_time`, `inActive_time`):
 * "2024-05-01 10:20:30.123". A browser clock has no microseconds, so the three further digits never appear.
 */
export function localDateTimeText(date: Date): string {
  return dateTimeText(date);
}

/**
 * The address of a server picture's variant: the folder "blures" (kind "blur") or "thumbnails" (kind "thumbnails")
 * put before the file name. Any other kind gives "".
 */
export function progImages(path: string, kind: string): string {
  const folder = kind === 'blur' ? 'blures' : kind === 'thumbnails' ? 'thumbnails' : null;
  if (folder === null) return '';
  const pieces = path.split('/');
  pieces.splice(pieces.length - 1, 0, folder);
  // A root-relative address keeps its leading "/": without it the picture would be looked for below the current page.
  return pieces.join('/');
}
