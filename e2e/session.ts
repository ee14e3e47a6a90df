import type { Page } from '@playwright/test';
import { expect, seedPrefs } from './fixtures';

export interface SignInOptions {
  userName?: string;
  password?: string;
  /** The app's language from the first start ("ar" lays it out right to left). */
  locale?: string;
}

/** The visible page of a route (kept-alive routes below the top are hidden). */
export const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);

/** The loading screen's pause before its version check (`START_DELAY_MS` of the app's loading screen). */
const START_DELAY_MS = 2800;

const quickStarts = new WeakSet<Page>();

/**
 * Lets the app's first start in this tab skip the loading screen's pause: a test that opens the sign-in screen to get
 * somewhere checks nothing during the pause, and waiting it out on every such start is most of a sign-in's time. Only
 * the first pause is skipped (the mark lives in the tab's session storage): a reload later in the test pauses as the
 * app does, and the tests of the loading screen itself do not come through here or ask for the full start.
 */
async function skipFirstStartDelay(page: Page): Promise<void> {
  if (quickStarts.has(page)) return;
  quickStarts.add(page);
  await page.addInitScript((delay: number) => {
    const mark = 'e2e-first-start-done';
    const original = window.setTimeout.bind(window);
    const quick = (handler: TimerHandler, timeout?: number, ...args: unknown[]): number => {
      if (timeout === delay && sessionStorage.getItem(mark) === null) {
        sessionStorage.setItem(mark, '1');
        return original(handler, 0, ...args);
      }
      return original(handler, timeout, ...args);
    };
    window.setTimeout = quick as typeof window.setTimeout;
  }, START_DELAY_MS);
}

/**
 * Starts the app and waits for the sign-in screen; `fullStart` keeps the loading screen's pause, for a test that times
 * the start itself.
 */
export async function openSignIn(page: Page, locale?: string, { fullStart = false } = {}): Promise<void> {
  if (!fullStart) await skipFirstStartDelay(page);
  if (locale) await seedPrefs(page, { locale });
  await page.goto('/');
  await expect(routePage(page, '/login_screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Signs a demo account in through the sign-in screen, as a person would, and waits for the tab shell. The default is
 * the activated demo student (see sandbox/README.md).
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  const { userName = 'student', password = 'student123', locale } = options;
  await openSignIn(page, locale);
  const login = routePage(page, '/login_screen');
  await login.getByRole('button', { name: locale === 'ar' ? 'تسجيل الدخول باسم المستخدم' : 'Sign in with user name' }).click();
  await login.locator('input:not([type="password"]):not([type="hidden"])').first().fill(userName);
  await login.locator('input[type="password"]').fill(password);
  await login.getByRole('button', { name: locale === 'ar' ? 'تسجيل الدخول' : 'Sign in', exact: true }).click();
  await expect(routePage(page, '/tabsRoute')).toBeVisible({ timeout: 15_000 });
  // The store writes the user in order and `workThrough` last: a test that reloads or opens another page before that
  // would find the user half stored.
  await expect.poll(async () => (await storedPrefs(page)).workThrough, { timeout: 10_000 }).toBe('1');
}

/** The app's stored preferences, read from its IndexedDB store. */
export async function storedPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('knowloom');
        open.onerror = () => {
          reject(new Error('cannot open the store'));
        };
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('prefs')) {
            db.close();
            resolve({});
            return;
          }
          const tx = db.transaction('prefs', 'readonly');
          const keys = tx.objectStore('prefs').getAllKeys();
          const values = tx.objectStore('prefs').getAll();
          tx.oncomplete = () => {
            const out: Record<string, string> = {};
            keys.result.forEach((key, i) => {
              out[typeof key === 'string' ? key : JSON.stringify(key)] = String(values.result[i]);
            });
            db.close();
            resolve(out);
          };
        };
      }),
  );
}

/** Enters the app as a guest, through the sign-in screen's guest link. */
export async function enterAsGuest(page: Page, locale?: string): Promise<void> {
  await openSignIn(page, locale);
  await routePage(page, '/login_screen').getByRole('button', { name: locale === 'ar' ? 'المتابعة كزائر' : 'Continue as a guest' }).click();
  await expect(routePage(page, '/tabsRoute')).toBeVisible({ timeout: 15_000 });
}
