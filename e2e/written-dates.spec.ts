/*
 * Signs in once per language, opens the notifications and then the account's questions, and
 * matches the date texts found there against the patterns in WRITTEN. Only the questions tab's
 * label differs between the two entries.
 */
import { openRoute } from './app-route';
import { expect, test } from './fixtures';
import { openAccountScreen } from './profile-helpers';
import { routePage, signIn } from './session';

// The dates the app writes itself keep one fixed English pattern in both languages: the weekday of a notification
// ("Wed 1 2024"), the month of a question ("May 1, 2024").
const weekday = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d{1,2} \d{4}$/;
/**
 * Not anchored, unlike the weekday pattern, because it is matched against the whole text of a
 * question row.
 */
const longDay = /(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2}, \d{4}/;
const WRITTEN = {
  en: { weekday, longDay, questionsTab: 'My questions' },
  ar: { weekday, longDay, questionsTab: 'أسئلتي' },
} as const;

for (const locale of ['en', 'ar'] as const) {
  test(`notifications and questions write their dates in the fixed pattern (${locale})`, async ({ page }) => {
    const written = WRITTEN[locale];
    await signIn(page, { locale });
    await openRoute(page, '/notifications_screen');
    const dates = routePage(page, '/notifications_screen').getByTestId('notification-date');
    // Reading the texts does not wait, and a loop over an empty list would pass without checking a
    // date.
    await expect(dates).toHaveCount(10);
    for (const text of await dates.allTextContents()) expect(text).toMatch(written.weekday);

    const screen = await openAccountScreen(page, locale);
    await screen.getByRole('tab', { name: written.questionsTab }).click();
    const rows = screen.locator('article');
    await expect(rows.first()).toBeVisible();
    for (const text of await rows.allTextContents()) expect(text).toMatch(written.longDay);
  });
}
