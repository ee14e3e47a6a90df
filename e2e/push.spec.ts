/*
 * Sends pushes through the sandbox to an app waiting on the sign-in screen and checks what the
 * user gets to see. Each test first loads the app and waits for `deviceToken`, since a push can
 * only be addressed once the device has registered. Tests about notifications install a recorder
 * before the app loads and later read the list it keeps on `window`. The sign-out test instead
 * follows the stored preferences and the token the sandbox holds for the device.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, seedPrefs, test, type Sandbox } from './fixtures';
import { storedPrefs } from './session';
import { nextPaint, pushDelivered } from './settle';

/**
 * Goes as the request header with every push sent below.
 */
const PUSH_KEY = { Authorization: 'key=sandbox-push-key' };

/** A preference as the app stored it, or null. */
async function readPref(page: Page, key: string): Promise<string | null> {
  // A missing key gives null and a stored empty string stays "", a difference the sign-out test
  // relies on: the token ends as "" while name and email end as null.
  return (await storedPrefs(page))[key] ?? null;
}

/**
 * The device's push token, once the app is past the splash, has registered the device and subscribed to "global".
 */
async function deviceToken(page: Page, sandbox: Sandbox): Promise<{ device: string; token: string }> {
  await expect(page).toHaveURL(/\/login_screen$/, { timeout: 15_000 });
  let device = '';
  // The assignment inside the poll keeps the last value read, so `device` holds the id that ended
  // the wait.
  await expect.poll(async () => (device = (await readPref(page, 'push_device_id')) ?? '')).not.toBe('');
  let token = '';
  await expect
    .poll(async () => {
      // Token and topics come from the same reply. When "global" appears, `token` is therefore the
      // one reported along with that subscription.
      const r = await page.request.get(`${sandbox.origin}/__test/push/topics?device=${encodeURIComponent(device)}`);
      const body = (await r.json()) as { token: string | null; topics: string[] };
      token = body.token ?? '';
      return body.topics;
    })
    .toContain('global');
  return { device, token };
}

/**
 * Replaces the browser's notifications with a recorder; `permission` is what the user has decided so far. While it is
 * undecided, the user dismisses the browser's first question (the one of the start-up) and allows at the next.
 */
async function recordNotifications(page: Page, permission: NotificationPermission) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`. The function is sent to the browser and cannot see outer variables, hence
  // `permission` as an argument.
  await page.addInitScript((initial) => {
    const shown: { title: string; body: string }[] = [];
    let current: NotificationPermission = initial;
    let asked = 0;
    class RecordingNotification {
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      static get permission() {
        return current;
      }
      static requestPermission() {
        asked++;
        // Starting from "default", the first request returns "default" and the second returns
        // "granted". Starting from "granted", the answer never changes.
        if (asked > 1) current = 'granted';
        return Promise.resolve(current);
      }
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body ?? '' });
      }
      close() {
        // No browser notification stands behind this class, so closing has to call the handler
        // itself.
        this.onclose?.();
      }
    }
    // The constructor and `window.shownNotifications` share one array, so later pushes show up in
    // it without further wiring.
    Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
  }, permission);
}

/**
 * `evaluate` hands back a copy of the list as it is at that moment, so a test waiting for a push
 * has to call this again, as the polls do.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: { title: string; body: string }[] }).shownNotifications);

test('a push saying another login took the account signs the user out with a toast', async ({ page, sandbox }) => {
  // The stored name and email give the sign-out something to remove; without them the null checks
  // would prove nothing.
  await seedPrefs(page, { notifications: '0', name: 'Lina', email: 'lina@example.com' });
  await page.goto('/');
  const { device, token } = await deviceToken(page, sandbox);

  await sandbox.post('/standin/push/send', { token, data: { logged_out: 'true' } }, PUSH_KEY);

  await expect(page.getByText('Another user login with the same account')).toBeVisible();
  await expectAccessible(page, 'sign-in screen with the sign-out toast');
  // The sign-out cleared the stored user and gave up the push token.
  await expect.poll(() => readPref(page, 'token')).toBe('');
  expect(await readPref(page, 'name')).toBeNull();
  expect(await readPref(page, 'email')).toBeNull();
  await expect
    .poll(async () => {
      // Any token other than the old one ends the wait, including null when the device has none.
      const r = await page.request.get(`${sandbox.origin}/__test/push/topics?device=${encodeURIComponent(device)}`);
      return ((await r.json()) as { token: string | null }).token;
    })
    .not.toBe(token);
});

test('a push in the foreground is shown as a notification when notifications are on', async ({ page, sandbox }) => {
  await recordNotifications(page, 'granted');
  await page.goto('/');
  const { token } = await deviceToken(page, sandbox);
  expect(await readPref(page, 'notifications')).toBe('1');

  await sandbox.post('/standin/push/send', { token, data: {}, notification: { title: 'New lesson', body: 'Algebra 2 is out' } }, PUSH_KEY);

  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'New lesson', body: 'Algebra 2 is out' }]);
  // Checked after the notification has appeared, so the push has been handled by then and its
  // empty `data` led to no sign-out.
  await expect(page.getByText('Another user login with the same account')).toHaveCount(0);
});

test('when the start-up question was dismissed, the app explains why it wants notifications; "Allow" asks and shows it', async ({
  page,
  sandbox,
}) => {
  // The start-up question is request one and is dismissed. "Allow" in the dialog makes request
  // two, which the recorder grants, and the held-back push is then shown.
  await recordNotifications(page, 'default');
  await page.goto('/');
  const { token } = await deviceToken(page, sandbox);

  await sandbox.post('/standin/push/send', { token, data: {}, notification: { title: 'Hi', body: 'There' } }, PUSH_KEY);

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('KnowLoom needs your permission for notifications')).toBeVisible();
  await expect(dialog.getByText('Alert, Light, FullScreenIntent')).toBeVisible();
  await dialog.getByRole('button', { name: 'Allow' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Hi', body: 'There' }]);
});

test('"Deny" on the explanation shows nothing', async ({ page, sandbox }) => {
  await recordNotifications(page, 'default');
  await page.goto('/');
  const { token } = await deviceToken(page, sandbox);

  // The wait is set up before the push is sent and awaited after "Deny", so a delivery in between
  // is not missed.
  const delivered = pushDelivered(page, 'There');
  await sandbox.post('/standin/push/send', { token, data: {}, notification: { title: 'Hi', body: 'There' } }, PUSH_KEY);

  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Deny' }).click();
  await expect(dialog).toHaveCount(0);
  // An empty list read too early would pass whatever the app did. Delivery and one more paint come
  // first, so a notification shown by then would be in the list.
  await delivered;
  await nextPaint(page);
  expect(await shownNotifications(page)).toEqual([]);
});
