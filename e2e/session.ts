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

/** Starts the app and waits for the sign-in screen. */
export async function openSignIn(page: Page, locale?: string): Promise<void> {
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
