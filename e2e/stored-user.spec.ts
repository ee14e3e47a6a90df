/*
 * Checks in a browser that the user record the app stores after a sign-in feeds the account screen
 * and its edit form without losing values. Both tests sign in, go through the side menu to the
 * account screen and save from its edit form. They then judge the outcome in several places: the
 * value the page has stored, the request the sandbox received, and what is shown or returned
 * afterwards. The sandbox records the requests it gets, so a test can read the sent fields.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openMenu } from './home-helpers';
import { ACCOUNT_ROUTE, postAs, storedToken, storedValue } from './profile-helpers';
import { routePage, signIn } from './session';

/** From the home, through the side menu's account entry, to the account screen. */
async function openAccountFromMenu(page: Page) {
  const shell = routePage(page, '/tabsRoute');
  await openMenu(shell);
  await shell.locator('[data-entry="account"]').click();
  const screen = routePage(page, ACCOUNT_ROUTE);
  await expect(screen).toBeVisible();
  return screen;
}

test('a learner signed in on a fresh browser who changes only the name keeps the school on the server', async ({ page, sandbox, request }) => {
  await signIn(page);
  // The school must be stored before the form is opened: the save below sends it back although the
  // test types only a name.
  await expect.poll(() => storedValue(page, 'school')).toBe('Beirut High School');
  const screen = await openAccountFromMenu(page);
  await screen.getByRole('tab', { name: 'My profile' }).click();
  await screen.getByRole('button', { name: 'Edit profile' }).click();
  await screen.getByRole('textbox', { name: 'Name' }).fill('Sara Khoury');
  await screen.getByRole('button', { name: 'Save profile' }).last().click();
  await expect(page.getByText('Your profile has been saved')).toBeVisible();
  const [sent] = (await sandbox.requests('users/update-user-profile')).map((r) => r.fields);
  expect(sent).toMatchObject({ name: 'Sara Khoury', school: 'Beirut High School' });
  const reply = await postAs(request, sandbox.origin, 'users/auto-login', {}, await storedToken(page));
  expect(reply.user).toMatchObject({ name: 'Sara Khoury', school: 'Beirut High School' });
});

test('a saved profile picture is the one shown after a single reload', async ({ page, sandbox }) => {
  await signIn(page);
  let screen = await openAccountFromMenu(page);
  await screen.getByRole('button', { name: 'Edit profile' }).click();
  // The wait for the file chooser starts before the click that opens it; started afterwards it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Change the profile picture' }).click();
  await (await chooser).setFiles('public/assets/images/excited.png');
  await page.getByRole('dialog', { name: 'Crop the picture' }).getByRole('button', { name: 'Use picture' }).click();
  await screen.getByRole('button', { name: 'Save profile' }).last().click();
  await expect.poll(async () => (await sandbox.requests('side/upload-images')).length).toBe(1);
  await expect.poll(() => storedValue(page, 'image'), { timeout: 10_000 }).toMatch(/\/media\/uploads\//);

  await page.reload();
  screen = await openAccountFromMenu(page);
  const avatar = screen.getByRole('button', { name: 'Profile picture' }).locator('img[data-layer="full"]');
  await expect(avatar).toHaveAttribute('src', /\/media\/uploads\//);
  await expectAccessible(page, 'account screen after a reload');
});
