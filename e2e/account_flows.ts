// Helpers of the account screens' browser tests.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type Sandbox } from './fixtures';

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
