/*
 * Checks edge cases of the app's forms, lists and dialogs: input past a limit, filters that match
 * nothing, Arabic reading order, and requests that are repeated or refused. A typical test signs
 * in or enters as a guest, opens a screen by its route and acts on it. Where a request matters,
 * the sandbox's record of what arrived is compared with what the screen shows. That record is read
 * after a visible result, or polled, because the request may still be on its way when the action
 * returns.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './axe';
import { openRoute } from './app-route';
import { expect, test } from './fixtures';
import { redeem, tab } from './home-helpers';
import { openAccountScreen } from './profile-helpers';
import { lessonPage, openLesson } from './lesson-helpers';
import { enterAsGuest, openSignIn, routePage, signIn } from './session';

/**
 * The same path opens the screen and finds its page, so the two uses have to stay equal.
 */
const OFFERS = '/buy_course_form_screen';

test.describe('texts past the server limit', () => {
  test('a name stops at 100 characters and the learner is told it is too long', async ({ page, sandbox }) => {
    await signIn(page);
    const screen = await openAccountScreen(page);
    await screen.getByRole('button', { name: 'Edit profile' }).click();
    const name = screen.getByRole('textbox', { name: 'Name' });
    // `fill` sets the whole text in one step, like a paste, so the limit has to hold for more than
    // single key presses.
    await name.fill('N'.repeat(150));
    await expect(name).toHaveValue('N'.repeat(100));
    await expect(page.getByText('The name is too long: at most 100 characters')).toBeVisible();
    await expectAccessible(page, 'profile form with a name at its limit');
    await screen.getByRole('button', { name: 'Save profile' }).last().click();
    await expect(page.getByText('Your profile has been saved')).toBeVisible();
    // The saved notice has been seen, so the request is on record. Comparing the whole list also
    // shows that the profile was sent only once.
    expect((await sandbox.requests('users/update-user-profile')).map((r) => r.fields.name)).toEqual(['N'.repeat(100)]);
  });

  test('a code-offer search stops at 100 characters and filters the list by them', async ({ page, sandbox }) => {
    await signIn(page);
    await openRoute(page, OFFERS);
    const screen = routePage(page, OFFERS);
    await expect(screen.getByTestId('offer')).toHaveCount(10);
    const search = screen.getByRole('searchbox', { name: 'Search' });
    // The word with its space is 10 characters, so 15 repeats make 150 and the limit leaves
    // exactly 10 repeats, the last space included.
    await search.fill('chemistry '.repeat(15));
    await expect(search).toHaveValue('chemistry '.repeat(10));
    await expect(screen.getByText('No code Matches the search data')).toBeVisible();
    const sent = (await sandbox.requests('material/search-codes')).map((r) => r.fields.search_text ?? '');
    // Requests without a search text count as length 0, so the longest one is the search itself.
    // With no request at all the maximum is -Infinity, which fails too.
    expect(Math.max(...sent.map((s) => s.length))).toBe(100);
  });
});

test('the phone field takes digits only, and a number the server refuses leaves no code dialog counting down', async ({ page, sandbox }) => {
  await sandbox.config({ in_review: false, hide_google: false });
  await openSignIn(page);
  const phone = page.getByLabel('Enter phone number');
  // The letters and the dash drop out and the digits keep their order: 70, 1, 00 and 004 make
  // 70100004.
  await phone.fill('70ab1c00-004');
  await expect(phone).toHaveValue('70100004');
  // This goes through real key events, where `fill` sets the value directly, so both ways into the
  // field are covered.
  await phone.pressSequentially('x');
  await expect(phone).toHaveValue('70100004');

  await phone.fill('123');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The refusal has to be on screen before the next line, since "no dialog" would also hold while
  // the request is still running.
  await expect(page.locator('.kit-snack')).toContainText('Please enter a valid number');
  await expect(page.getByText('Enter verification code', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'sign-in screen with a refused number');
  // The short number did reach the server, unchanged and once, so the refusal is the server's
  // answer and not a check in the form.
  expect((await sandbox.requests('users/register')).map((r) => r.fields.phone_number)).toEqual(['123']);
});

test('a redeem code typed in groups is sent exactly as typed and still found', async ({ page, sandbox }) => {
  await signIn(page);
  const shell = routePage(page, '/tabsRoute');
  await tab(shell, 'My Learning').click();
  await expect(shell.getByTestId('my-learning-grid')).toBeVisible();
  // These are the digits the Arabic option test sends ungrouped, here with a space, a dash and
  // another space that must not be stripped on the way.
  await redeem(shell, '1454 6945-4849 4409');
  await expect(page.locator('.option-dialog')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('material/redeem-code')).map((r) => r.fields.code_number)).toEqual(['1454 6945-4849 4409']);
});

test.describe('empty states say what is empty', () => {
  test("a guest's time spent and a video without questions", async ({ page }) => {
    await enterAsGuest(page);
    const shell = routePage(page, '/tabsRoute');
    await tab(shell, 'My Learning').click();
    await expect(shell.getByTestId('time-spent')).toHaveText('Counted once you sign in');
    await expectAccessible(page, "a guest's my learning");
    await tab(shell, 'Home').click();
    await openLesson(page, '1');
    const lesson = lessonPage(page);
    // `tap` sends touch events and throws unless the browser context has touch enabled.
    await lesson.getByRole('tab', { name: 'FAQ' }).tap();
    await expect(lesson.getByTestId('no-faq')).toHaveText('No questions about this video yet');
    await expectAccessible(page, 'an empty questions tab');
  });

  test('filters and searches that leave nothing', async ({ page }) => {
    await signIn(page);
    await openRoute(page, '/all_grades_english_screen');
    const grades = routePage(page, '/all_grades_english_screen');
    // Six grades before filtering show that the list had loaded, so the empty state further down
    // is the work of the filters.
    await expect(grades.locator('[data-grade-id]')).toHaveCount(6);
    // Jordan has a secondary grade only.
    await grades.getByLabel('Country').selectOption({ label: 'Jordan' });
    await grades.getByRole('button', { name: 'Intermediate' }).click();
    await expect(grades.getByTestId('grades-empty')).toHaveText('No grade matches these filters');
    await expectAccessible(page, 'all grades filtered to nothing');

    await openRoute(page, '/search_screen');
    const search = routePage(page, '/search_screen');
    await search.getByRole('searchbox').fill('zzz');
    await expect(search.getByTestId('search-empty')).toHaveText('No grade matches this search');
    // Options are counted from 0, so this picks the second one. The text "zzz" stays in the box,
    // and the message must change from grades to materials.
    await search.getByLabel('Type').selectOption({ index: 1 });
    await expect(search.getByTestId('search-empty')).toHaveText('No material matches this search');
    await expectAccessible(page, 'search that found nothing');
  });
});

test('Arabic: the search offers every country as "الكل"', async ({ page }) => {
  await signIn(page, { locale: 'ar' });
  await openRoute(page, '/search_screen');
  const search = routePage(page, '/search_screen');
  const country = search.getByLabel('البلد');
  await expect(country.locator('option').first()).toHaveText('الكل');
  // The first option could be right while another one is selected, so the selected option is
  // checked on its own.
  await expect(country.locator('option:checked')).toHaveText('الكل');
  await expectAccessible(page, 'search (Arabic)');
});

/** Whether the first character of `text` in the element is drawn left of its last one. */
async function readsLeftToRight(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Only the element's first text node is measured, so the text to judge must not be split over
    // child elements.
    const node = walker.nextNode();
    const text = node?.textContent ?? '';
    // With fewer than two characters there is no order to compare, so this stops with an error and
    // not a meaningless answer.
    if (!node || text.length < 2) throw new Error('no text');
    // A range around one character gives the place where it is drawn, which in mixed-direction
    // text can differ from its place in the string.
    const x = (i: number) => {
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      return r.getBoundingClientRect().x;
    };
    // For "+961" drawn left to right, the plus at index 0 lies left of the 1 at index 3, so the
    // result is true. In a right-to-left run the plus would move to the right of the digits and
    // give false.
    return x(0) < x(text.length - 1);
  });
}

test('Arabic: the dial code, the join-us heading and the option rows read in their own direction', async ({ page }) => {
  await openSignIn(page, 'ar');
  const dialCode = page.getByRole('button', { name: /^رمز البلد/ }).locator('span[dir="ltr"]');
  await expect(dialCode).toHaveText('+961');
  expect(await readsLeftToRight(dialCode)).toBe(true);

  await signIn(page, { locale: 'ar' });
  const shell = routePage(page, '/tabsRoute');
  const heading = shell.locator('.home-section-title bdi').filter({ hasText: 'انضم إلينا الآن!' });
  await expect(heading).toBeVisible();
  // "!" ends the sentence: on its left in Arabic.
  expect(await readsLeftToRight(heading)).toBe(false);

  await tab(shell, 'تعلّمي').click();
  await expect(shell.getByTestId('my-learning-grid')).toBeVisible();
  await redeem(shell, '1454694548494409');
  const option = page.locator('.option-dialog [data-option]').first();
  await expect(option).toBeVisible();
  // `direction` is inherited, so the computed value also counts when it was set on an element
  // further up.
  expect(await option.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await expectAccessible(page, 'option dialog (Arabic)');
});

test('Enter in the password field signs in, once however often it is pressed', async ({ page, sandbox }) => {
  await openSignIn(page);
  const login = routePage(page, '/login_screen');
  await login.getByRole('button', { name: 'Sign in with user name' }).click();
  // Password and hidden inputs are excluded, which leaves the user-name field without relying on
  // its label.
  await login.locator('input:not([type="password"]):not([type="hidden"])').first().fill('student');
  await login.locator('input[type="password"]').fill('student123');
  await login.locator('input[type="password"]').press('Enter');
  // The second press follows at once, without waiting for the first sign-in to finish.
  await login.locator('input[type="password"]').press('Enter');
  await expect(routePage(page, '/tabsRoute')).toBeVisible({ timeout: 15_000 });
  // The count is read once the signed-in shell is visible, so the first request is certainly among
  // those recorded.
  expect(await sandbox.requests('users/login')).toHaveLength(1);
});

test('a deletion that got no reply, then Cancel, leaves the delete switch off and the account signed in', async ({ page, sandbox }) => {
  await signIn(page);
  await openRoute(page, '/settings_screen');
  const settings = routePage(page, '/settings_screen');
  const toggle = settings.getByRole('switch', { name: 'Delete account' });
  // The override has to be in place before the switch is pressed, and it is limited to one use.
  await sandbox.override('users/disable-user', 'down', { status: 503, times: 1 });
  await toggle.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog.getByRole('button', { name: 'Yes' })).not.toHaveAttribute('aria-busy', 'true');
  // After the failed attempt the switch is still on while the dialog stays open. It is Cancel that
  // has to turn it back off.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(settings).toBeVisible();
  // One request in all: the confirmed attempt. Cancel must not send another.
  expect(await sandbox.requests('users/disable-user')).toHaveLength(1);
});

test("the page's head: one manifest, the manifest's name as the title, and a 180 px home-screen icon for iOS", async ({ page }) => {
  await openSignIn(page);
  expect(await page.locator('link[rel="manifest"]').count()).toBe(1);
  const head = await page.evaluate(async () => {
    // The `href` property gives the full address even when the attribute is relative, so it can be
    // fetched as it is.
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '';
    const { name } = (await (await fetch(manifest)).json()) as { name: string };
    const icon = new Image();
    icon.src = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href ?? '';
    // `decode()` rejects when the picture cannot be loaded, so a broken icon fails the test here,
    // and the natural size is known afterwards.
    await icon.decode();
    return { name, title: document.title, icon: [icon.naturalWidth, icon.naturalHeight] };
  });
  // The name is compared with the title and the title with a fixed text, so both must be "Know
  // Loom".
  expect(head).toEqual({ name: head.title, title: 'Know Loom', icon: [180, 180] });
});
