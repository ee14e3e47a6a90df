// What a server that reads every field receives from the learner's forms, when its replies carry only the fields the
// app is promised and nothing more.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { codeField, tab } from './home-helpers';
import { openAccountScreen, storedValue } from './profile-helpers';
import { routePage, signIn } from './session';

const USER_FIELDS = ['id', 'name', 'image', 'country_code', 'phone_number', 'email', 'city', 'country', 'cover_image', 'birthday', 'time_spent'];
const TOP_FIELDS = ['succeeded', 'message', 'table_name', 'main_image_type', 'cover_image_type', 'token'];

/**
 * The sign-in replies (the password sign-in and the tab shell's automatic one) cut to the fields a sign-in reply is
 * promised to carry: no `school`, and the birthday of a learner who never gave one, null.
 */
async function signInRepliesAsPromised(page: Page): Promise<void> {
  for (const path of ['users/login', 'users/auto-login']) {
    await page.route(`**/v1_1_0-${path}`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      const user = (body.user ?? {}) as Record<string, unknown>;
      const cut: Record<string, unknown> = Object.fromEntries(TOP_FIELDS.filter((k) => k in body).map((k) => [k, body[k]]));
      cut.user = { ...Object.fromEntries(USER_FIELDS.map((k) => [k, user[k]])), birthday: null };
      await route.fulfill({ response, json: cut });
    });
  }
}

test('a profile save after a sign-in whose reply names no school and no birthday sends every field, and is taken', async ({ page, sandbox }) => {
  await signInRepliesAsPromised(page);
  await signIn(page);
  const screen = await openAccountScreen(page);
  await screen.getByRole('tab', { name: 'My profile' }).click();
  await expect(screen.locator('.kl-acc-birthday')).toHaveText('Date of birth');
  await screen.getByRole('button', { name: 'Edit profile' }).click();
  await screen.getByRole('textbox', { name: 'Name' }).fill('Sara Khoury');
  await screen.getByRole('button', { name: 'Save profile' }).last().click();
  await expect(page.getByText('Your profile has been saved')).toBeVisible();

  const sent = (await sandbox.requests('users/update-user-profile')).map((r) => r.fields);
  expect(sent).toEqual([
    {
      token: await storedValue(page, 'token'),
      name: 'Sara Khoury',
      email: 'sara@example.com',
      country: '1',
      city: '1',
      birthday: '1970-01-01',
      school: '',
      is_web: 'false',
    },
  ]);
  expect(await storedValue(page, 'name')).toBe('Sara Khoury');
});

test.describe('a double tap on Redeem', () => {
  async function myLearning(page: Page) {
    await signIn(page);
    const shell = routePage(page, '/tabsRoute');
    await tab(shell, 'My Learning').click();
    await expect(shell.getByTestId('my-learning-grid')).toBeVisible();
    return shell;
  }
  const redeemButton = (shell: Locator) => shell.locator('.my-learning-page [data-redeem] button');

  test('while the code is on its way sends it once', async ({ page, sandbox }) => {
    const shell = await myLearning(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1_1_0-material/redeem-code', async (route) => {
      await held;
      await route.continue();
    });
    await codeField(shell).fill('3383623639378819');
    await redeemButton(shell).tap();
    await redeemButton(shell).tap();
    release();
    await expect(page.getByRole('status')).toContainText('Chemistry');
    expect(await sandbox.requests('material/redeem-code')).toHaveLength(1);
  });

  for (const { code, told, name } of [
    { code: '3383623639378819', told: 'Chemistry', name: 'a code taken' },
    { code: '0000000000000000', told: 'Invalid Code', name: 'a code refused' },
  ]) {
    test(`whose first tap was answered already sends nothing more and adds no message: ${name}`, async ({ page, sandbox }) => {
      const shell = await myLearning(page);
      // The page's clock stands still, so that the second tap comes within a double tap of the first however long
      // the server takes; timers run on.
      await page.clock.setFixedTime(new Date());
      await codeField(shell).fill(code);
      await redeemButton(shell).tap();
      await expect(page.getByRole('status')).toContainText(told);
      await redeemButton(shell).tap();
      await expect(page.getByText('Please enter a valid value')).toHaveCount(0);
      expect(await sandbox.requests('material/redeem-code')).toHaveLength(1);
      await expectAccessible(page, `my learning after ${name}`);
    });
  }
});
