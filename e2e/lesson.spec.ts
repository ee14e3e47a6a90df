/*
 * Drives the lesson screen in a browser and checks playing, quality, likes, locks, ebooks,
 * questions, an unknown grade, the Arabic layout and the guest's view. Each test enters first,
 * signed in or as a guest, then openLesson taps the grade's card in the tab shell, and lessonPage
 * gives the locators scoped to the lesson route. Rows are tapped only after openUnit has expanded
 * their unit, and playVideo returns once the video runs, so videoState then reads a live element.
 * What the server was told is read from the requests the sandbox fixture recorded.
 */
import { expectAccessible } from './axe';
import { BACK, expect, test } from './fixtures';
import { lessonPage, lessonVideo, openLesson, openUnit, playVideo, videoState, withRemovedGradeOnHome } from './lesson-helpers';
import { enterAsGuest, routePage, signIn } from './session';

test.describe('the lesson screen', () => {
  test('plays a chapter video of the chosen material and switches 360 to 720 keeping the place', async ({ page }) => {
    await signIn(page);
    await openLesson(page, '1');
    const lesson = lessonPage(page);
    await expectAccessible(page, 'lesson screen');
    await lesson.getByRole('tab', { name: 'Science' }).tap();
    await expect(lesson.getByRole('tab', { name: 'Science' })).toHaveAttribute('aria-selected', 'true');
    await openUnit(page, 'States of matter');
    await lesson.getByTestId('chapter-221').tap();
    await playVideo(page, '28');
    expect((await videoState(page)).src).toMatch(/\/videos\/360\/lesson-28\.mp4\?/);
    await expect(lesson.getByTestId('playing-title')).toHaveText('Melting, boiling and condensing');
    // Playback must be past one second before the switch. A player that started over would then be
    // off by more than the one second allowed below: from 1.4 back to 0 is a difference of 1.4,
    // which fails.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(1);
    const before = (await videoState(page)).time;
    await lesson.getByTestId('hd').tap();
    // The address without the 360 folder is the 720 file. The two patterns exclude each other,
    // since "/videos/360/lesson-28" does not contain "/videos/lesson-28", so this poll cannot pass
    // on the old source.
    await expect.poll(async () => (await videoState(page)).src).toMatch(/\/videos\/lesson-28\.mp4\?/);
    await expect(lesson.getByTestId('hd')).toHaveAttribute('data-quality', '720');
    const after = await videoState(page);
    expect(Math.abs(after.time - before)).toBeLessThan(1);
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    // One picture on screen: the switch reused the player instead of leaving another one behind.
    await expect(lessonVideo(page)).toHaveCount(1);
    await expectAccessible(page, 'lesson screen with the player');

    // In full screen, the bar's quality menu switches back: the menu closes, full screen and the place stay.
    await lesson.getByTestId('player-controls').tap();
    await lesson.getByRole('button', { name: 'Full screen' }).tap();
    await expect(lesson.getByTestId('player-frame')).toHaveAttribute('data-fullscreen', 'true');
    await lesson.getByTestId('player-controls').tap();
    await page.getByRole('button', { name: 'Options' }).tap();
    // Read with the menu already open, right before the choice, so that the time spent tapping
    // through the controls does not count against the one second allowed after the switch.
    const inFull = (await videoState(page)).time;
    await page.getByTestId('quality-360').tap();
    await expect(page.getByTestId('player-options-sheet')).toHaveCount(0);
    await expect.poll(async () => (await videoState(page)).src).toMatch(/\/videos\/360\/lesson-28\.mp4\?/);
    expect(Math.abs((await videoState(page)).time - inFull)).toBeLessThan(1);
    await expect(lesson.getByTestId('player-frame')).toHaveAttribute('data-fullscreen', 'true');
    // Going back once has to leave full screen only. The frame's attribute turns false while the
    // lesson route is still shown, so the same step must not also close the lesson.
    await page.goBack();
    await expect(lesson.getByTestId('player-frame')).toHaveAttribute('data-fullscreen', 'false');
    await expect(lesson).toBeVisible();
  });

  test('keeps a like and the watched position for the account, and starts there the next time', async ({ page, sandbox }) => {
    await signIn(page);
    const grade = '1';
    await openLesson(page, grade);
    const lesson = lessonPage(page);
    await openUnit(page, 'Whole numbers');
    await playVideo(page, '2');
    const like = lesson.getByTestId('like');
    // The like has to start unpressed. Otherwise the pressed state after the tap, and the is_liked
    // value reported later, would not prove that the tap set them.
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await like.tap();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // Waiting until the time is above 2 gives the report a position clearly different from the
    // start, which the check of the reported seconds below relies on.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(2);
    await lesson.getByRole('button', { name: BACK }).tap();
    await expect(routePage(page, '/tabsRoute')).toBeVisible();

    // Closing the screen reported the playing video at the player's own position, with its own like.
    await expect.poll(async () => (await sandbox.requests('material/set-video-completed')).length).toBe(1);
    const [report] = await sandbox.requests('material/set-video-completed');
    expect(report?.fields).toMatchObject({ video_id: '2', is_liked: 'true', is_finished: 'false' });
    // Takes the last digit of a time below ten seconds: "00:00:03" gives 3. A missing report,
    // another format or a time such as "00:00:12" does not match, so Number gets undefined, yields
    // NaN, and the comparison below fails instead of passing by accident.
    const seconds = Number(/^00:00:0(\d)$/.exec(report?.fields.time ?? '')?.[1]);
    expect(seconds).toBeGreaterThanOrEqual(2);

    // The server's next details carry both, and the screen shows them.
    const fresh = page.waitForResponse((r) => r.url().endsWith('material/materials'));
    await openLesson(page, grade);
    const details = JSON.stringify(await (await fresh).json());
    // The class [^}]* keeps the whole match inside one object, so the position and the like must
    // belong to video 2 and not to a later one. The comma after the id keeps 28 from matching. The
    // like goes out as 'true' but comes back as "1".
    expect(details).toMatch(new RegExp(`"id":2,[^}]*"completed":"00:00:0${String(seconds)}"[^}]*"is_liked":"1"`));
    await openUnit(page, 'Whole numbers');
    await lesson.getByTestId('video-2').tap();
    await expect(lesson.getByTestId('like')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThanOrEqual(seconds);
  });

  test('a locked lesson shows its lock and the get-code chip and plays nothing', async ({ page }) => {
    await signIn(page);
    await openLesson(page, '2');
    const lesson = lessonPage(page);
    // Algebra, the first material, is not open to the student.
    await expect(lesson.getByRole('tab', { name: 'Algebra' })).toHaveAttribute('aria-selected', 'true');
    await expect(lesson.getByTestId('get-code')).toBeVisible();
    await openUnit(page, 'Expressions');
    await expect(lesson.getByTestId('video-46').getByTestId('lock')).toBeVisible();
    // Video 45 sits in the same unit without a lock, so the lock belongs to the single video and
    // not to every row of a material that is not open.
    await expect(lesson.getByTestId('video-45').getByTestId('lock')).toHaveCount(0);
    await lesson.getByTestId('video-46').tap();
    await expect(page.getByText('You have to buy this material first')).toBeVisible();
    await expect(lesson.getByTestId('lesson-player')).toHaveCount(0);
    await expect(lessonVideo(page)).toHaveCount(0);
    await expectAccessible(page, 'lesson screen of a locked material');
    // Physics is open: its chip hides the get-code chip.
    await lesson.getByRole('tab', { name: 'Physics' }).tap();
    await expect(lesson.getByTestId('get-code')).toHaveCount(0);
    // The get-code chip is gone while Physics is selected, so the test has to return to Algebra
    // before it can tap the chip.
    await lesson.getByRole('tab', { name: 'Algebra' }).tap();
    await lesson.getByTestId('get-code').tap();
    await expect(routePage(page, '/buy_course_form_screen')).toBeVisible();
    await expectAccessible(page, 'code offers page');
  });

  test('an ebook opens the server\'s ebook page in a new tab cut off from the app', async ({ page }) => {
    await signIn(page);
    await openLesson(page, '1');
    await openUnit(page, 'Whole numbers');
    // The listener is set up before the tap, because the popup event may fire while the tap is
    // still being carried out. Awaiting it here would block, as nothing has opened a tab yet.
    const popup = page.waitForEvent('popup');
    await lessonPage(page).getByTestId('ebook-3').tap();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toMatch(/material\/ebook$/);
    expect(new URL(tab.url()).searchParams.get('id')).toBe('3');
    await expect(tab.locator('object[type="application/pdf"]')).toHaveCount(1);
    // A null opener means the new tab holds no handle on the app's window and so cannot steer it
    // to another page.
    expect(await tab.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
    await expect(lessonPage(page)).toBeVisible();
  });

  test('the questions tab shows a video\'s questions and asks for the page after them once', async ({ page, sandbox }) => {
    await signIn(page);
    await openLesson(page, '1');
    const lesson = lessonPage(page);
    await lesson.getByRole('tab', { name: 'FAQ' }).tap();
    await expect(lesson.getByTestId('no-faq')).toBeVisible();
    await lesson.getByRole('button', { name: 'Ask a question' }).tap();
    await expect(page.getByText('Please select a video first')).toBeVisible();
    await lesson.getByRole('tab', { name: 'Videos' }).tap();
    await openUnit(page, 'Whole numbers');
    await playVideo(page, '2');
    await lesson.getByRole('tab', { name: 'FAQ' }).tap();
    const cards = lesson.getByTestId('faq-card');
    // Thirteen cards are the video's first ten plus three from the page asked for at offset 10.
    await expect(cards).toHaveCount(13);
    const body = lesson.locator('.kl-lesson-body');
    // Reaching the end of the list several times must not ask for the same page again. A repeated
    // request would show up as more than 13 cards or as a second entry with offset '10' in the
    // recorded requests.
    for (let i = 0; i < 3; i++) await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards).toHaveCount(13);
    const pages = (await sandbox.requests('material/get-faqs')).map((r) => r.fields.offset);
    expect(pages.filter((o) => o === '10')).toHaveLength(1);
    await expect(cards.first()).toContainText('Q:');
    await expectAccessible(page, 'lesson questions tab');
    await lesson.getByRole('button', { name: 'Ask a question' }).tap();
    await expect(routePage(page, '/ask_a_question_screen')).toBeVisible();
    await expectAccessible(page, 'question page');
  });

  test('an unknown grade shows the empty view with a way back', async ({ page }) => {
    // The route has to be in place before signing in, as the shell loads its home data then. The
    // first card carries data-grade 999 after that, which is the card openLesson looks for.
    await withRemovedGradeOnHome(page);
    await signIn(page);
    await openLesson(page, '999');
    const lesson = lessonPage(page);
    await expect(lesson.getByTestId('lesson-empty')).toHaveText('Data');
    await expectAccessible(page, 'lesson screen of an unknown grade');
    await lesson.getByRole('button', { name: BACK }).tap();
    await expect(routePage(page, '/tabsRoute')).toBeVisible();
  });

  test('lays the screen out right to left in Arabic', async ({ page }) => {
    await signIn(page, { locale: 'ar' });
    await openLesson(page, '1');
    const lesson = lessonPage(page);
    await expect(lesson.getByRole('tab', { name: 'الفيديوهات' })).toHaveAttribute('aria-selected', 'true');
    // Polled: the tabs may still be sliding in with the page.
    await expect
      .poll(async () => {
        // In right-to-left order the first material stands further right, so its x is the larger
        // one, for instance 250 against 130. A box is null while its tab is not visible, which
        // counts as not yet and makes the poll try again.
        const first = await lesson.getByRole('tab', { name: 'Mathematics' }).boundingBox();
        const second = await lesson.getByRole('tab', { name: 'Science' }).boundingBox();
        return first !== null && second !== null && first.x > second.x;
      })
      .toBe(true);
    await expectAccessible(page, 'lesson screen in Arabic');
    await openUnit(page, 'Whole numbers');
    await playVideo(page, '2');
    const back = await lesson.getByRole('button', { name: BACK }).boundingBox();
    const options = await lesson.getByRole('button', { name: 'Options' }).boundingBox();
    // The back arrow stands at the start of the line (the right), the player's options at its end.
    expect(back && options && back.x > options.x).toBe(true);
    await expectAccessible(page, 'lesson player in Arabic');
  });

  test('a guest sees the lessons, is asked to sign in to play one, and finds the quizzes of a locked material locked', async ({ page }) => {
    await enterAsGuest(page);
    await openLesson(page, '1');
    const lesson = lessonPage(page);
    await expect(lesson.getByTestId('get-code')).toBeVisible();
    await openUnit(page, 'Whole numbers');
    // The prefix selector takes the first quiz row whatever its id is. Tapping it gives the
    // message about buying, while the video tapped next gives the one about signing in, so the two
    // refusals are told apart.
    await lesson.locator('[data-testid^="quiz-"]').first().tap();
    await expect(page.getByText('You have to buy this material first')).toBeVisible();
    await lesson.getByTestId('video-2').tap();
    await expect(page.getByText('You have to sign in first')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(lesson.getByTestId('lesson-player')).toHaveCount(0);
    await expectAccessible(page, 'lesson screen of a guest');
  });
});
