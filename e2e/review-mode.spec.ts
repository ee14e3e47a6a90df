/*
 * Checks what the app leaves out when the sandbox's configuration says it is in review. The flag
 * is set before each test opens the app, then the demo student signs in through the plain form.
 * One test looks at the home and the side menu; the other goes through the menu and a progress
 * card into two lessons. Absences are checked after something on the same screen is known to be
 * visible, so a screen still loading does not pass as one with items hidden.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { menuEntries, openMenu, tab } from './home-helpers';
import { lessonPage, openUnit } from './lesson-helpers';
import { ACCOUNT_ROUTE, LESSON_ROUTE } from './profile-helpers';
import { openSignIn, routePage, storedPrefs } from './session';

/** Signs the demo student in through the only form review mode shows, as a reviewer would. */
async function signInForReview(page: Page): Promise<void> {
  // `signIn` would first click the switch to the user name form. Here the fields are filled
  // straight away, so only the opening step is shared.
  await openSignIn(page);
  const login = routePage(page, '/login_screen');
  await login.getByLabel('User name or phone').fill('student');
  await login.getByLabel('Enter password').fill('student123');
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(routePage(page, '/tabsRoute')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await storedPrefs(page)).workThrough, { timeout: 10_000 }).toBe('1');
}

/** From the home, through the side menu's account entry, to the lesson of a progress card. */
async function openLessonFromProgress(page: Page, material: string): Promise<void> {
  // The tab shell has to be the visible page when this is called, because the side menu is opened
  // from it.
  const shell = routePage(page, '/tabsRoute');
  await openMenu(shell);
  await shell.locator('[data-entry="account"]').click();
  const account = routePage(page, ACCOUNT_ROUTE);
  await expect(account).toBeVisible();
  // The card is chosen by the material's name, and its first button opens the lesson.
  await account.getByRole('listitem').filter({ hasText: material }).getByRole('button').first().click();
  await expect(lessonPage(page).getByTestId('lesson-screen')).toBeVisible();
}

test.describe('review mode', () => {
  test.beforeEach(async ({ sandbox }) => {
    // The app is not open yet at this point, so its first start already meets the review setting.
    await sandbox.config({ in_review: true });
  });

  test('the home, the bar and the side menu leave out what review mode hides', async ({ page }) => {
    await signInForReview(page);
    const shell = routePage(page, '/tabsRoute');
    // Hidden tab pages are excluded, so the zero counts below speak of the home tab alone.
    const home = shell.locator('.tab-page:not([hidden])');
    await expect(tab(shell, 'Home')).toBeVisible();
    await expect(shell.getByRole('navigation', { name: 'Main' }).getByRole('button')).toHaveCount(2);
    await expect(tab(shell, 'All Grades')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(home.getByText('Join Us Now!')).toHaveCount(0);
    await expect(home.getByTestId('home-grades')).toHaveCount(0);
    await expect(home.getByText('How it works')).toHaveCount(0);
    await expectAccessible(page, 'home in review mode');
    await openMenu(shell);
    // The entries are read once, without retrying. Finding "account" in them shows that the menu
    // was filled, so the absence of "oldsite" is not just an empty list.
    expect(await menuEntries(shell)).not.toContain('oldsite');
    expect(await menuEntries(shell)).toContain('account');
    await expectAccessible(page, 'side menu in review mode');
  });

  test('a lesson shows no get-code chip, ebook or quiz rows, and a locked video asks for permission', async ({ page }) => {
    await signInForReview(page);
    await openLessonFromProgress(page, 'Mathematics');
    const lesson = lessonPage(page);
    await openUnit(page, 'Whole numbers');
    // A visible video row shows that the unit has its contents, which gives the zero counts for
    // ebooks and quizzes their meaning.
    await expect(lesson.locator('[data-testid^="video-"]').first()).toBeVisible();
    await expect(lesson.locator('[data-testid^="ebook-"]')).toHaveCount(0);
    await expect(lesson.locator('[data-testid^="quiz-"]')).toHaveCount(0);
    await expectAccessible(page, 'lesson in review mode');
    // Two steps back, from lesson to account and from account to the shell, because
    // `openLessonFromProgress` starts from the shell.
    await page.goBack();
    await expect(routePage(page, ACCOUNT_ROUTE)).toBeVisible();
    await page.goBack();
    await expect(routePage(page, '/tabsRoute')).toBeVisible();

    await openLessonFromProgress(page, 'Physics');
    // `lesson` was made for the first lesson but is looked up again at each use, so it now finds
    // the Physics one. `tap` needs a browser context with touch enabled.
    await lesson.getByRole('tab', { name: 'Algebra' }).tap();
    await expect(lesson.getByRole('tab', { name: 'Algebra' })).toHaveAttribute('aria-selected', 'true');
    await expect(lesson.getByTestId('get-code')).toHaveCount(0);
    await openUnit(page, 'Expressions');
    await lesson.getByTestId('video-46').tap();
    // The locked video answers with the permission message in place of the one about buying. No
    // player opens and the lesson stays the visible route.
    await expect(page.getByText('You need to grant permission from KnowLoom')).toBeVisible();
    await expect(page.getByText('You have to buy this material first')).toHaveCount(0);
    await expect(lesson.getByTestId('lesson-player')).toHaveCount(0);
    await expect(routePage(page, LESSON_ROUTE)).toBeVisible();
  });
});
