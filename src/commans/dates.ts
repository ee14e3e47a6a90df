import { isValid } from 'date-fns/isValid';
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';

/**
 * The one reader of the dates the server sends and the one set of date texts the app writes. A date that does not
 * exist (February 30th, month 13, 25 o'clock) is refused as unreadable rather than rolled over into the next month or
 * day: a rolled-over date would show the learner a day the server never meant.
 */

// English names, fixed whatever the app's language, as the texts built from them have always been.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

// Year, month and day (month and day may have one digit), then an optional time after "T" or a blank, with optional
// seconds, fraction and a UTC mark or offset. The basic form without separators is read too.
const DATE_TIME =
  /^([+-]?\d{4,6})(?:-(\d{1,2})-(\d{1,2})|(\d\d)(\d\d))(?:[T ](\d{1,2})(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
const DAY_PREFIX = /^([+-]?\d{4,6})-(\d{1,2})-(\d{1,2})(?=$|\D)/;

function two(text: string | undefined): string {
  return (text ?? '0').padStart(2, '0');
}

function isoYear(text: string): string {
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  // date-fns reads years beyond four digits only in the signed six-digit form.
  if (!negative && digits.length === 4) return digits;
  return (negative ? '-' : '+') + digits.padStart(6, '0');
}

/** Hands a well-formed text to date-fns, which refuses fields out of their range. */
function read(year: string, month: string, day: string, time = ''): Date | null {
  const date = parseISO(`${isoYear(year)}-${two(month)}-${two(day)}${time}`);
  return isValid(date) ? date : null;
}

/**
 * Reads an ISO 8601 date with an optional time. Without a UTC mark or offset it is a local time; with one it is that
 * moment. Answers null for a text of another form and for a date or time that does not exist.
 */
export function readDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, year = '', dashedMonth, dashedDay, month = dashedMonth, day = dashedDay, hours, minutes, seconds, fraction, zone, sign, zoneHours, zoneMinutes] = m;
  if (hours === undefined) return read(year, month ?? '', day ?? '');
  // date-fns checks an offset's minutes but not its hours.
  if (Number(zoneHours ?? 0) > 23) return null;
  const offset = zone === undefined ? '' : sign === undefined ? 'Z' : `${sign}${two(zoneHours)}:${two(zoneMinutes)}`;
  const ms = fraction === undefined ? '' : `.${fraction}`;
  return read(year, month ?? '', day ?? '', `T${two(hours)}:${two(minutes)}:${two(seconds)}${ms}${offset}`);
}

/** Reads the "yyyy-M-d" day at the start of a text (what follows is ignored); null when there is none or it does not exist. */
export function readDayPrefix(text: string): Date | null {
  const m = DAY_PREFIX.exec(text);
  return m ? read(m[1] ?? '', m[2] ?? '', m[3] ?? '') : null;
}

/** "yyyy-MM-dd" in local time. */
export function isoDayText(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd');
}

/** "y-M-d": the local year, month and day without leading zeros. */
export function plainDayText(date: Date): string {
  return lightFormat(date, 'y-M-d');
}

/** "2024-05-01 10:20:30.123" in local time. */
export function localDateTimeText(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** "Wed 1 2024": English weekday, day and four-digit year of the local date. */
export function weekdayDayYearText(date: Date): string {
  return `${WEEKDAYS[date.getDay()] ?? ''} ${lightFormat(date, 'd yyyy')}`;
}

/** "May 1, 2024": English month name, day and four-digit year of the local date. */
export function longDayText(date: Date): string {
  return `${MONTHS[date.getMonth()] ?? ''} ${lightFormat(date, 'd, yyyy')}`;
}

/** "1 May, 2024": day, short English month name and four-digit year of the local date. */
export function shortDayText(date: Date): string {
  return `${lightFormat(date, 'd')} ${SHORT_MONTHS[date.getMonth()] ?? ''}, ${lightFormat(date, 'yyyy')}`;
}
