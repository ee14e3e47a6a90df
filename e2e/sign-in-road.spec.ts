/*
 * Drives the app from its first paint to the sign-in screen and its first sign-in requests,
 * checking both what is drawn and which requests go out. Tests that need a slow start or an outage
 * intercept requests before the step that sends them, check the screen in that state, then lift
 * the interception and check the recovery in the same page. The compression test opens no page and
 * reads the server's replies directly. Hooks set the same two sandbox flags around each test,
 * since the sign-in screen's buttons are part of what is checked.
 */
import type { Page, Route } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, seedPrefs, test } from './fixtures';
import { openSignIn, routePage } from './session';

// What a new user meets from the first paint to the sign-in screen: the splash, the fonts, the language, an outage.

const PAST_SPLASH = { timeout: 15_000 };
const login = (page: Page) => routePage(page, '/login_screen');

// The outage tests below wait for the Google button, so the flag that hides it must be off before
// a page starts.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.config({ in_review: false, hide_google: false });
});
// Playwright runs this after a failed test too, so the flags end at these values whatever happened
// in between.
test.afterEach(async ({ sandbox }) => {
  await sandbox.config({ in_review: false, hide_google: false });
});

// The loop registers one test per language, so each has its own page and a failure in one does not
// stop the other.
for (const locale of ['en', 'ar'] as const) {
  test(`${locale}: the page follows the app's language, the texts use the theme's fonts, and the screens pass axe`, async ({ page }) => {
    // English seeds nothing, so that run also covers the language a visitor gets with no stored
    // choice. The seeding comes before the first load because the page must start in Arabic.
    if (locale === 'ar') await seedPrefs(page, { locale });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expectAccessible(page, `splash (${locale})`);
    await expect(login(page)).toBeVisible(PAST_SPLASH);
    await expect(page.locator('html')).toHaveAttribute('lang', locale);
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');

    // Every face the sign-in screen uses has loaded, and text no style names is not in a serif face.
    await expect.poll(() => page.evaluate(() => document.fonts.check('600 16px Poppins') && document.fonts.check('400 14px Roboto'))).toBe(true);
    // `check()` can also answer true for a family the page never declared, so the faces that
    // really loaded are listed by name as well. A loaded Poppins face of weight 600 becomes
    // "Poppins 600".
    const loaded = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`));
    expect(loaded).toEqual(expect.arrayContaining(['Poppins 400', 'Poppins 600', 'Poppins 700']));
    // The computed value is the whole fallback list, not the font drawn, so the pattern asks for
    // Roboto in first place.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^Roboto/);
    await expectAccessible(page, `sign-in screen (${locale})`);

    // The field's error, the country sheet and the code dialog.
    const sign = login(page).getByRole('button', { name: locale === 'ar' ? 'تسجيل الدخول' : 'Sign in', exact: true });
    // The form is still empty, and that is what brings up the field's error. The button's name is
    // matched exactly because "Sign in with user name" contains "Sign in" too.
    await sign.click();
    await expect(login(page).getByRole('alert')).toBeVisible();
    expect(await login(page).getByRole('alert').evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/^Roboto/);
    await expectAccessible(page, `sign-in screen with an error (${locale})`);
    await login(page).getByRole('button', { name: locale === 'ar' ? /^رمز البلد/ : /^Country code/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, `country picker (${locale})`);
    // The picker closes through the browser's Back, which must leave the sign-in screen standing:
    // the next steps go on using it.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const userName = locale === 'ar' ? 'تسجيل الدخول باسم المستخدم' : 'Sign in with user name';
    await login(page).getByRole('button', { name: userName }).click();
    await expect(login(page).locator('input[type="password"]')).toBeVisible();
    await expectAccessible(page, `user-name form (${locale})`);
    await login(page).getByRole('button', { name: locale === 'ar' ? 'تسجيل الدخول برقم الهاتف' : 'Sign in with phone number' }).click();
    await login(page).locator('input').first().fill('70100004');
    // The locator is resolved again at each use, so it finds the button of the phone form that has
    // just been switched back.
    await sign.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, `code dialog (${locale})`);
  });
}

test('the Arabic title keeps its word order after a reload', async ({ page }) => {
  await seedPrefs(page, { locale: 'ar' });
  await openSignIn(page);
  const title = login(page).getByRole('heading', { level: 1 });
  await expect(title).toHaveText('مرحباً بك في تطبيق نولوم');
  await page.reload();
  await expect(login(page)).toBeVisible(PAST_SPLASH);
  // The heading is looked up again here, so this reads the title of the reloaded page, not the
  // element checked before.
  await expect(title).toHaveText('مرحباً بك في تطبيق نولوم');
});

test("the hints are not clipped and the sign button's edge meets the field's outline", async ({ page }) => {
  for (const locale of ['en', 'ar']) {
    await seedPrefs(page, { locale });
    await openSignIn(page);
    for (const mode of ['phone', 'user name']) {
      const label = login(page).locator('label').first();
      await expect(label).toBeVisible();
      // `scrollWidth` grows past `clientWidth` when the text is wider than its box: a 130 px hint
      // in a 120 px label gives false.
      const fits = await label.evaluate((e) => e.scrollWidth <= e.clientWidth);
      expect(fits, `${locale} ${mode} hint "${await label.textContent()}"`).toBe(true);
      const outline = await login(page).locator('fieldset').first().boundingBox();
      const row = await login(page).locator('fieldset').first().locator('..').boundingBox();
      const button = await login(page).getByRole('button', { name: locale === 'ar' ? 'تسجيل الدخول' : 'Sign in', exact: true }).boundingBox();
      // `boundingBox()` gives null for an element that is not visible. Stopping here names the
      // cause and lets the sums below use plain numbers.
      if (!outline || !row || !button) throw new Error('the phone field is not drawn');
      // The button sits at the line's end: the left edge in Arabic, the right edge in English.
      // With an outline at x 20 and 320 wide, and a button at x 240 and 100 wide, the English gap
      // is 340 - 340 = 0.
      const outer = locale === 'ar' ? button.x - outline.x : outline.x + outline.width - (button.x + button.width);
      expect(Math.abs(outer), `${locale} ${mode}: the button's end against the outline`).toBeLessThan(0.5);
      expect(Math.abs(button.y - row.y)).toBeLessThan(0.5);
      expect(Math.abs(button.y + button.height - (row.y + row.height))).toBeLessThan(0.5);
      // Only the phone pass switches forms, so the second pass measures the user-name form. The
      // next language opens the screen afresh and starts with the phone form again.
      if (mode === 'phone') await login(page).getByRole('button', { name: locale === 'ar' ? 'تسجيل الدخول باسم المستخدم' : 'Sign in with user name' }).click();
    }
  }
});

test('the page’s own splash and the loading screen draw the splash at the same place on every phone size', async ({ browser, baseURL }) => {
  for (const [width, height] of [
    [360, 640],
    [390, 844],
    [430, 932],
  ] as const) {
    // The pixel ratio can only be set when a context is created, hence one context per size.
    // Service workers are blocked because requests they make would pass by the `page.route` below.
    const context = await browser.newContext({ baseURL: baseURL ?? '', viewport: { width, height }, deviceScaleFactor: 3, serviceWorkers: 'block' });
    const page = await context.newPage();
    // The promise's executor runs at once, so `release` is the real resolver before any route uses
    // it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding the main script keeps the page at its plain HTML, which gives time to measure the
    // splash drawn without the app.
    await page.route('**/build/main-*.js', async (route: Route) => {
      await held;
      await route.continue();
    });
    const boxes = () =>
      page.evaluate(() => {
        const splash = document.querySelector('.kl-splash');
        // Sizes are compared in device pixels, three to a CSS pixel: 12.34 becomes 37.02 and
        // rounds to 37.
        const rect = (e: Element | null | undefined) => {
          const r = e?.getBoundingClientRect();
          return r ? [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 3)) : null;
        };
        const style = splash ? getComputedStyle(splash) : null;
        return {
          splash: rect(splash),
          background: style ? `${style.backgroundImage} ${style.backgroundSize} ${style.backgroundPosition}` : '',
          logo: rect(splash?.querySelector('.kl-splash-logo')),
          powered: rect(splash?.querySelector('.kl-splash-powered')),
        };
      });
    // The default wait is for the load event, which the held script would keep back, and
    // `release()` is only reached after this line.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#native-splash img.kl-splash-logo')).toBeVisible();
    // An image has a natural width of 0 until it has loaded, and the sharpness ratio below needs
    // the real one.
    await expect.poll(() => page.locator('#native-splash img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    const native = await boxes();
    // Picture pixels per CSS pixel: a 360 px picture shown 120 px wide gives 3. It is read before
    // `release()`, since the app then removes this element.
    const nativeSharp = await page.locator('#native-splash .kl-splash-logo').evaluate((img) => (img as HTMLImageElement).naturalWidth / img.getBoundingClientRect().width);
    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    // `boxes()` takes the first splash in the document, so the page's own must be gone, or it
    // would be measured twice and compared with itself.
    await expect(page.locator('#native-splash')).toHaveCount(0);
    const loading = await boxes();
    expect(loading, `${String(width)}x${String(height)}`).toEqual(native);
    // A 360 by 640 screen must give [0, 0, 1080, 1920], so two splashes that agree but do not fill
    // the screen still fail.
    expect(native.splash).toEqual([0, 0, width * 3, height * 3]);
    expect(native.background).toMatch(/splash_background\.png.* cover /);
    // The pictures are drawn at three times the size they are shown: the page's still frame, then the animation.
    const sharp = () => page.locator('.kl-splash-logo').evaluate((img) => (img as HTMLImageElement).naturalWidth / img.getBoundingClientRect().width);
    expect(nativeSharp).toBeGreaterThanOrEqual(2.6);
    await expect.poll(sharp).toBeGreaterThanOrEqual(2.6);
    await context.close();
  }
});

test("the sign-in screen's code is fetched during the splash, before the version reply is acted on", async ({ page }) => {
  // Both listeners must be attached before the page opens, or early events are lost. The whole
  // list is compared, so a second chunk request or a second version reply fails as well.
  const order: string[] = [];
  page.on('request', (request) => {
    if (/\/build\/login_screen-[^/]*\.js$/.test(request.url())) order.push('chunk');
  });
  // The version request goes out as the splash's delay begins; its reply is taken when the delay ends.
  page.on('response', (response) => {
    if (response.url().endsWith('master/check-version')) order.push('version reply');
  });
  const started = Date.now();
  await openSignIn(page, undefined, { fullStart: true });
  expect(order).toEqual(['chunk', 'version reply']);
  // The time includes loading the page, so it can only serve as a lower bound for the splash's
  // delay.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2800);
});

test('the build travels compressed, and hashed files are cached for good', async ({ request }) => {
  const html = await (await request.get('/')).text();
  // The file name carries a hash that changes with the build, so it is read from the page's HTML.
  const script = /src="(\/build\/main-[^"]+\.js)"/.exec(html)?.[1] ?? '';
  expect(script).not.toBe('');
  for (const [encoding, expected] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    const response = await request.get(script, { headers: { 'Accept-Encoding': encoding } });
    expect(response.headers()['content-encoding']).toBe(expected);
    // 31536000 seconds is 365 days. Caching that long works because changed content gets a new
    // file name.
    expect(response.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    // Playwright unpacks the body: what arrives is the script itself.
    expect(await response.text()).toContain('import');
  }
  const page = await request.get('/', { headers: { 'Accept-Encoding': 'br' } });
  expect(page.headers()['content-encoding']).toBe('br');
  // The HTML keeps its address between builds, so a browser must ask again before reusing it, or
  // it would go on naming old scripts.
  expect(page.headers()['cache-control']).toBe('no-cache');
  // The API's JSON replies too: the translations table is the largest reply of the start.
  const texts = await request.post('/api/master/translations', {
    multipart: { date: '1970-01-01 00:00:00' },
    headers: { 'Accept-Encoding': 'br, gzip' },
  });
  expect(texts.headers()['content-encoding']).toBe('br');
  expect(await texts.json()).toMatchObject({ succeeded: true, is_updated: false });
});

test.describe('an outage at start-up', () => {
  test('Retry redoes the texts and the Google flag the failed start skipped', async ({ page }) => {
    await page.route('**/api/master/translations', (route) => route.abort());
    await page.route('**/api/master/check-version', (route) => route.abort());
    await page.goto('/');
    const notice = page.getByRole('alert');
    await expect(notice.getByText('The server could not be reached.')).toBeVisible(PAST_SPLASH);
    await expectAccessible(page, 'loading screen with the outage notice');

    // Both routes are lifted before the button is pressed, otherwise Retry would run into the same
    // aborted requests.
    await page.unroute('**/api/master/translations');
    await page.unroute('**/api/master/check-version');
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(login(page)).toBeVisible();
    await expect(login(page).getByText('Sign in with Google')).toBeVisible();
    await expect(login(page).getByText('Sign in with user name')).toBeVisible();
    await expect(login(page).getByRole('combobox', { name: 'Language' })).toBeVisible();
  });

  test('Continue without a server shows no empty menu, and the texts arrive once the server answers', async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort());
    await page.goto('/');
    // The click waits for the notice by itself, and gets the longer limit because the splash comes
    // first.
    await page.getByRole('alert').getByRole('button', { name: 'Continue' }).click(PAST_SPLASH);
    await expect(login(page)).toBeVisible();
    // A count of 0 passes at once on a page that has drawn nothing, so the screen's visibility is
    // checked before these lines.
    await expect(login(page).getByRole('combobox')).toHaveCount(0);
    await expect(page.getByText('Select Item')).toHaveCount(0);
    await expect(login(page).getByText('Sign in with Google')).toHaveCount(0);

    await page.unroute('**/api/**');
    // Aborted requests do not change the browser's own online state, so the event is sent by hand,
    // after the server can be reached again.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(login(page).getByText('Sign in with Google')).toBeVisible();
    await expect(login(page).getByRole('combobox', { name: 'Language' })).toBeVisible();
    await expect(login(page).getByRole('heading', { level: 1 })).toHaveText('Welcome to KnowLoom App');
  });
});

test.describe('a sign-in request without a reply', () => {
  test('a password sign-in says the server could not be reached, and can be tried again', async ({ page }) => {
    await page.route('**/*users/login', (route) => route.abort());
    await openSignIn(page);
    await login(page).getByRole('button', { name: 'Sign in with user name' }).click();
    await login(page).getByLabel('User name or phone').fill('student');
    await login(page).getByLabel('Enter password').fill('student123');
    await login(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByRole('status').getByText('The server could not be reached.')).toBeVisible();
    await expectAccessible(page, 'sign-in screen with its error snack-bar');

    await page.unroute('**/*users/login');
    // Nothing is filled in again: the form must have kept both values through the failure.
    await login(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(routePage(page, '/tabsRoute')).toBeVisible();
  });

  test('a phone sign-in opens no code dialog and starts no countdown when the code request fails', async ({ page, sandbox }) => {
    await page.route('**/*users/register', (route) => route.abort());
    await openSignIn(page);
    await login(page).getByLabel('Enter phone number').fill('70100004');
    await login(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    // Waiting for the message first shows that the request has failed. The check for no dialog
    // would otherwise pass before the app had reacted.
    await expect(page.getByRole('status').getByText('The server could not be reached.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.unroute('**/*users/register');
    await login(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByRole('dialog').getByText('Enter verification code', { exact: true })).toBeVisible();
    // The aborted request never left the browser, so the one counted here comes from the second
    // press.
    await expect.poll(async () => (await sandbox.requests('users/register')).length).toBe(1);
  });
});
