import { getTimeOnApp } from '../../commans/timeTexts';
import { isJsonObject } from '../../data/json';

/** A whole number of seconds, given as a number or as its text; null when the value is none. */
export function wholeSeconds(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The time-spent text of a time report's reply: its whole `time_spent` seconds (0 when missing); null when unusable. */
export function reportedTimeSpent(reply: readonly unknown[]): string | null {
  const first = reply[0];
  if (!isJsonObject(first)) return null;
  const seconds = wholeSeconds(first.time_spent ?? 0);
  return seconds === null ? null : getTimeOnApp(seconds);
}
