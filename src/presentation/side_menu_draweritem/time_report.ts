import { getTimeOnApp } from '../../commans/timeTexts';
import { isJsonObject, wholeNumberOf } from '../../data/json';

/** The time-spent text of a time report's reply: its whole `time_spent` seconds (0 when missing); null when unusable. */
export function reportedTimeSpent(reply: readonly unknown[]): string | null {
  const first = reply[0];
  if (!isJsonObject(first)) return null;
  const seconds = wholeNumberOf(first.time_spent ?? 0);
  return seconds === null ? null : getTimeOnApp(seconds);
}
