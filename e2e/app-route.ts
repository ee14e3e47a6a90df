import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { readPref } from './account_flows';
import { routePage } from './session';

/**
 * Whether the page is one of the app's own and the app made its store: reading a store that does not exist yet would
 * make an empty one in its place.
 */
async function hasStore(page: Page): Promise<boolean> {
  if (!page.url().startsWith('http')) return false;
  return page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === 'knowloom'));
}

/**
 * Waits until a sign-in that just finished has stored its user. The sign-in screen queues its writes without waiting
 * for them, and leaving the page before they are done would lose them; the user's type is written last. A browser
 * with no stored session, or a session of no type, goes on at once or after a short wait.
 */
async function settleStoredSession(page: Page): Promise<void> {
  if (!(await hasStore(page)) || !(await readPref(page, 'token'))) return;
  await expect
    .poll(() => readPref(page, 'type'), { timeout: 5_000 })
    .not.toBeNull()
    .catch(() => undefined);
}

/**
 * Opens an app route with its argument on the testbed's host page (src/testbed/fixtures/app_route.tsx), which starts
 * the app's real pieces with the session and language this browser stored. It stands in for the screens (tab shell,
 * side menu, lesson screen) that take a person there; a back from the route returns to the host page, `'fixture'`.
 * `lang` overrides the stored language. Test-only: the testbed build is not the app's.
 */
export async function openRoute(page: Page, route: string, args?: unknown, options: { lang?: string } = {}): Promise<void> {
  await settleStoredSession(page);
  const query = new URLSearchParams({ fixture: 'app-route', route });
  if (args !== undefined) query.set('args', JSON.stringify(args));
  if (options.lang !== undefined) query.set('lang', options.lang);
  await page.goto(`/testbed.html?${query.toString()}`);
  await expect(page.getByTestId('app-route-state')).toHaveText('ready', { timeout: 15_000 });
  await expect(routePage(page, route)).toBeVisible({ timeout: 15_000 });
}

