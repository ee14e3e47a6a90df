// Every screen family, served a reply of the wrong shape through the sandbox's override hook: the screen still draws
// (its empty or error state with a way on, or what it showed before), nothing throws, no spinner stays, and a failure
// never reads as a success.
import type { Locator, Page } from '@playwright/test';
import { readPref } from './account_flows';
import { expectAccessible } from './axe';
import { openRoute } from './app-route';
import { expect, test, type Sandbox } from './fixtures';
import { lessonPage, openLesson, openUnit, playVideo } from './lesson-helpers';
import { openAccountScreen } from './profile-helpers';
import { openSignIn, routePage, signIn } from './session';
import { serverCallsSettled, watchServerCalls } from './settle';

// An override outlives the test that set it; tests that never ask for the sandbox do not reset it, so each test here
// leaves the sandbox as it found it.
test.afterEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/**
 * One bad reply to serve. The name becomes part of the test titles, so it has to differ between
 * cases of the same path: Playwright refuses two tests with the same full title in a file.
 */
interface Bad {
  name: string;
  /**
   * Left as unknown so that a case can hold an object or plain text. The cut-off JSON in BROKEN
   * could not be written as an object.
   */
  reply: unknown;
  status?: number;
}

/** A broken JSON text, a server error, and the kinds of shape a reader must refuse, per path. */
const BROKEN: Bad = { name: 'a broken JSON text', reply: '{"succeeded":true,"user":{' };
/**
 * Unfit in two ways: the status reports a failure and the body is not JSON, so code that parses
 * before looking at the status meets an error as well.
 */
const DOWN: Bad = { name: 'an HTTP 500', reply: 'Internal Server Error', status: 500 };
/**
 * The reply claims success by default, so a reader gets as far as the wrong field. The case is
 * spread last and can replace the defaults: wrongType({ succeeded: 'yes' }) sends 'yes' in place
 * of true.
 */
const wrongType = (reply: Record<string, unknown>): Bad => ({ name: 'a wrong type in a drawn field', reply: { succeeded: true, message: '', ...reply } });
/**
 * Builds the same reply as wrongType under another name. Called without an argument it gives a
 * success that carries no data at all.
 */
const missingList = (reply: Record<string, unknown> = {}): Bad => ({ name: 'a missing list', reply: { succeeded: true, message: '', ...reply } });

/** Collects uncaught exceptions and console errors that are exceptions (a failed resource load is not one). */
function watchErrors(page: Page): string[] {
  // Every test here starts by watching for errors, and later waits for the replies it provoked to be handled.
  watchServerCalls(page);
  // The listeners go on filling this same array after the function has returned. Callers keep the
  // reference and look at it at the end, so it must not be copied or replaced.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const text = m.text();
    // This has to come before the next test. The browser's message for a failed load can contain
    // "Internal Server Error", which the pattern below would take for an exception in each case
    // that serves an HTTP 500.
    if (/Failed to load resource/.test(text)) return;
    // Only console errors worded like an exception count, in upper or lower case. A console error
    // with none of these words passes unrecorded.
    if (/Error|Uncaught|exception|undefined|null|is not/i.test(text)) errors.push(`console: ${text}`);
  });
  return errors;
}

/** The screen is shown, no spinner turns on it, it draws no value of the wrong type, and nothing threw meanwhile. */
async function expectSettled(screen: Locator, errors: string[]): Promise<void> {
  await expect(screen).toBeVisible();
  // Only visible spinners count, so one in a hidden part of the screen does no harm. This check
  // retries for up to 15 seconds and has to come before the text is read, as that is read just
  // once.
  await expect(screen.locator('[role="progressbar"]:visible, [aria-busy="true"]:visible')).toHaveCount(0, { timeout: 15_000 });
  // These are the traces of a wrong type drawn as text: an object becomes "[object Object]", a
  // failed number conversion NaN, an absent field undefined. The word boundaries let longer words
  // that merely contain "null" pass.
  expect(await screen.innerText()).not.toMatch(/\[object Object\]|\bNaN\b|\bundefined\b|\bnull\b/);
  // Compared last, so errors raised during the waits above are included. Comparing with an empty
  // list prints the collected messages when the test fails.
  expect(errors).toEqual([]);
}

async function serve(sandbox: Sandbox, path: string, bad: Bad): Promise<void> {
  // A status is passed on only when the case names one. Calling override with undefined as the
  // reply, as tests below do, lifts the override, and the path answers normally again.
  await sandbox.override(path, bad.reply, bad.status === undefined ? {} : { status: bad.status });
}

test.describe('start-up', () => {
  // An unreadable version check leaves the loading screen with its retry; unreadable translations go on to the sign-in
  // screen with the texts at hand.
  const cases: [string, Bad, 'retry' | 'sign-in'][] = [
    ['master/check-version', DOWN, 'retry'],
    ['master/check-version', BROKEN, 'retry'],
    ['master/check-version', wrongType({ is_updated: 'yes', is_required: { no: 1 }, newest_version: 7 }), 'retry'],
    ['master/translations', wrongType({ hide_google: 'no', is_updated: 1, list: 'none' }), 'sign-in'],
    ['master/translations', missingList({ hide_google: false, is_updated: false }), 'sign-in'],
    ['master/translations', BROKEN, 'sign-in'],
  ];
  cases.forEach(([path, bad, outcome], i) => {
    test(`${path}: ${bad.name} leads to the ${outcome === 'retry' ? 'retry' : 'sign-in screen'}`, async ({ page, sandbox }) => {
      // Listening starts before the first navigation, since an exception thrown during start-up
      // would be lost otherwise.
      const errors = watchErrors(page);
      await serve(sandbox, path, bad);
      await page.goto('/');
      const login = routePage(page, '/login_screen');
      const retry = page.getByRole('button', { name: 'Retry' });
      if (outcome === 'retry') {
        await expect(retry).toBeVisible({ timeout: 20_000 });
        await expect(login).toHaveCount(0);
        await expectSettled(routePage(page, '/loading'), errors);
        if (i === 0) await expectAccessible(page, 'start-up error');
        // The override has to be lifted before Retry is tapped, or the same bad reply would come
        // again and the sign-in screen checked below would not be reached.
        await sandbox.override(path, undefined);
        await retry.click();
      } else {
        await expect(login).toBeVisible({ timeout: 20_000 });
        await expect(retry).toHaveCount(0);
      }
      // Both outcomes meet here: the retry cases arrive after their second, good reply, the
      // translation cases directly with the bad one.
      await expectSettled(login, errors);
      await expect(login.getByRole('button').first()).toBeVisible();
      // Nothing of the refused reply was kept: the next start asks again and shows the server's texts.
      await sandbox.override(path, undefined);
      await page.goto('/');
      await expect(routePage(page, '/login_screen').getByRole('button', { name: 'Sign in with user name' })).toBeVisible({ timeout: 20_000 });
      // The list still covers the whole test, so this also takes in errors raised during the
      // second start.
      expect(errors).toEqual([]);
    });
  });
});

test.describe('sign-in', () => {
  const cases: Bad[] = [
    DOWN,
    BROKEN,
    { name: 'a refusal of the wrong types', reply: { succeeded: 'true', activation_error: 'no', message: { text: 1 } } },
    { name: 'a refusal without its flag', reply: { message: 'Wrong password' } },
  ];
  cases.forEach((bad, i) => {
    test(`users/login: ${bad.name} signs nobody in and keeps what was typed`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await openSignIn(page);
      const login = routePage(page, '/login_screen');
      await login.getByRole('button', { name: 'Sign in with user name' }).click();
      await login.locator('input:not([type="password"]):not([type="hidden"])').first().fill('student');
      await login.locator('input[type="password"]').fill('student123');
      // The override is set only now, with the form filled in, so the bad reply meets the sign-in
      // request itself.
      await serve(sandbox, 'users/login', bad);
      // Without exact, the name would match as a substring and also find a button called "Sign in
      // with user name".
      await login.getByRole('button', { name: 'Sign in', exact: true }).click();
      // One tap must lead to exactly one request. Waiting for it also keeps the checks below from
      // passing before the reply was even asked for.
      await expect.poll(async () => (await sandbox.requests('users/login')).length).toBe(1);
      await expect(login.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled();
      await serverCallsSettled(page);
      await expectSettled(login, errors);
      await expect(routePage(page, '/tabsRoute')).toHaveCount(0);
      expect((await readPref(page, 'token')) ?? '').toBe('');
      await expect(login.locator('input[type="password"]')).toHaveValue('student123');
      if (i === 0) await expectAccessible(page, 'sign-in after a failed reply');
      // The way on: the next good reply signs in.
      await sandbox.override('users/login', undefined);
      // Nothing is typed again: this sign-in works only because the form still holds the name and
      // the password from before the failure.
      await login.getByRole('button', { name: 'Sign in', exact: true }).click();
      await expect(routePage(page, '/tabsRoute')).toBeVisible({ timeout: 15_000 });
    });
  });
});

test.describe('home and tab shell', () => {
  const cases: [string, Bad][] = [
    ['side/home-data', wrongType({ students_count: 'many', featured_materials: 'none', grades: { id: 1 }, not_seen_notifs: [] })],
    ['side/home-data', missingList({ title: 'KnowLoom' })],
    ['side/home-data', DOWN],
    ['users/auto-login', BROKEN],
    ['users/auto-login', wrongType({ user: 'Sara', table_name: 1 })],
    ['users/auto-login', DOWN],
  ];
  cases.forEach(([path, bad], i) => {
    test(`${path}: ${bad.name} leaves the shell drawn and the session kept`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await signIn(page);
      const token = (await readPref(page, 'token')) ?? '';
      // A token has to exist at this point. If there were none, the comparison after the bad reply
      // would find two equal blanks and prove nothing.
      expect(token).not.toBe('');
      await serve(sandbox, path, bad);
      // Loads the app afresh with the stored session, so that start-up runs into the bad reply.
      // Signing in came earlier, with good replies.
      await page.goto('/');
      const shell = routePage(page, '/tabsRoute');
      await expect(shell).toBeVisible({ timeout: 20_000 });
      // The home data was already requested once during sign-in, so only a second request shows
      // that the bad reply was served. For the automatic sign-in a single request is enough.
      await expect.poll(async () => (await sandbox.requests(path)).length, { timeout: 15_000 }).toBeGreaterThan(path === 'side/home-data' ? 1 : 0);
      await serverCallsSettled(page);
      await expectSettled(shell, errors);
      // A reply that cannot be read is no sign-out.
      expect(await readPref(page, 'token')).toBe(token);
      if (i === 0) await expectAccessible(page, 'tab shell without home data');
      if (path === 'side/home-data') {
        // Without home data the home page offers a retry, which draws the home once the server answers well.
        const home = shell.locator('.tab-page:not([hidden])');
        await expect(home.getByText('Data', { exact: true })).toBeVisible();
        // Lifted before Retry, so the tap brings good data. The named region that appears next
        // shows that the home page recovered without another page load.
        await sandbox.override(path, undefined);
        await home.getByRole('button', { name: 'Retry' }).click();
        await expect(home.getByRole('region', { name: 'Know Loom' })).toBeVisible();
        await expectSettled(shell, errors);
      }
    });
  });
});

test.describe('lesson', () => {
  const GRADE = '1';
  const details: Bad[] = [wrongType({ materials: 'none', grade: 7 }), missingList(), BROKEN];
  details.forEach((bad, i) => {
    test(`material/materials: ${bad.name} draws the lesson screen's error or empty state`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await signIn(page);
      await serve(sandbox, 'material/materials', bad);
      // The helper waits for the player layout by default. With unreadable details the screen need
      // not take that layout, so 'any' asks only for the screen to be visible.
      await openLesson(page, GRADE, { layout: 'any' });
      await serverCallsSettled(page);
      await expectSettled(lessonPage(page), errors);
      if (i === 0) await expectAccessible(page, 'lesson screen without details');
    });
  });

  // In the first case faqs is a real list, but its entry has a text as id, an object as body and a
  // number as answer. Checking only that a list came back would not catch it.
  const faqs: Bad[] = [wrongType({ faqs: [{ id: 'x', body: { text: 1 }, answer: 5 }] }), missingList(), DOWN];
  faqs.forEach((bad, i) => {
    test(`material/get-faqs: ${bad.name} as the next page keeps the questions shown and the video`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await signIn(page);
      await openLesson(page, GRADE);
      const lesson = lessonPage(page);
      await openUnit(page, 'Whole numbers');
      // The video's first ten questions come with the lesson's details; the page after them comes back broken.
      await serve(sandbox, 'material/get-faqs', bad);
      // Playing the video is what brings on the request for the next page, so the override has to
      // be in place before this line. The poll below waits for offset '10' to be asked.
      await playVideo(page, '2');
      await expect.poll(async () => (await sandbox.requests('material/get-faqs')).map((r) => r.fields.offset)).toContain('10');
      await lesson.getByRole('tab', { name: 'FAQ' }).tap();
      await serverCallsSettled(page);
      await expectSettled(lesson, errors);
      const cards = lesson.getByTestId('faq-card');
      // Ten and not thirteen: the refused page added no card, and the ten already shown were not
      // thrown away.
      await expect(cards).toHaveCount(10);
      await expect(cards.first()).toContainText('Q:');
      await expect(lesson.getByRole('button', { name: 'Ask a question' })).toBeVisible();
      await expect(lesson.getByTestId('playing-title')).toHaveText('Reading and writing large numbers');
      if (i === 0) await expectAccessible(page, 'lesson questions tab without questions');
    });
  });
});

test.describe('quiz, code offers and asking', () => {
  const QUIZ = '/quiz_answers_screen';
  const OFFERS = '/buy_course_form_screen';
  const ASK = '/ask_a_question_screen';
  // Route parameters, all of them texts, so is_chapter is the word 'false' and not a boolean. The
  // ids and names are those of the unit and video that the lesson tests open.
  const TARGET = { id: '11', is_chapter: 'false', name: 'Whole numbers', video_id: '2', video_name: 'Reading and writing large numbers' };

  const quizzes: Bad[] = [
    wrongType({ quiz: { id: 1, title: 5, score: 'high', questions: [{ id: 11, question: { t: 1 }, options: 'none' }] } }),
    BROKEN,
    DOWN,
  ];
  quizzes.forEach((bad, i) => {
    test(`material/quiz: ${bad.name} says the quiz could not be loaded and offers no Submit`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await signIn(page);
      // Set before the route is opened, because the quiz is loaded on entering the screen.
      await serve(sandbox, 'material/quiz', bad);
      await openRoute(page, QUIZ, '1');
      const quiz = routePage(page, QUIZ);
      await expect(quiz.getByRole('alert')).toContainText('This quiz could not be loaded.');
      await expectSettled(quiz, errors);
      await expect(quiz.getByRole('button', { name: 'Submit answers' })).toHaveCount(0);
      if (i === 0) await expectAccessible(page, 'quiz that could not be loaded');
    });
  });

  test('material/quiz: a quiz without its list of questions draws empty, and Submit scores nothing', async ({ page, sandbox }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await serve(sandbox, 'material/quiz', missingList({ quiz: { id: 1, title: 'Place value check', score: 0 } }));
    await openRoute(page, QUIZ, '1');
    const quiz = routePage(page, QUIZ);
    await expect(quiz.getByTestId('quiz-question')).toHaveCount(0);
    await expectSettled(quiz, errors);
    const submit = quiz.getByRole('button', { name: 'Submit answers' });
    // An empty quiz may or may not offer Submit, and both are accepted. The count does not wait
    // for anything, so it is taken only after the screen has settled.
    if ((await submit.count()) > 0) await submit.click();
    await serverCallsSettled(page);
    await expectSettled(quiz, errors);
    // With no questions there are also no wrong answers, which careless arithmetic could turn into
    // full marks. That score must not appear.
    await expect(quiz.getByText('100/100')).toHaveCount(0);
  });

  const offers: Bad[] = [wrongType({ codes: [{ id: 1, title: { en: 'x' }, price: 60, days: 'year', grades: 'all' }] }), missingList(), DOWN];
  offers.forEach((bad, i) => {
    test(`material/search-codes: ${bad.name} draws the offers screen without offers`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await signIn(page);
      await serve(sandbox, 'material/search-codes', bad);
      await openRoute(page, OFFERS);
      const screen = routePage(page, OFFERS);
      // Zero offers is also true before any reply has come. Waiting for the request and then for
      // its handling makes the count below say something about the bad reply.
      await expect.poll(async () => (await sandbox.requests('material/search-codes')).length).toBeGreaterThan(0);
      await serverCallsSettled(page);
      await expectSettled(screen, errors);
      await expect(screen.getByTestId('offer')).toHaveCount(0);
      if (i === 0) await expectAccessible(page, 'code offers without offers');
    });
  });

  // In the last case succeeded is the text 'yes', which a plain truth test would accept. Only a
  // real true may count as sent.
  const sent: Bad[] = [DOWN, BROKEN, wrongType({ succeeded: 'yes', id: { n: 1 } })];
  sent.forEach((bad, i) => {
    test(`material/upload-faq: ${bad.name} is not shown as sent and keeps the question`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await signIn(page);
      await openRoute(page, ASK, TARGET);
      const screen = routePage(page, ASK);
      await serve(sandbox, 'material/upload-faq', bad);
      await screen.getByLabel('Write your question').fill('Why is zero a whole number?');
      await screen.getByRole('button', { name: 'Submit' }).click();
      await expect.poll(async () => (await sandbox.requests('material/upload-faq')).length).toBe(1);
      await serverCallsSettled(page);
      await expectSettled(screen, errors);
      await expect(page.getByText('Your question was sent. A teacher will answer it soon.')).toHaveCount(0);
      // The text has to survive the failure, so that the learner can send the question again
      // without writing it anew.
      await expect(screen.getByLabel('Write your question')).toHaveValue('Why is zero a whole number?');
      if (i === 0) await expectAccessible(page, 'ask a question after a failed send');
    });
  });
});

test.describe('profile', () => {
  const questions: Bad[] = [
    wrongType({ user_questions: [{ id: 'x', body: 5, status: { s: 1 }, user_images: 'none' }] }),
    missingList(),
    BROKEN,
  ];
  questions.forEach((bad, i) => {
    test(`users/user-questions: ${bad.name} draws the questions tab empty, the profile kept`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await signIn(page);
      await serve(sandbox, 'users/user-questions', bad);
      const screen = await openAccountScreen(page);
      // The name is checked before the questions are asked for and again after the bad reply, so a
      // profile wiped by that reply would be noticed.
      await expect(screen.getByText('Sara Haddad')).toBeVisible();
      await screen.getByRole('tab', { name: 'My questions' }).click();
      await expect.poll(async () => (await sandbox.requests('users/user-questions')).length).toBeGreaterThan(0);
      await serverCallsSettled(page);
      await expectSettled(screen, errors);
      await expect(screen.getByText('Sara Haddad')).toBeVisible();
      if (i === 0) await expectAccessible(page, 'my questions without questions');
    });
  });

  const saves: Bad[] = [DOWN, BROKEN, wrongType({ succeeded: 1, user: 'Sara' })];
  saves.forEach((bad, i) => {
    test(`users/update-user-profile: ${bad.name} is not shown as saved`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await signIn(page);
      const screen = await openAccountScreen(page);
      await screen.getByRole('tab', { name: 'My profile' }).click();
      await screen.getByRole('button', { name: 'Edit profile' }).click();
      await screen.getByRole('textbox', { name: 'Name' }).fill('Sara Khoury');
      // Served only after the form is filled in, so the screen opens normally and the failure
      // falls on the save alone.
      await serve(sandbox, 'users/update-user-profile', bad);
      await screen.getByRole('tabpanel', { name: 'My profile' }).getByRole('button', { name: 'Save profile' }).click();
      await expect.poll(async () => (await sandbox.requests('users/update-user-profile')).length).toBe(1);
      await serverCallsSettled(page);
      await expectSettled(screen, errors);
      await expect(page.getByText('Your profile has been saved')).toHaveCount(0);
      if (i === 0) await expectAccessible(page, 'profile after a failed save');
    });
  });
});

test.describe('catalogue', () => {
  // Each entry holds the route to open, the server path to spoil, the word used in the titles, and
  // the bad reply.
  const cases: [string, string, string, Bad][] = [
    ['/notifications_screen', 'side/get-notifications', 'notifications', wrongType({ notifications: [{ id: 'x', title: 5, body: { b: 1 }, is_seen: [] }] })],
    ['/notifications_screen', 'side/get-notifications', 'notifications', missingList({ notifications_limit: 10 })],
    ['/notifications_screen', 'side/get-notifications', 'notifications', DOWN],
    ['/teachers_screen', 'side/teachers', 'teachers', wrongType({ teachers: [{ id: 1, first_name: { n: 1 }, last_name: 7, link: 5 }] })],
    ['/teachers_screen', 'side/teachers', 'teachers', missingList()],
    ['/teachers_screen', 'side/teachers', 'teachers', BROKEN],
    ['/WhereToFindUsScreen', 'side/libraries', 'libraries', wrongType({ libraries: 'none' })],
    ['/WhereToFindUsScreen', 'side/libraries', 'libraries', missingList()],
    ['/WhereToFindUsScreen', 'side/libraries', 'libraries', DOWN],
  ];
  // Remembers which routes have had their accessibility check, so the cases sharing a route do not
  // repeat it. An index test as in the other groups would cover only the first of the three
  // screens. Each worker process has its own set, so a run spread over workers may check a route
  // more than once.
  const checked = new Set<string>();
  for (const [route, path, what, bad] of cases) {
    test(`${path}: ${bad.name} draws the ${what} screen empty`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await signIn(page);
      await serve(sandbox, path, bad);
      await openRoute(page, route);
      const screen = routePage(page, route);
      await expect.poll(async () => (await sandbox.requests(path)).length).toBeGreaterThan(0);
      await serverCallsSettled(page);
      await expectSettled(screen, errors);
      if (!checked.has(route)) {
        checked.add(route);
        await expectAccessible(page, `${what} without data`);
      }
    });
  }
});

test.describe('accounts', () => {
  // The last case answers with texts where booleans belong: 'true' and 'maybe' both pass a plain
  // truth test, yet neither may lead on to sending a code.
  const cases: Bad[] = [DOWN, BROKEN, wrongType({ succeeded: 'true', exists: 'maybe' })];
  cases.forEach((bad, i) => {
    test(`users/check-user: ${bad.name} sends no code and keeps the number`, async ({ page, sandbox }) => {
      const errors = watchErrors(page);
      await openSignIn(page);
      const login = routePage(page, '/login_screen');
      await login.getByRole('button', { name: 'Sign in with user name' }).click();
      await login.getByRole('button', { name: 'Forgot your password?' }).click();
      const verify = routePage(page, '/verify_account_screen');
      const number = verify.getByRole('textbox').first();
      await number.fill('70100001');
      await serve(sandbox, 'users/check-user', bad);
      await verify.getByRole('button', { name: 'Send code' }).click();
      await expect.poll(async () => (await sandbox.requests('users/check-user')).length).toBe(1);
      await serverCallsSettled(page);
      await expectSettled(verify, errors);
      // Looked at after the replies were handled, so a follow-up request set off by the bad reply
      // would already be on record. An empty list shows that the flow stopped at the check.
      expect(await sandbox.requests('users/forgot-password')).toHaveLength(0);
      await expect(number).toHaveValue('70100001');
      if (i === 0) await expectAccessible(page, 'code screen after a failed check');
    });
  });
});
