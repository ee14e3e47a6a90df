/*
 * Checks the login screen: signing in by password or by phone and code, going in as a guest, and
 * which controls the server's policy leaves visible. Tests open the page from its root, act on the
 * form, and judge the outcome by the route on screen, the stored preferences and the requests the
 * sandbox recorded. The policy lives in the sandbox and outlasts a test, so it is put back around
 * each one. Anything that must shape the page from its start, such as a policy, a language, a fake
 * clock or a held request, is set up before the step it affects.
 */
import type { Page } from '@playwright/test';
import { expect, seedPrefs, test } from './fixtures';
import { storedPrefs } from './session';
import { serverCallsSettled, watchServerCalls } from './settle';

// The sandbox's reset leaves the version and translations policy as the last test set it.
const defaultPolicy = { in_review: false, hide_google: false };
// Setting the policy before a test guards against what an earlier test left behind, including one
// from another spec.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.config(defaultPolicy);
});
// This hook runs after a failed test too, so a policy changed halfway through doesn't reach the
// tests that follow.
test.afterEach(async ({ sandbox }) => {
  await sandbox.config(defaultPolicy);
});

/**
 * Matches the login route only while it isn't marked hidden, so a login page still in the document
 * behind another one doesn't count as shown.
 */
const loginPage = (page: Page) => page.locator('[data-route="/login_screen"]:not([hidden])');

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  // The app finds its own way from the root to the login page. Its start may take longer than the
  // 5 seconds Playwright waits by default.
  await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns right after the click without waiting for the answer, so the caller has to await the
 * outcome it expects. It starts from the phone form and needs the mode switch, which is absent in
 * review mode and when Google is hidden.
 */
async function signInByPassword(page: Page, userName: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign in with user name' }).click();
  await page.getByLabel('User name or phone').fill(userName);
  await page.getByLabel('Enter password').fill(password);
  // Names match by substring unless exact is set, so a plain "Sign in" could also match buttons
  // such as "Sign in with Google", and Playwright refuses to click when several elements match.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test.describe('sign-in by user name and password', () => {
  test('the demo account lands on the tab shell with the user stored, and a reload stays signed in', async ({ page, sandbox }) => {
    await openSignIn(page);
    await signInByPassword(page, 'student', 'student123');
    await expect(page.locator('[data-route="/tabsRoute"]:not([hidden])')).toBeVisible();
    await expect(page).toHaveURL(/\/tabsRoute$/);
    // The store saves in the order of the writes, and workThrough is written last.
    await expect.poll(async () => (await storedPrefs(page)).workThrough).toBe('1');
    const prefs = await storedPrefs(page);
    expect(prefs.name).toBe('Sara Haddad');
    expect(prefs.type).toBe('manual');
    expect(prefs.token).not.toBe('');
    expect(prefs.birthday).toBe('2008-04-12');
    // Nothing of the password reaches the address or the stored values.
    expect(page.url()).not.toContain('student123');
    // Looks inside each stored value, so a password buried in a longer text, such as a saved JSON
    // string, is found too.
    expect(Object.values(prefs).some((v) => v.includes('student123'))).toBe(false);

    const [sent] = await sandbox.requests('users/login');
    // The token in the request equals the one stored afterwards, so the app already had it before
    // the server answered.
    expect(sent?.fields).toMatchObject({ parameter: 'student', country_code: '961', token: prefs.token, is_web: 'false' });

    // A reload drops what the page held in memory, so reaching the tab shell again shows that the
    // stored values are enough to stay signed in.
    await page.reload();
    await expect(page.locator('[data-route="/tabsRoute"]')).toBeVisible({ timeout: 15_000 });
  });

  test("a wrong password shows the server's message and leaves no session behind", async ({ page }) => {
    await openSignIn(page);
    await signInByPassword(page, 'student', 'not-the-password');
    await expect(page.getByText('Wrong user name or password')).toBeVisible();
    await expect(loginPage(page)).toBeVisible();
    // The sign button is usable again.
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled();
    // A token that was never written and one that was emptied both count as no session.
    expect((await storedPrefs(page)).token ?? '').toBe('');

    await page.reload();
    await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
  });

  test('the default password signs in but stays with its warning', async ({ page }) => {
    await openSignIn(page);
    await signInByPassword(page, 'defaultuser', 'defaultuser@qv7154');
    await expect(page.getByText('You have to change your default password')).toBeVisible();
    await expect(loginPage(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login_screen$/);
    // The login page staying open doesn't mean the sign-in was refused: the account's name is
    // stored all the same.
    await expect.poll(async () => (await storedPrefs(page)).name).toBe('Maya Khoury');
  });
});

test.describe('sign-in by phone and one-time code', () => {
  test('the code sent to the phone signs in and opens the tab shell', async ({ page, sandbox }) => {
    await openSignIn(page);
    await page.getByLabel('Enter phone number').fill('70100004');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Enter verification code', { exact: true })).toBeVisible();
    // Waiting for exactly one request makes sure there is a record to read below, and that the
    // click didn't send two.
    await expect.poll(() => sandbox.requests('users/register').then((r) => r.length)).toBe(1);
    const [register] = await sandbox.requests('users/register');
    expect(register?.fields).toMatchObject({ country_code: '961', phone_number: '70100004', is_activated: 'true' });

    // The number was typed without its country code, but the sandbox is asked with it: 961 and
    // 70100004 give +96170100004.
    const code = await sandbox.lastCode('+96170100004');
    await page.locator('input[autocomplete="one-time-code"]').fill(code);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('[data-route="/tabsRoute"]')).toBeVisible();
    await expect.poll(async () => (await storedPrefs(page)).workThrough).toBe('1');
    const prefs = await storedPrefs(page);
    expect(prefs.name).toBe('Omar Khalil');
    expect(prefs.type).toBe('manual');
    expect(prefs.token).not.toBe('');
    expect(Object.values(prefs)).not.toContain(code);
    expect(page.url()).not.toContain(code);
  });

  test('resend becomes possible 60 seconds after the code was asked for, and not before', async ({ page }) => {
    // The fake clock must be in place before the page loads, so that the app's timers are created
    // on it and can be moved forward from here.
    await page.clock.install();
    await page.goto('/');
    // Moves the page's time on by 3 seconds, so that timers set while starting come due without a
    // real wait.
    await page.clock.runFor(3000);
    await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
    await page.getByLabel('Enter phone number').fill('70100004');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const sendCode = page.getByRole('button', { name: 'Send code' });
    const countdown = page.getByTestId('resend-countdown');
    // The button still shows before the countdown's first tick. Seeing it also tells that the code
    // step has opened before time is moved on.
    await expect(sendCode).toBeVisible();

    // The steps add up from the request: 1 second leaves 59, 9 more leave 50, and 50 more leave 0
    // at the full minute. The button is still hidden then and returns with the next tick.
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('Resend code in 59 seconds');
    await page.clock.runFor(9000);
    await expect(countdown).toHaveText('Resend code in 50 seconds');
    await page.clock.runFor(50_000);
    await expect(countdown).toHaveText('Resend code in 0 seconds');
    await expect(sendCode).toBeHidden();
    await page.clock.runFor(1000);
    await expect(sendCode).toBeVisible();

    // A new code starts one countdown again, not a second one beside the first.
    await sendCode.click();
    // Ten seconds must take off exactly ten. Two timers counting side by side would take off
    // twenty and show 40.
    await page.clock.runFor(10_000);
    await expect(countdown).toHaveText('Resend code in 50 seconds');
  });
});

test.describe('requests that fail or are answered late', () => {
  test('a sign-in answered after the guest link was taken signs nobody in', async ({ page }) => {
    watchServerCalls(page);
    await openSignIn(page);
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release already is the real resolve when the route
    // below is set up. The empty function before it only gives the variable a value until then.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Keeps the sign-in request waiting until release is called, which leaves time to enter as a
    // guest while it is still open.
    await page.route('**/*users/login', async (route) => {
      await held;
      await route.continue();
    });
    await signInByPassword(page, 'student', 'student123');
    // The busy button shows that the sign-in is under way, so the guest link is taken during the
    // request and not before it.
    await expect(page.locator('button[aria-busy="true"]')).toBeVisible();
    await page.getByRole('button', { name: 'Continue as a guest' }).click();
    await expect(page.locator('[data-route="/tabsRoute"]')).toBeVisible();

    // The wait starts before the request is let go, or a quick answer could pass unnoticed.
    const answered = page.waitForResponse('**/*users/login');
    release();
    // The late answer is a success. The empty token below therefore comes from the app ignoring it
    // and not from a refused sign-in.
    expect((await answered).status()).toBe(200);
    // Reading the stored values straight after the response could pass merely because the app
    // hadn't handled it yet.
    await serverCallsSettled(page);
    const prefs = await storedPrefs(page);
    expect(prefs.token ?? '').toBe('');
    expect(prefs.name).toBeUndefined();
    await expect(page).toHaveURL(/\/tabsRoute$/);
  });

  test('a request that gets no reply ends the busy state and keeps what was typed', async ({ page }) => {
    // Aborting makes the request fail without any response, unlike an error status with a message
    // from the server. The second route does the same to the step that submits the code.
    await page.route('**/*users/login', (route) => route.abort());
    await page.route('**/*users/activate-user', (route) => route.abort());
    await openSignIn(page);

    await signInByPassword(page, 'student', 'student123');
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    await expect(page.locator('button[aria-busy="true"]')).toHaveCount(0);
    expect((await storedPrefs(page)).token ?? '').toBe('');

    await page.getByRole('button', { name: 'Sign in with phone number' }).click();
    await page.getByLabel('Enter phone number').fill('70100004');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const cells = page.locator('input[autocomplete="one-time-code"]');
    // The SMS autofill puts the code sent into the boxes whenever it arrives: typed over before it had, the typed code
    // would be replaced after the failure, which is not what this test is about.
    await expect(cells).toHaveValue(/^\d{6}$/);
    // Filling replaces the whole value, so the code that arrived by itself is gone, and finding
    // this one after the failure shows that the typed text was kept.
    await cells.fill('123456');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(page.getByText('Enter verification code', { exact: true })).toBeVisible();
    await expect(cells).toHaveValue('123456');
    expect((await storedPrefs(page)).token ?? '').toBe('');
  });
});

test.describe('the screen', () => {
  test('review mode shows only the user-name form, until the reveal code is typed', async ({ page, sandbox }) => {
    // The policy is set before the page opens, so the form is built with it from the start.
    await sandbox.config({ in_review: true });
    await openSignIn(page);
    await expect(page.getByLabel('User name or phone')).toBeVisible();
    await expect(page.getByLabel('Enter password')).toBeVisible();
    // The two fields above are awaited first, because counts of 0 would also hold on a page that
    // hasn't drawn its form yet.
    await expect(page.getByLabel('Enter phone number')).toHaveCount(0);
    await expect(page.getByText('or', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Continue as a guest')).toHaveCount(0);
    await expect(page.getByText('Sign in with Google')).toHaveCount(0);
    await expect(page.getByText('Sign in with user name')).toHaveCount(0);
    await expect(page.getByText('Forgot your password?')).toHaveCount(0);

    await page.getByLabel('User name or phone').fill('74810952');
    await expect(page.getByText('Sign in with Google')).toBeVisible();
    // Changing only the last digit hides the button again, so it depends on what the field holds
    // now and not on the code having been typed once.
    await page.getByLabel('User name or phone').fill('74810953');
    await expect(page.getByText('Sign in with Google')).toHaveCount(0);
  });

  test('with Google hidden, the Google button and the mode switch go, and the rest of the phone form stays', async ({ page, sandbox }) => {
    await sandbox.config({ hide_google: true });
    await openSignIn(page);
    await expect(page.getByLabel('Enter phone number')).toBeVisible();
    await expect(page.getByText('or', { exact: true })).toBeVisible();
    await expect(page.getByText('Continue as a guest')).toBeVisible();
    await expect(page.getByText('Sign in with Google')).toHaveCount(0);
    await expect(page.getByText('Sign in with user name')).toHaveCount(0);

    // The same digits work in the phone field too, and bring back both the Google button and the
    // mode switch.
    await page.getByLabel('Enter phone number').fill('74810952');
    await expect(page.getByText('Sign in with Google')).toBeVisible();
    await expect(page.getByText('Sign in with user name')).toBeVisible();
  });

  test('Arabic lays the screen out right to left', async ({ page }) => {
    // The language is stored before the first load, so the app starts in Arabic rather than
    // switching to it.
    await seedPrefs(page, { locale: 'ar' });
    await openSignIn(page);
    await expect(page.locator('.kit-app')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
    const field = await page.getByLabel('أدخل رقم الهاتف').boundingBox();
    const sign = await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).boundingBox();
    // The sign button sits at the field's end, which is its left side right to left.
    expect(sign && field ? sign.x < field.x : false).toBe(true);
  });

  test('the guest link opens the tab shell without signing in', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Continue as a guest' }).click();
    await expect(page.locator('[data-route="/tabsRoute"]')).toBeVisible();
    // Guests reach the same tab shell as signed-in users, so the missing token is what tells the
    // two apart here.
    expect((await storedPrefs(page)).token ?? '').toBe('');
  });
});
