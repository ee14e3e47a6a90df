/*
 * Measures, in a running browser, where the app's screens put their buttons, texts and overlays,
 * in English and Arabic for most of them. A test brings the page to a screen, waits until its
 * content is there, then reads boxes, hit points or scroll sizes. `atEachSize` repeats such
 * readings at three phone sizes on the one page, and `onScreen` turns a box into a yes or no. The
 * wait has to come first, because a list read too early is empty and its checks would pass without
 * looking at anything. The viewport is the state the steps share, so it is put back after each
 * round of sizes.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openRoute } from './app-route';
import { LESSON, lessonPage, openLesson, openUnit, playVideo } from './lesson-helpers';
import { openAccountScreen } from './profile-helpers';
import { openSignIn, routePage, signIn } from './session';
import { codeField, tab } from './home-helpers';
import { coveredTexts, cutTexts, outlineGapFaults } from './layout';

// The phone the screens were reported broken on; `expectFits` adds the 360 and 430 widths to it.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

/**
 * The middle entry equals the viewport set by `test.use` above and the one `atEachSize` restores;
 * the three have to change together.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/** Whether the box lies wholly on the screen. */
async function onScreen(page: Page, target: Locator): Promise<boolean> {
  // The box is in CSS pixels measured from the viewport's top left corner, so it compares directly
  // with the viewport size whatever the device scale factor.
  const box = await target.boundingBox();
  const size = page.viewportSize();
  // An element that is not drawn has no box and counts as off the screen, so a vanished button
  // fails the caller's expectation.
  if (!box || !size) return false;
  // Half a pixel of slack on each side absorbs fractional layout. At 390 wide, a box at x 16 and
  // 374.4 wide ends at 390.4 and passes; one 375 wide ends at 391 and fails.
  return box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5;
}

/** Runs `check` at each phone size, then returns to the test's own. */
async function atEachSize(page: Page, check: (size: { width: number; height: number }) => Promise<void>): Promise<void> {
  // The sizes run one after the other because they resize the same page; each check must be
  // awaited before the next resize.
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await check(size);
  }
  // Steps after the loop, such as the accessibility checks, run at this size again and not at 430.
  await page.setViewportSize({ width: 390, height: 844 });
}

// The locale is part of each title because Playwright refuses two tests with the same title in one
// file.
for (const locale of ['en', 'ar'] as const) {
  const t = <T>(en: T, ar: T) => (locale === 'ar' ? ar : en);

  test(`a scored quiz shows both its buttons on the screen (${locale})`, async ({ page }) => {
    await signIn(page, { locale });
    await openRoute(page, '/quiz_answers_screen', '1');
    const quiz = routePage(page, '/quiz_answers_screen');
    await expect(quiz.getByTestId('quiz-question')).toHaveCount(3);
    await quiz.getByRole('button', { name: t('Submit answers', 'إرسال الإجابات') }).click();
    await expect(quiz.getByTestId('quiz-result')).toBeVisible();
    const buttons = quiz.locator('.kl-quiz-bar button');
    // This wait also guards the loop below: `all()` does not wait, and an empty list would pass at
    // each size.
    await expect(buttons).toHaveCount(2);
    await atEachSize(page, async () => {
      for (const button of await buttons.all()) expect(await onScreen(page, button)).toBe(true);
    });
    await expectAccessible(page, `scored quiz (${locale})`);
  });

  test(`the contact message stops at 4,000 characters, counts them and fits the phone (${locale})`, async ({ page }) => {
    await openRoute(page, '/contact_us_screen', undefined, { lang: locale });
    const screen = routePage(page, '/contact_us_screen');
    const message = screen.locator('textarea');
    const count = screen.getByTestId('message-count');
    await expect(count).toHaveText('0 / 4000');
    // Five characters repeated 820 times make 4,100, which is 100 over the limit. The 800 repeats
    // expected next are exactly 4,000, so the kept text ends with a space.
    await message.fill('word '.repeat(820));
    await expect(message).toHaveValue('word '.repeat(800));
    await expect(count).toHaveText('4000 / 4000');
    // Typing on at the limit changes nothing.
    await message.press('End');
    // Key presses take another way into the field than `fill`, which sets the whole value at once,
    // so the limit is tried on both.
    await message.pressSequentially('ab');
    await expect(message).toHaveValue('word '.repeat(800));
    const submit = screen.getByRole('button', { name: t('Submit request', 'إرسال الطلب') });
    await atEachSize(page, async () => {
      // The fields end where the button ends, and the long text scrolls inside its outline.
      const [field, button] = [await message.boundingBox(), await submit.boundingBox()];
      if (!field || !button) throw new Error('the form is not drawn');
      // Right edges are compared, in both languages. A field from 16 that is 358 wide ends at 374;
      // a button ending at 378 is 4 away and passes.
      expect(Math.abs(field.x + field.width - (button.x + button.width))).toBeLessThan(24);
      // Taller content than the box means the text scrolls inside it; the width condition rules
      // out sideways scrolling.
      expect(await message.evaluate((el) => el.scrollHeight > el.clientHeight && el.scrollWidth <= el.clientWidth)).toBe(true);
    });
    await expectAccessible(page, `contact with a long message (${locale})`);
  });
}

test('a question\'s picture opens over its pictures list, and back returns to the list', async ({ page }) => {
  await signIn(page);
  await openLesson(page, '1');
  await openUnit(page, 'Whole numbers');
  await playVideo(page, '2');
  const lesson = lessonPage(page);
  await lesson.getByRole('tab', { name: 'FAQ' }).tap();
  await lesson.getByTestId('faq-card').getByRole('button', { name: 'Pictures' }).first().tap();
  const sheet = page.getByTestId('faq-pictures-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Pictures 1' }).tap();
  const gallery = page.locator('[data-route="ShowImagesInGalleryScreen"]');
  await expect(gallery.locator('img').first()).toBeVisible();
  // What a finger on the middle of the screen touches is the gallery, with the list still open beneath it.
  const touched = () =>
    page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-route]')?.getAttribute('data-route'));
  // Visibility alone would not settle this, since Playwright also calls a covered element visible;
  // the hit test tells which page is on top.
  await expect.poll(touched).toBe('ShowImagesInGalleryScreen');
  await expect(sheet).toBeAttached();
  await expectAccessible(page, 'gallery over the pictures list');
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(sheet).toBeVisible();
});

test('the lesson\'s player and its title row take the whole width of every phone', async ({ page }) => {
  await signIn(page);
  await openLesson(page, '1');
  await openUnit(page, 'Whole numbers');
  await playVideo(page, '2');
  const player = lessonPage(page).getByTestId('lesson-player');
  const like = lessonPage(page).locator('.kl-like button');
  await atEachSize(page, async ({ width }) => {
    // Zero digits of precision accept a difference below half a pixel, so 389.6 passes for 390.
    await expect.poll(async () => (await player.boundingBox())?.width).toBeCloseTo(width, 0);
    // The like button is measured only if it is present; `count()` reads once and does not wait
    // for it.
    if ((await like.count()) > 0) expect(await onScreen(page, like)).toBe(true);
  });
  await expect(routePage(page, LESSON)).toBeVisible();
  await expectAccessible(page, 'lesson player');
});

test('the crop window covers the screen and its buttons stay on it', async ({ page }) => {
  await signIn(page, { locale: 'ar' });
  const screen = await openAccountScreen(page, 'ar');
  await screen.getByRole('button', { name: 'تعديل الملف الشخصي' }).click();
  // The wait starts before the click and is awaited after it, otherwise the chooser could open
  // before anyone listens. The popup of the Google sign-in below is handled the same way.
  const chooser = page.waitForEvent('filechooser');
  await screen.locator('.kl-acc-avatar button').nth(1).click();
  await (await chooser).setFiles('public/assets/images/excited.png');
  const crop = page.locator('.kl-crop');
  await expect(crop).toBeVisible();
  await atEachSize(page, async ({ width, height }) => {
    // The comparison is exact, with no slack, and is polled so that the window has time to follow
    // the resize.
    await expect.poll(async () => await crop.boundingBox()).toEqual({ x: 0, y: 0, width, height });
    for (const button of await crop.getByRole('button').all()) expect(await onScreen(page, button)).toBe(true);
    expect(await onScreen(page, crop.locator('input[type="range"]'))).toBe(true);
  });
  await expectAccessible(page, 'picture cropper (Arabic)');
});

test('the snack-bar after a closed Google chooser hides the language drop-down under it', async ({ page }) => {
  await openSignIn(page);
  const login = routePage(page, '/login_screen');
  const popup = page.waitForEvent('popup');
  await login.getByRole('button', { name: 'Sign in with Google' }).click();
  await (await popup).getByRole('button', { name: 'Cancel' }).click();
  const snack = page.locator('.kit-snack');
  await expect(snack).toContainText('user data is empty');
  // Over the drop-down, the snack-bar is what is drawn and touched.
  const language = await login.getByRole('combobox').first().boundingBox();
  if (!language) throw new Error('no language drop-down');
  // The middle of the drop-down is probed: a box at 16, 40 that is 100 by 48 gives the point 66,
  // 64. The numbers go in as an argument because the function runs in the page and cannot see the
  // test's variables.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.kit-snack') !== null,
    { x: language.x + language.width / 2, y: language.y + language.height / 2 },
  );
  expect(onTop).toBe(true);
  // The hit test says nothing about transparency; a colour without an alpha part shows that the
  // background is opaque.
  expect(await snack.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  await expectAccessible(page, 'sign-in with its snack-bar');
});

for (const locale of ['en', 'ar'] as const) {
  test(`a guest's all grades, with its sign-in link, fits and reads well (${locale})`, async ({ page }) => {
    // No sign-in comes before this, which is what makes the visitor a guest.
    await openRoute(page, '/all_grades_english_screen', undefined, { lang: locale });
    const screen = routePage(page, '/all_grades_english_screen');
    await expect(screen.locator('[data-grade-id]')).toHaveCount(6);
    // The counters of every card are drawn whole, however long their words.
    for (const counter of await screen.locator('[data-grade-id] .kl-grade-card span span').all()) {
      // Both sizes are rounded to whole pixels, so a text that fits can still differ by one.
      expect(await counter.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    }
    await expectAccessible(page, `guest all grades (${locale})`);
  });
}

for (const locale of ['en', 'ar'] as const) {
  const t = <T>(en: T, ar: T) => (locale === 'ar' ? ar : en);

  test(`the progress rings of the material cards cover none of their texts (${locale})`, async ({ page }) => {
    await signIn(page, { locale });
    await openRoute(page, '/search_screen');
    const search = routePage(page, '/search_screen');
    // Choosing by position, here the second option, works in both languages without knowing the
    // option's label.
    await search.getByLabel(t('Type', 'النوع')).selectOption({ index: 1 });
    const results = search.getByTestId('material-results');
    // Without a ring on the page there would be nothing to cover a text, and the empty list
    // expected below would prove nothing.
    await expect(results.locator('[role="img"]').first()).toBeVisible();
    // Every text of the cards but the ring's own figure.
    const cardTexts = results.locator('span:not([role="img"]):not([role="img"] *), b');
    await atEachSize(page, async () => {
      await expect.poll(() => coveredTexts(results.locator('[role="img"]'), cardTexts)).toEqual([]);
    });
    await expectAccessible(page, `search results of materials (${locale})`);

    const progress = await openAccountScreen(page, locale);
    const grid = progress.locator('.kl-prog-grid');
    await expect(grid.locator('.kl-prog-ring').first()).toBeVisible();
    await atEachSize(page, async () => {
      await expect.poll(() => coveredTexts(grid.locator('.kl-prog-ring'), grid.locator('.kl-prog-label, .kl-prog-count, .kl-prog-count *'))).toEqual([]);
    });
  });

  test(`sign-in fields: the phone hint stops short of Sign in and floated labels sit in their outline's gap (${locale})`, async ({ page }) => {
    await openSignIn(page, locale);
    const login = routePage(page, '/login_screen');
    const signInButton = login.getByRole('button', { name: t('Sign in', 'تسجيل الدخول'), exact: true });
    await expect(login.getByRole('button', { name: t('Country code +961', 'رمز البلد +961') })).toBeVisible();
    await atEachSize(page, async () => {
      // A hint that ends in its ellipsis right at the button reads as running under it.
      await expect.poll(() => coveredTexts(signInButton, login.locator('label'), 4)).toEqual([]);
    });

    await login.getByRole('button', { name: t('Sign in with user name', 'تسجيل الدخول باسم المستخدم') }).click();
    // The field is found by its input type and not by its label, so one line serves both
    // languages. Both fields are filled because the gap check is about labels that have floated
    // up.
    await login.locator('input:not([type="password"]):not([type="hidden"])').first().fill('student');
    await login.locator('input[type="password"]').fill('secret');
    await atEachSize(page, async () => {
      await expect.poll(() => outlineGapFaults(login)).toEqual([]);
    });
    await login.getByRole('button', { name: t('Show password', 'إظهار كلمة المرور') }).click();
    // The button's name changes once the password is shown, so this wait makes the accessibility
    // check see the form in that state.
    await expect(login.getByRole('button', { name: t('Hide password', 'إخفاء كلمة المرور') })).toBeVisible();
    await expectAccessible(page, `user-name sign-in, filled (${locale})`);

    await signIn(page, { locale });
    const shell = routePage(page, '/tabsRoute');
    await tab(shell, t('My Learning', 'تعلّمي')).click();
    // The code is only typed, to float the label, and is never redeemed.
    await codeField(shell).fill('1454');
    await atEachSize(page, async () => {
      await expect.poll(() => outlineGapFaults(shell.locator('.my-learning-page'))).toEqual([]);
    });
  });

  test(`the get-code chip shows its whole word (${locale})`, async ({ page }) => {
    await signIn(page, { locale });
    await openLesson(page, '2');
    const chip = lessonPage(page).getByTestId('get-code');
    // The chip has to be drawn before its text is measured, or an empty result could simply mean
    // there was no chip.
    await expect(chip).toBeVisible();
    await atEachSize(page, async () => {
      await expect.poll(() => cutTexts(chip)).toEqual([]);
    });
  });
}
