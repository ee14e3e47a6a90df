/*
 * Drives the home in a browser: the feed and its stories, the side menu and sign-out, redeeming
 * codes, the all-grades tab and the Arabic layout. Tests sign in or enter as a guest, then look
 * things up inside the tabs route's page; the story viewer and the option dialog are looked up
 * from the whole page instead. Tests that depend on timers install Playwright's clock before
 * signing in, so that the app's timers run on it from the start. Where the screen alone can't
 * settle a question, the requests recorded by the sandbox are read.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { enterAsGuest, routePage, signIn } from './session';
import { codeField, menuEntries, openMenu, redeem, tab } from './home-helpers';

test.describe('signed-in home', () => {
  test('lands on the home feed with the seeded carousel, grades, highlights and statistics', async ({ page, sandbox }) => {
    await signIn(page);
    const shell = routePage(page, '/tabsRoute');
    await expect(shell.locator('.home-embla-slide')).toHaveCount(3);
    await expect(shell.getByTestId('home-grades').locator('.home-grade-card')).toHaveCount(5);
    // Three groups, with one arc per story: 3, 2 and 1.
    await expect(shell.locator('.highlight-entry')).toHaveCount(3);
    // The arc count is read from an attribute of the drawing, so the check needs no look at the
    // drawn shape itself.
    await expect(shell.locator('.highlight-entry').first().locator('svg')).toHaveAttribute('data-arcs', '3');
    await expect(shell.locator('.highlight-entry').nth(1).locator('svg')).toHaveAttribute('data-arcs', '2');
    await expect(shell.locator('[data-stat="lbl_students"]')).toHaveText('12,480+');
    // The shell signed the stored user in again.
    await expect.poll(async () => (await sandbox.requests('users/auto-login')).length).toBeGreaterThan(0);
    await expectAccessible(page, 'home feed');
    // A grade card opens the lesson route (its plain page until the lesson screen lands); back returns to the feed.
    await shell.getByTestId('home-grades').locator('.home-grade-card').nth(1).click();
    await expect(page.locator('[data-route="/introduction_video_all_grades_screen"]')).toBeVisible();
    await page.goBack();
    await expect(shell.getByTestId('home-grades')).toBeVisible();
  });

  test('a story plays for its time, moves on, and the viewer closes after the last', async ({ page }) => {
    // The clock has to be in place before the app loads, or timers the app had already taken from
    // the browser would escape it. Until pauseAt it still runs along with real time.
    await page.clock.install();
    await signIn(page);
    const shell = routePage(page, '/tabsRoute');
    await expect(shell.locator('.highlight-entry')).toHaveCount(3);
    // "Exam tips": a picture, then a video.
    await shell.getByRole('button', { name: 'Exam tips' }).click();
    const viewer = page.locator('.story-view');
    await expect(viewer).toHaveAttribute('data-index', '0');
    await expect(viewer.locator('.story-segment')).toHaveCount(2);
    await expectAccessible(page, 'story viewer');
    // The target must lie ahead of the page's clock, hence the 200 ms on top of the present time.
    // From here on the story's time passes only through runFor, however slow the test machine is.
    await page.clock.pauseAt(Date.now() + 200);
    // The story has already been playing during the accessibility check, so its fill is taken as a
    // starting value and not assumed to be zero.
    const first = Number(await viewer.locator('.story-segment').first().getAttribute('data-fill'));
    await page.clock.runFor(3_000);
    // Three seconds must add more than 0.15: a story found at 0.10 has to be past 0.25 now, while
    // still being the first one.
    expect(Number(await viewer.locator('.story-segment').first().getAttribute('data-fill'))).toBeGreaterThan(first + 0.15);
    await expect(viewer).toHaveAttribute('data-index', '0');
    // Together with the three seconds above, at least 13 seconds have now passed on the first
    // story, which must be enough to finish it.
    await page.clock.runFor(10_000);
    await expect(viewer).toHaveAttribute('data-index', '1');
    await expect(viewer).toHaveAttribute('data-kind', 'video');
    // The fill is compared as text with two decimals; the segment of a story already played stays
    // full.
    await expect(viewer.locator('.story-segment').first()).toHaveAttribute('data-fill', '1.00');
    // A tap on the right half of the last story closes the viewer.
    const box = await viewer.boundingBox();
    // boundingBox gives null for an element that isn't visible; the throw also lets the compiler
    // treat box as present below.
    if (!box) throw new Error('no viewer');
    // At 0.8 of the width the tap is clear of the middle: in a viewer 400 px wide it lands at 320,
    // past the halfway point of 200.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await expect(viewer).toHaveCount(0);
    // A timer left over from the closed story would fire within this time, and must not bring the
    // viewer back.
    await page.clock.runFor(15_000);
    await expect(viewer).toHaveCount(0);
    await expect(shell.locator('.highlight-entry')).toHaveCount(3);
  });

  test('a long press holds a picture story and a left tap on the first restarts its count', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const shell = routePage(page, '/tabsRoute');
    await expect(shell.locator('.highlight-entry')).toHaveCount(3);
    // Here the clock is paused before the story opens, so its count begins on a standing clock and
    // no real time slips into the fills read below.
    await page.clock.pauseAt(Date.now() + 5_000);
    await shell.getByRole('button', { name: 'Our teachers' }).click();
    const viewer = page.locator('.story-view');
    const segment = viewer.locator('.story-segment').first();
    await page.clock.runFor(3_000);
    const box = await viewer.boundingBox();
    if (!box) throw new Error('no viewer');
    // 50 px from the left edge falls in the left half of a viewer wider than 100 px. The same spot
    // serves the hold here and the short tap later.
    await page.mouse.move(box.x + 50, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down for half a second first, so that the press has become a long one
    // before the held fill is read.
    await page.clock.runFor(500);
    const held = await segment.getAttribute('data-fill');
    await page.clock.runFor(3_000);
    // Three more seconds under the finger must leave the fill exactly as it was, compared as text.
    await expect(segment).toHaveAttribute('data-fill', held ?? '');
    await page.mouse.up();
    // Letting go resumes the count from the held fill: it must now be above that value, and the
    // long press must not have acted as a left tap that restarts the story.
    await page.clock.runFor(2_000);
    expect(Number(await segment.getAttribute('data-fill'))).toBeGreaterThan(Number(held));
    // A left tap on the first story starts its count again from nothing.
    await page.mouse.click(box.x + 50, box.y + box.height / 2);
    // With the clock paused, these 100 ms are the only time that counts after the tap, so a
    // restarted story can have filled only a little.
    await page.clock.runFor(100);
    expect(Number(await segment.getAttribute('data-fill'))).toBeLessThan(0.1);
    await expect(viewer).toHaveAttribute('data-index', '0');
  });
});

test.describe('side menu and sign-out', () => {
  test('a guest sees the guest entries and is told to sign in for the account', async ({ page }) => {
    await enterAsGuest(page);
    const shell = routePage(page, '/tabsRoute');
    await openMenu(shell);
    // The comparison covers order as well as content: signin is offered, while account, password
    // and signout must be absent.
    expect(await menuEntries(shell)).toEqual(['teachers', 'about', 'contact', 'settings', 'signin', 'oldsite']);
    await expect(shell.getByTestId('menu-name')).toHaveText('Guest');
    // A pattern is matched against the text as it stands, without folding white space, so exactly
    // two spaces are required before the first digit.
    await expect(shell.getByTestId('menu-version')).toHaveText(/^Version {2}\d/);
    await expectAccessible(page, 'side menu (guest)');
    // The header leads to the account, which a guest lacks. The refusal leaves the menu open,
    // which is why the settings entry can be tapped next without opening it again.
    await shell.locator('[data-entry="header"]').click();
    await expect(page.getByRole('status')).toContainText('You have to sign in first');
    // Settings closes the menu first; the kit's plain page stands in until the screen lands.
    await shell.locator('[data-entry="settings"]').click();
    await expect(page.locator('[data-route="/settings_screen"]')).toBeVisible();
  });

  test('a signed-in user sees every entry, and sign-out lands on the sign-in screen with the session gone', async ({ page, sandbox }) => {
    await signIn(page);
    const shell = routePage(page, '/tabsRoute');
    await openMenu(shell);
    expect(await menuEntries(shell)).toEqual(['account', 'teachers', 'about', 'contact', 'password', 'settings', 'signout', 'oldsite']);
    await expect(shell.getByTestId('menu-name')).toHaveText('Sara Haddad');
    await expectAccessible(page, 'side menu');
    // Counted beforehand because the session may have reported time already; only the rise caused
    // by signing out matters.
    const before = (await sandbox.requests('users/set-time-spent')).length;
    // A double tap stands for an impatient user: the two taps are expected to produce one report,
    // so a count of 2 becomes 3 and not 4.
    await shell.locator('[data-entry="signout"]').dblclick();
    await expect(routePage(page, '/login_screen')).toBeVisible();
    // A count of zero means the shell has left the document; a page merely hidden beneath the
    // sign-in screen would still be counted.
    await expect(page.locator('[data-route="/tabsRoute"]')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests('users/set-time-spent')).length).toBe(before + 1);
    const report = (await sandbox.requests('users/set-time-spent')).at(-1);
    expect(report?.fields.token).not.toBe('');
    // The session is gone: a fresh start stays on the sign-in screen.
    await page.reload();
    await expect(routePage(page, '/login_screen')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('my learning and redeem codes', () => {
  // Gives the grade ids in document order as they are at this moment, or an empty list when there
  // are none. It doesn't wait for cards to arrive, so callers expecting a change poll it.
  async function grid(page: Page): Promise<string[]> {
    return routePage(page, '/tabsRoute')
      .getByTestId('my-learning-grid')
      .locator('[data-grade]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-grade') ?? ''));
  }

  test('redeems a plain code, a code with a choice, and is refused a wrong code', async ({ page, sandbox }) => {
    // The error snack-bar's rate limit is waited out on the page's clock.
    await page.clock.install();
    await signIn(page);
    const shell = routePage(page, '/tabsRoute');
    await tab(shell, 'My learning').click();
    // These two grades are the starting point; each successful code below adds to this list, so
    // the steps of this test depend on their order.
    await expect.poll(() => grid(page)).toEqual(['1', '2']);
    await expectAccessible(page, 'my learning');

    // Too short: a toast and no request.
    await codeField(shell).fill('12345');
    await shell.getByRole('button', { name: 'Redeem' }).click();
    await expect(page.getByText('Please enter a valid value')).toBeVisible();

    await redeem(shell, '3383623639378819');
    await expect(page.getByRole('status')).toContainText('Chemistry');
    await expect.poll(() => grid(page)).toEqual(['1', '2', '3']);
    await expect(codeField(shell)).toHaveValue('');

    // A code with a choice of one: the option dialog, a single choice, then the grant.
    await redeem(shell, '8446600042634560');
    const dialog = page.locator('.option-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('#option-dialog-title')).toHaveText('You have to select only 1 option');
    await expectAccessible(page, 'option dialog');
    await dialog.getByRole('checkbox').nth(0).check();
    // The limit is one, so ticking the third option has to clear the first instead of being
    // refused.
    await dialog.getByRole('checkbox').nth(2).check();
    await expect(dialog.getByRole('checkbox').nth(0)).not.toBeChecked();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => grid(page)).toEqual(['1', '2', '3', '4']);
    const sent = (await sandbox.requests('material/redeem-code')).at(-1);
    // The options travel as text in list form. Position 2, counted from zero, is sent as 3, while
    // the grade it adds is 4: the value names the option, not its place or the grade.
    expect(sent?.fields.selected_options).toBe('[3]');

    // A code of two options: Cancel sends nothing and the next try asks again.
    await redeem(shell, '1454694548494409');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await redeem(shell, '1454694548494409');
    // The field is filled only by Submit. Neither the cancelled try nor the new one has got that
    // far, so the latest recorded request must lack it.
    expect((await sandbox.requests('material/redeem-code')).at(-1)?.fields.selected_options).toBeUndefined();
    await dialog.getByRole('checkbox').nth(1).check();
    // With a limit of two, the second tick keeps the first, and both reach the server as [5,6].
    await dialog.getByRole('checkbox').nth(2).check();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => grid(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect((await sandbox.requests('material/redeem-code')).at(-1)?.fields.selected_options).toBe('[5,6]');

    // A wrong code is refused with the server's words, and the grid stays.
    await page.clock.fastForward(4_100);
    await redeem(shell, '0000000000000000');
    await expect(page.getByRole('status')).toContainText('Invalid Code');
    // Read once without polling, since no change is expected; the refusal message awaited above
    // shows that the answer has arrived.
    expect(await grid(page)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  test('a guest sees the empty picture and is asked to sign in to redeem', async ({ page, sandbox }) => {
    await enterAsGuest(page);
    const shell = routePage(page, '/tabsRoute');
    await tab(shell, 'My learning').click();
    await expect(shell.getByTestId('my-learning-empty')).toBeVisible();
    // A full sixteen digits, so that the refusal comes from being a guest and not from the length
    // check that stops 12345.
    await codeField(shell).fill('6562599142354875');
    await shell.getByRole('button', { name: 'Redeem' }).click();
    await expect(page.getByRole('status')).toContainText('You have to sign in first');
    // Checked after the message has appeared, when the tap has been dealt with: the guest is
    // stopped before any request goes out.
    expect(await sandbox.requests('material/redeem-code')).toHaveLength(0);
    await expectAccessible(page, 'my learning (guest)');
  });
});

test('Arabic lays the app out right to left while the tab pages stay left to right', async ({ page }) => {
  await signIn(page, { locale: 'ar' });
  const shell = routePage(page, '/tabsRoute');
  // The app as a whole turns right to left, but the tabs shell sets its own direction, which
  // overrides the inherited one for everything inside it.
  await expect(page.locator('.kit-app')).toHaveAttribute('dir', 'rtl');
  await expect(shell.locator('.tabs-shell')).toHaveAttribute('dir', 'ltr');
  await expect(tab(shell, 'تعلّمي')).toBeVisible();
  await expect(shell.getByTestId('home-grades').locator('.home-grade-card')).toHaveCount(5);
  await expectAccessible(page, 'home feed (Arabic)');
  // The menu button is found by its exact accessible name, so the helper's English default
  // wouldn't match here.
  await openMenu(shell, 'القائمة');
  await expectAccessible(page, 'side menu (Arabic)');
  await page.keyboard.press('Escape');
  await shell.locator('.highlight-entry').first().click();
  await expect(page.locator('.story-view')).toBeVisible();
  await expectAccessible(page, 'story viewer (Arabic)');
  await page.keyboard.press('Escape');
  await expect(page.locator('.story-view')).toHaveCount(0);
  await tab(shell, 'تعلّمي').click();
  await expect(shell.getByTestId('my-learning-grid')).toBeVisible();
  await expectAccessible(page, 'my learning (Arabic)');
  await redeem(shell, '8446600042634560');
  const dialog = page.locator('.option-dialog');
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'option dialog (Arabic)');
  await page.keyboard.press('Escape');
});

// Makes one test per language. The const assertion keeps each locale as the literal en or ar
// instead of a plain string.
for (const [locale, menu, allGrades] of [
  ['en', 'Menu', 'All Grades'],
  ['ar', 'القائمة', 'كل الصفوف'],
] as const) {
  test(`${locale}: all grades opens the side menu, a repeat tap eases it back to its top, and a card opens its lesson`, async ({ page }) => {
    await signIn(page, { locale });
    const shell = routePage(page, '/tabsRoute');
    await tab(shell, allGrades).click();
    // Lookups go through this tab's own page, because pages of other tabs can be in the document
    // too, only hidden.
    const grades = shell.locator('.tab-page[data-tab="allGrades"]');
    await expect(grades.locator('[data-grade-id]').first()).toBeVisible();
    await openMenu(shell, menu);
    expect(await menuEntries(shell)).toEqual(['account', 'teachers', 'about', 'contact', 'password', 'settings', 'signout', 'oldsite']);
    await expectAccessible(page, `side menu over all grades (${locale})`);
    await page.keyboard.press('Escape');
    await expect(shell.locator('.side-menu')).toHaveCount(0);

    const scroller = grades.getByTestId('pull-to-refresh');
    const top = () => scroller.evaluate((el) => el.scrollTop);
    // Asking for the full height is more than can be scrolled, and the browser clamps it: content
    // of 2000 px in a 700 px box stops at 1300.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The page needs some distance to travel, or the way back up would be too short to catch.
    await expect.poll(top).toBeGreaterThan(50);
    const start = await top();
    await tab(shell, allGrades).click();
    // Caught as soon as it moves, the page is on its way up, not there at once; by the second's end it is at the top.
    await expect.poll(top, { intervals: [16] }).toBeLessThan(start);
    // A second reading in mid-journey: from a start of 1300, a value such as 1200 shows easing,
    // while 0 would mean the page had jumped.
    const during = await top();
    expect(during).toBeGreaterThan(0);
    expect(during).toBeLessThan(start);
    await expect.poll(top, { timeout: 2_000 }).toBe(0);

    await grades.locator('[data-grade-id]').first().click();
    await expect(routePage(page, '/introduction_video_all_grades_screen').getByTestId('lesson-screen')).toBeVisible();
  });
}
