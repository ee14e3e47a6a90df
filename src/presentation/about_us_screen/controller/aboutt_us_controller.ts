import { action, makeObservable, observable } from 'mobx';
import { Controller, translations } from '../../../kit';
import { prefs } from '../../../core/globals';
import { homeDataList } from '../../../data/homeDataList';
import type { Home } from '../../../data/home_data_class';
import { PrefKeys } from '../../../core/pref_keys';

/** The language the app shows: the stored choice, else the language it started in (English on a first run). */
export function currentLanguageCode(): string {
  let stored: string | null;
  try {
    stored = prefs.getString(PrefKeys.locale);
  } catch {
    stored = null;
  }
  return stored !== null && stored !== '' ? stored : translations.locale.languageCode;
}

/**
 * The about body for a language: the last entry whose language has that shortcut. An entry naming a language the
 * home data lack is skipped.
 */
export function aboutBodyFor(home: Home | undefined, code: string): string {
  if (!home) return '';
  const wanted = code.toLowerCase();
  const short = wanted.split(/[_-]/)[0] ?? wanted;
  let body = '';
  for (const entry of home.about_body) {
    const language = home.languages.find((l) => l.id === entry.r_languages_id);
    const shortcut = language?.shortcut?.toLowerCase();
    if (shortcut === undefined) continue;
    if (shortcut === wanted || shortcut === short) body = entry.body;
  }
  return body;
}

/** The about page: the service's about text in the user's language. */
export class AboutUsController extends Controller {
  aboutBody = '';

  constructor() {
    super();
    makeObservable(this, { aboutBody: observable, onReady: action });
  }

  override onReady(): void {
    this.aboutBody = aboutBodyFor(homeDataList[0], currentLanguageCode());
  }
}
