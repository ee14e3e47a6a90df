/*
 * Drives the quiz, code-offer and ask-a-question screens in a browser and checks both what they
 * show and what they send. Every test signs in before it opens a route, then works inside the
 * locator `routePage` gives for that route. Where the `sandbox` fixture is used, its record of
 * requests per endpoint backs up the screen: the sent fields are compared, and refused steps must
 * add no request. Those records build up within a test, so expected lists and counts include
 * earlier submissions and the order of steps matters.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openRoute } from './app-route';
import { picture, pullDown, tokenOf } from './learning-helpers';
import { routePage, signIn } from './session';
import { serverCallsSettled, watchServerCalls } from './settle';

/**
 * These paths serve twice, to open a screen and to find its page again through `routePage`, so
 * both uses must keep the same string.
 */
const QUIZ = '/quiz_answers_screen';
const OFFERS = '/buy_course_form_screen';
const ASK = '/ask_a_question_screen';
// The lesson screen's question target after a video of the first unit was chosen.
const TARGET = { id: '11', is_chapter: 'false', name: 'Whole numbers', video_id: '2', video_name: 'Reading and writing large numbers' };

/**
 * `exact` is needed because a string name otherwise matches as a substring: '7' would also find
 * '7/8', and an action on two matches throws.
 */
const box = (page: Page, name: string) => routePage(page, QUIZ).getByRole('checkbox', { name, exact: true });

test.describe('quiz', () => {
  test('answered fully right scores 100 with the excited face, partly right 50, and reopens in review', async ({ page, sandbox }) => {
    await signIn(page);
    await openRoute(page, QUIZ, '1');
    const quiz = routePage(page, QUIZ);
    await expect(quiz.getByTestId('quiz-question')).toHaveCount(3);
    await expectAccessible(page, 'quiz screen');

    // Single choice moves its check; a second tap on the checked option leaves the question unanswered.
    await box(page, '4/12').click();
    await box(page, '7/8').click();
    await expect(box(page, '4/12')).not.toBeChecked();
    await box(page, '7/8').click();
    await expect(box(page, '7/8')).not.toBeChecked();
    // A third tap on the same option: the first checked it, the second cleared it, and this one
    // leaves it checked for the submission below.
    await box(page, '7/8').click();
    // Two answers count for the multiple-choice question: a third check is refused.
    await box(page, '7').check();
    await box(page, '13').check();
    // `click` and not `check`, since `check` throws when the box does not end up checked, and here
    // the refusal is the expected result.
    await box(page, '9').click();
    await expect(page.getByText("You can't select more than 2 answers")).toBeVisible();
    await expect(box(page, '9')).not.toBeChecked();
    await box(page, 'x = 4').click();

    await quiz.getByRole('button', { name: 'Submit answers' }).click();
    const result = quiz.getByTestId('quiz-result');
    await expect(result).toContainText('100/100');
    // The count is of right options, not questions: three questions hold four of them, 7/8, 7, 13
    // and x = 4, which is also why four ids are sent.
    await expect(result).toContainText('4 of 4 correct');
    await expect(result.locator('[data-face]')).toHaveAttribute('data-face', /excited/);
    await expect(page.getByText('Answers saved')).toBeVisible();
    // Polling retries until the record matches. The whole list is compared, so a second submission
    // would fail it as well, and the ids are one string whose order and lack of spaces count.
    await expect.poll(async () => (await sandbox.requests('material/submit-options')).map((r) => r.fields.options)).toEqual(['[101,111,113,121]']);
    expect((await sandbox.requests('material/submit-options'))[0]?.fields.quiz_id).toBe('1');
    await expectAccessible(page, 'scored quiz');

    // Scored answers are locked until the learner tries again.
    await box(page, '4/12').click();
    await expect(page.getByText('You have to press try again to change the answer')).toBeVisible();
    await quiz.getByRole('button', { name: 'Try again' }).click();
    await expect(result).toHaveCount(0);
    // Trying again clears the earlier choices, so the second attempt has to pick its options anew.
    await expect(box(page, '7/8')).not.toBeChecked();

    await box(page, '7/8').click();
    await box(page, '7').check();
    await box(page, 'x = 10').click();
    await quiz.getByRole('button', { name: 'Submit answers' }).click();
    // Two of the four right options were chosen, 7/8 and 7. Leaving out 13 and taking x = 10 in
    // place of x = 4 loses the other two, so 2 / 4 gives 50.
    await expect(result).toContainText('50/100');
    await expect(result.locator('[data-face]')).toHaveAttribute('data-face', /happy/);
    // The correct answers show checked once scored, chosen or not.
    await expect(box(page, '13')).toBeChecked();
    await expect(box(page, 'x = 4')).toBeChecked();
    await expect.poll(async () => (await sandbox.requests('material/submit-options')).map((r) => r.fields.options)).toEqual([
      '[101,111,113,121]',
      '[101,111,122]',
    ]);

    // Opened again, the quiz shows those answers scored, and sends nothing.
    await openRoute(page, QUIZ, '1');
    await expect(routePage(page, QUIZ).getByTestId('quiz-result')).toContainText('50/100');
    await expect(routePage(page, QUIZ).getByRole('button', { name: 'Try again' })).toBeVisible();
    // Still the two submissions made above; the wait for the shown result comes first, so the
    // reopened quiz has loaded by the time this is counted.
    expect(await sandbox.requests('material/submit-options')).toHaveLength(2);
  });

  test('a quiz that fails to load says so and offers no Submit', async ({ page }) => {
    await signIn(page);
    // The route has to be in place before the screen opens, or its first load would reach the
    // server. The pattern must match the whole URL, so only addresses ending in `/quiz` fail.
    await page.route('**/api/v1_1_0-material/quiz', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openRoute(page, QUIZ, '1');
    const quiz = routePage(page, QUIZ);
    // Waiting for the alert gives the two absence checks below their meaning: before the load has
    // ended, a missing Submit button would prove nothing.
    await expect(quiz.getByRole('alert')).toContainText('This quiz could not be loaded.');
    await expect(quiz.getByRole('progressbar')).toHaveCount(0);
    await expect(quiz.getByRole('button', { name: 'Submit answers' })).toHaveCount(0);
  });
});

test('code offers: search, page to the end, and request one with quantity 10', async ({ page, sandbox }) => {
  watchServerCalls(page);
  await signIn(page);
  const searches: { offset: string; search: string; auth: string | null }[] = [];
  // Listens before the screen opens, because past requests are not replayed and `searches[0]` must
  // be the first load.
  page.on('request', (request) => {
    if (!request.url().endsWith('material/search-codes')) return;
    const body = request.postData() ?? '';
    // Reads one field out of the multipart body: after `name="offset"` and a blank line, it takes
    // everything up to the next carriage return, such as '10'. A field that is missing reads as
    // '', the same as an empty one.
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? '';
    searches.push({ offset: field('offset'), search: field('search_text'), auth: request.headers().authorization ?? null });
  });
  await openRoute(page, OFFERS);
  const screen = routePage(page, OFFERS);
  const offers = screen.getByTestId('offer');
  await expect(offers).toHaveCount(10);
  const token = tokenOf(await sandbox.requests('material/search-codes'));
  // The session token travels twice, as a form field and as the bearer header, and both must
  // agree.
  expect(searches[0]).toEqual({ offset: '0', search: '', auth: `Bearer ${token}` });
  await expectAccessible(page, 'code offers');

  await screen.getByRole('searchbox', { name: 'Search' }).fill('chem');
  await expect(offers).toHaveCount(2);
  await expect(offers.first()).toContainText('Chemistry term');
  await screen.getByRole('searchbox', { name: 'Search' }).fill('zzz');
  await expect(screen.getByText('No code Matches the search data')).toBeVisible();
  // Pulling the list down empties the search and loads the first page again.
  await pullDown(page, 200, 200);
  await expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  await expect(offers).toHaveCount(10);
  expect(searches.at(-1)).toMatchObject({ offset: '0', search: '' });

  // Paging at the end of the list, until a page comes back empty.
  const list = screen.locator('.kl-offers-scroll');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(offers).toHaveCount(12);
  // The first scroll asked for offset 10 and brought two more offers, 12 in all. This one asks for
  // offset 20 and gets none, so the count cannot show it and the offsets are checked instead.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => searches.map((s) => s.offset).slice(-2)).toEqual(['10', '20']);
  // Back to the top first: scrolling to the bottom from the bottom moves nothing and fires no
  // scroll event.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The check for no offset 30 needs this wait, or a request still on its way would be missed.
  await serverCallsSettled(page);
  expect(searches.filter((s) => s.offset === '30')).toHaveLength(0);

  // The request dialog: the address is required, and quantities such as 10 can be entered.
  const physics = offers.filter({ hasText: 'Physics term' });
  await physics.getByRole('button', { name: 'Request code' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to buy this code: Physics term');
  const quantity = dialog.getByLabel('Quantity');
  await quantity.fill('');
  // Typed key by key so the field handles each keystroke: the leading 0 is dropped and '10'
  // remains.
  await quantity.pressSequentially('010');
  await expect(quantity).toHaveValue('10');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog.getByText('Please enter a valid address')).toBeVisible();
  expect(await sandbox.requests('material/request-code')).toHaveLength(0);
  await expectAccessible(page, 'code request dialog');
  await dialog.getByLabel('Address').fill('Hamra street 12, Beirut');
  await dialog.getByLabel('Add notes').fill('Please call before you come.');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(physics.getByRole('button', { name: 'Pending' })).toBeVisible();
  await expect(page.getByText('Request sent')).toBeVisible();
  const sent = await sandbox.requests('material/request-code');
  // Comparing the full list also shows that the press refused for its missing address sent
  // nothing.
  expect(sent.map((r) => [r.fields.group_id, r.fields.quantity, r.fields.address, r.fields.notes])).toEqual([
    ['8', '10', 'Hamra street 12, Beirut', 'Please call before you come.'],
  ]);
  await physics.getByRole('button', { name: 'Pending' }).click();
  await expect(page.getByText('Your request is pending, please wait')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The server keeps it pending for this learner.
  await openRoute(page, OFFERS);
  await expect(routePage(page, OFFERS).getByTestId('offer').filter({ hasText: 'Physics term' }).getByRole('button', { name: 'Pending' })).toBeVisible();
});

test.describe('asking a question', () => {
  test('with two pictures, one removed, sends the question once and its one picture', async ({ page, sandbox, request }) => {
    await signIn(page);
    await openRoute(page, ASK, TARGET);
    const screen = routePage(page, ASK);
    await expect(screen.getByText('Reading and writing large numbers')).toBeVisible();

    // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
    // nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Upload image' }).click();
    await (await chooser).setFiles([picture('first.png'), picture('second.png')]);
    // The digit tells the picked pictures from the plain 'Upload image' button.
    const pictures = screen.getByRole('button', { name: /^Upload image \d$/ });
    await expect(pictures).toHaveCount(2);
    await expectAccessible(page, 'ask a question');

    await pictures.first().click({ button: 'right' });
    await page.getByRole('button', { name: 'Remove this image' }).click();
    await expect(pictures).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Remove this image' })).toHaveCount(0);

    await screen.getByLabel('Write your question').fill('Why is zero a whole number?');
    // The double click stands for an impatient learner; the single recorded question below shows
    // that the second press sends nothing.
    await screen.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(routePage(page, 'fixture')).toBeVisible();
    await expect(page.getByText('Your question was sent. A teacher will answer it soon.').first()).toBeVisible();

    const sent = await sandbox.requests('material/upload-faq');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields).toMatchObject({ body: 'Why is zero a whole number?', video_id: '2', title: '', is_chapter: 'false' });
    // Polled because the pictures go in a request of their own, which may be recorded later than
    // the question.
    await expect.poll(async () => (await sandbox.requests('side/upload-images')).length).toBe(1);
    const upload = (await sandbox.requests('side/upload-images'))[0]?.fields;
    expect(upload).toMatchObject({ table_name: 'faqs', type: 'user', is_multiple: 'false' });

    const token = tokenOf(sent);
    // Reads the question back from the server, outside the page, so the token has to be passed
    // along by hand.
    const mine = (await (
      await request.post(`${sandbox.origin}/api/v1_1_0-users/user-questions`, { multipart: { token, limit: '10', offset: '0', is_web: 'false' } })
    ).json()) as { user_questions: { id: unknown; body: string; status: string; user_images: string[] }[] };
    const question = mine.user_questions[0];
    expect(question).toMatchObject({ body: 'Why is zero a whole number?', status: 'New' });
    // The upload names its question by `row_id`, a form string, hence the conversion before
    // comparing.
    expect(String(question?.id)).toBe(upload?.row_id);
    expect(question?.user_images).toHaveLength(1);
  });

  test('an empty or blank question is refused and nothing is sent', async ({ page, sandbox }) => {
    await signIn(page);
    await openRoute(page, ASK, TARGET);
    const screen = routePage(page, ASK);
    // The third text is not blank but three characters long, so refusing it takes more than a
    // check for emptiness.
    for (const text of ['', '   ', 'ab?']) {
      await screen.getByLabel('Write your question').fill(text);
      await screen.getByRole('button', { name: 'Submit' }).click();
      await expect(screen.getByRole('alert')).toHaveText('Please enter a valid question');
    }
    await expect(screen).toBeVisible();
    expect(await sandbox.requests('material/upload-faq')).toHaveLength(0);
  });
});

test('the three screens in Arabic, right to left', async ({ page }) => {
  await signIn(page, { locale: 'ar' });
  await openRoute(page, QUIZ, '1');
  await expect(routePage(page, QUIZ).getByTestId('quiz-question')).toHaveCount(3);
  await expect(page.locator('.kit-app')).toHaveAttribute('dir', 'rtl');
  // Buttons are found by their Arabic names from here on, so a label left in English fails the
  // test.
  await expect(routePage(page, QUIZ).getByRole('button', { name: 'إرسال الإجابات' })).toBeVisible();
  await expectAccessible(page, 'quiz screen in Arabic');

  await openRoute(page, OFFERS);
  await expect(routePage(page, OFFERS).getByTestId('offer')).toHaveCount(10);
  await expectAccessible(page, 'code offers in Arabic');
  // Ten offers are listed and several can carry this button, so one is picked to keep the click
  // unambiguous.
  await routePage(page, OFFERS).getByRole('button', { name: 'طلب رمز' }).first().click();
  await expect(page.getByRole('dialog')).toContainText('هل أنت متأكد');
  await expectAccessible(page, 'code request dialog in Arabic');

  await openRoute(page, ASK, TARGET);
  await expect(routePage(page, ASK).getByText('سيُضاف السؤال إلى هذا الفيديو:')).toBeVisible();
  await expectAccessible(page, 'ask a question in Arabic');
});
