// What a person sees when the connection is gone or the server does not answer: every request they started says so,
// and the screen stays ready for another try.
import type { Page } from '@playwright/test';
import { codeSentBy } from './account_flows';
import { openRoute } from './app-route';
import { expectAccessible } from './axe';
import { expect, seedPrefs, test } from './fixtures';
import { lessonPage, lessonVideo, openLesson, openUnit, videoState } from './lesson-helpers';
import { enterAsGuest, openSignIn, routePage, signIn } from './session';

/**
 * Expected when a request fails while the browser still counts as online. OFFLINE and OFFLINE_AR
 * are expected when the browser context itself has been cut off, so how a test breaks the
 * connection decides which text it must look for.
 */
const UNREACHABLE = 'The server could not be reached.';
const OFFLINE = 'You are offline. Check your connection and try again.';
const OFFLINE_AR = 'أنت غير متصل بالإنترنت. تحقّق من الاتصال وحاول مرة أخرى.';

test.beforeEach(async ({ sandbox }) => {
  // Set before every test in this file, so each starts from the same two settings whatever the
  // test before it changed.
  await sandbox.config({ in_review: false, hide_google: false });
});

/** The server stops answering one request path: the connection is refused, as by a server that is down. */
async function serverDown(page: Page, path: string): Promise<void> {
  // The leading `**` accepts any origin, and nothing may follow the path: 'users/register' refuses
  // an address ending in /api/v1_1_0-users/register and leaves the other requests of the page
  // alone. The browser stays online meanwhile, which is why these tests wait for UNREACHABLE and
  // not for OFFLINE.
  await page.route(`**/api/v1_1_0-${path}`, (route) => route.abort('connectionrefused'));
}

async function serverBack(page: Page, path: string): Promise<void> {
  // With no handler given, every route set under this pattern is removed. The pattern has to be
  // the same string that serverDown built, or the refusal would stay in place.
  await page.unroute(`**/api/v1_1_0-${path}`);
}

test.describe('the sign-in screen', () => {
  test('a password sign-in offline says so, keeps the texts and signs in once the connection is back', async ({ page, context }) => {
    await openSignIn(page);
    const login = routePage(page, '/login_screen');
    await login.getByRole('button', { name: 'Sign in with user name' }).click();
    await login.getByLabel('User name or phone').fill('student');
    await login.getByLabel('Enter password').fill('student123');
    // Cut only after the screen has loaded and the fields are filled, so the sign-in request is
    // what meets the missing connection.
    await context.setOffline(true);
    // Names match by substring unless `exact` is set, and 'Sign in' is also the start of 'Sign in
    // with user name'.
    await login.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expectAccessible(page, 'sign-in offline');
    await expect(login.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled();
    await expect(login.getByLabel('User name or phone')).toHaveValue('student');
    await expect(login.getByLabel('Enter password')).toHaveValue('student123');

    // No reload and no new typing from here on: the second click has to succeed with the texts the
    // failed try left in the fields.
    await context.setOffline(false);
    await login.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(routePage(page, '/tabsRoute')).toBeVisible();
  });

  test('a password sign-in in Arabic offline says so in Arabic', async ({ page, context }) => {
    await openSignIn(page, 'ar');
    const login = routePage(page, '/login_screen');
    await login.getByRole('button', { name: 'تسجيل الدخول باسم المستخدم' }).click();
    // The fields are found by input type, so the test needs no Arabic label. Password and hidden
    // inputs are ruled out, since `first()` could otherwise land on one of them.
    await login.locator('input:not([type="password"]):not([type="hidden"])').first().fill('student');
    await login.locator('input[type="password"]').fill('student123');
    await context.setOffline(true);
    await login.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await expect(page.getByText(OFFLINE_AR)).toBeVisible();
    await expectAccessible(page, 'sign-in offline in Arabic');
  });

  test('a phone sign-in with the server down closes the code dialog, says so and can ask again', async ({ page, sandbox }) => {
    await openSignIn(page);
    const login = routePage(page, '/login_screen');
    await login.getByLabel('Enter phone number').fill('70100004');
    await serverDown(page, 'users/register');
    await login.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    // Checked after the message has appeared. Before the request has failed, a count of zero could
    // simply mean that the dialog had not opened yet.
    await expect(page.getByText('Enter verification code', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'phone sign-in without the server');
    await expect(login.getByLabel('Enter phone number')).toHaveValue('70100004');

    await serverBack(page, 'users/register');
    await login.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Enter verification code', { exact: true })).toBeVisible();
    // The number typed as 70100004 is looked up with its country prefix, as +96170100004. The
    // returned code is not used, because this test ends at the open dialog.
    await codeSentBy(sandbox, 'users/register', '+96170100004');
  });
});

test.describe('the forgotten password', () => {
  test('the code request and the new password tell of a server that does not answer, and work when it does', async ({ page, sandbox }) => {
    await openSignIn(page);
    const login = routePage(page, '/login_screen');
    await login.getByRole('button', { name: 'Sign in with user name' }).click();
    await login.getByRole('button', { name: 'Forgot your password?' }).click();
    const verify = routePage(page, '/verify_account_screen');
    await verify.getByLabel('User name or phone').fill('70100001');

    // 'Send code' depends on two requests, first users/check-user and then users/forgot-password.
    // They are refused one after the other so that each failure is seen by itself.
    await serverDown(page, 'users/check-user');
    await verify.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expectAccessible(page, 'code screen without the server');
    await expect(verify.getByLabel('User name or phone')).toHaveValue('70100001');
    await serverBack(page, 'users/check-user');

    // The number is known but the code is never sent: the send link comes back at once instead of a countdown.
    await serverDown(page, 'users/forgot-password');
    // Error snack-bars never replace one another: the next failure is told once the first message has gone.
    await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
    await verify.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(verify.getByRole('button', { name: 'Send code' })).toBeVisible();
    await serverBack(page, 'users/forgot-password');

    // After a first send, answered or not, a new code is asked for by the other request.
    await verify.getByRole('button', { name: 'Send code' }).click();
    const code = await codeSentBy(sandbox, 'users/send-activation-code', '+96170100001');
    // The test never types the code: the field is expected to hold the one just sent, and the next
    // click submits it.
    await expect(verify.getByLabel('Verify', { exact: true }).first()).toHaveValue(code);
    await verify.getByRole('button', { name: 'Verify' }).click();

    const reset = routePage(page, '/reset_password');
    await reset.getByLabel('Enter the new password').fill('fresh-pass-1');
    await reset.getByLabel('Confirm password').fill('fresh-pass-1');
    await serverDown(page, 'users/reset-password');
    // The message from the code screen must be gone before saving. If it were still showing, the
    // check after the click would find the old text and pass without the reset having failed.
    await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
    await reset.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expectAccessible(page, 'password reset without the server');
    await expect(reset.getByRole('button', { name: 'Save' })).toBeEnabled();
    await expect(reset.getByLabel('Enter the new password')).toHaveValue('fresh-pass-1');

    await serverBack(page, 'users/reset-password');
    await reset.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Your password has been reset')).toBeVisible();
    // A successful reset leads back to the sign-in screen, not into the app.
    await expect(routePage(page, '/login_screen')).toBeVisible();
  });
});

test('deleting the account with the server down says so and leaves the dialog to try again', async ({ page }) => {
  await signIn(page);
  // This loads a new page that starts from the stored session, so signIn has to come first.
  await openRoute(page, '/settings_screen');
  const settings = routePage(page, '/settings_screen');
  await settings.getByRole('switch', { name: 'Delete account' }).click();
  const dialog = page.getByRole('dialog');
  // Refused only once the dialog is open, so that the confirmed deletion is the request that
  // fails.
  await serverDown(page, 'users/disable-user');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expectAccessible(page, 'account deletion without the server');
  await expect(dialog.getByRole('button', { name: 'Yes' })).toBeEnabled();

  await serverBack(page, 'users/disable-user');
  // The same dialog is used again without touching the switch, which shows that the failure did
  // not close it.
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(routePage(page, '/login_screen')).toBeVisible();
});

test('a contact message sent offline says so in the same words and keeps the text', async ({ page, context }) => {
  await signIn(page);
  await openRoute(page, '/contact_us_screen');
  const screen = routePage(page, '/contact_us_screen');
  await screen.getByLabel('Write your question').fill('Where can I buy a code for grade 9?');
  // Opening the route needs the network, so the connection goes only after the text is written.
  await context.setOffline(true);
  await screen.getByRole('button', { name: 'Submit request' }).click();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(screen.getByLabel('Write your question')).toHaveValue('Where can I buy a code for grade 9?');
  await expectAccessible(page, 'contact offline');
});

test.describe('the connection coming back', () => {
  test('the loading screen says the phone is offline, and blames the server only once it is not', async ({ page, context }) => {
    // Set before the first load, so the app's version check fails from its very start. The address
    // lies under /api/master/, which the pattern in serverDown does not cover.
    await page.route('**/api/master/check-version', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    // The page itself has to load first; only then is the browser put offline.
    await context.setOffline(true);
    const splash = page.getByTestId('splash');
    await expect(splash.getByRole('alert')).toContainText(OFFLINE, { timeout: 15_000 });
    await expectAccessible(page, 'loading screen offline');
    // The version check is still refused with the same error code after this line. Only the
    // browser's online state changes, and the message has to follow it from OFFLINE to
    // UNREACHABLE.
    await context.setOffline(false);
    await expect(splash.getByRole('alert')).toContainText(UNREACHABLE);
    await expect(splash.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('the loading screen says so in Arabic too', async ({ page, context }) => {
    // Stored before the page opens, so the language is there when the app first starts.
    await seedPrefs(page, { locale: 'ar' });
    await page.route('**/api/master/check-version', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await context.setOffline(true);
    await expect(page.getByTestId('splash').getByRole('alert')).toContainText(OFFLINE_AR, { timeout: 15_000 });
    await expectAccessible(page, 'loading screen offline in Arabic');
  });

  test("the guest home that could not load its feed loads it when the connection returns", async ({ page, context }) => {
    // Refused before entering, because the home asks for its feed as it opens.
    await serverDown(page, 'side/home-data');
    await enterAsGuest(page);
    const shell = routePage(page, '/tabsRoute');
    await expect(shell.getByRole('button', { name: 'Retry' })).toBeVisible();
    await serverBack(page, 'side/home-data');
    // Letting the request through again tells the page nothing. Going offline and straight back
    // online makes the browser fire its `online` event, the signal under test, and no one taps
    // Retry.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(shell.getByTestId('home-grades')).toBeVisible();
  });

  test('a lesson whose details did not load gets them when the connection returns', async ({ page, context }) => {
    await signIn(page);
    await serverDown(page, 'material/materials');
    await openLesson(page, '1', { layout: 'any' });
    const lesson = lessonPage(page);
    await expect(lesson.getByRole('tab', { name: 'Science' })).toHaveCount(0);
    await serverBack(page, 'material/materials');
    // As with the guest home, this short break only produces the `online` event; the details are
    // already reachable again by then.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(lesson.getByRole('tab', { name: 'Science' })).toBeVisible();
  });
});

test.describe('a lesson video that cannot load', () => {
  // Stops with video-28 within reach but not tapped, so a test can still decide how the media
  // server answers before the player asks it for anything.
  async function openChapterVideo(page: Page): Promise<void> {
    await openLesson(page, '1', { material: 'Science' });
    await openUnit(page, 'States of matter');
    await lessonPage(page).getByTestId('chapter-221').tap();
  }

  test('an expired address says so on the player, and Load again plays it with fresh addresses', async ({ page, sandbox }) => {
    await signIn(page);
    await openChapterVideo(page);
    // Counted after the lesson has opened, as the base for the comparison after Load again.
    const asked = (await sandbox.requests('material/materials')).length;
    // The signed address no longer holds: the media server refuses it, as after its key changed.
    await page.route('**/media/videos/**', (route) => route.fulfill({ status: 403, body: 'Forbidden' }));
    const lesson = lessonPage(page);
    await lesson.getByTestId('video-28').tap();
    const failure = lesson.getByTestId('player-failure');
    await expect(failure).toContainText('The video could not be loaded.');
    // The player must not show its waiting sign beside the failure, as if the video could still
    // arrive.
    await expect(lesson.getByTestId('player-waiting')).toHaveCount(0);
    await expectAccessible(page, 'lesson with a video that cannot load');

    // Lifted before the tap, since Load again requests the media at once and would be refused a
    // second time.
    await page.unroute('**/media/videos/**');
    await failure.getByRole('button', { name: 'Load again' }).tap();
    // Playback starts some time after the tap, so the state is asked for repeatedly until the
    // video is no longer paused.
    await expect.poll(async () => (await videoState(page)).paused, { timeout: 15_000 }).toBe(false);
    await expect(failure).toHaveCount(0);
    // Exactly one more request for the materials: if 2 had been made before, there must now be 3.
    // An unchanged count would mean the refused address was used again, and a higher one that the
    // lesson was asked for more than once.
    expect((await sandbox.requests('material/materials')).length).toBe(asked + 1);
    await expect(lesson.getByTestId('playing-title')).toHaveText('Melting, boiling and condensing');
    // The panel the learner had opened stays open.
    await expect(lesson.getByTestId('video-28')).toBeVisible();
    // Reloading must leave a single video element in the lesson, not a second player beside the
    // failed one.
    await expect(lessonVideo(page)).toHaveCount(1);
  });

  test('a video whose server is down says so in Arabic too', async ({ page }) => {
    await signIn(page, { locale: 'ar' });
    await openLesson(page, '1');
    // The unit keeps its English title although the app runs in Arabic; only the app's own texts
    // are expected to change language.
    await openUnit(page, 'Whole numbers');
    // Here the connection is refused outright, where the test above answers with status 403. Both
    // must end in the same failure panel on the player.
    await page.route('**/media/videos/**', (route) => route.abort('connectionrefused'));
    const lesson = lessonPage(page);
    await lesson.getByTestId('video-2').tap();
    await expect(lesson.getByTestId('player-failure')).toContainText('تعذّر تحميل الفيديو.');
    await expect(lesson.getByTestId('player-failure').getByRole('button', { name: 'إعادة التحميل' })).toBeVisible();
    await expectAccessible(page, 'lesson with a video that cannot load, in Arabic');
  });
});
