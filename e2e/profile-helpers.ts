import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { routePage } from './session';

export const ACCOUNT_ROUTE = '/account_settings_my_progress_screen';
export const LESSON_ROUTE = '/introduction_video_all_grades_screen';

/**
 * Opens the account screen for whoever signed in last in this browser. Until the side menu that opens it lands, a
 * test-only page of the testbed build starts the app's pieces and pushes the route (src/testbed/fixtures/profile.tsx).
 */
export async function openAccountScreen(page: Page, locale?: string) {
  // The sign-in stores the user without waiting for the store; leaving the page before it is written would lose it.
  await expect.poll(() => storedValue(page, 'type'), { timeout: 10_000 }).not.toBe('');
  await page.goto(`/testbed.html?fixture=profile-screen${locale ? `&lang=${locale}` : ''}`);
  const screen = routePage(page, ACCOUNT_ROUTE);
  await expect(screen).toBeVisible({ timeout: 15_000 });
  return screen;
}

/** The session token the app stored at its sign-in. */
export function storedToken(page: Page): Promise<string> {
  return storedValue(page, 'token');
}

/** A value of the app's preferences store; "" when there is none. */
export async function storedValue(page: Page, key: string): Promise<string> {
  return page.evaluate(
    (name) =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('knowloom');
        open.onerror = () => reject(new Error('cannot open the store'));
        open.onsuccess = () => {
          const get = open.result.transaction('prefs').objectStore('prefs').get(name);
          get.onsuccess = () => {
            open.result.close();
            resolve(typeof get.result === 'string' ? get.result : '');
          };
          get.onerror = () => reject(new Error('cannot read the store'));
        };
      }),
    key,
  );
}

/** Posts a form to the sandbox as the app would, as the account of `token`. */
export async function postAs(request: APIRequestContext, origin: string, path: string, fields: Record<string, string>, token: string) {
  const reply = await request.post(`${origin}/api/v1_1_0-${path}`, { multipart: { ...fields, token, is_web: 'false' } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}
