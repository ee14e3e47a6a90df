import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { routePage } from './session';

export const LESSON = '/introduction_video_all_grades_screen';

export const lessonPage = (page: Page) => routePage(page, LESSON);

/**
 * Opens a grade as a grade card does (the arguments of the lesson route). The screens with grade cards come with other
 * work; until then the app offers this hook to a browser driven by automation.
 */
export async function openLesson(page: Page, args: Record<string, unknown>, layout: 'player' | 'any' = 'player'): Promise<void> {
  await page.evaluate((a) => {
    (window as unknown as { __knowloomOpenLesson: (x: unknown) => void }).__knowloomOpenLesson(a);
  }, args);
  const screen = lessonPage(page).getByTestId('lesson-screen');
  await expect(screen).toBeVisible();
  if (layout === 'player') await expect(screen).toHaveAttribute('data-layout', 'player');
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
