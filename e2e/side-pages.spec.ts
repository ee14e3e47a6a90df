/*
 * Drives the app's secondary screens in a browser: the teachers, notifications, contact, about,
 * libraries and walkthrough routes, and a test bed page that renders HTML passed in its address. A
 * test usually signs in or opens the sign-in screen, jumps to a route with openRoute, and then
 * works through a routePage locator, which matches a page while it is shown and not while it is
 * kept hidden under another. Where the traffic matters, the sandbox fixture's request log is read
 * after the screen has shown the outcome, so the request is known to have been handled by then.
 */
import { expectAccessible } from './axe';
import { openRoute } from './app-route';
import { openedWindows, recordOpenedWindows } from './catalogue-routes';
import { BACK, expect, test } from './fixtures';
import { menuEntries, openMenu } from './home-helpers';
import { openSignIn, routePage, signIn } from './session';

test.describe('teachers', () => {
  // The names, link and description looked up below are the same in both runs, so they come from
  // the data and not from the translated interface.
  for (const locale of ['en', 'ar'] as const) {
    test(`a card opens the teacher's page, and the link opens outside the app (${locale})`, async ({ page }) => {
      // Recording starts before signIn loads the app, so it is in place before any link can be
      // pressed.
      await recordOpenedWindows(page);
      await signIn(page, { locale });
      await openRoute(page, '/teachers_screen');
      const list = routePage(page, '/teachers_screen');
      await expect(list.getByTestId('teacher-card')).toHaveCount(4);
      await expectAccessible(page, `teachers (${locale})`);
      await list.getByRole('button', { name: 'https://knowloom.example/rana-haddad' }).click();
      // An exact one-element list: a second window from the same press would fail here.
      expect(await openedWindows(page)).toEqual(['https://knowloom.example/rana-haddad']);

      // The list must still be the shown page for this click to find it, so the link press above
      // must not have opened the teacher's page as well.
      await list.getByRole('button', { name: 'Karim Nassar' }).click();
      const details = routePage(page, '/teachers_details_screen');
      await expect(details.getByTestId('teacher-name')).toHaveText('Karim Nassar');
      await expect(details.getByTestId('teacher-description')).toContainText('experiments that can be done in a kitchen');
      await expectAccessible(page, `teacher's page (${locale})`);
      await details.getByRole('button', { name: BACK }).click();
      await expect(list).toBeVisible();
    });
  }
});

test.describe('notifications', () => {
  test('the counter goes to 0, and the end of the list loads the next page once', async ({ page, sandbox }) => {
    await signIn(page);
    await openRoute(page, '/all_grades_english_screen');
    const grades = routePage(page, '/all_grades_english_screen');
    await expect(grades.getByTestId('notifications-badge')).toHaveText('3');
    await grades.getByRole('button', { name: 'Notifications' }).click();
    const screen = routePage(page, '/notifications_screen');
    const rows = screen.getByTestId('notification-row');
    await expect(rows).toHaveCount(10);
    // The three unread ones are tinted.
    await expect(screen.locator('[data-unread="true"]')).toHaveCount(3);
    await expectAccessible(page, 'notifications');

    // Setting scrollTop to the full height is clamped by the browser to the furthest position,
    // which brings the end of the list into view without knowing the row height.
    await screen.locator('main').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(rows).toHaveCount(20);
    // Waiting for the indicator to go means the second load has ended before the request log is
    // read.
    await expect(screen.getByTestId('loading-more')).toHaveCount(0);
    const offsets = (await sandbox.requests('side/get-notifications')).map((r) => r.fields.offset);
    // Offsets arrive as text and count rows already loaded: 0 for the first 10, then 10 for the
    // next 10. A repeated '10', or a '20' from loading too far, would break the equality.
    expect(offsets).toEqual(['0', '10']);

    await screen.getByRole('button', { name: BACK }).click();
    // At zero the badge is gone from the page altogether, not shown with a 0. The grades page was
    // kept beneath, so this also shows that it took up the new count without being reopened.
    await expect(grades.getByTestId('notifications-badge')).toHaveCount(0);
  });

  test('reads right to left in Arabic', async ({ page }) => {
    await signIn(page, { locale: 'ar' });
    await openRoute(page, '/notifications_screen');
    await expect(routePage(page, '/notifications_screen').getByTestId('notification-row')).toHaveCount(10);
    await expectAccessible(page, 'notifications in Arabic');
  });
});

test.describe('contact', () => {
  test('a message reaches the sandbox as sent; a refused one keeps its text', async ({ page, sandbox }) => {
    await signIn(page);
    await openRoute(page, '/contact_us_screen');
    const screen = routePage(page, '/contact_us_screen');
    const email = screen.getByLabel('E-mail');
    const message = screen.getByLabel('Write your question');
    // The address is filled in from the signed-in account, and waiting for it here keeps the edit
    // below from racing with that.
    await expect(email).toHaveValue('sara@example.com');
    await expectAccessible(page, 'contact');

    // Passes the form's check (an address in brackets), but the server refuses it.
    await email.fill('sara@[10.0.0.1]');
    await message.fill('Where can I buy a code for grade 9?');
    await screen.getByRole('button', { name: 'Submit request' }).click();
    await expect(page.getByText('Please enter a valid e-mail address.')).toBeVisible();
    // Both fields must survive the refusal, since the next step corrects the address alone and
    // sends the same message again.
    await expect(message).toHaveValue('Where can I buy a code for grade 9?');
    await expect(email).toHaveValue('sara@[10.0.0.1]');

    await email.fill('sara@example.com');
    await screen.getByRole('button', { name: 'Submit request' }).click();
    await expect(page.getByText('Thank you! We received your message and will answer by e-mail.')).toBeVisible();
    await expect(screen).toBeHidden();
    const sent = await sandbox.requests('side/send-contact');
    // The last entry is taken because this test submits twice, and toMatchObject lets the request
    // carry further fields.
    expect(sent.at(-1)?.fields).toMatchObject({ email: 'sara@example.com', message: 'Where can I buy a code for grade 9?' });
  });

  test('the form refuses a short message and a bad address before sending, also in Arabic', async ({ page, sandbox }) => {
    await signIn(page, { locale: 'ar' });
    await openRoute(page, '/contact_us_screen');
    const screen = routePage(page, '/contact_us_screen');
    // Fields are found by element type here, so the Arabic labels do not matter. The address has
    // no dot after the @, and the message is five characters long; one press must report both.
    await screen.locator('input').first().fill('sara@example');
    await screen.locator('textarea').fill('ab cd');
    await screen.getByRole('button', { name: 'إرسال الطلب' }).click();
    await expect(screen.getByText('يرجى إدخال بريد إلكتروني صحيح')).toBeVisible();
    await expect(screen.getByText('يرجى إدخال سؤال صحيح')).toBeVisible();
    await expectAccessible(page, 'contact in Arabic');
    // Read after both errors are visible, when the form has already dealt with the press, so an
    // empty log means that nothing was sent.
    expect(await sandbox.requests('side/send-contact')).toEqual([]);
  });
});

test.describe('contact over the side menu, on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a double tap on Submit request sends once and the second tap reaches nothing beneath', async ({ page, sandbox }) => {
    await signIn(page);
    const shell = routePage(page, '/tabsRoute');
    await openMenu(shell);
    await shell.locator('[data-entry="contact"]').click();
    const screen = routePage(page, '/contact_us_screen');
    await screen.getByLabel('Write your question').fill('Where can I buy a code for grade 9?');
    // Measured before the first tap, because the button no longer exists when the second one
    // comes. boundingBox gives null for an element that is not visible.
    const box = await screen.getByRole('button', { name: 'Submit request' }).boundingBox();
    if (!box) throw new Error('no Submit request button');
    // The centre of the button: one starting at 20 and 320 wide would be tapped at 180.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // What the closing page uncovers under the button: an entry of the menu that stays open beneath (sign-out or the
    // old site), whatever it is at this size.
    await page.touchscreen.tap(x, y);
    // The second tap comes as soon as the page has gone, within a frame of it.
    await page.waitForFunction(() => document.querySelector('[data-route="/contact_us_screen"]') === null, null, { polling: 'raf' });
    // A tap at bare coordinates lands on whatever is there now, whereas a locator's tap would wait
    // for its own element.
    await page.touchscreen.tap(x, y);
    await expect(page.getByText('Thank you! We received your message and will answer by e-mail.')).toBeVisible();
    await expect(shell.locator('.side-menu')).toBeVisible();
    expect(await menuEntries(shell)).toContain('signout');
    // This selector has no hidden filter, unlike routePage, so even a sign-in page kept out of
    // sight would count.
    await expect(page.locator('[data-route="/login_screen"]')).toHaveCount(0);
    await expect(page.locator('[data-route="MyWebView"]')).toHaveCount(0);
    expect(await sandbox.requests('side/send-contact')).toHaveLength(1);
    // Once the moment has passed the menu answers taps again.
    await shell.locator('[data-entry="about"]').click();
    await expect(routePage(page, '/about_us')).toBeVisible();
  });
});

test.describe('about and libraries', () => {
  test('the about text is English on a first run and Arabic after the language switch', async ({ page }) => {
    await openRoute(page, '/about_us');
    const about = routePage(page, '/about_us');
    await expect(about.getByTestId('about-body')).toContainText('KnowLoom brings short, clear lessons');
    await expect(about.getByTestId('about-title')).toHaveText('About KnowLoom');
    await expectAccessible(page, 'about');

    // The first part ran without signing in; the sign-in screen is opened now because the language
    // is switched there.
    await openSignIn(page);
    await routePage(page, '/login_screen').getByLabel('Language').selectOption('ar');
    await openRoute(page, '/about_us');
    // The locator made before the switch still works, as Playwright looks the element up anew at
    // each use.
    await expect(about.getByTestId('about-body')).toContainText('دروسًا قصيرة وواضحة');
    await expectAccessible(page, 'about in Arabic');
  });

  for (const locale of ['en', 'ar'] as const) {
    test(`the libraries table lists the seeded libraries (${locale})`, async ({ page }) => {
      await signIn(page, { locale });
      await openRoute(page, '/WhereToFindUsScreen');
      const table = routePage(page, '/WhereToFindUsScreen').getByTestId('libraries-table');
      await expect(table.locator('tbody tr')).toHaveCount(3);
      // A list given to toHaveText must match the cells in number and order, so this fixes the
      // column order too, the same for both languages.
      await expect(table.locator('tbody tr').first().locator('td')).toHaveText(['+961 1 345 678', 'Hamra Street, building 12', 'Hamra Books', 'Beirut']);
      await expectAccessible(page, `libraries (${locale})`);
    });
  }
});

test.describe('walkthrough', () => {
  test('skips to its last page and leads to the sign-in screen; back returns to it', async ({ page }) => {
    await openRoute(page, '/workThrough');
    const screen = routePage(page, '/workThrough');
    const dots = screen.getByTestId('work-through-dot');
    await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
    await expectAccessible(page, 'walkthrough');
    // A swipe to the second page.
    await screen.getByTestId('work-through-pager').evaluate((el) => {
      // One client width is exactly one page of the pager: at 360 pixels wide it scrolls from 0 to
      // 360, which is the second dot.
      el.scrollTo({ left: el.clientWidth });
    });
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
    await screen.getByRole('button', { name: 'Skip' }).click();
    // Skip moves on to the last dot and stays in the walkthrough; leaving it takes the separate
    // press on Get Started.
    await expect(dots.nth(2)).toHaveAttribute('data-current', 'true');
    await screen.getByRole('button', { name: 'Get Started' }).click();
    await expect(routePage(page, '/login_screen')).toBeVisible();
    await page.goBack();
    // Get Started, not Skip, is expected after going back, so the walkthrough returns where it was
    // left.
    await expect(screen.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });

  test('passes the accessibility check in Arabic', async ({ page }) => {
    // Opening the sign-in screen first stores the Arabic locale, which the walkthrough then starts
    // with.
    await openSignIn(page, 'ar');
    await openRoute(page, '/workThrough');
    await expectAccessible(page, 'walkthrough in Arabic');
  });
});

test.describe('server HTML', () => {
  test('keeps text and web links, draws the class "foo" red, and runs nothing it carries', async ({ page }) => {
    // Each piece of script would set __ran to its own number, so a failing check names the one
    // that ran: 3, for instance, is the image's onerror.
    const html =
      '<p class="foo" onclick="window.__ran=1">Red text<script>window.__ran=2</script></p>' +
      '<img src="x" alt="Studio" onerror="window.__ran=3"><a href="javascript:window.__ran=4">bad link</a>' +
      '<a href="https://example.com/">good link</a><iframe src="javascript:window.parent.__ran=5"></iframe>' +
      '<svg><script>window.__ran=6</script></svg><style>p { display: none }</style>';
    // Encoding keeps the quotes, equals signs and slashes of the markup inside the one html
    // parameter.
    await page.goto(`/testbed.html?fixture=html-body&html=${encodeURIComponent(html)}`);
    const body = page.getByTestId('html-fixture');
    await expect(body.locator('.foo')).toHaveCSS('color', 'rgb(222, 0, 0)');
    // The image's alt is expected as text in the body, since toContainText does not look at
    // attributes.
    await expect(body).toContainText('Studio');
    await body.getByText('bad link').click();
    // The click sets off an onclick if one is left, and it needs a visible paragraph, so the style
    // that hides every p must not apply either. Both clicks come before __ran is read.
    await body.locator('.foo').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await body.locator('script, iframe, style, svg, [onclick], [onerror]').count()).toBe(0);
    // The locator must match a single element, so this also proves that the javascript: anchor is
    // no longer a link; its words remain in a span.
    await expect(body.getByRole('link')).toHaveAttribute('href', 'https://example.com/');
    expect(await body.getByText('bad link').evaluate((el) => el.tagName)).toBe('SPAN');
  });
});
