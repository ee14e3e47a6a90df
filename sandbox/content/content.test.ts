// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findQuiz } from './seed/catalogue';
import { ORIGIN, harness, valuesAt } from './testkit';

/**
 * Replies are read as loose records, so the tests cast at the point of use and a wrong shape shows
 * up as a failed expectation.
 */
type Rec = Record<string, unknown>;

/**
 * Takes the videos that sit directly on units first, then those inside chapters. A material's
 * preview_video is not on either path, so it is left out of the checks that use this list.
 */
const allVideos = (reply: Rec): Rec[] =>
  [...valuesAt(reply, 'materials[].units[].videos[]'), ...valuesAt(reply, 'materials[].units[].chapters[].videos[]')] as Rec[];

/**
 * Throws with the id when the material is absent, so a test stops with a clear message instead of
 * comparing against undefined further on.
 */
const material = (reply: Rec, id: string): Rec => {
  const found = (reply.materials as Rec[]).find((m) => m.id === id);
  if (!found) throw new Error(`no material ${id}`);
  return found;
};

const grade = (home: Rec, id: string): Rec => {
  const found = (home.grades as Rec[]).find((g) => g.id === id);
  if (!found) throw new Error(`no grade ${id}`);
  return found;
};

describe('access to lessons', () => {
  // Account 1 holds all of grade 1 but just material 5 of grade 2, so the last two rows differ by
  // material inside the same grade. The null row is a signed-out caller, and account 2 is signed
  // in without any grant.
  it.each([
    // who, grade, material, open
    [null, '1', '1', false],
    ['2', '1', '1', false],
    ['1', '1', '1', true],
    ['1', '2', '5', true],
    ['1', '2', '4', false],
  ] as const)('%s in grade %s, material %s: open %s', async (who, gradeId, materialId, open) => {
    // A harness is built inside each test, because later tests redeem codes, report progress and
    // count saves, and one test's changes must not decide another's result.
    const h = harness();
    const reply = await h.call('material/materials', { grade_id: gradeId, faq_limit: '10' }, who);
    const m = material(reply, materialId);
    expect(m.material_access).toBe(open);
    const videos = allVideos({ materials: [m] });
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(videos.length).toBeGreaterThan(3);
    for (const v of videos) {
      // The same rule as in videoJson: a lesson is playable when it is free itself or when its
      // material is open.
      const unlocked = open || v.is_free === '1';
      // Tests for the key and not for its value, because videoJson leaves url out of a locked
      // lesson altogether instead of sending null.
      expect(Object.hasOwn(v, 'url'), `video ${String(v.id)}`).toBe(unlocked);
      if (!unlocked) expect(v).not.toHaveProperty('files');
    }
    // Free lessons play for everyone, and converted ones also have their 360 rendition next to the file.
    const free = videos.find((v) => v.is_free === '1');
    // The pattern is anchored at the start only and ends at the signature's name, so the address
    // and the expiry parameter are checked while the signature itself may be anything.
    expect(free?.url).toMatch(new RegExp(`^${ORIGIN}/media/videos/lesson-\\d+\\.mp4\\?exp=\\d+&sig=`));
  });

  it('home flags follow the seeded grants of the demo student and nothing for others', async () => {
    const h = harness();
    const mine = await h.call('side/home-data', { token: 'token-1' }, '1');
    expect([grade(mine, '1').grade_access, grade(mine, '1').material_access]).toEqual([true, true]);
    // Grade 2 shows how the two flags differ: the grade as a whole is not granted, yet
    // material_access is true because one of its materials, number 5, is open.
    expect([grade(mine, '2').grade_access, grade(mine, '2').material_access]).toEqual([false, true]);
    expect([grade(mine, '3').grade_access, grade(mine, '3').material_access]).toEqual([false, false]);
    // The pairs are compared in order, so this also pins the order of the materials within the
    // grade.
    const g2 = (grade(mine, '2').materials as Rec[]).map((m) => [m.id, m.material_access]);
    expect(g2).toEqual([['4', false], ['5', true], ['6', false]]);
    expect(grade(mine, '1').access_expiry_date).toBe('2030-06-30 23:59:59');

    // Covers both ways of having no grant: no session at all, and a signed-in account to which the
    // seed gives nothing.
    for (const who of [null, '2']) {
      const home = await h.call('side/home-data', {}, who);
      const flags = valuesAt(home, 'grades[].materials[].material_access');
      expect(flags.every((f) => f === false)).toBe(true);
      expect(valuesAt(home, 'grades[].grade_access').every((f) => f === false)).toBe(true);
    }
    // The home grade cards put the picture base address in front of the grade picture; other pictures are absolute.
    expect(grade(mine, '1').image).toBe('images/grade-1.jpg');
    expect(valuesAt(mine, 'sliders[].attachment').every((a) => String(a).startsWith(`${ORIGIN}/media/`))).toBe(true);
  });

  it('ends access at its expiry', async () => {
    // Months count from zero in Date.UTC, so 6 is July: the clock stands at the start of 1 July
    // 2030, just after the 2030-06-30 23:59:59 that the home reply gives for grade 1.
    const h = harness(new Date(Date.UTC(2030, 6, 1)));
    const home = await h.call('side/home-data', {}, '1');
    expect(valuesAt(home, 'grades[].materials[].material_access').every((f) => f === false)).toBe(true);
    // The lesson reply is asked as well as the home reply, so an expiry honoured in one of them
    // and missed in the other would be noticed.
    expect(material(await h.call('material/materials', { grade_id: '1' }, '1'), '1').material_access).toBe(false);
  });

  it('serves the ebook page only to a signed-in learner who may read it', async () => {
    const h = harness();
    const reply = await h.call('material/materials', { grade_id: '1' }, '1');
    // This path reaches the unit summaries and not the chapter notes. In the seed the summary of a
    // material's first unit is free and those of its later units are locked, which supplies one
    // ebook of either kind.
    const ebooks = valuesAt(reply, 'materials[].units[].ebooks[]') as Rec[];
    const locked = ebooks.find((e) => e.is_free === '0');
    const free = ebooks.find((e) => e.is_free === '1');
    if (!locked || !free) throw new Error('seed lacks ebooks');
    // Uses the raw call because this route answers with an HTML Response instead of a JSON reply.
    // The instanceof check narrows the type and fails the test if a plain reply comes back.
    const page = async (id: unknown, who: string | null): Promise<Response> => {
      const r = await h.raw('material/ebook', { id: String(id), token: who === null ? '' : `token-${who}` }, who);
      if (!(r instanceof Response)) throw new Error('not a page');
      return r;
    };
    const ok = await page(locked.id, '1');
    expect(ok.status).toBe(200);
    expect(ok.headers.get('referrer-policy')).toBe('no-referrer');
    expect(await ok.text()).toMatch(/\/media\/ebooks\/ebook-\d\.pdf/);
    // The statuses follow the order of checks in ebookPage: malformed id 400, unknown id 404, then
    // 403 for a missing session or missing access. A free ebook opens for account 2 without a
    // grant, but still needs a signed-in account.
    expect((await page(locked.id, '2')).status).toBe(403);
    expect((await page(free.id, '2')).status).toBe(200);
    expect((await page(free.id, null)).status).toBe(403);
    expect((await page('<script>', '1')).status).toBe(400);
    // Five digits pass the id pattern, so this request gets as far as the lookup and fails there
    // with 404 and not 400.
    expect((await page('99999', '1')).status).toBe(404);
  });
});

describe('progress reports', () => {
  it('keeps position, finished and like, and shows them in later replies', async () => {
    const h = harness();
    // Lesson 3 is not free, so the report is accepted because account 1 has access to its
    // material.
    const sent = await h.call('material/set-video-completed', { video_id: '3', time: '00:00:04', is_liked: 'true', is_finished: 'true' }, '1');
    expect(sent.succeeded).toBe(true);
    // The id is sent as text but comes back as a number, hence the comparison with 3 and not '3'.
    const v = allVideos(await h.call('material/materials', { grade_id: '1' }, '1')).find((x) => x.id === 3);
    // The two flags come back in different forms: is_finished as a boolean, is_liked as the text
    // '1' or '0'.
    expect(v).toMatchObject({ completed: '00:00:04', is_finished: true, is_liked: '1' });
    const home = await h.call('side/home-data', {}, '1');
    // One finished lesson must raise the count on the home card of the grade's first material from
    // 0 to 1.
    expect((grade(home, '1').materials as Rec[])[0]?.seen_videos_count).toBe(1);
  });

  // Each row spoils one thing: the time format, the like flag, the account's access, the video id.
  // In setVideoCompleted the first two throw a FieldError and the last two return a refusal, and
  // both kinds must reach the caller as succeeded: false.
  it.each([
    [{ video_id: '3', time: '4 minutes', is_liked: 'true', is_finished: 'false' }, '1'],
    [{ video_id: '3', time: '00:00:04', is_liked: 'yes', is_finished: 'false' }, '1'],
    [{ video_id: '3', time: '00:00:04', is_liked: 'true', is_finished: 'false' }, '2'],
    [{ video_id: '424242', time: '00:00:04', is_liked: 'true', is_finished: 'false' }, '1'],
  ])('refuses %j and stores nothing', async (fields, who) => {
    const h = harness();
    const reply = await h.call('material/set-video-completed', fields, who);
    expect(reply.succeeded).toBe(false);
    // setVideoCompleted saves after its last check, so a count of zero shows that the refusal came
    // before anything was written.
    expect(h.store.saves).toBe(0);
  });
});

describe('redeeming codes', () => {
  it('a plain code grants its grade once per account', async () => {
    const h = harness();
    const first = await h.call('material/redeem-code', { code_number: '6562599142354875' }, '2');
    expect(first).toMatchObject({ succeeded: true, title: 'Grade 8 full access' });
    const home = await h.call('side/home-data', {}, '2');
    // Grade 8 is the title of the seed grade with id '2', which is why the grant is looked for
    // there. It is read from a new home reply, so the redemption must have changed the stored
    // state and not just its own answer.
    expect(grade(home, '2').grade_access).toBe(true);
    expect(grade(home, '2').access_expiry_date).toBe('2027-12-21 12:00:00');
    const again = await h.call('material/redeem-code', { code_number: '6562599142354875' }, '2');
    expect(again.succeeded).toBe(false);
    // Another account may still use it.
    expect((await h.call('material/redeem-code', { code_number: '6562599142354875' }, '3')).succeeded).toBe(true);
    // As typed, with the blanks and dashes that group its digits.
    expect((await h.call('material/redeem-code', { code_number: ' 6562-5991 4235\u20134875 ' }, '4')).succeeded).toBe(true);
    // Account 4 has just redeemed the same digits grouped differently, so this refusal shows that
    // past redemptions are recognised by the digits and not by the text as typed.
    expect((await h.call('material/redeem-code', { code_number: '6562 5991 4235 4875' }, '4')).message).toBe('You have already redeemed this code.');
  });

  it('a code with options asks for a choice, refuses a wrong one and grants the chosen option', async () => {
    const h = harness();
    const code = '8446600042634560';
    const ask = await h.call('material/redeem-code', { code_number: code }, '2');
    // Asking for a choice is reported with succeeded false, so the app has to look at
    // should_select_option to tell this answer from a refusal.
    expect(ask).toMatchObject({ succeeded: false, should_select_option: true, option_selection_limit: 1 });
    expect((ask.options as Rec[]).map((o) => o.id)).toEqual([1, 2, 3]);

    // In turn: more options than the limit of 1, an id that is not offered, the same id twice, an
    // id sent as text, something that is not JSON, and an empty list.
    for (const wrong of ['[1,2]', '[7]', '[1,1]', '["1"]', 'one', '[]']) {
      const r = await h.call('material/redeem-code', { code_number: code, selected_options: wrong }, '2');
      expect(r.succeeded, wrong).toBe(false);
      // A wrong choice is a plain refusal. If the flag came back here, the reply would look like
      // the first request for a choice.
      expect(r.should_select_option, wrong).toBeUndefined();
    }
    // Covers the opening question and the six wrong choices together: none of them may use up the
    // code.
    expect(h.store.saves).toBe(0);

    const ok = await h.call('material/redeem-code', { code_number: code, selected_options: '[3]' }, '2');
    expect(ok.succeeded).toBe(true);
    const home = await h.call('side/home-data', {}, '2');
    expect(grade(home, '4').material_access).toBe(true);
    // Option 3 opens material 10 alone, and 9 stays closed. The pair appears as 10 before 9
    // because the seed grade lists its materials in that order, so sorting them would break this
    // check.
    expect((grade(home, '4').materials as Rec[]).map((m) => [m.id, m.material_access])).toEqual([['10', true], ['9', false]]);
    // Picking another option does not make the code usable again: one redemption uses it up for
    // the account, whichever option was taken.
    expect((await h.call('material/redeem-code', { code_number: code, selected_options: '[2]' }, '2')).succeeded).toBe(false);
  });

  it('refuses an unknown code and an overlong one', async () => {
    const h = harness();
    expect(await h.call('material/redeem-code', { code_number: '0000000000000000' }, '2')).toMatchObject({ succeeded: false, title: 'Invalid Code' });
    expect((await h.call('material/redeem-code', { code_number: '1'.repeat(65) }, '2')).succeeded).toBe(false);
  });
});

describe('quizzes', () => {
  // Loaded while the tests are being collected, because the tables below need real option ids
  // before any test runs.
  const quiz = findQuiz('1');
  if (!quiz) throw new Error('seed lacks quiz 1');
  // Ids come out question by question and in option order. A question with several right options
  // contributes all of them.
  const correct = quiz.questions.flatMap((q) => q.options.filter((o) => o.correct).map((o) => o.id));
  // Falls back to -1 when the question or a wrong option is missing.
  const wrongOf = (qi: number): number => quiz.questions[qi]?.options.find((o) => !o.correct)?.id ?? -1;

  // In the last row slice(1) drops the right answer of the first question and a wrong one takes
  // its place. One question missed costs a quarter of the score, 100 - 25 = 75. This needs the
  // first question to be single choice, or more than one right id would have to go.
  it.each([
    ['all correct', correct, 100],
    ['nothing', [], 0],
    ['one wrong single choice', [wrongOf(0), ...correct.slice(1)], 75],
  ])('scores %s', async (_name, ids, score) => {
    const h = harness();
    // Fields travel as text, so the list of ids is sent as JSON.
    const reply = await h.call('material/submit-options', { options: JSON.stringify(ids), quiz_id: '1' }, '1');
    expect(reply).toMatchObject({ succeeded: true, score });
    const sheet = await h.call('material/quiz', { quiz_id: '1' }, '1');
    const answered = (valuesAt(sheet, 'quiz.questions[].options[]') as Rec[]).filter((o) => Object.hasOwn(o, 'answered_by_user')).map((o) => o.id);
    // The comparison depends on order. It holds because the ids were gathered in the order of the
    // sheet, and a wrong pick for the first question also stands first.
    expect(answered).toEqual(ids);
    // For the empty submission this expects [0], so a sheet handed in blank counts as scored and
    // not as unanswered.
    expect(valuesAt(sheet, 'quiz.score')).toEqual([score]);
  });

  // The second row ticks all the options of a question that allows one. The third is valid JSON
  // but an object, so parsing alone would not reject it.
  it.each([
    ['an option of another quiz', '[999999]'],
    ['two answers to a single-choice question', JSON.stringify(quiz.questions[0]?.options.map((o) => o.id))],
    ['not a list', '{"a":1}'],
  ])('refuses %s', async (_name, options) => {
    const h = harness();
    expect((await h.call('material/submit-options', { options, quiz_id: '1' }, '1')).succeeded).toBe(false);
    expect(h.store.saves).toBe(0);
  });

  it('keeps quizzes of locked materials closed', async () => {
    const h = harness();
    expect((await h.call('material/quiz', { quiz_id: '1' }, '2')).succeeded).toBe(false);
    // An empty list is a valid submission for account 1 above, so the refusal here comes from the
    // missing access and not from the list.
    expect((await h.call('material/submit-options', { options: '[]', quiz_id: '1' }, '2')).succeeded).toBe(false);
  });
});

describe('paging', () => {
  it('pages notifications by ten and counts sent pages as read', async () => {
    const h = harness();
    expect((await h.call('side/home-data', {}, '1')).not_seen_notifs).toBe(3);
    const pages: Rec[][] = [];
    // The steps match the page size of ten: 23 notifications give 10, 10 and 3, and offset 30 lies
    // past the end and gives an empty page, not an error.
    for (const offset of ['0', '10', '20', '30']) {
      const r = await h.call('side/get-notifications', { offset }, '1');
      expect(r.notifications_limit).toBe(10);
      pages.push(r.notifications as Rec[]);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    // The three unread ones come first and are still marked '0' in the page that delivers them.
    // They count as read from then on, which is why the home count drops from 3 to 0 below.
    expect(pages[0]?.slice(0, 4).map((n) => n.is_seen)).toEqual(['0', '0', '0', '1']);
    // 23 distinct ids over all pages mean that no notification was repeated or skipped at a page
    // border.
    expect(new Set(pages.flat().map((n) => n.id)).size).toBe(23);
    expect((await h.call('side/home-data', {}, '1')).not_seen_notifs).toBe(0);
    expect((await h.call('side/home-data', {}, null)).not_seen_notifs).toBe(0);
  });

  it('gives the first ten questions with the lesson and the rest through get-faqs', async () => {
    const h = harness();
    const details = await h.call('material/materials', { grade_id: '1', faq_limit: '10' }, null);
    const first = allVideos(details).find((v) => v.id === 2);
    const firstPage = (first?.faqs as Rec[]).map((q) => q.id);
    expect(firstPage).toHaveLength(10);
    // Starts where the lesson reply stopped. Video 2 has 13 answered questions, so offset 10
    // leaves 3, and the union of both pages below must hold 13 distinct ids.
    const next = await h.call('material/get-faqs', { target_id: '2', limit: '10', offset: '10', id: String(firstPage[0]) }, null);
    const rest = (next.faqs as Rec[]).map((q) => q.id);
    expect(rest).toHaveLength(3);
    expect(new Set([...firstPage, ...rest]).size).toBe(13);
    // An offset equal to the total is a valid request with an empty result, while a negative one
    // is refused as a bad field.
    expect(((await h.call('material/get-faqs', { target_id: '2', offset: '13' }, null)).faqs as Rec[])).toHaveLength(0);
    expect((await h.call('material/get-faqs', { target_id: '2', offset: '-1' }, null)).succeeded).toBe(false);
  });

  it('pages code offers and marks requested ones pending', async () => {
    const h = harness();
    const page1 = await h.call('material/search-codes', { offset: '0', search_text: '' }, '1');
    const page2 = await h.call('material/search-codes', { offset: '10', search_text: '' }, '1');
    expect([(page1.codes as Rec[]).length, (page2.codes as Rec[]).length]).toEqual([10, 2]);
    expect(((await h.call('material/search-codes', { search_text: 'chem' }, '1')).codes as Rec[]).map((c) => c.id)).toEqual([9, 10]);
    // The order of these requests matters: the first two must be refused without leaving a pending
    // request, or the third would fail. The third shows that an empty quantity is accepted
    // although '0' is not, and the fourth that a pending offer cannot be requested again.
    expect((await h.call('material/request-code', { group_id: '9', address: 'Hamra', notes: '', quantity: '0' }, '1')).succeeded).toBe(false);
    expect((await h.call('material/request-code', { group_id: '9', address: ' ', notes: '', quantity: '1' }, '1')).succeeded).toBe(false);
    expect((await h.call('material/request-code', { group_id: '9', address: 'Hamra', notes: '', quantity: '' }, '1')).succeeded).toBe(true);
    expect((await h.call('material/request-code', { group_id: '9', address: 'Hamra', notes: '', quantity: '1' }, '1')).succeeded).toBe(false);
    const after = (await h.call('material/search-codes', { search_text: 'chem' }, '1')).codes as Rec[];
    expect(after.map((c) => c.is_pending)).toEqual([true, false]);
    // Pending is kept per account: the request of account 1 must not show up for account 2.
    const other = (await h.call('material/search-codes', { search_text: 'chem' }, '2')).codes as Rec[];
    expect(other.map((c) => c.is_pending)).toEqual([false, false]);
  });
});

describe('questions', () => {
  it.each([
    ['an empty question', { body: '  ', video_id: '2', is_chapter: 'false' }, '1'],
    ['no video', { body: 'Why is that so?', is_chapter: 'false' }, '1'],
    ['an unknown video', { body: 'Why is that so?', video_id: '999999', is_chapter: 'false' }, '1'],
    ['a locked lesson', { body: 'Why is that so?', video_id: '3', is_chapter: 'false' }, '2'],
    ['a bad chapter flag', { body: 'Why is that so?', video_id: '2', is_chapter: 'maybe' }, '1'],
    ['an overlong question', { body: 'x'.repeat(2001), video_id: '2', is_chapter: 'false' }, '1'],
  ])('refuses %s and stores nothing', async (_name, fields, who) => {
    const h = harness();
    // The row is spread after the empty title, so a row could override it.
    expect((await h.call('material/upload-faq', { title: '', ...fields }, who)).succeeded).toBe(false);
    expect(h.store.saves).toBe(0);
  });

  it('lists a new question first in the author\'s questions, with its uploaded pictures, and lets only the author upload', async () => {
    const h = harness();
    const sent = await h.call('material/upload-faq', { body: 'Is 0 even?', title: '', video_id: '2' }, '1');
    expect(sent).toMatchObject({ succeeded: true, table_name: 'faqs', users_image_type: 'user' });
    const id = String(sent.faq_id);
    // Places an uploaded picture under the table name and row id that the reply has just given, as
    // if the learner had sent it after the question.
    h.services.uploads.set(`faqs/${id}`, ['/media/uploads/faqs/a.jpg']);
    const check = h.services.checks.get('faqs');
    // The check takes the row id and then the account id. It accepts the author of the new
    // question, rejects account 2 for it, accepts account 2 for its own question 2, and rejects a
    // row that does not exist. Were no check registered, the optional calls would give undefined
    // and the comparison would fail.
    expect([check?.(id, '1'), check?.(id, '2'), check?.('2', '2'), check?.('999', '1')]).toEqual([true, false, true, false]);

    const mine = await h.call('users/user-questions', { limit: '10', offset: '0' }, '1');
    const list = mine.user_questions as Rec[];
    // Being first shows newest-first order. The picture was given as a path and must come back
    // with the origin in front.
    expect(list[0]).toMatchObject({
      id: Number(id), body: 'Is 0 even?', status: 'New', answer: null, target_title: 'Reading and writing large numbers',
      material_title: 'Mathematics', user_images: [`${ORIGIN}/media/uploads/faqs/a.jpg`],
    });
    expect(list).toHaveLength(10);
    const rest = (await h.call('users/user-questions', { limit: '10', offset: '10' }, '1')).user_questions as Rec[];
    expect(rest.length).toBeGreaterThan(0);
    expect([...list, ...rest].every((q) => q.status !== undefined)).toBe(true);
    // A new question is not shown on the lesson until a teacher has answered it.
    const faqs = (await h.call('material/get-faqs', { target_id: '2', limit: '50', offset: '0' }, null)).faqs as Rec[];
    // The limit of 50 is above the number of answered questions on this video, so the new one
    // cannot be missing merely because it fell on a later page.
    expect(faqs.some((q) => q.id === Number(id))).toBe(false);
    // Other learners never see it among their own questions.
    const theirs = (await h.call('users/user-questions', { limit: '50', offset: '0' }, '2')).user_questions as Rec[];
    expect(theirs.some((q) => q.id === Number(id))).toBe(false);
  });
});
