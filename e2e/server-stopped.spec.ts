// With the server stopped and the browser still online, every request a person starts says that the server could not
// be reached, while the requests running behind it (the push poll, the time report, reloads) fail as well and stay
// silent: they never take the one error message from the person's own request.
import type { Page } from '@playwright/test';
import { openRoute } from './app-route';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { codeField, tab } from './home-helpers';
import { openAccountScreen } from './profile-helpers';
import { routePage, signIn } from './session';

const UNREACHABLE = 'The server could not be reached.';

/**
 * Stops the server: every request to it, the push poll of the stand-in services included, is refused as by a machine
 * where nothing listens any more. Answers the paths the page asked for since.
 */
async function stopServer(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(/\/(api|standin)\//, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await route.abort('connectionrefused');
  });
  return asked;
}

/**
 * The page is hidden a moment and shown again, as when a person glances at another app: the app reports the time
 * spent and the push poll starts again, background requests that fail along with the person's own.
 */
async function glanceAway(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    // The page's own state again, from the browser.
    Reflect.deleteProperty(document, 'visibilityState');
  });
}

test('quiz: Submit answers shows the score, says the server could not be reached and that the answers were not saved', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/quiz_answers_screen', '1');
  const quiz = routePage(page, '/quiz_answers_screen');
  await expect(quiz.getByTestId('quiz-question')).toHaveCount(3);
  await stopServer(page);
  await quiz.getByRole('checkbox', { name: '7/8', exact: true }).click();
  await quiz.getByRole('button', { name: 'Submit answers' }).click();
  await expect(quiz.getByTestId('quiz-result')).toBeVisible();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(quiz.getByRole('alert')).toHaveText('Your answers were not saved.');
  await expect(page.getByText('Answers saved')).toHaveCount(0);
  await expectAccessible(page, 'quiz not saved');
});

test('redeem: the code is kept and the server could not be reached is told, though the time report fails with it', async ({ page }) => {
  await signIn(page);
  const shell = routePage(page, '/tabsRoute');
  await tab(shell, 'My Learning').click();
  await expect(shell.getByTestId('my-learning-grid')).toBeVisible();
  const asked = await stopServer(page);
  await codeField(shell).fill('3383623639378819');
  await glanceAway(page);
  await shell.locator('.my-learning-page [data-redeem] button').tap();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(codeField(shell)).toHaveValue('3383623639378819');
  expect(asked.some((p) => p.endsWith('users/set-time-spent'))).toBe(true);
  await expectAccessible(page, 'redeem with the server stopped');
});

test('contact us: the message is kept and the server could not be reached is told', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/contact_us_screen');
  const screen = routePage(page, '/contact_us_screen');
  await screen.getByLabel('Write your question').fill('Where can I buy a code for grade 9?');
  await stopServer(page);
  await glanceAway(page);
  await screen.getByRole('button', { name: 'Submit request' }).click();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(screen.getByLabel('Write your question')).toHaveValue('Where can I buy a code for grade 9?');
  await expect(screen.getByRole('button', { name: 'Submit request' })).toBeEnabled();
});

test('profile: the edits stay open and the server could not be reached is told', async ({ page }) => {
  await signIn(page);
  const screen = await openAccountScreen(page);
  await screen.getByRole('button', { name: 'Edit profile' }).click();
  await screen.getByRole('textbox', { name: 'Name' }).fill('Sara Khoury');
  await stopServer(page);
  await glanceAway(page);
  await screen.getByRole('button', { name: 'Save profile' }).last().click();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Sara Khoury');
  await expect(screen.locator('.kl-acc-name')).toHaveText('Sara Haddad');
});

test('Arabic: a quiz and a question with the server stopped say so in Arabic, and the question stays', async ({ page }) => {
  await signIn(page, { locale: 'ar' });
  await openRoute(page, '/quiz_answers_screen', '1');
  const quiz = routePage(page, '/quiz_answers_screen');
  await expect(quiz.getByTestId('quiz-question')).toHaveCount(3);
  await stopServer(page);
  await quiz.getByRole('button', { name: 'إرسال الإجابات' }).click();
  await expect(page.getByText('تعذّر الوصول إلى الخادم.')).toBeVisible();
  await expect(quiz.getByRole('alert')).toHaveText('لم تُحفظ إجاباتك.');
  await expectAccessible(page, 'quiz not saved in Arabic');

  await page.unrouteAll();
  await openRoute(page, '/ask_a_question_screen', { id: '11', is_chapter: 'false', name: 'Whole numbers', video_id: '2', video_name: 'Introduction to whole numbers' });
  const ask = routePage(page, '/ask_a_question_screen');
  await ask.getByLabel('اكتب سؤالك').fill('لماذا الصفر عدد صحيح؟');
  await stopServer(page);
  await ask.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText('تعذّر الوصول إلى الخادم.')).toBeVisible();
  await expect(ask.getByLabel('اكتب سؤالك')).toHaveValue('لماذا الصفر عدد صحيح؟');
  await expectAccessible(page, 'question not sent in Arabic');
});
