import type { Locator, Page } from '@playwright/test';
import { openRoute } from './app-route';
import { expect, test } from './fixtures';
import { expectFits } from './layout';
import { openLesson } from './lesson-helpers';
import { openAccountScreen } from './profile-helpers';
import { routePage, signIn } from './session';

const SMALLEST_PX = 12;

/**
 * Every drawn text inside `root` under the smallest legible size, and every one that a box around it cuts: partly
 * outside a box inside `root` that hides its overflow (a scroll container scrolls to it, a text wholly outside is not
 * drawn, and a title may end in an ellipsis). Each as its element's tag, size and text.
 */
async function textFaults(root: Locator): Promise<{ small: string[]; clipped: string[] }> {
  return root.evaluate((element, smallest) => {
    const small: string[] = [];
    const clipped: string[] = [];
    const slack = 1;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || !parent || parent.closest('[inert]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const style = getComputedStyle(parent);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      const name = `${parent.tagName.toLowerCase()} ${style.fontSize} "${text.slice(0, 30)}"`;
      if (Number.parseFloat(style.fontSize) < smallest) small.push(name);
      let { left, right } = box;
      for (let up: Element | null = parent; up && up !== element.parentElement; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        // Past a scroll container the text is as far out of sight as it is scrolled: that is no cut.
        if (['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY)) break;
        const edge = up.getBoundingClientRect();
        if (right < edge.left || left > edge.right || box.bottom < edge.top || box.top > edge.bottom) break;
        const cutX = left < edge.left - slack || right > edge.right + slack;
        const cutY = box.top < edge.top - slack || box.bottom > edge.bottom + slack;
        if (up === parent && s.textOverflow === 'ellipsis' && !cutY) {
          // A title that ends in an ellipsis is drawn as far as its box.
          left = Math.max(left, edge.left);
          right = Math.min(right, edge.right);
          continue;
        }
        if (cutX || cutY) {
          clipped.push(`${name} cut by ${up.tagName.toLowerCase()}${typeof up.className === 'string' && up.className !== '' ? `.${up.className.split(' ')[0] ?? ''}` : ''}`);
          break;
        }
      }
    }
    return { small, clipped };
  }, SMALLEST_PX);
}

async function expectLegible(page: Page, root: Locator, what: string): Promise<void> {
  await expect(root).toBeVisible();
  // A page sliding in, or its chips, is judged where it comes to rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const { small, clipped } = await textFaults(root);
  expect(small, `texts under ${String(SMALLEST_PX)} px in ${what}`).toEqual([]);
  expect(clipped, `texts cut short in ${what}`).toEqual([]);
  await expectFits(page, what);
}

// The narrowest phone: sizes scale with the width, so what is legible here is legible on every phone.
test.use({ viewport: { width: 360, height: 740 } });

for (const locale of ['en', 'ar'] as const) {
  test(`the search cards, the grade cards, the lesson and the profile draw no text under 12 px (${locale})`, async ({ page }) => {
    await signIn(page, { locale });
    const shell = routePage(page, '/tabsRoute');
    const gradeId = await shell.getByTestId('home-grades').locator('.home-grade-card').first().getAttribute('data-grade');
    expect(gradeId).not.toBeNull();

    await openLesson(page, gradeId ?? '');
    await expectLegible(page, routePage(page, '/introduction_video_all_grades_screen'), `the lesson (${locale})`);

    await openRoute(page, '/search_screen');
    const search = routePage(page, '/search_screen');
    await expect(search.getByTestId('grade-results').locator('[role="button"]').first()).toBeVisible();
    await expectLegible(page, search, `the search's grade cards (${locale})`);
    await search.getByLabel(locale === 'ar' ? 'النوع' : 'Type').selectOption({ index: 1 });
    await expect(search.getByTestId('material-results').locator('[role="button"]').first()).toBeVisible();
    await expectLegible(page, search, `the search's material cards (${locale})`);

    await openRoute(page, '/all_grades_english_screen');
    const grades = routePage(page, '/all_grades_english_screen');
    await expect(grades.locator('[data-grade-id]').first()).toBeVisible();
    await expectLegible(page, grades, `all grades (${locale})`);

    const account = await openAccountScreen(page, locale);
    const tabs = account.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      await tabs.nth(i).click();
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
      await expect(account.getByRole('progressbar')).toHaveCount(0);
      await expectLegible(page, account, `the profile's tab ${String(i + 1)} (${locale})`);
    }
  });
}
