/*
 * Follows two changes across screens: a profile picture saved on the account screen must reach the
 * side menu, and a partly watched video must show as unfinished progress and resume where it was
 * left. Both tests reach the account screen through the side menu, as a learner would, and check
 * what the sandbox received along the way. The second test runs in English and Arabic.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { BACK, expect, test } from './fixtures';
import { openMenu } from './home-helpers';
import { lessonPage, openLesson, openUnit, playVideo, videoState } from './lesson-helpers';
import { routePage, signIn } from './session';

const ACCOUNT = '/account_settings_my_progress_screen';

const TEXT = {
  en: { menu: 'Menu', progress: 'My progress' },
  ar: { menu: 'القائمة', progress: 'تقدّمي' },
} as const;

const shellOf = (page: Page) => routePage(page, '/tabsRoute');

/** The picture in the side menu's header. */
const menuPicture = (shell: Locator) => shell.locator('.side-menu [data-entry="header"] img');

/** Opens the account screen as a learner does: the side menu of the home page, then its account entry. */
async function openAccountFromMenu(page: Page, locale: 'en' | 'ar'): Promise<Locator> {
  const shell = shellOf(page);
  await openMenu(shell, TEXT[locale].menu);
  await expectAccessible(page, `side menu (${locale})`);
  await shell.locator('.side-menu [data-entry="account"]').click();
  const screen = routePage(page, ACCOUNT);
  await expect(screen).toBeVisible();
  await expectAccessible(page, `account screen (${locale})`);
  return screen;
}

test('a new profile picture saved on the account screen shows in the side menu', async ({ page, sandbox }) => {
  await signIn(page);
  const shell = shellOf(page);
  const screen = await openAccountFromMenu(page, 'en');
  await screen.getByRole('button', { name: 'Edit profile' }).click();
  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Change the profile picture' }).click();
  await (await chooser).setFiles('public/assets/images/excited.png');
  const crop = page.getByRole('dialog', { name: 'Crop the picture' });
  await crop.getByRole('button', { name: 'Use picture' }).click();
  await expect(crop).toBeHidden();
  await screen.getByRole('button', { name: 'Save profile' }).last().click();
  await expect(page.getByText('Your profile has been saved')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('side/upload-images')).length).toBe(1);
  const chosen = await screen.getByRole('button', { name: 'Profile picture' }).locator('img').getAttribute('src');
  // A blob address belongs to this browser page, so finding the same one in the menu proves that
  // the menu shows the very picture just chosen.
  expect(chosen).toMatch(/^blob:/);

  await screen.getByRole('button', { name: BACK }).first().click();
  await expect(shell).toBeVisible();
  await openMenu(shell);
  // Both conditions must hold for one element: it is the header's picture, and its address is the
  // chosen one.
  const picture = menuPicture(shell).and(shell.locator(`img[src="${chosen ?? ''}"]`));
  await expect(picture).toHaveCount(1);
  // The picture is drawn, not a broken image.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expectAccessible(page, 'side menu with the new picture');
});

for (const locale of ['en', 'ar'] as const) {
  test(`${locale}: part of a video watched in a lesson shows in the account screen's progress`, async ({ page, sandbox }) => {
    await signIn(page, { locale });
    await openLesson(page, '1');
    const lesson = lessonPage(page);
    await expectAccessible(page, `lesson screen (${locale})`);
    await openUnit(page, 'Whole numbers');
    await playVideo(page, '2');
    // Playback has to pass two seconds, so that the time reported in whole seconds is at least 2.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(2);
    await lesson.getByRole('button', { name: BACK }).first().click();
    await expect(shellOf(page)).toBeVisible();
    // Going back from the lesson sends the report. Waiting for it here makes sure that it has
    // reached the server before the account screen is opened.
    await expect.poll(async () => (await sandbox.requests('material/set-video-completed')).length).toBe(1);

    const screen = await openAccountFromMenu(page, locale);
    await expect(screen.getByRole('tab', { name: TEXT[locale].progress })).toHaveAttribute('aria-selected', 'true');
    // A video watched in part is not a finished one: the material's card counts none yet, and leads back to the lesson,
    // where the video starts at the place it was left.
    const card = screen.getByRole('listitem').filter({ hasText: 'Mathematics' });
    await expect(card).toContainText('0/18');
    await expectAccessible(page, `account screen, progress of the watched material (${locale})`);
    const [report] = await sandbox.requests('material/set-video-completed');
    // Form fields arrive as text, hence '2' and 'false' in quotes.
    expect(report?.fields).toMatchObject({ video_id: '2', is_finished: 'false' });
    // Takes the last digit of the time: 00:00:03 gives 3. Any other form, including ten seconds or
    // more, gives NaN, which fails the comparison below.
    const watched = Number(/^00:00:0(\d)$/.exec(report?.fields.time ?? '')?.[1]);
    expect(watched).toBeGreaterThanOrEqual(2);
    await card.getByRole('button').click();
    await expect(lesson).toBeVisible();
    await openUnit(page, 'Whole numbers');
    await lesson.getByTestId('video-2').tap();
    // At least the reported second, not exactly it, because the video plays on while it is polled;
    // one starting from zero would have to play its way up to that second first.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThanOrEqual(watched);
  });
}
