import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { LESSON, lessonPage, lessonVideo, openLesson, openUnit, playVideo, videoState } from './lesson-helpers';
import { routePage, signIn } from './session';

test.describe('the lesson screen', () => {
  test('plays a chapter video of the chosen material and switches 360 to 720 keeping the place', async ({ page }) => {
    await signIn(page);
    await openLesson(page, { grade_id: '1', grade_index: 0, grade_title: 'Grade 7' });
    const lesson = lessonPage(page);
    await expectAccessible(page, 'lesson screen');
    await lesson.getByRole('tab', { name: 'Science' }).tap();
    await expect(lesson.getByRole('tab', { name: 'Science' })).toHaveAttribute('aria-selected', 'true');
    await openUnit(page, 'States of matter');
    await lesson.getByTestId('chapter-221').tap();
    await playVideo(page, '28');
    expect((await videoState(page)).src).toMatch(/\/videos\/360\/lesson-4\.mp4\?/);
    await expect(lesson.getByTestId('playing-title')).toHaveText('Changes of state: lesson');
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(1);
    const before = (await videoState(page)).time;
    await lesson.getByTestId('hd').tap();
    await expect.poll(async () => (await videoState(page)).src).toMatch(/\/videos\/lesson-4\.mp4\?/);
    await expect(lesson.getByTestId('hd')).toHaveAttribute('data-quality', '720');
    const after = await videoState(page);
    expect(Math.abs(after.time - before)).toBeLessThan(1);
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    // One picture on screen: the switch reused the player instead of leaving another one behind.
    await expect(lessonVideo(page)).toHaveCount(1);
    await expectAccessible(page, 'lesson screen with the player');
  });
});

export { LESSON, routePage };
