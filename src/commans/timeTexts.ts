/** Time, date and picture-path texts shared by the screens. All of them are pure. */

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? '-' + text : text;
}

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

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date and time. Without a UTC mark or offset it is a local time; with one it is that moment.
 * Out-of-range fields roll over into the next unit, as the server's dates have always been read.
 */
export function parseIsoDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) throw new Error(`Not an ISO 8601 date and time: "${text}"`);
  const num = (index: number): number => Number.parseInt(match[index] ?? '0', 10);
  const fraction = match[7] ?? '';
  const ms = Math.round(Number.parseFloat(`0.${fraction || '0'}`) * 1000);
  const date = new Date(0);
  if (match[8] === undefined) {
    date.setFullYear(num(1), num(2) - 1, num(3));
    date.setHours(num(4), num(5), num(6), ms);
  } else {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes = match[9] === undefined ? 0 : sign * (num(10) * 60 + num(11));
    date.setUTCFullYear(num(1), num(2) - 1, num(3));
    date.setUTCHours(num(4), num(5) - offsetMinutes, num(6), ms);
  }
  return date;
}

/** A server time as the local date in the pattern "EEE d yyyy" (English weekday, day, year; no month). */
export function convertUtcToLocal(text: string): string {
  const date = parseIsoDateTime(text);
  return `${WEEKDAYS[date.getDay()] ?? ''} ${date.getDate()} ${pad(date.getFullYear(), 4)}`;
}

/**
 * The standard local date-time text the app stores and sends (`active_time`, `inActive_time`):
 * "2024-05-01 10:20:30.123". A browser clock has no microseconds, so the three further digits never appear.
 */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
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
