// The app's own texts, one module per area, merged into one table. They serve only where the server's table has no
// text for a key.
import { translations } from '../../kit';
import { texts as app } from './app';
import { texts as behaviour } from './behaviour';
import { texts as failures } from './failures';
import { texts as layout } from './layout';

const areas: readonly Record<string, { en: string; ar: string }>[] = [app, behaviour, failures, layout];

/** Every built-in text by key; a key given by two areas keeps the later one. */
export const builtinTexts: ReadonlyMap<string, { en: string; ar: string }> = new Map(areas.flatMap((area) => Object.entries(area)));

/** The built-in text of `key` in a language: Arabic for "ar" (with or without a country), else English. */
export function builtinText(key: string, languageCode: string): string | undefined {
  const entry = builtinTexts.get(key);
  if (entry === undefined) return undefined;
  return languageCode.split(/[_-]/)[0]?.toLowerCase() === 'ar' ? entry.ar : entry.en;
}

/** Lets every lookup fall back on the built-in texts; called once at start-up. */
export function installBuiltinTexts(): void {
  translations.setFallback(builtinText);
}
