// A screen whose load failed while the connection was gone says so, and fills in by itself once it is back: no reload,
// no tap on Retry.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { BACK, expect, test } from './fixtures';
import { openMenu, tab } from './home-helpers';
import { lessonPage } from './lesson-helpers';
import { routePage, signIn } from './session';

const TEXTS = {
  en: {
    offline: 'You are offline. Check your connection and try again.',
    retry: 'Retry',
    continue: 'Continue',
    allGrades: 'All Grades',
    myLearning: 'My learning',
    notifications: 'Notifications',
    faq: 'FAQ',
    menu: 'Menu',
    teachers: 'Teachers',
  },
  ar: {
    offline: 'أنت غير متصل بالإنترنت. تحقّق من الاتصال وحاول مرة أخرى.',
    retry: 'إعادة المحاولة',
    continue: 'متابعة',
    allGrades: 'كل الصفوف',
    myLearning: 'تعلّمي',
    notifications: 'الإشعارات',
    faq: 'الأسئلة الشائعة',
    menu: 'القائمة',
    teachers: 'المعلمون',
  },
} as const;

/** Marks the page, so that a test can tell afterwards that it was not loaded again. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __sameVisit?: boolean }).__sameVisit = true;
  });
}

async function sameVisit(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __sameVisit?: boolean }).__sameVisit === true);
}

/** Waits until the service worker holds the app's files and answers this page: the app's code is there offline. */
async function workerInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

// As after a first visit: the app's code and pictures come from the service worker once the connection is gone.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ sandbox }) => {
  await sandbox.config({ in_review: false });
});

test.describe('after one visit, an offline start', () => {
  for (const locale of ['en', 'ar'] as const) {
    test(`shows my learning and all grades as not loaded, then all grades fill in when the connection returns (${locale})`, async ({ page, context }) => {
      const t = TEXTS[locale];
      await signIn(page, { locale });
      await workerInstalled(page);

      await context.setOffline(true);
      await page.reload();
      await page.getByRole('alert').getByRole('button', { name: t.continue }).click({ timeout: 15_000 });
      const shell = routePage(page, '/tabsRoute');
      await expect(shell.getByRole('button', { name: t.retry })).toBeVisible();
      // My learning has no grades to show for want of home data, which is not the same as having none.
      await tab(shell, t.myLearning).click();
      const myLearning = shell.locator('.tab-page[data-tab="myLearning"]');
      await expect(myLearning.getByTestId('my-learning-failed')).toContainText(t.offline);
      await expectAccessible(page, `my learning offline (${locale})`);
      await tab(shell, t.allGrades).click();
      const grades = shell.locator('.tab-page[data-tab="allGrades"]');
      const failed = grades.getByTestId('grades-failed');
      await expect(failed).toContainText(t.offline);
      await expect(grades.getByTestId('grades-empty')).toHaveCount(0);
      await expectAccessible(page, `all grades offline (${locale})`);

      await markPage(page);
      await context.setOffline(false);
      await expect(grades.locator('[data-grade-id]').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      await expectAccessible(page, `all grades back online (${locale})`);
      await tab(shell, t.myLearning).click();
      await expect(myLearning.getByTestId('my-learning-grid')).toBeVisible();
      await expect(myLearning.getByTestId('my-learning-failed')).toHaveCount(0);
      expect(await sameVisit(page)).toBe(true);
    });
  }
});

test.describe('with the connection gone after the home loaded', () => {
  for (const locale of ['en', 'ar'] as const) {
    test(`a lesson, the notifications and the teachers say they could not load, and fill in once it is back (${locale})`, async ({
      page,
      context,
      sandbox,
    }) => {
      const t = TEXTS[locale];
      await signIn(page, { locale });
      await workerInstalled(page);
      const shell = routePage(page, '/tabsRoute');
      await markPage(page);

      // The lesson: its questions tab says the load failed, not that the video has no questions.
      await context.setOffline(true);
      await shell.getByTestId('home-grades').locator('.home-grade-card[data-grade="1"] button').first().click();
      const lesson = lessonPage(page);
      await lesson.getByRole('tab', { name: t.faq }).click();
      const lessonFailed = lesson.getByTestId('lesson-failed');
      await expect(lessonFailed).toContainText(t.offline);
      await expect(lesson.getByTestId('no-faq')).toHaveCount(0);
      await expectAccessible(page, `lesson offline (${locale})`);
      await context.setOffline(false);
      await expect(lessonFailed).toHaveCount(0);
      await expect(lesson.getByTestId('material-chips')).toBeVisible();
      await expect(lesson.getByTestId('no-faq').or(lesson.getByTestId('faq-list'))).toBeVisible();
      await lesson.getByRole('button', { name: BACK }).first().click();

      // The notifications: Retry offline still says offline; the return of the connection brings the rows.
      await context.setOffline(true);
      await shell.locator('.tab-page:not([hidden])').getByRole('button', { name: new RegExp(`^${t.notifications}`) }).click();
      const notifications = routePage(page, '/notifications_screen');
      const notificationsFailed = notifications.getByTestId('notifications-failed');
      await expect(notificationsFailed).toContainText(t.offline);
      await notificationsFailed.getByRole('button', { name: t.retry }).click();
      await expect(notificationsFailed).toContainText(t.offline);
      await expectAccessible(page, `notifications offline (${locale})`);
      await context.setOffline(false);
      await expect(notifications.getByTestId('notification-row').first()).toBeVisible();
      await notifications.getByRole('button', { name: BACK }).first().click();

      // The teachers, from the side menu.
      await openMenu(shell, t.menu);
      await context.setOffline(true);
      await shell.locator('.side-menu [data-entry="teachers"]').click();
      const teachers = routePage(page, '/teachers_screen');
      const teachersFailed = teachers.getByTestId('teachers-failed');
      await expect(teachersFailed).toContainText(t.offline);
      await expectAccessible(page, `teachers offline (${locale})`);
      await context.setOffline(false);
      await expect(teachers.getByTestId('teachers-grid')).toBeVisible();
      await expect(teachersFailed).toHaveCount(0);

      expect(await sameVisit(page)).toBe(true);
      // Each screen asked again once, not once per listener.
      expect((await sandbox.requests('side/teachers')).length).toBe(1);
    });
  }
});
