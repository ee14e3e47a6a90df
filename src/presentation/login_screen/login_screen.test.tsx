// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitApp, navigator, registry, translations } from '../../kit';
import type { Http } from '../../platform/http';
import { createKeyValueStore, memoryBackend } from '../../platform/keyValueStore';
import type { PushMessaging } from '../../platform/pushMessaging';
import { setConfigForTests } from '../../core/config';
import { appLocalization, prefs, resetGlobalsForTests, setPrefs } from '../../core/globals';
import { API } from '../../commans/apis';
import { GlobalController } from '../../commans/getxController';
import { LoginController } from './controller/login_controller';
import { loginRoute } from './route';
import { installBuiltinTexts } from '../../localization/builtin';

// The app's own failure texts are installed at start-up, as in the app.
installBuiltinTexts();

/**
 * The reply to side/home-data, cut down to what the screen needs: the mapped names turn into empty
 * lists, so only the languages carry data. French is here but missing from the translation table
 * set up below, which is why the drop-down test expects en and ar and no fr.
 */
const home = {
  succeeded: true,
  owner_data: { whatsapp: '' },
  ...Object.fromEntries(
    ['featured_materials', 'grades', 'sliders', 'feeds', 'countries', 'cities', 'categories', 'work_steps', 'grade_types', 'about_body', 'highlights'].map(
      (name) => [name, []],
    ),
  ),
  languages: [
    { id: 1, language_name: 'English', shortcut: 'en', is_grade: '1' },
    { id: 2, language_name: 'Arabic', shortcut: 'ar', is_grade: '1' },
    { id: 3, language_name: 'French', shortcut: 'fr', is_grade: '1' },
  ],
};

/**
 * Request paths in the order they were sent. The fake post reads this variable at each call, so
 * the new array assigned before each test is the one that gets filled.
 */
let sentPaths: string[] = [];

beforeEach(() => {
  sentPaths = [];
  setConfigForTests({});
  setPrefs(createKeyValueStore(memoryBackend(), new Map()));
  const http: Http = {
    postForm: (url) => {
      // Keeps what follows the version marker: a URL ending in "v1_1_0-users/register" is recorded
      // as "users/register", so the checks don't depend on the host or prefix.
      const path = url.slice(url.indexOf('v1_1_0-') + 'v1_1_0-'.length);
      sentPaths.push(path);
      if (path === 'side/home-data') return Promise.resolve({ status: 200, json: home });
      // Only registration succeeds here; every other path resolves to null rather than rejecting,
      // and so counts as a request without a usable reply.
      return Promise.resolve(path === 'users/register' ? { status: 200, json: { succeeded: true } } : null);
    },
    postJson: () => Promise.resolve(null),
    get: () => Promise.resolve(null),
  };
  // Only these three methods exist behind the cast, so a test that reaches another messaging
  // method has to add it here first.
  const messaging = {
    getToken: () => Promise.resolve('push-1'),
    subscribeToTopic: () => Promise.resolve(true),
    unsubscribeFromTopic: () => Promise.resolve(true),
  } as unknown as PushMessaging;
  registry.put(API, new API({ http, messaging }));
  registry.put(GlobalController, new GlobalController());
  // Both languages have empty maps, so texts come out as their keys: the tests look for "lbl_sign"
  // itself, not for a translated word.
  const table = new Map([
    ['en', new Map<string, string>()],
    ['ar', new Map<string, string>()],
  ]);
  appLocalization.table = table;
  translations.setTable(table);
  translations.updateLocale({ languageCode: 'en' });
  navigator.setRoutes([loginRoute], '/login_screen');
  navigator.start();
  // In place of the one the route's binding would make: the same controller, without listening for real SMS.
  registry.put(LoginController, new LoginController({ smsAutofill: { listenForCode: vi.fn(() => () => undefined) } }));
});

// The tree is unmounted first, so that no mounted component reacts while the navigator, globals
// and locale are put back.
afterEach(() => {
  cleanup();
  navigator.reset();
  resetGlobalsForTests();
  translations.updateLocale({ languageCode: 'en' });
  setConfigForTests();
});

describe('the sign-in screen', () => {
  it('refuses a one-character number with its message, and asks for a code for two characters', async () => {
    render(<KitApp />);
    const field = await screen.findByLabelText('Enter Phone number', {}, { timeout: 5000 });
    // The fields join the form in an effect, which runs a moment after the lazily loaded screen first shows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // One digit is the longest input still refused; the message must show with no dialog open and
    // no registration sent.
    fireEvent.change(field, { target: { value: '7' } });
    fireEvent.click(screen.getByRole('button', { name: 'lbl_sign' }));
    expect(await screen.findByText('lbl_valid_num', {}, { timeout: 5000 })).toBeTruthy();
    expect(navigator.isOverlayOpen).toBe(false);
    expect(sentPaths).not.toContain('users/register');

    // Two digits is the shortest input that passes. The dialog is checked only after the request
    // has been recorded, since both follow asynchronously from the tap.
    fireEvent.change(field, { target: { value: '70' } });
    fireEvent.click(screen.getByRole('button', { name: 'lbl_sign' }));
    await waitFor(() => {
      expect(sentPaths).toContain('users/register');
    });
    expect(navigator.isOverlayOpen).toBe(true);
    expect(screen.getByText('Enter verification code', { selector: 'p' })).toBeTruthy();
    // Closes the code dialog inside act, so the updates this causes are applied before the test
    // ends.
    act(() => {
      navigator.pop();
    });
  });

  it('offers the languages of both the table and the home data, and switches the app to the one picked', async () => {
    render(<KitApp />);
    const select = await screen.findByRole<HTMLSelectElement>('combobox', { name: 'Language' }, { timeout: 5000 });
    expect([...select.options].map((o) => o.value)).toEqual(['en', 'ar']);
    expect(select.value).toBe('en');
    expect(screen.getByRole('heading').textContent).toBe('lbl_welcome_to lbl_knowloom lbl_app');

    fireEvent.change(select, { target: { value: 'ar' } });

    // The stored locale and the active one are checked without waiting, so the change handler must
    // set both synchronously; only the page direction may follow with a later render.
    expect(prefs.getString('locale')).toBe('ar');
    expect(translations.locale.languageCode).toBe('ar');
    await waitFor(() => {
      expect(document.querySelector('.kit-app')?.getAttribute('dir')).toBe('rtl');
    });
    // Arabic puts lbl_app before lbl_knowloom, the reverse of the English heading checked above.
    expect(screen.getByRole('heading').textContent).toBe('lbl_welcome_to lbl_app lbl_knowloom');
  });
});
