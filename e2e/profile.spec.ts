/*
 * Takes a signed-in learner through the account screen: editing and saving the profile, paging
 * through questions, changing the picture and opening a lesson from a progress card. Each test
 * signs in first and then opens the screen with `openAccountScreen`, which waits until the sign-in
 * has been stored. Where a test needs earlier activity, it posts it to the sandbox with the stored
 * token before the screen opens, so that the screen's first load includes it. Results are checked
 * on the screen and, for saves, uploads and paging, also in the requests the sandbox received.
 */
import { test, expect } from './fixtures';
import { expectAccessible } from './axe';
import { routePage, signIn } from './session';
import { LESSON_ROUTE, openAccountScreen, postAs, storedToken } from './profile-helpers';

/**
 * The order of `tabs` matters, since the tests pick them by index: 0 is progress, 1 the profile
 * and 2 the questions.
 */
const TEXT = {
  en: {
    edit: 'Edit profile',
    save: 'Save profile',
    tabs: ['My progress', 'My profile', 'My questions'],
    name: 'Name',
    country: 'Country',
    city: 'City',
    saved: 'Your profile has been saved',
    pictures: 'My pictures',
  },
  ar: {
    edit: 'تعديل الملف الشخصي',
    save: 'حفظ الملف الشخصي',
    tabs: ['تقدّمي', 'ملفي الشخصي', 'أسئلتي'],
    name: 'الاسم',
    country: 'البلد',
    city: 'المدينة',
    saved: 'تم حفظ ملفك الشخصي',
    pictures: 'صوري',
  },
} as const;

/** Answers the date input the birthday box opened, as a person choosing a day would. */
async function chooseDate(page: import('@playwright/test').Page, date: string): Promise<void> {
  // The input is a direct child of the body, outside the account screen, so it is looked up on the
  // page.
  const input = page.locator('body > input[type="date"]');
  await expect(input).toHaveCount(1);
  // Setting a value from script fires no event, so the change event is sent by hand; without it
  // the app would not learn of the date.
  await input.evaluate((el, value) => {
    (el as HTMLInputElement).value = value;
    el.dispatchEvent(new Event('change'));
  }, date);
}

for (const locale of ['en', 'ar'] as const) {
  const t = TEXT[locale];

  test(`${locale}: edits name, country, city and birthday, saves them and finds them kept after a reload`, async ({ page, sandbox }) => {
    await signIn(page, { locale });
    let screen = await openAccountScreen(page, locale);
    await expect(screen.getByText('Sara Haddad')).toBeVisible();
    await expect(screen.getByRole('tab', { name: t.tabs[0] })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, `account screen, progress tab (${locale})`);

    await screen.getByRole('tab', { name: t.tabs[1] }).click();
    await expect(screen.getByRole('textbox', { name: t.name })).toHaveValue('Sara Haddad');
    await expectAccessible(page, `account screen, profile tab (${locale})`);

    await screen.getByRole('button', { name: t.edit }).click();
    const name = screen.getByRole('textbox', { name: t.name });
    // Starting to edit must put the focus in the name field, ready for typing.
    await expect(name).toBeFocused();
    await name.fill('Sara Khoury');
    await screen.getByRole('combobox', { name: t.country }).selectOption({ label: 'Jordan' });
    // A new country leaves the city for the learner to pick among its own.
    await expect(screen.getByRole('combobox', { name: t.city })).toHaveValue('');
    await screen.getByRole('combobox', { name: t.city }).selectOption({ label: 'Amman' });
    await screen.locator('.kl-acc-birthday').click();
    await chooseDate(page, '2009-04-12');
    // The expected text is formatted inside the page, so it comes from the same browser language
    // data as the app's. Months count from zero, so 3 is April, and UTC on both sides keeps the
    // 12th from slipping to a neighbouring day.
    const shownDate = await page.evaluate(
      (lang) => new Intl.DateTimeFormat(lang, { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(2009, 3, 12)),
      locale,
    );
    await expect(screen.locator('.kl-acc-birthday')).toHaveText(shownDate);
    await expectAccessible(page, `account screen, profile in edit mode (${locale})`);

    // The name can match more than one button, and a click on several matches is an error, so the
    // last one is taken.
    await screen.getByRole('button', { name: t.save }).last().click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(screen.locator('.kl-acc-name')).toHaveText('Sara Khoury');
    const sent = (await sandbox.requests('users/update-user-profile')).map((r) => r.fields);
    // Exactly one save must have been sent. Country and city go out as ids, here '2' for Jordan
    // and '4' for Amman, and the email is sent along though it was not edited.
    expect(sent).toEqual([expect.objectContaining({ name: 'Sara Khoury', email: 'sara@example.com', country: '2', city: '4', birthday: '2009-04-12' })]);

    // The screen is opened afresh, so the values below have to come from what was saved and not
    // from the form just used.
    screen = await openAccountScreen(page, locale);
    await expect(screen.locator('.kl-acc-name')).toHaveText('Sara Khoury');
    await screen.getByRole('tab', { name: t.tabs[1] }).click();
    await expect(screen.getByRole('textbox', { name: t.name })).toHaveValue('Sara Khoury');
    // Outside edit mode the country and city are plain text, so their text is compared instead of
    // a selected value.
    await expect(screen.getByLabel(t.country, { exact: true })).toHaveText('Jordan');
    await expect(screen.getByLabel(t.city, { exact: true })).toHaveText('Amman');
    await expect(screen.locator('.kl-acc-birthday')).toHaveText(shownDate);
  });

  test(`${locale}: my questions show the question asked from the lesson, page on, and open their pictures`, async ({ page, sandbox, request }) => {
    await signIn(page, { locale });
    // The question is posted under the token of the signed-in account, or it would not turn up
    // among that learner's own questions.
    const asked = await postAs(request, sandbox.origin, 'material/upload-faq', { body: 'Do whole numbers include zero?', video_id: '2', title: '', is_chapter: 'false' }, await storedToken(page));
    expect(asked.succeeded).toBe(true);
    const screen = await openAccountScreen(page, locale);
    await screen.getByRole('tab', { name: t.tabs[2] }).click();
    const rows = screen.locator('article');
    // The newest question comes first, so the one just posted heads the list.
    await expect(rows.first()).toContainText('Do whole numbers include zero?');
    await expect(rows).toHaveCount(10);
    await expectAccessible(page, `account screen, questions tab (${locale})`);

    // The screen's `main` element is what scrolls, and reaching its end asks for the next page.
    await screen.locator('main').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows).toHaveCount(14);
    // The offset is the number of rows already held: 0 brings the first ten, then 10 brings the
    // remaining four, which makes 14. A page fetched twice would show up here as an extra entry.
    const pages = (await sandbox.requests('users/user-questions')).map((r) => r.fields.offset);
    expect(pages).toEqual(['0', '10']);

    await screen.getByRole('button', { name: t.pictures }).first().click();
    // The gallery is a route of its own, so it is searched for on the page and not within the
    // account screen.
    const gallery = page.locator('[data-route="ShowImagesInGalleryScreen"]');
    await expect(gallery).toBeVisible();
    await expect(gallery.locator('img').first()).toBeVisible();
    await expectAccessible(page, `picture gallery (${locale})`);
  });
}

test('a failed save says so and keeps the edits, and the next save goes through', async ({ page, sandbox }) => {
  await signIn(page);
  const screen = await openAccountScreen(page);
  // The save is cut off in the browser and never reaches the sandbox, which is why the list at the
  // end holds one request although the button was pressed twice.
  await page.route('**/v1_1_0-users/update-user-profile', (route) => route.abort('internetdisconnected'));
  await screen.getByRole('button', { name: 'Edit profile' }).click();
  await screen.getByRole('textbox', { name: 'Name' }).fill('Sara Offline');
  await screen.getByRole('button', { name: 'Save profile' }).last().click();
  await expect(page.getByText('The server could not be reached.')).toBeVisible();
  await expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Sara Offline');
  // The heading shows the saved name, so it must stay as it was while the field keeps the edit.
  await expect(screen.locator('.kl-acc-name')).toHaveText('Sara Haddad');

  // The pattern has to be the same as the one given to `route`, or the block would stay. The form
  // is still in edit mode, so the second save needs no retyping.
  await page.unroute('**/v1_1_0-users/update-user-profile');
  await screen.getByRole('button', { name: 'Save profile' }).last().click();
  await expect(page.getByText('Your profile has been saved')).toBeVisible();
  await expect(screen.locator('.kl-acc-name')).toHaveText('Sara Offline');
  expect((await sandbox.requests('users/update-user-profile')).map((r) => r.fields.name)).toEqual(['Sara Offline']);
});

test('a new profile picture is cropped, shown and uploaded to the account by the save', async ({ page, sandbox }) => {
  await signIn(page);
  const screen = await openAccountScreen(page);
  await screen.getByRole('button', { name: 'Edit profile' }).click();
  // The wait starts before the click and is awaited only after it. Awaited here, it would hang,
  // since the chooser opens only on the click; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Change the profile picture' }).click();
  await (await chooser).setFiles('public/assets/images/excited.png');
  const crop = page.getByRole('dialog', { name: 'Crop the picture' });
  await expect(crop).toBeVisible();
  await expectAccessible(page, 'picture cropper');
  await crop.getByRole('button', { name: 'Use picture' }).click();
  await expect(crop).toBeHidden();
  const avatar = screen.getByRole('button', { name: 'Profile picture' }).locator('img');
  // A `blob:` address means the picture shown is the local crop, and the check below confirms that
  // nothing has been uploaded before the save.
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  expect(await sandbox.requests('side/upload-images')).toEqual([]);

  await screen.getByRole('button', { name: 'Save profile' }).last().click();
  await expect(page.getByText('Your profile has been saved')).toBeVisible();
  // The upload may still be under way when the saved message appears, so its arrival is polled.
  await expect.poll(async () => (await sandbox.requests('side/upload-images')).length).toBe(1);
  const [upload] = await sandbox.requests('side/upload-images');
  expect(upload?.fields).toMatchObject({ table_name: 'students', row_id: '1', is_multiple: 'false' });
  // The avatar must go on showing the local crop after the upload instead of falling back to an
  // older picture.
  await expect(avatar).toHaveAttribute('src', /^blob:/);
});

test('a progress card counts the videos watched and opens its lesson', async ({ page, sandbox, request }) => {
  await signIn(page);
  const token = await storedToken(page);
  // What the lesson screen reports when a video has been watched to its end.
  const report = await postAs(request, sandbox.origin, 'material/set-video-completed', { video_id: '2', time: '00:03:10', is_liked: 'false', is_finished: 'true' }, token);
  expect(report.succeeded).toBe(true);
  const screen = await openAccountScreen(page);
  const card = screen.getByRole('listitem').filter({ hasText: 'Mathematics' });
  await expect(card).toContainText('1/18');
  // One video of 18 is 5.56%, and the card rounds down to 5%.
  await expect(card.getByRole('img', { name: '5%' })).toBeVisible();
  await card.getByRole('button').click();
  await expect(routePage(page, LESSON_ROUTE)).toBeVisible();
});
