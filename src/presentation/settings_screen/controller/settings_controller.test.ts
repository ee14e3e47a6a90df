/*
 * Drives SettingsController directly, without rendering a screen, and calls its lifecycle hooks by
 * hand: onInit reads the notification choice and onReady builds the language list, so a test calls
 * just the hooks whose results it needs. Stored preferences and server replies come from
 * accountWorld, which also reports what was stored, sent and opened. Home data, the translation
 * table and the locale are module-level state shared between tests, so they are reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry, translations } from '../../../kit';
import { appLocalization } from '../../../core/globals';
import { globalController } from '../../../commans/getxController';
import { homeDataList, replaceHomeData } from '../../../data/homeDataList';
import type { Home, Language } from '../../../data/home_data_class';
import { AllGradesEnglishController } from '../../all_grades_english_screen/controller/all_grades_english_controller';
import { accountWorld, endWorld } from '../../../testing/account_world';
import { SettingsController } from './settings_controller';

const language = (id: string, shortcut: string, name: string): Language => ({ id, language_name: name, shortcut, is_grade: '1' });
/**
 * Stands first in the home lists below because the controller falls back to the entry at index 1:
 * with [ALL, EN, AR] that is English, not "All".
 */
const ALL = language('0', 'al', 'All');
const EN = language('1', 'en', 'English');
const AR = language('2', 'ar', 'العربية');
const FR = language('3', 'fr', 'Français');

/**
 * The table entries are empty maps, since the language list depends on the codes and their
 * insertion order and not on translated text.
 */
function withLanguages(tableCodes: string[], home: Language[]): void {
  appLocalization.table = new Map(tableCodes.map((code) => [code, new Map<string, string>()]));
  // The screen reads only the languages of the home data.
  replaceHomeData({ languages: home } as unknown as Home);
}

afterEach(async () => {
  homeDataList.clear();
  appLocalization.table = new Map();
  // The language test switches the locale to Arabic, which would otherwise carry over into later
  // tests.
  translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
  await endWorld();
});

describe('the language list', () => {
  // The first and third rows find "en" and "ar" in the home list; in the second, "de" matches
  // nothing and home[1], English, is taken.
  it.each([
    ['nothing stored', {}, 'en'],
    ['a stored code no home language has', { locale: 'de' }, 'en'],
    ['a stored code', { locale: 'ar' }, 'ar'],
  ])('with %s marks the right language', (_what, stored, marked) => {
    accountWorld({ stored });
    withLanguages(['en', 'ar'], [ALL, EN, AR]);
    const c = new SettingsController();
    c.onInit();
    c.onReady();
    expect(c.selectedLanguage.shortcut).toBe(marked);
    expect(c.loading).toBe(false);
  });

  it('offers only the languages with both a translation table and a home entry, in the table order', () => {
    accountWorld();
    withLanguages(['ar', 'de', 'en'], [ALL, EN, FR, AR]);
    const c = new SettingsController();
    c.onReady();
    // The table's order decides: "ar" is found, "de" has no home entry, "en" is found; "fr" is not
    // looked up because the table lacks it.
    expect(c.languages.map((l) => l.shortcut)).toEqual(['ar', 'en']);
  });

  it('without home data or table shows what it could build, and stops loading', () => {
    accountWorld();
    const c = new SettingsController();
    c.onReady();
    expect(c.languages).toEqual([]);
    expect(c.selectedLanguage.shortcut).toBeNull();
    expect(c.loading).toBe(false);
  });

  it('a new language switches the app at once, is stored and refreshes the all-grades page; the marked one does nothing', async () => {
    const world = accountWorld();
    withLanguages(['en', 'ar'], [ALL, EN, AR]);
    const grades = new AllGradesEnglishController();
    const refresh = vi.spyOn(grades, 'refreshData');
    registry.put(AllGradesEnglishController, grades);
    const c = new SettingsController();
    c.onReady();
    // English is already marked because nothing is stored, so this call returns before anything is
    // written and the preference stays null.
    c.chooseLanguage(EN);
    expect(world.pref('locale')).toBeNull();
    c.chooseLanguage(AR);
    expect(translations.locale.languageCode).toBe('ar');
    expect(world.pref('locale')).toBe('ar');
    await Promise.resolve();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the notifications switch', () => {
  it('shows the stored choice and writes "0" and "1"', () => {
    const world = accountWorld({ stored: { notifications: '0' } });
    const c = new SettingsController();
    c.onInit();
    expect(c.notificationsOn).toBe(false);
    c.toggleNotifications();
    expect(world.pref('notifications')).toBe('1');
    c.toggleNotifications();
    expect(world.pref('notifications')).toBe('0');
  });
});

describe('the account deletion', () => {
  it('a second "Yes" while it runs sends nothing; success clears the session and opens the sign-in screen', async () => {
    const world = accountWorld({ stored: { token: 'session-1', name: 'Sara', id: '1' } });
    world.replies.set('users/disable-user', { succeeded: true, message: 'Your account has been deleted' });
    globalController().setUserLoggedIn(true);
    const c = new SettingsController();
    // Both calls start in the same tick: the first sets deleteBusy before its first await, so the
    // second sees it and returns false without a request.
    await Promise.all([c.deleteAccount(), c.deleteAccount()]);
    expect(world.sentTo('users/disable-user').map((s) => s.fields)).toEqual([{ token: 'session-1', is_web: 'false' }]);
    expect(world.pref('token')).toBe('');
    expect(world.pref('name')).toBeNull();
    expect(world.pref('workThrough')).toBe('1');
    expect(globalController().userLoggedIn).toBe(false);
    expect(world.pages().map((p) => p.name)).toEqual(['/login_screen']);
  });

  it('a refusal turns the switch back off and keeps the session', async () => {
    const world = accountWorld({ stored: { token: 'session-1' } });
    world.replies.set('users/disable-user', { succeeded: false, message: 'Your session has ended. Please sign in again' });
    const c = new SettingsController();
    await c.deleteAccount();
    expect(c.deleteOn).toBe(false);
    expect(c.deleteBusy).toBe(false);
    expect(world.pref('token')).toBe('session-1');
  });

  it('with no reply the switch stays on while the dialog is open and turns off when it closes; a close mid-request waits for the reply', async () => {
    const world = accountWorld({ stored: { token: 'session-1' } });
    const c = new SettingsController();
    c.deleteDialogShown(true);
    await c.deleteAccount();
    expect(c.deleteOn).toBe(true);
    c.deleteDialogShown(false);
    expect(c.deleteOn).toBe(false);

    // The Promise executor runs at once, so answer holds the real resolve before it is used; the
    // empty function satisfies TypeScript's check for an assigned variable.
    let answer: (reply: null) => void = () => undefined;
    world.replies.set('users/disable-user', new Promise((resolve) => (answer = resolve)));
    c.deleteDialogShown(true);
    const run = c.deleteAccount();
    // Closing during the request leaves the switch on, because deleteBusy is still true; the null
    // reply then finds the dialog closed and turns it off.
    c.deleteDialogShown(false);
    expect(c.deleteOn).toBe(true);
    answer(null);
    await run;
    expect(c.deleteOn).toBe(false);
    expect(world.pref('token')).toBe('session-1');
  });
});
