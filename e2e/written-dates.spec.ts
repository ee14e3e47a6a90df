import { openRoute } from './app-route';
import { expect, test } from './fixtures';
import { openAccountScreen } from './profile-helpers';
import { routePage, signIn } from './session';

// The dates the app writes itself, in the app's language: the weekday of a notification, the month of a question.
const WRITTEN = {
  en: {
    weekday: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d{1,2} \d{4}$/,
    longDay: /(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2}, \d{4}/,
    questionsTab: 'My questions',
  },
  ar: {
    weekday: /^(الأحد|الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت) \d{1,2} \d{4}$/,
    longDay: /\d{1,2} (يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر) \d{4}/,
    questionsTab: 'أسئلتي',
  },
} as const;

for (const locale of ['en', 'ar'] as const) {
  test(`notifications and questions write their dates in the app's language (${locale})`, async ({ page }) => {
    const written = WRITTEN[locale];
    await signIn(page, { locale });
    await openRoute(page, '/notifications_screen');
    const dates = routePage(page, '/notifications_screen').getByTestId('notification-date');
    await expect(dates).toHaveCount(10);
    for (const text of await dates.allTextContents()) expect(text).toMatch(written.weekday);

    const screen = await openAccountScreen(page, locale);
    await screen.getByRole('tab', { name: written.questionsTab }).click();
    const rows = screen.locator('article');
    await expect(rows.first()).toBeVisible();
    for (const text of await rows.allTextContents()) expect(text).toMatch(written.longDay);
  });
}
