import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { BASE_PORT } from '../playwright.config';

export interface Sandbox {
  origin: string;
  reset(): Promise<void>;
  config(policy: Record<string, unknown>): Promise<void>;
  lastCode(phone: string): Promise<string>;
  requests(path: string): Promise<{ path: string; fields: Record<string, string>; at: number }[]>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<unknown>;
  /**
   * Makes the API path answer `reply` instead of its handler: any JSON value, or a text sent as it stands (a body that
   * is no JSON; `null` is sent as JSON null). `times` answers only the next requests; an `undefined` reply clears the
   * path's override.
   */
  override(path: string, reply: unknown, options?: { status?: number; times?: number }): Promise<void>;
}

function sandboxFor(origin: string, request: APIRequestContext): Sandbox {
  const json = async (r: Awaited<ReturnType<APIRequestContext['get']>>) => {
    expect(r.ok(), `${r.url()} answered ${r.status()}`).toBe(true);
    return (await r.json());
  };
  return {
    origin,
    async reset() {
      await json(await request.post(`${origin}/__test/reset`));
    },
    async config(policy) {
      await json(await request.post(`${origin}/__test/config`, { data: policy }));
    },
    async lastCode(phone) {
      const body = (await json(await request.get(`${origin}/__test/last-code?phone=${encodeURIComponent(phone)}`))) as { code: string };
      return body.code;
    },
    async requests(path) {
      const body = (await json(await request.get(`${origin}/__test/requests?path=${encodeURIComponent(path)}`))) as {
        requests: { path: string; fields: Record<string, string>; at: number }[];
      };
      return body.requests;
    },
    async post(path, body, headers) {
      return json(await request.post(`${origin}${path}`, { data: body, headers: headers ?? {} }));
    },
    async override(path, reply, options = {}) {
      const data = reply === undefined ? { path, clear: true } : { path, reply, ...options };
      await json(await request.post(`${origin}/__test/override`, { data }));
    },
  };
}

/**
 * Puts preference values into the app's store before the app starts. The store is IndexedDB ("knowloom" / "prefs", the
 * value under its key), written from a page of the same origin that is not the app.
 */
export async function seedPrefs(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto('/config.json');
  await page.evaluate(async (entries: [string, string][]) => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('knowloom');
      open.onupgradeneeded = () => open.result.createObjectStore('prefs');
      open.onerror = () => reject(new Error('cannot open the store'));
      open.onsuccess = () => {
        const tx = open.result.transaction('prefs', 'readwrite');
        for (const [k, v] of entries) tx.objectStore('prefs').put(v, k);
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(new Error('cannot write the store'));
      };
    });
  }, Object.entries(values));
}

export const test = base.extend<{ sandbox: Sandbox }>({
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${BASE_PORT + testInfo.parallelIndex}`);
  },
  // Every test starts from a reset sandbox, whether it asks for the sandbox or not: a test that never reset it would
  // otherwise meet what the test before it left on the same worker (wrong-password lock-outs, overrides, new accounts).
  sandbox: [
    async ({ baseURL, request }, use) => {
      const sb = sandboxFor(baseURL ?? '', request);
      await sb.reset();
      await use(sb);
    },
    { auto: true },
  ],
});

export { expect };

/** The back buttons' accessible name, in English or in Arabic. */
export const BACK = /^(Back|رجوع)$/;
