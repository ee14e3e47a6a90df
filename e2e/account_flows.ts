// Helpers of the account screens' browser tests.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type Sandbox } from './fixtures';
import { routePage } from './session';

/** A preference as the app stored it in its IndexedDB store, or null. */
export async function readPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('knowloom');
        open.onerror = () => {
          resolve(null);
        };
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('prefs')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('prefs', 'readonly').objectStore('prefs').get(k);
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === 'string' ? get.result : null);
          };
          get.onerror = () => {
            db.close();
            resolve(null);
          };
        };
      }),
    key,
  );
}

/**
 * Opens an app route that no screen opens yet (the side menu is still to come) over the testbed's host page, with the
 * app's start-up pieces and the same stored preferences as the app. Test-only: the testbed build is not the app's.
 */
export async function openRoute(page: Page, route: string, options: { from?: string; lang?: string } = {}): Promise<void> {
  const query = new URLSearchParams({ fixture: 'app-route', route });
  if (options.from !== undefined) query.set('from', options.from);
  if (options.lang !== undefined) query.set('lang', options.lang);
  await page.goto(`/testbed.html?${query.toString()}`);
  await expect(page.getByTestId('host-ready')).toHaveText('ready', { timeout: 15_000 });
  await expect(routePage(page, route)).toBeVisible();
}

/** Whether the sandbox still takes `token` as a session: the automatic sign-in answers for it. */
export async function sessionAccepted(request: APIRequestContext, sandbox: Sandbox, token: string): Promise<boolean> {
  const reply = await request.post(`${sandbox.origin}/api/v1_1_0-users/auto-login`, { multipart: { token, is_web: 'false' } });
  const body = (await reply.json()) as { succeeded?: unknown };
  return body.succeeded === true;
}

/** The code the sandbox sent last to the number, once a request of `path` for it has been made. */
export async function codeSentBy(sandbox: Sandbox, path: string, phone: string): Promise<string> {
  await expect.poll(async () => (await sandbox.requests(path)).length, { timeout: 10_000 }).toBeGreaterThan(0);
  let code = '';
  await expect.poll(async () => (code = await sandbox.lastCode(phone).catch(() => '')), { timeout: 10_000 }).toMatch(/^\d{6}$/);
  return code;
}
