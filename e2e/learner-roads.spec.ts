/*
 * Walks through the app as a learner would, reaching screens by tapping rows, menu entries, bar
 * buttons and tabs instead of opening their routes directly. At each stop `checkScreen` looks for
 * untranslated keys and then runs the accessibility check. The walks depend on their order: going
 * back must land on the screen that the next step taps on, so the tests wait for that screen where
 * the path continues from it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openMenu, tab } from './home-helpers';
import { lessonPage, openLesson, openUnit, playVideo } from './lesson-helpers';
import { openSignIn, routePage, signIn } from './session';

/**
 * No translation key of the app's own shows on the screen: the sandbox's table holds only the server's keys, so a key
 * without a built-in text would show raw, in the text or in a name read out to assistive technology.
 */
async function expectNoRawKeys(page: Page, what: string): Promise<void> {
  // The page is read once, without retries, so the screen to be judged should already be showing
  // when this is called.
  const raw = await page.evaluate(() => {
    // Matches whole words such as `lbl_search` or `msg_2_sent`: one of two prefixes, an
    // underscore, then lower-case letters, digits or underscores.
    const key = /\b(?:lbl|msg)_[a-z0-9_]+\b/g;
    // `innerText` leaves out text that is not rendered. The set reports a key once, however often
    // it appears.
    const found = new Set<string>(document.body.innerText.match(key) ?? []);
    // Names and hints held in attributes are not part of `innerText`, so they are searched
    // separately.
    for (const el of Array.from(document.querySelectorAll('[aria-label], [title], [placeholder], [alt]'))) {
      for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
        for (const hit of el.getAttribute(name)?.match(key) ?? []) found.add(hit);
      }
    }
    return [...found];
  });
  // Comparing the list with an empty one, rather than its length with 0, makes a failure print the
  // keys themselves.
  expect(raw, `raw keys on the ${what}`).toEqual([]);
}

async function checkScreen(page: Page, what: string): Promise<void> {
  await expectNoRawKeys(page, what);
  await expectAccessible(page, what);
}

test.describe('a learner reaches every screen family by tapping', () => {
  test('the quiz from a quiz row, the ask screen from a video\'s question bar, in English', async ({ page }) => {
    await signIn(page);
    await checkScreen(page, 'home');
    await openLesson(page, '1');
    const lesson = lessonPage(page);
    await openUnit(page, 'Whole numbers');
    await checkScreen(page, 'lesson');
    await lesson.locator('[data-testid^="quiz-"]').first().tap();
    const quiz = routePage(page, '/quiz_answers_screen');
    await expect(quiz).toBeVisible();
    await expect(quiz.getByRole('button').first()).toBeVisible();
    await checkScreen(page, 'quiz reached from its row');
    await page.goBack();
    // The lesson must be back before the video is played, because the rest of the walk starts from
    // it.
    await expect(lesson).toBeVisible();

    await playVideo(page, '2');
    await lesson.getByRole('tab', { name: 'FAQ' }).tap();
    await lesson.getByRole('button', { name: 'Ask a question' }).tap();
    const ask = routePage(page, '/ask_a_question_screen');
    await expect(ask).toBeVisible();
    await expect(ask.getByRole('textbox').first()).toBeVisible();
    await checkScreen(page, 'ask screen reached from the question bar');
  });

  test('the side menu\'s pages, the search and the notifications from the home bar, and the tabs', async ({ page }) => {
    await signIn(page);
    const shell = routePage(page, '/tabsRoute');
    const pages: [string, string][] = [
      ['teachers', '/teachers_screen'],
      ['about', '/about_us'],
      ['contact', '/contact_us_screen'],
      ['password', '/change_password_screen'],
      ['settings', '/settings_screen'],
      ['account', '/account_settings_my_progress_screen'],
    ];
    for (const [entry, route] of pages) {
      // Going back from a page may leave the menu open or closed, so it is opened only when
      // needed. `isVisible` answers at once without waiting, which is why each round ends by
      // waiting for the shell.
      if (!(await shell.locator('.side-menu').isVisible())) await openMenu(shell);
      await expectNoRawKeys(page, 'side menu');
      await shell.locator(`[data-entry="${entry}"]`).click();
      await expect(routePage(page, route)).toBeVisible();
      await checkScreen(page, `${route} from the side menu`);
      await page.goBack();
      await expect(shell).toBeVisible();
    }
    await page.keyboard.press('Escape');
    // The locator is resolved anew at each use, so it stands for whichever tab page is not hidden
    // at that time.
    const home = shell.locator('.tab-page:not([hidden])');
    // If Escape left the menu open, going back closes it, so that it does not cover the home bar's
    // buttons.
    if (await shell.locator('.side-menu').isVisible()) await page.goBack();
    await home.getByRole('button', { name: 'Search' }).click();
    await expect(routePage(page, '/search_screen')).toBeVisible();
    await checkScreen(page, 'search from the home bar');
    await page.goBack();
    // The pattern fixes only the start of the name, so text following the word does not break the
    // match.
    await home.getByRole('button', { name: /^Notifications/ }).click();
    await expect(routePage(page, '/notifications_screen')).toBeVisible();
    await checkScreen(page, 'notifications from the home bar');
    await page.goBack();
    for (const label of ['My Learning', 'All Grades']) {
      await tab(shell, label).click();
      await checkScreen(page, `${label} tab`);
    }
  });

  test('in Arabic the screens a learner taps to show no raw key either', async ({ page }) => {
    // The sign-in screen can be checked only before the session starts, hence this step ahead of
    // `signIn`.
    await openSignIn(page, 'ar');
    await checkScreen(page, 'sign-in screen (ar)');
    await signIn(page, { locale: 'ar' });
    await checkScreen(page, 'home (ar)');
    await openLesson(page, '1');
    // The unit's title is given in English in this Arabic walk too, the same string as in the
    // English one.
    await openUnit(page, 'Whole numbers');
    await checkScreen(page, 'lesson (ar)');
    await lessonPage(page).locator('[data-testid^="quiz-"]').first().tap();
    await expect(routePage(page, '/quiz_answers_screen')).toBeVisible();
    await checkScreen(page, 'quiz (ar)');
  });
});
