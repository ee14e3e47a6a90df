import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { routePage } from './session';

export const LESSON = '/introduction_video_all_grades_screen';

export const lessonPage = (page: Page) => routePage(page, LESSON);

/**
 * Opens a grade's lessons as a learner does: taps its card on the home feed of the tab shell (signed in or as a guest),
 * and, when a material is named, its tab in the lesson.
 */
export async function openLesson(page: Page, gradeId: string, options: { material?: string; layout?: 'player' | 'any' } = {}): Promise<void> {
  const { material, layout = 'player' } = options;
  const shell = routePage(page, '/tabsRoute');
  await expect(shell).toBeVisible();
  await shell.getByTestId('home-grades').locator(`.home-grade-card[data-grade="${gradeId}"] button`).first().click();
  const screen = lessonPage(page).getByTestId('lesson-screen');
  await expect(screen).toBeVisible();
  if (layout === 'player') await expect(screen).toHaveAttribute('data-layout', 'player');
  if (material) {
    const chip = lessonPage(page).getByRole('tab', { name: material });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-selected', 'true');
  }
}

/**
 * Makes the home feed's first grade one the server no longer knows (as after the grade was taken down while the feed
 * was shown): its card then opens grade 999. Call before signing in.
 */
export async function withRemovedGradeOnHome(page: Page): Promise<void> {
  await page.route('**/*side/home-data', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { grades?: { id: unknown }[] };
    const first = body.grades?.[0];
    if (first) first.id = 999;
    await route.fulfill({ response, json: body });
  });
}

/** The lesson's playing video element. */
export const lessonVideo = (page: Page) => lessonPage(page).locator('[data-testid="player-frame"] video');

export async function videoState(page: Page) {
  return lessonVideo(page).evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime, src: v.currentSrc }));
}

/** Opens a unit panel by its title. */
export async function openUnit(page: Page, title: string): Promise<void> {
  const head = lessonPage(page).getByRole('button', { name: new RegExp(`^${title}`) });
  await head.tap();
  await expect(head).toHaveAttribute('aria-expanded', 'true');
}

/** Taps a lesson row and waits until its video plays. */
export async function playVideo(page: Page, videoId: string): Promise<void> {
  await lessonPage(page).getByTestId(`video-${videoId}`).tap();
  await expect(lessonPage(page).getByTestId('lesson-player')).toBeVisible();
  await expect.poll(async () => (await videoState(page)).paused, { timeout: 15_000 }).toBe(false);
}
