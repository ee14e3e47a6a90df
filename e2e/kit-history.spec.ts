import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openMenu } from './home-helpers';
import { enterAsGuest, routePage, signIn } from './session';

// The browser's back button is the phone's back key: it closes what the app shows on top, one thing per press, and
// only leaves the app when there is nothing left to go back to.

const defaultPolicy = { in_review: false, hide_google: false };
test.beforeEach(async ({ sandbox }) => {
  await sandbox.config(defaultPolicy);
});

const shownPage = (page: Page) => page.locator('.kit-page:not([hidden])');

/** Opens the app from another page of the same site, so that leaving the app is seen as a return to that page. */
async function openSignIn(page: Page, { fromAnotherPage }: { fromAnotherPage: boolean }): Promise<void> {
  if (fromAnotherPage) await page.goto('/config.json');
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/, { timeout: 15_000 });
  await expect(shownPage(page)).toHaveAttribute('data-route', '/login_screen');
}

test('back walks back from a pushed page and a snack-bar, then leaves the app', async ({ page }) => {
  await openSignIn(page, { fromAnotherPage: true });
  await page.getByRole('button', { name: 'Sign in with user name' }).click();
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page).toHaveURL(/\/verify_account_screen$/);
  await expect(shownPage(page)).toHaveAttribute('data-route', '/verify_account_screen');
  await expectAccessible(page, 'page of a route still to come');
  // Arguments stay in memory: the address carries the route name only.
  expect(page.url()).not.toContain('forget');

  await page.goBack();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(shownPage(page)).toHaveAttribute('data-route', '/login_screen');
  // The sign-in screen kept its state beneath the page it was covered by.
  await expect(page.getByLabel('Enter password')).toBeVisible();

  // The same page again, left this time by the app's own back.
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page).toHaveURL(/\/verify_account_screen$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login_screen$/);

  await page.getByLabel('User name or phone').fill('student');
  await page.getByLabel('Enter password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const snack = page.locator('.kit-snack');
  await expect(snack).toContainText('Wrong user name or password');
  await page.goBack();
  await expect(snack).toHaveCount(0);
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByLabel('Enter password')).toBeVisible();

  // The snack-bar is checked on a second attempt: it closes itself after a few seconds, which a slow check could
  // outlast before the Back above was pressed. Once it has closed, Back leaves the app.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(snack).toContainText('Wrong user name or password');
  await expectAccessible(page, 'user-name form with its error snack-bar');
  await expect(snack).toHaveCount(0, { timeout: 15_000 });

  await page.goBack();
  await expect(page).toHaveURL(/\/config\.json$/);
});

test('back closes a bottom sheet and then a dialog, leaving the page beneath', async ({ page }) => {
  await openSignIn(page, { fromAnotherPage: true });
  await page.getByRole('button', { name: 'Country code' }).click();
  const overlay = page.getByRole('dialog');
  await expect(overlay).toBeVisible();
  await page.goBack();
  await expect(overlay).toHaveCount(0);
  await expect(page).toHaveURL(/\/login_screen$/);

  await page.getByLabel('Enter phone number').fill('70100004');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Enter verification code', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Enter verification code', { exact: true })).toHaveCount(0);
  await expect(shownPage(page)).toHaveAttribute('data-route', '/login_screen');
  await expect(page).toHaveURL(/\/login_screen$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/config\.json$/);
});

test('after the whole stack is replaced, back never shows the sign-in screen again', async ({ page }) => {
  await openSignIn(page, { fromAnotherPage: true });
  // A sheet opened and closed inside the app leaves the app's spare history entry behind.
  await page.getByRole('button', { name: 'Country code' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Continue as a guest' }).click();
  await expect(page).toHaveURL(/\/tabsRoute$/);
  await expect(page.locator('[data-route="/login_screen"]')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/config\.json$/);
});

test('back closes the side menu, and a menu left open under a page it opened waits for its own press', async ({ page }) => {
  await page.goto('/config.json');
  await enterAsGuest(page);
  const shell = routePage(page, '/tabsRoute');
  const menu = shell.locator('.side-menu');
  await openMenu(shell);
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabsRoute$/);
  await expect(shell.getByTestId('home-grades')).toBeVisible();

  // About opens over the open menu; back leaves About, then closes the menu, then leaves the app.
  await openMenu(shell);
  await shell.locator('[data-entry="about"]').click();
  await expect(page).toHaveURL(/\/about_us$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabsRoute$/);
  await expect(menu).toBeVisible();
  await expectAccessible(page, 'side menu still open on return');
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabsRoute$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/config\.json$/);
});

test('after reloads from pages the menu opened, back from the home leaves the app in one press', async ({ page }) => {
  await page.goto('/config.json');
  await signIn(page);
  const shell = routePage(page, '/tabsRoute');
  for (const entry of ['teachers', 'settings', 'teachers']) {
    await openMenu(shell);
    await shell.locator(`[data-entry="${entry}"]`).click();
    await expect(page).not.toHaveURL(/\/tabsRoute$/);
    await page.reload();
    await expect(shell.getByTestId('home-grades')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/tabsRoute$/);
  }
  await page.goBack();
  await expect(page).toHaveURL(/\/config\.json$/);
});
