import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openSignIn, routePage } from './session';

// The home data the sign-in screen loaded are on the feed as soon as the shell is drawn; the shell's own load (with
// the session's token) is asked for once that feed is drawn, replaces it, and comes before the automatic sign-in.
for (const locale of ['en', 'ar'] as const) {
  test(`${locale}: after a sign-in the feed is drawn before the shell's own home data, which then replace it`, async ({ page, sandbox }) => {
    await openSignIn(page, locale === 'ar' ? 'ar' : undefined);
    const login = routePage(page, '/login_screen');
    await login.getByRole('button', { name: locale === 'ar' ? 'تسجيل الدخول باسم المستخدم' : 'Sign in with user name' }).click();
    await login.locator('input:not([type="password"]):not([type="hidden"])').first().fill('student');
    await login.locator('input[type="password"]').fill('student123');

    // From here on every home-data reply is held until the test lets it through, and said apart by the count it
    // carries, which the top bar's badge shows.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent: string[] = [];
    await page.route('**/api/*side/home-data', async (route) => {
      sent.push('side/home-data');
      await held;
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, not_seen_notifs: 7 } });
    });
    // How many grade cards the page held when the shell's home-data request left.
    await page.evaluate(() => {
      const note = (url: string) => {
        if (url.includes('side/home-data')) document.body.dataset.cardsAtHomeRequest = String(document.querySelectorAll('.home-grade-card').length);
      };
      const original = window.fetch.bind(window);
      window.fetch = (input, init) => {
        note(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
        return original(input, init);
      };
      // The app's requests go through XMLHttpRequest.
      const proto = XMLHttpRequest.prototype;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called back with its own receiver below
      const open = proto.open;
      proto.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        note(String(args[1]));
        Reflect.apply(open, this, args);
      };
    });
    await page.route('**/api/*users/auto-login', async (route) => {
      sent.push('users/auto-login');
      await route.continue();
    });

    await login.getByRole('button', { name: locale === 'ar' ? 'تسجيل الدخول' : 'Sign in', exact: true }).click();
    const shell = routePage(page, '/tabsRoute');
    const grades = shell.getByTestId('home-grades');
    await expect(grades.locator('.home-grade-card').first()).toBeVisible({ timeout: 15_000 });
    // The feed stands with the sign-in screen's data while the shell's request waits for its reply.
    await expect.poll(() => sent).toEqual(['side/home-data']);
    // The request left once the feed was drawn: a reply landing in the middle of its first render would start it over.
    expect(Number(await page.locator('body').getAttribute('data-cards-at-home-request'))).toBeGreaterThan(0);
    await expect(shell.getByTestId('notification-badge')).toHaveCount(0);
    await expectAccessible(page, `first feed (${locale})`);

    release();
    await expect.poll(() => sent).toEqual(['side/home-data', 'users/auto-login']);
    await expect(shell.getByTestId('notification-badge')).toHaveText('7');
    await expect(grades.locator('.home-grade-card').first()).toBeVisible();
    const [shellLoad] = await sandbox.requests('side/home-data').then((all) => all.slice(-1));
    expect(shellLoad?.fields.token).not.toBe('');
  });
}
