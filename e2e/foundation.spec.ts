/*
 * Follows the app from its start: the loading screen, the version check with its update dialogs,
 * the move to the sign-in screen or tab shell, the language and direction, and the reports of time
 * spent. What a test needs, such as a version policy, stored preferences or a blocked request, is
 * set before `/` is opened, since the app uses it while starting. Results are then read from two
 * sides: the address and route pages in the browser, and the requests logged by the sandbox.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, seedPrefs, test } from './fixtures';
import { signIn } from './session';
import { serverCallsSettled, watchServerCalls } from './settle';

// The loading screen waits 2.8 s before it asks for the version, so every move on takes a little longer than that.
const PAST_SPLASH = { timeout: 15_000 };

/** The page of a route, as the app shows it (the sign-in and tab screens may still be the unknown-route page). */
const routePage = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`);

// Asking for the sandbox resets it, so no test sees the version policy another one set.
test.beforeEach(({ sandbox }) => {
  expect(sandbox.origin).not.toBe('');
});

test('a first start asks for every translation and moves on to the sign-in screen', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(routePage(page, '/loading')).toBeVisible();
  await expect(page).toHaveURL(/\/login_screen$/, PAST_SPLASH);
  await expect(routePage(page, '/login_screen')).toBeVisible();
  // The loading page is dropped on this path, unlike after "Continue" in the update dialog, where
  // it stays beneath.
  await expect(routePage(page, '/loading')).toHaveCount(0);
  const sent = await sandbox.requests('master/translations');
  // With no stored date the app sends the earliest one, which asks for every text. Comparing the
  // whole list also proves that one request was sent, not several.
  expect(sent.map((r) => r.fields.date)).toEqual(['1970-01-01 00:00:00']);
  const checks = await sandbox.requests('master/check-version');
  expect(checks[0]?.fields).toMatchObject({ device_type: 'android', is_web: 'false' });
});

test('a stored session token moves on to the tab shell', async ({ page }) => {
  await signIn(page);
  // Opening `/` starts the app afresh, so the session can only come from what the browser stored.
  await page.goto('/');
  await expect(routePage(page, '/loading')).toBeVisible();
  await expect(page).toHaveURL(/\/tabsRoute$/, PAST_SPLASH);
  await expect(routePage(page, '/tabsRoute')).toBeVisible();
  await expectAccessible(page, 'tab shell');
});

test('a required update offers only "Update", and back does not close it', async ({ page, sandbox }) => {
  await sandbox.config({ is_required: true, is_updated: true, newest_version: '9.9.9' });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Update Available')).toBeVisible(PAST_SPLASH);
  await expect(dialog.getByText('Version 9.9.9 is now available')).toBeVisible();
  // Given a list, `toHaveText` checks the number and order of the buttons too, so a "Continue"
  // here would fail the test.
  await expect(dialog.getByRole('button')).toHaveText(['Update']);
  await expectAccessible(page, 'required-update dialog');
  await page.goBack();
  await expect(dialog.getByText('Update Available')).toBeVisible();
  // A click in the corner of the window, outside the dialog, must not dismiss it either.
  await dialog.page().mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/loading$/);

  // The wait starts before the click and is awaited after it: started later it could miss the
  // window, and awaited here it would hold up the click that opens it.
  const storePage = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await (await storePage).waitForURL(/\/site\/store$/);
  await expect(dialog.getByText('Update Available')).toBeVisible();
});

test('"Continue" leaves the loading screen beneath: back shows the splash and starts nothing', async ({ page, sandbox }) => {
  await sandbox.config({ is_required: false, is_updated: false, newest_version: '2.0.0' });
  // The watcher and the clock go in before the first load, so that the first calls are seen and
  // the page's timers run on the controlled clock.
  watchServerCalls(page);
  await page.clock.install();
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button')).toHaveText(['Update', 'Continue', "Don't show again"], PAST_SPLASH);
  await expectAccessible(page, 'optional-update dialog');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(dialog).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/loading$/);
  await expect(page.getByTestId('splash')).toBeVisible();
  // 3500 ms is more than the 2.8 s the loading screen waits, so a splash that had started over
  // would now ask for the version a second time.
  await page.clock.fastForward(3500);
  await serverCallsSettled(page);
  expect(await sandbox.requests('master/check-version')).toHaveLength(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('Arabic lays the root view and the page out right to left', async ({ page, sandbox }) => {
  await sandbox.config({ is_required: false, is_updated: false, newest_version: '2.0.0' });
  await seedPrefs(page, { locale: 'ar' });
  await page.goto('/');
  await expect(page.locator('.kit-app')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button')).toHaveCount(3, PAST_SPLASH);
  await expectAccessible(page, 'optional-update dialog (ar)');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login_screen$/, PAST_SPLASH);
  // Checked again after the route change, as the direction must outlast the loading screen.
  await expect(page.locator('.kit-app')).toHaveAttribute('dir', 'rtl');
});

test('the tab shell passes axe in Arabic', async ({ page }) => {
  await signIn(page, { locale: 'ar' });
  await expectAccessible(page, 'tab shell (ar)');
});

test('English is the default whatever the browser language', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.kit-app')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('.kit-app')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

/** Makes the page report itself hidden, as when the user switches to another app, or shown again. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // These properties on the document hide the browser's own. They must be `configurable`,
    // because the second call defines them again and would otherwise throw. The event goes out
    // last, so that its listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Matches a time such as `2024-05-01 09:30:00.123`: a space between date and time, three digits of
 * milliseconds and no zone.
 */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

test('hiding the page reports the time spent; showing it again starts a new stay', async ({ page, sandbox }) => {
  await signIn(page);
  const [signedIn] = await sandbox.requests('users/login');
  await setHidden(page, true);
  // The report is sent in the background, so the log is polled instead of read once.
  await expect.poll(async () => (await sandbox.requests('users/set-time-spent')).length).toBeGreaterThanOrEqual(1);
  const [first] = await sandbox.requests('users/set-time-spent');
  // Compares names, order and number of the fields, including the unusual capital in
  // `inActive_time`.
  expect(Object.keys(first?.fields ?? {})).toEqual(['token', 'active_time', 'inActive_time', 'is_web']);
  // The session the sign-in stored, and the stay that the sign-in began.
  expect(first?.fields.token).toBe(signedIn?.fields.token);
  // Two empty tokens would pass the comparison above as well.
  expect(first?.fields.token).not.toBe('');
  const began = first?.fields.active_time ?? '';
  expect(began).toMatch(LOCAL_TIME);
  expect(first?.fields.inActive_time).toMatch(LOCAL_TIME);

  await setHidden(page, false);
  await setHidden(page, true);
  // Showing the page begins a new stay, so the report of the second hiding must carry a later
  // start than `began`. The newest entry is read until it is no longer the first report.
  await expect.poll(async () => {
    const all = await sandbox.requests('users/set-time-spent');
    return all.at(-1)?.fields.active_time ?? '';
  }).not.toBe(began);
  const last = (await sandbox.requests('users/set-time-spent')).at(-1);
  expect(last?.fields.active_time).toMatch(LOCAL_TIME);
});

test('a guest reports the time spent with an empty token', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/, PAST_SPLASH);
  await setHidden(page, true);
  await expect.poll(async () => (await sandbox.requests('users/set-time-spent')).length).toBeGreaterThanOrEqual(1);
  const [first] = await sandbox.requests('users/set-time-spent');
  // The field must be sent and be empty: a missing one would be `undefined` and fail here.
  expect(first?.fields.token).toBe('');
  expect(first?.fields.active_time).toMatch(LOCAL_TIME);
});

test('with the server silent, the cached texts serve and the splash offers a retry and a way on', async ({ page }) => {
  // The wording differs on purpose from the usual "Retry" and "Continue", so finding these buttons
  // proves that the stored texts are in use.
  await seedPrefs(page, {
    languages: JSON.stringify({ en: { lbl_retry: 'Retry now', lbl_continue: 'Go on' } }),
    last_modified: '2024-01-01 00:00:00',
  });
  await page.route('**/api/master/translations', (route) => route.abort());
  // This check does get an answer, but one that reports no success, and the app must treat it like
  // a server that cannot be reached.
  await page.route('**/api/master/check-version', (route) => route.fulfill({ json: { succeeded: false } }));
  await page.goto('/');
  const notice = page.getByRole('alert');
  await expect(notice.getByText('The server could not be reached.')).toBeVisible(PAST_SPLASH);
  await expect(page).toHaveURL(/\/loading$/);

  // Only the version check is released. Translations stay blocked, so the buttons keep their
  // cached texts and the retry must succeed without new ones.
  await page.unroute('**/api/master/check-version');
  await expect(notice.getByRole('button', { name: 'Go on' })).toBeVisible();
  await expectAccessible(page, 'loading screen with the outage notice');
  await notice.getByRole('button', { name: 'Retry now' }).click();
  await expect(page).toHaveURL(/\/login_screen$/);
});

test('"Continue" after a failed version check goes on with the configured server', async ({ page }) => {
  await page.route('**/api/master/check-version', (route) => route.abort());
  await page.goto('/');
  // The click itself waits for the notice, hence the long limit. The check stays blocked, so the
  // app moves on without ever getting a version answer.
  await page.getByRole('alert').getByRole('button', { name: 'Continue' }).click(PAST_SPLASH);
  await expect(page).toHaveURL(/\/login_screen$/);
});
