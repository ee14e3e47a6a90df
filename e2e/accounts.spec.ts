/*
 * Plays the account journeys in a real browser against the sandbox: onboarding, signing in and up,
 * activation, passwords, notifications, deletion and Google sign-in. The tests act through visible
 * labels and roles, then compare up to three places: the screen, the fields the sandbox logged,
 * and the preferences the app stored. One-time codes are read back from the sandbox, so the step
 * that asks for a code must come before the one that reads it. The session token ties these places
 * together: it is read from the stored preferences and the sandbox is asked whether it still
 * accepts it. Accessibility checks run on screens along the way, while they are in the state being
 * tested.
 */
import type { Page } from '@playwright/test';
import { codeSentBy, readPref, sessionAccepted } from './account_flows';
import { openRoute } from './app-route';
import { expectAccessible } from './axe';
import { expect, seedPrefs, test } from './fixtures';
import { openSignIn, routePage, signIn } from './session';
import { nextPaint, pushDelivered, serverCallsSettled, watchServerCalls } from './settle';

/**
 * Set again before each test, so both flags start out false whatever ran earlier.
 */
const policy = { in_review: false, hide_google: false };
test.beforeEach(async ({ sandbox }) => {
  await sandbox.config(policy);
});

/**
 * Expects the sign-in screen in its phone layout, since its first step switches to the user-name
 * form. It returns right after the click without waiting for an answer, because callers use it for
 * sign-ins that should fail; the caller must wait for the outcome.
 */
async function signInByPassword(page: Page, userName: string, password: string): Promise<void> {
  const login = routePage(page, '/login_screen');
  await login.getByRole('button', { name: 'Sign in with user name' }).click();
  await login.getByLabel('User name or phone').fill(userName);
  await login.getByLabel('Enter password').fill(password);
  // The exact match is needed: "Sign in" alone would also fit "Sign in with user name" and the
  // other sign-in buttons.
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test('the onboarding pages lead to the sign-in screen, and back returns page by page', async ({ page }) => {
  await openRoute(page, '/initialRoute');
  // Locators look the element up again at each use, so first, second and third can be used once
  // more after going back.
  const first = routePage(page, '/initialRoute');
  await expect(first.getByRole('heading', { name: 'We provide the best learning courses' })).toBeVisible();
  await expectAccessible(page, 'first onboarding page');
  await first.getByRole('button', { name: 'Next' }).click();
  const second = routePage(page, '/onboarding_screen_five_screen');
  await expect(second.getByRole('heading', { name: 'Learn anytime and anywhere' })).toBeVisible();
  await expectAccessible(page, 'second onboarding page');
  await second.getByRole('button', { name: 'Next' }).click();
  const third = routePage(page, '/onboarding_screen_six_screen');
  await expect(third.getByRole('heading', { name: "Let's improve your skills" })).toBeVisible();
  await expectAccessible(page, 'third onboarding page');
  await third.getByRole('button', { name: 'Get started' }).click();
  await expect(routePage(page, '/login_screen')).toBeVisible();

  // Each step back waits for its page before the next one, so that a skipped or doubled history
  // entry shows up at the page where it happens.
  await page.goBack();
  await expect(third).toBeVisible();
  await page.goBack();
  await expect(second).toBeVisible();
  await page.goBack();
  await expect(first).toBeVisible();
});

test('a forgotten password is reset after the code check; the new password signs in, the old one no longer', async ({ page, sandbox }) => {
  // Has to begin before the calls it is meant to follow; serverCallsSettled near the end of this
  // test depends on it.
  watchServerCalls(page);
  await openSignIn(page);
  const login = routePage(page, '/login_screen');
  await login.getByRole('button', { name: 'Sign in with user name' }).click();
  await login.getByRole('button', { name: 'Forgot your password?' }).click();

  const verify = routePage(page, '/verify_account_screen');
  await expect(verify.getByRole('button', { name: 'Send code' })).toBeVisible();
  // The button belongs to the code area, which is hidden until a code has been asked for. The
  // check above waits for the screen first, as a count of zero would also hold on a page not yet
  // drawn.
  await expect(verify.getByRole('button', { name: 'Verify' })).toHaveCount(0);
  await expectAccessible(page, 'code screen (forget)');
  // An empty number is refused, but the code area appears all the same.
  await verify.getByRole('button', { name: 'Send code' }).click();
  await expect(verify.getByText('Please enter a valid number')).toBeVisible();
  await expect(verify.getByRole('button', { name: 'Verify' })).toBeVisible();
  // Nothing was logged, so the empty number was refused in the browser. It also means that the
  // first check-user entry read later belongs to the real number.
  expect(await sandbox.requests('users/check-user')).toHaveLength(0);

  await verify.getByLabel('User name or phone').fill('70100001');
  await verify.getByRole('button', { name: 'Send code' }).click();
  await expect(verify.getByRole('timer')).toContainText('Resend code in');
  // The number is typed without its country code, but the text goes to the full number. codeSentBy
  // waits for the forgot-password request before it looks for the code.
  const code = await codeSentBy(sandbox, 'users/forgot-password', '+96170100001');
  // check-user gets the country code and the number as separate fields, not joined as in the
  // inbox.
  const [checked] = await sandbox.requests('users/check-user');
  expect(checked?.fields).toMatchObject({ country_code: '961', parameter: '70100001' });
  // The SMS autofill puts the code into the boxes; the user still taps Verify.
  await expect(verify.getByLabel('Verify', { exact: true }).first()).toHaveValue(code);
  await verify.getByRole('button', { name: 'Verify' }).click();

  const reset = routePage(page, '/reset_password');
  await expect(reset.getByRole('heading', { name: 'Create a new password' })).toBeVisible();
  await expectAccessible(page, 'password reset');
  await reset.getByLabel('Enter the new password').fill('fresh-pass-1');
  // Differs from the new password in its last digit only, so that the comparison and not some
  // other rule refuses it.
  await reset.getByLabel('Confirm password').fill('fresh-pass-2');
  await reset.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The passwords do not match')).toBeVisible();
  // The mismatch must be caught before anything is sent.
  expect(await sandbox.requests('users/reset-password')).toHaveLength(0);
  // Only the confirmation is typed again; the first field keeps its value through the refusal.
  await reset.getByLabel('Confirm password').fill('fresh-pass-1');
  await reset.getByRole('button', { name: 'Save' }).click();

  await expect(routePage(page, '/login_screen')).toBeVisible();
  await expect(page.getByText('Your password has been reset')).toBeVisible();
  // As the mismatch sent nothing, the first logged request is the successful one.
  const [sent] = await sandbox.requests('users/reset-password');
  // The log hides secrets, but shows that the code went along.
  expect(sent?.fields).toMatchObject({ code: '(hidden)', country_code: '961', phone_number: '70100001' });
  // The shared beginning of both typed passwords is searched for, so neither may turn up in the
  // address.
  expect(page.url()).not.toContain('fresh-pass');

  // The old password first: it must be refused before the new one is tried.
  await signInByPassword(page, 'student', 'student123');
  // The refusal's snack-bar may fall within the error snack-bar's 4-second limit, so the server's answer is what counts.
  await expect.poll(async () => (await sandbox.requests('users/login')).length).toBe(1);
  // The button can be pressed again once the app has dealt with the refusal.
  await expect(routePage(page, '/login_screen').getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled();
  // Still being on the sign-in screen proves something only after all calls have ended; otherwise
  // a late change to the tabs could be missed.
  await serverCallsSettled(page);
  await expect(routePage(page, '/login_screen')).toBeVisible();
  // The user-name form is still open with the name filled in, so only the password is replaced.
  await routePage(page, '/login_screen').getByLabel('Enter password').fill('fresh-pass-1');
  await routePage(page, '/login_screen').getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(routePage(page, '/tabsRoute')).toBeVisible();
});

test('a new learner signs up with a new number and the code sent to it, and lands signed in', async ({ page, request, sandbox }) => {
  await openRoute(page, '/sign_up_screen');
  const signUp = routePage(page, '/sign_up_screen');
  await expectAccessible(page, 'sign-up');
  // Sent empty on purpose: the messages for name and number must appear together, not one after
  // the other.
  await signUp.getByRole('button', { name: 'Confirm' }).click();
  await expect(signUp.getByText('Please enter a valid name')).toBeVisible();
  await expect(signUp.getByText('Please enter a valid number')).toBeVisible();

  await signUp.getByLabel('Name', { exact: true }).fill('Rami Nassar');
  await signUp.getByLabel('Phone number').fill('71222444');
  await signUp.getByLabel('Enter password').fill('rami-pass');
  await signUp.getByLabel('Confirm password').fill('rami-pass');
  await signUp.getByRole('button', { name: 'Confirm' }).click();

  const verify = routePage(page, '/verify_account_screen');
  await expect(verify.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
  // The screen shows the number with a space after the country code, while the inbox below is
  // asked for it without one.
  await expect(verify.getByText('+961 71222444')).toBeVisible();
  await expectAccessible(page, 'code screen (sign-up)');
  const code = await codeSentBy(sandbox, 'users/send-activation-code', '+96171222444');
  // The SMS autofill brings the code; the user still taps the button.
  await expect(verify.getByLabel('Verify your account')).toHaveValue(code);
  await verify.getByRole('button', { name: 'Verify and create account' }).click();

  await expect(routePage(page, '/tabsRoute')).toBeVisible();
  // The app writes its preferences asynchronously, so this value is polled. The name and the token
  // after it are read only once and rely on being stored by then.
  await expect.poll(() => readPref(page, 'workThrough')).toBe('1');
  expect(await readPref(page, 'name')).toBe('Rami Nassar');
  // A missing token becomes an empty one, which the automatic sign-in refuses, so the check below
  // fails as it should.
  const token = (await readPref(page, 'token')) ?? '';
  expect(await sessionAccepted(request, sandbox, token)).toBe(true);
  const [created] = await sandbox.requests('users/sign-up');
  // Form fields are text, hence 'false' in quotes. The log puts '(hidden)' in place of the code,
  // which still shows that one was sent.
  expect(created?.fields).toMatchObject({ country_code: '961', phone_number: '71222444', is_activated: 'false', code: '(hidden)' });
  expect(page.url()).not.toContain('rami-pass');
});

test('a first phone-code sign-in completes the profile: the answer and the name go with the sign-in token', async ({ page, request, sandbox }) => {
  await openSignIn(page);
  const login = routePage(page, '/login_screen');
  await login.getByLabel('Enter phone number').fill('70100005');
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The phone sign-in asks for its code through users/register, so that is the request to wait
  // for, although the account already exists.
  const code = await codeSentBy(sandbox, 'users/register', '+96170100005');
  // The whole code is put into the first one-time-code field in one go.
  await page.locator('input[autocomplete="one-time-code"]').first().fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();

  const signUp = routePage(page, '/sign_up_screen');
  // Waiting for the question first shows that the profile layout is drawn; the absence of the
  // number field is checked only after that.
  await expect(signUp.getByRole('radiogroup', { name: 'Are you a public school student?' })).toBeVisible();
  // This layout asks for no number: the sign-in has proved it.
  await expect(signUp.getByLabel('Enter phone number')).toHaveCount(0);
  await signUp.getByLabel('Name', { exact: true }).fill('Maya Fares');
  await signUp.getByRole('radio', { name: 'No' }).check();
  await signUp.getByRole('button', { name: 'Confirm' }).click();

  await expect(routePage(page, '/tabsRoute')).toBeVisible();
  const [completed] = await sandbox.requests('users/set-user-data');
  // The number was not asked for on this screen, yet it is sent: the app carries it over from the
  // sign-in.
  expect(completed?.fields).toMatchObject({ is_public_school: 'false', name: 'Maya Fares', phone_number: '70100005', country_code: '961' });
  await expect.poll(() => readPref(page, 'name')).toBe('Maya Fares');
  // The name has been polled for just above, so the token is read at a point where the profile has
  // been stored.
  expect(await sessionAccepted(request, sandbox, (await readPref(page, 'token')) ?? '')).toBe(true);
});

test('an account not yet activated is activated by the code sent to its number (in Arabic)', async ({ page, sandbox }) => {
  await openSignIn(page, 'ar');
  const login = routePage(page, '/login_screen');
  await login.getByRole('button', { name: 'تسجيل الدخول باسم المستخدم' }).click();
  // Signed in by its number, which the code then goes to.
  await login.getByLabel('المستخدم أو الهاتف').fill('70100002');
  await login.locator('input[type="password"]').fill('newstudent123');
  await login.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  // The password is right but the account is inactive, so a dialog offers activation instead of an
  // error; accepting it leads on to the code screen.
  await page.getByRole('dialog').getByRole('button', { name: 'تفعيل' }).click();

  const verify = routePage(page, '/verify_account_screen');
  await expect(verify.getByRole('heading', { name: 'تحقّق من حسابك' })).toBeVisible();
  await expectAccessible(page, 'code screen (activation, Arabic)');
  // The code went to the number typed at sign-in, with 961 put in front of it.
  const code = await codeSentBy(sandbox, 'users/send-activation-code', '+96170100002');
  // The code is already in the field through the autofill, so the test only presses the button.
  await expect(verify.getByLabel('تحقّق من حسابك')).toHaveValue(code);
  await verify.getByRole('button', { name: 'تحقّق وأنشئ الحساب' }).click();
  await expect(routePage(page, '/tabsRoute')).toBeVisible();
  const [activated] = await sandbox.requests('users/activate-user');
  expect(activated?.fields).toMatchObject({ country_code: '961', phone_number: '70100002' });
});

test('an account not yet activated and signed in by its user name gets its code at its own number', async ({ page, sandbox }) => {
  await openSignIn(page);
  const login = routePage(page, '/login_screen');
  await login.getByRole('button', { name: 'Sign in with user name' }).click();
  await login.getByLabel('User name or phone').fill('newstudent');
  await login.locator('input[type="password"]').fill('newstudent123');
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Activate' }).click();

  const verify = routePage(page, '/verify_account_screen');
  const code = await codeSentBy(sandbox, 'users/send-activation-code', '+96170100002');
  const [sent] = await sandbox.requests('users/send-activation-code');
  // The app knows only what was typed, so the user name goes out in the phone_number field. The
  // sandbox finds the account's number itself, which is why the code above was read from
  // +96170100002.
  expect(sent?.fields).toMatchObject({ country_code: '961', phone_number: 'newstudent' });
  // A pattern is used because the button's label goes on with a countdown that keeps changing.
  await expect(verify.getByRole('button', { name: /^Resend code in/ })).toBeVisible();
  await expectAccessible(page, 'code screen (activation by user name)');
  // The text went to the account's number, which this browser's code autofill does not read: the learner types it.
  await verify.getByLabel('Verify your account').fill(code);
  await verify.getByRole('button', { name: 'Verify and create account' }).click();
  await expect(routePage(page, '/tabsRoute')).toBeVisible();
});

test('a password change moves the session to the new token; a wrong current password revives no session but may be corrected', async ({
  page,
  request,
  sandbox,
}) => {
  await signIn(page);
  // Read before the change, as this value is later compared with both the stored and the logged
  // tokens.
  const oldToken = (await readPref(page, 'token')) ?? '';
  await openRoute(page, '/change_password_screen', { fromKey: 'change_pass' });
  const change = routePage(page, '/change_password_screen');
  await expect(change.getByLabel('Enter the current password')).toBeFocused();
  await expectAccessible(page, 'password change');

  await change.getByLabel('Enter the current password').fill('not-my-password');
  await change.getByLabel('Enter the new password').fill('newpass123');
  await change.getByLabel('Confirm password').fill('newpass123');
  await change.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The current password is wrong')).toBeVisible();
  await expect(change).toBeVisible();
  // The refused change must leave the stored token alone, so that the corrected attempt can still
  // name the old session.
  expect(await readPref(page, 'token')).toBe(oldToken);
  // The refused change left the session retired: only a corrected change from this browser may still carry it over.
  expect(await sessionAccepted(request, sandbox, oldToken)).toBe(false);

  // Only the current password is typed again; the two new ones are still filled in from the first
  // attempt.
  await change.getByLabel('Enter the current password').fill('student123');
  await change.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your password has been changed')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Host page' })).toBeVisible();
  const newToken = (await readPref(page, 'token')) ?? '';
  expect(newToken).not.toBe(oldToken);
  // Both attempts were logged, so the first entry, the refused one, is skipped.
  const [, second] = await sandbox.requests('users/change-user-password');
  // The request names both tokens: the old one says which session is meant, and the new one,
  // already equal to what the app has stored, takes its place.
  expect(second?.fields).toMatchObject({ token: oldToken, new_token: newToken });
  // The two answers belong together: the old token must be dead and the new one accepted, so that
  // only one session is left after the change.
  expect(await sessionAccepted(request, sandbox, oldToken)).toBe(false);
  expect(await sessionAccepted(request, sandbox, newToken)).toBe(true);
});

/** Replaces the browser's notifications with a recorder that has permission. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs in each newly loaded document before the page's own scripts. It must
  // therefore be registered before the app is opened, and the list of titles starts empty with
  // each full load.
  await page.addInitScript(() => {
    const shown: string[] = [];
    class RecordingNotification {
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      /**
       * Permission counts as granted from the start, so the app can go on without a browser prompt
       * that the test would have to answer.
       */
      static readonly permission = 'granted';
      static requestPermission() {
        return Promise.resolve('granted');
      }
      constructor(title: string) {
        // Creating a notification is what shows it in a browser, so recording the title in the
        // constructor catches each one.
        shown.push(title);
      }
      close() {
        // A real notification reports its closing to this handler; the replacement does the same
        // for code that waits for it.
        this.onclose?.();
      }
    }
    // The window gets the same array the constructor writes to, so later titles can be read
    // through it.
    Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
  });
}

/**
 * evaluate hands back a copy, so the list has to be fetched again to see notifications shown
 * since.
 */
const shownNotifications = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
const PUSH_KEY = { Authorization: 'key=sandbox-push-key' };

test('with notifications turned off a push in the foreground is not shown, and after turning them on again it is', async ({
  page,
  sandbox,
}) => {
  // Must stand before signIn, which opens the app; the replacement takes effect only in documents
  // loaded afterwards.
  await recordNotifications(page);
  await signIn(page);
  const token = (await readPref(page, 'token')) ?? '';
  await openRoute(page, '/settings_screen');
  const settings = routePage(page, '/settings_screen');
  const toggle = settings.getByRole('switch', { name: 'Notifications' });
  // A freshly signed-in account has notifications on without having chosen it, which is the state
  // the first click turns off.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'settings (signed in)');

  await toggle.click();
  // The push is sent only once the choice is stored, so it cannot overtake the switch.
  await expect.poll(() => readPref(page, 'notifications')).toBe('0');
  // The wait is set up before sending and awaited after it; set up later, it could miss a push
  // that has already arrived.
  const delivered = pushDelivered(page, 'Muted lesson');
  await sandbox.post('/standin/push/send', { token, data: {}, notification: { title: 'Muted lesson', body: 'x' } }, PUSH_KEY);
  await delivered;
  // Delivery alone does not mean that the app has finished with the push. One more paint gives it
  // the chance to show something before the empty list is checked.
  await nextPaint(page);
  expect(await shownNotifications(page)).toEqual([]);

  // Opened again, the switch shows what is stored.
  await page.goBack();
  await openRoute(page, '/settings_screen');
  await expect(routePage(page, '/settings_screen').getByRole('switch', { name: 'Notifications' })).toHaveAttribute('aria-checked', 'false');
  await routePage(page, '/settings_screen').getByRole('switch', { name: 'Notifications' }).click();
  // Waits for the stored value again, so that the next push meets notifications that are on.
  await expect.poll(() => readPref(page, 'notifications')).toBe('1');
  await sandbox.post('/standin/push/send', { token, data: {}, notification: { title: 'New lesson', body: 'y' } }, PUSH_KEY);
  // Here something must appear, so polling for the title is enough and no separate wait for the
  // delivery is needed.
  await expect.poll(() => shownNotifications(page)).toEqual(['New lesson']);
});

test('a deleted account is signed out to the sign-in screen and can no longer sign in', async ({ page, sandbox }) => {
  await signIn(page);
  await openRoute(page, '/settings_screen');
  const settings = routePage(page, '/settings_screen');
  // The deletion entry has the role of a switch, but using it only opens the question; nothing is
  // deleted until the dialog is confirmed.
  await settings.getByRole('switch', { name: 'Delete account' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to delete this account:')).toBeVisible();
  await expectAccessible(page, 'account deletion dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must not send anything. The count also gives a clean start for the check of exactly
  // one request further down.
  expect(await sandbox.requests('users/disable-user')).toHaveLength(0);

  await settings.getByRole('switch', { name: 'Delete account' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(routePage(page, '/login_screen')).toBeVisible();
  await expect(page.getByText('Your account has been deleted')).toBeVisible();
  // Exactly one request: the cancelled attempt sent none and the confirmed one was not doubled.
  expect(await sandbox.requests('users/disable-user')).toHaveLength(1);
  // The two preferences end differently: the token is kept as an empty text, while the name is
  // gone, for which readPref gives null.
  await expect.poll(() => readPref(page, 'token')).toBe('');
  expect(await readPref(page, 'name')).toBeNull();

  // Loads the app afresh from its start address, so the signed-out state must come from what was
  // stored and not from memory. Starting up may take longer, hence the wider limit.
  await page.goto('/');
  await expect(routePage(page, '/login_screen')).toBeVisible({ timeout: 15_000 });
  await signInByPassword(page, 'student', 'student123');
  // A deleted account gets the same message as a wrong password.
  await expect(page.getByText('Wrong user name or password')).toBeVisible();
  await expect(routePage(page, '/tabsRoute')).toHaveCount(0);
});

test('a guest sees the settings without the account deletion, and a language choice changes every text (Arabic)', async ({ page }) => {
  // Opened without signing in, which makes this a guest's view.
  await openRoute(page, '/settings_screen');
  const settings = routePage(page, '/settings_screen');
  // Finding the notifications switch first shows that the list is drawn, so the missing deletion
  // entry is a real absence.
  await expect(settings.getByRole('switch', { name: 'Notifications' })).toBeVisible();
  await expect(settings.getByRole('switch', { name: 'Delete account' })).toHaveCount(0);
  await expect(settings.getByRole('radio', { name: 'English' })).toBeChecked();
  await settings.getByRole('radio', { name: 'العربية' }).check();
  // The page is found by its route and not by its texts, so the same locator still works after the
  // language has changed.
  await expect(settings.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expect(page.locator('.kit-app')).toHaveAttribute('dir', 'rtl');
  // The choice must also reach the stored preferences; the change on screen alone would not show
  // that.
  await expect.poll(() => readPref(page, 'locale')).toBe('ar');
  await expectAccessible(page, 'settings (guest, Arabic)');
});

test.describe('Google sign-in', () => {
  async function chooseGoogleAccount(page: Page, name: string): Promise<void> {
    const login = routePage(page, '/login_screen');
    // The wait for the popup starts before the click, because the window could open before a later
    // wait began listening.
    const popup = page.waitForEvent('popup');
    await login.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = await popup;
    // The name is used as a pattern because it need only be a part of the button's label. The
    // function returns after the click, so callers wait for the page that follows.
    await chooser.getByRole('button', { name: new RegExp(name) }).click();
  }

  test('an activated Google account is signed in with the device token as its session', async ({ page, request, sandbox }) => {
    await openSignIn(page);
    await chooseGoogleAccount(page, 'Lina Saad');
    await expect(routePage(page, '/tabsRoute')).toBeVisible();
    await expect.poll(() => readPref(page, 'workThrough')).toBe('1');
    expect(await readPref(page, 'type')).toBe('google');
    const token = (await readPref(page, 'token')) ?? '';
    const [sent] = await sandbox.requests('users/login-third-party');
    // The token sent must be the very one stored, which shows that the session is the device's
    // token and not a value made up by the reply. The name goes out empty here.
    expect(sent?.fields).toMatchObject({ email: 'lina.google@example.com', name: '', is_public_school: 'false', type: 'google', token });
    expect(await sessionAccepted(request, sandbox, token)).toBe(true);
  });

  test('a new Google account completes its profile with the public-school answer and a phone number', async ({ page, request, sandbox }) => {
    await openSignIn(page);
    await chooseGoogleAccount(page, 'Nadim Aoun');
    const signUp = routePage(page, '/sign_up_screen');
    await expect(signUp.getByRole('radiogroup', { name: 'Are you a public school student?' })).toBeVisible();
    // The name is already filled in from the chosen account, and the test leaves it as it is.
    await expect(signUp.getByLabel('Name', { exact: true })).toHaveValue('Nadim Aoun');
    // No session may be stored while the profile is incomplete; both a missing and an empty token
    // are accepted.
    expect(await readPref(page, 'token')).toBeFalsy();
    await expectAccessible(page, 'profile completion (Google)');
    // Confirmed with neither the answer nor a number given: the missing answer is reported first.
    await signUp.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Please answer the question first')).toBeVisible();
    await signUp.getByRole('radio', { name: 'Yes' }).check();
    // Four digits are too few, so this second attempt is refused because of the number, now that
    // the question is answered.
    await signUp.getByLabel('Enter phone number').fill('7133');
    await signUp.getByRole('button', { name: 'Confirm' }).click();
    await expect(signUp.getByText('Please enter a valid number')).toBeVisible();
    await signUp.getByLabel('Enter phone number').fill('71333444');
    await signUp.getByRole('button', { name: 'Confirm' }).click();

    await expect(routePage(page, '/tabsRoute')).toBeVisible();
    // The first logged request already holds the full number, so neither of the two refused
    // attempts reached the server.
    const [completed] = await sandbox.requests('users/set-user-data');
    expect(completed?.fields).toMatchObject({ is_public_school: 'true', name: 'Nadim Aoun', phone_number: '71333444', country_code: '961' });
    const token = (await readPref(page, 'token')) ?? '';
    expect(await sessionAccepted(request, sandbox, token)).toBe(true);
  });

  test('closing the chooser says so and sends nothing', async ({ page, sandbox }) => {
    await openSignIn(page);
    const login = routePage(page, '/login_screen');
    const popup = page.waitForEvent('popup');
    await login.getByRole('button', { name: 'Sign in with Google' }).click();
    await (await popup).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('user data is empty')).toBeVisible();
    // The busy indicator must go away after the cancelled choice, otherwise the sign-in screen
    // would seem to be still working.
    await expect(login.getByRole('progressbar')).toHaveCount(0);
    // Without a chosen account there is nothing to send, so the server must not have been asked.
    expect(await sandbox.requests('users/login-third-party')).toHaveLength(0);
  });
});

test('the account screens read right to left in Arabic', async ({ page }) => {
  // Stored before the first route is opened, so the app starts in Arabic and no language has to be
  // chosen on screen.
  await seedPrefs(page, { locale: 'ar' });
  const routes = ['/sign_up_screen', '/verify_account_screen', '/reset_password', '/change_password_screen', '/initialRoute', '/onboarding_screen_five_screen', '/onboarding_screen_six_screen'];
  // The screens are visited one after another in the same browser page. The route is part of the
  // label given to the accessibility check, so a failure names its screen.
  for (const route of routes) {
    await openRoute(page, route);
    await expect(page.locator('.kit-app')).toHaveAttribute('dir', 'rtl');
    await expectAccessible(page, `${route} in Arabic`);
  }
});
