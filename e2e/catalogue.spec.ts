/*
 * Drives the all-grades and search screens in a browser against the sandbox server. Each test
 * opens its screen straight through `openRoute`, after `signIn` where a learner is needed and
 * without it for a guest, and looks things up inside `routePage` so that another route's page
 * cannot match. The expected counts and names come from the sandbox's own data, which is reset
 * before each test. Both paths end on the lesson screen, reached from a grade card or from a
 * material's grade panel.
 */
import { expectAccessible } from './axe';
import { openRoute } from './app-route';
import { expect, test } from './fixtures';
import { routePage, signIn } from './session';

const ALL = '/all_grades_english_screen';
const LESSON = '/introduction_video_all_grades_screen';

test.describe('all grades', () => {
  test('filters by country, language and type, and a card opens the lesson', async ({ page }) => {
    await signIn(page);
    await openRoute(page, ALL);
    const screen = routePage(page, ALL);
    const cards = screen.locator('[data-grade-id]');
    await expect(cards).toHaveCount(6);
    await expectAccessible(page, 'all grades');

    await screen.getByLabel('Country').selectOption({ label: 'Lebanon' });
    // The filters add up: 6 cards in all, 4 for Lebanon, still 4 with English, and 1 once
    // Secondary is chosen as well.
    await expect(cards).toHaveCount(4);
    await screen.getByLabel('Language').selectOption({ label: 'English' });
    await expect(cards).toHaveCount(4);
    await screen.getByRole('button', { name: 'Secondary' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAttribute('data-grade-id', '4');
    // The chosen chip tapped again shows every type of the chosen country and language.
    await screen.getByRole('button', { name: 'Secondary' }).click();
    await expect(cards).toHaveCount(4);
    await screen.getByRole('button', { name: 'Secondary' }).click();

    await cards.first().click();
    await expect(routePage(page, LESSON)).toBeVisible();
  });

  test('a guest sees the sign-in link in place of the bell, and it leads to the sign-in screen', async ({ page, sandbox }) => {
    await openRoute(page, ALL);
    const screen = routePage(page, ALL);
    await expect(screen.locator('[data-grade-id]')).toHaveCount(6);
    // Checked after the six cards are there, because a count of 0 would also hold on a page not
    // drawn yet.
    await expect(screen.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    // The page works on the home data it has: filtering asks the server for nothing.
    const before = (await sandbox.requests('side/home-data')).length;
    await screen.getByLabel('Country').selectOption({ label: 'Jordan' });
    // Waiting for the single Jordan card shows that the filter has run before the requests are
    // counted again.
    await expect(screen.locator('[data-grade-id]')).toHaveCount(1);
    expect((await sandbox.requests('side/home-data')).length).toBe(before);
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect(routePage(page, '/login_screen')).toBeVisible();
  });

  test('reads right to left in Arabic, with the unread badge for a signed-in learner', async ({ page }) => {
    await signIn(page, { locale: 'ar' });
    await openRoute(page, ALL);
    await expect(page.locator('.kit-app')).toHaveAttribute('dir', 'rtl');
    await expect(routePage(page, ALL).getByTestId('notifications-badge')).toHaveText('3');
    await expectAccessible(page, 'all grades in Arabic');
  });
});

test.describe('search', () => {
  // The locale is part of each title because Playwright refuses two tests of the same title in one
  // describe block.
  for (const locale of ['en', 'ar'] as const) {
    test(`a material of two grades opens through its grade panel (${locale})`, async ({ page }) => {
      await signIn(page, { locale });
      await openRoute(page, '/search_screen');
      const screen = routePage(page, '/search_screen');
      await expect(screen.getByTestId('grade-results').locator('[role="button"]')).toHaveCount(6);
      // Typed in capitals to show that the search ignores case: no grade matches, while "History
      // and Geography" does.
      await screen.getByRole('searchbox').fill('HISTORY');
      await expect(screen.getByTestId('grade-results').locator('[role="button"]')).toHaveCount(0);
      // The option is picked by position since its text changes with the language. The material's
      // name is data and reads the same in both.
      await screen.getByLabel(locale === 'ar' ? 'النوع' : 'Type').selectOption({ index: 1 });
      const results = screen.getByTestId('material-results').getByRole('button', { name: 'History and Geography' });
      // Offered by grades 9 and 10, the material is listed once for each.
      await expect(results).toHaveCount(2);
      await results.first().click();
      const panel = screen.getByTestId('grade-panel').first();
      await expect(panel.getByRole('button')).toHaveText(['1: Grade 9', '2: Grade 10']);
      await expectAccessible(page, `search (${locale})`);
      // A new search closes the panel.
      await screen.getByRole('searchbox').fill('histor');
      // "histor" still matches the material, so its results stay listed and the first can be
      // clicked again to reopen the panel.
      await expect(screen.getByTestId('grade-panel').getByRole('button')).toHaveCount(0);
      await results.first().click();
      await screen.getByTestId('grade-panel').first().getByRole('button', { name: '2: Grade 10' }).click();
      await expect(routePage(page, '/introduction_video_all_grades_screen')).toBeVisible();
    });
  }
});
