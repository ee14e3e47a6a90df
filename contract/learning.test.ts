// @vitest-environment node
// The quiz, code-offer and question replies of the sandbox, read with the screens' own parsers and the fields their
// controllers read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentRoutes } from '../sandbox/content/index';
import { makeSandbox, type TestSandbox } from '../sandbox/core/testSandbox';
import { CodesData, codesLimitOf } from '../src/presentation/buy_course_form_screen/models/codes_data';
import { QuizDetails } from '../src/presentation/quiz_answers_screen/models/quiz_details';
import { signInStudent } from './session';

let sandbox: TestSandbox;
// The session is a push token of the stand-in's, as the app's own sign-in sends.
let token = '';
/**
 * Titles, messages and ids may arrive as a number or a text. Null, a boolean or a missing field
 * does not pass.
 */
const textLike = (v: unknown) => typeof v === 'string' || typeof v === 'number';

beforeAll(async () => {
  sandbox = makeSandbox({ modules: [createContentRoutes] });
  ({ token } = await signInStudent(sandbox, 'contract-learning-device'));
});
afterAll(() => sandbox.dispose());

describe('quiz', () => {
  it('parses as a quiz whose options all carry whole-number ids, then keeps the submitted answers', async () => {
    const first = QuizDetails.fromJson(await sandbox.post('material/quiz', { token, quiz_id: '1', is_web: 'false' }));
    expect(first.succeeded).toBe(true);
    const questions = first.quiz?.questions ?? [];
    expect(questions.length).toBeGreaterThan(0);
    // The quiz must hold both kinds of question, one with a single answer and one with several, so
    // that neither kind goes untested.
    expect(questions.some((q) => q.single) && questions.some((q) => !q.single)).toBe(true);
    for (const q of questions) {
      // The count sent by the server is compared with the options marked as correct: a question
      // with two correct options must say 2.
      expect(q.correct_answers_count).toBe(q.options.filter((o) => o.correct).length);
      for (const o of q.options) expect(o.id).toMatch(/^\d+$/);
    }
    // Holds only while the student has not answered this quiz in this sandbox, so the check has to
    // stay ahead of the submission, and no earlier test may submit quiz 1.
    expect(questions.flatMap((q) => q.options).every((o) => o.answered_by_user === null)).toBe(true);

    // Takes the first option of each question, right or wrong, since the test is about keeping
    // answers and not about the score.
    const chosen = questions.map((q) => Number(q.options[0]?.id));
    // The answers travel as one flat JSON list of option ids without question ids. The server must
    // find the question from the option alone.
    const saved = await sandbox.post('material/submit-options', { token, options: JSON.stringify(chosen), quiz_id: '1', is_web: 'false' });
    expect(saved.succeeded).toBe(true);
    expect([textLike(saved.title), textLike(saved.message)]).toEqual([true, true]);

    const again = QuizDetails.fromJson(await sandbox.post('material/quiz', { token, quiz_id: '1', is_web: 'false' }));
    // Collects the marked options in the order of the questions. If the first question has options
    // 1 to 4 and the second 5 to 8, chosen is [1, 5], and the result must be exactly [1, 5]: an
    // extra, missing or reordered answer fails.
    const answered = (again.quiz?.questions ?? []).flatMap((q) => q.options.filter((o) => o.answered_by_user !== null).map((o) => Number(o.id)));
    expect(answered).toEqual(chosen);
  });
});

describe('code offers', () => {
  it('parse as offers with their page step, searched and paged, with the session in the Authorization header alone', async () => {
    const headers = { Accept: 'application/json', Authorization: `Bearer ${token}` };
    // The token field is deliberately empty while the header carries the session, so this request
    // stands on the header. The later searches send the token as a field, and both ways must work.
    const first = await sandbox.post('material/search-codes', { token: '', offset: '0', search_text: '' }, { headers });
    const data = CodesData.fromJson(first);
    expect(data.succeeded).toBe(true);
    // The first page must be full, so there have to be at least as many offers as the page step.
    // That step is then the offset of the next request.
    expect(data.codes?.length).toBe(codesLimitOf(first));
    // Offers for grades and offers for materials must both occur on the first page, as they fill
    // different lists of the model.
    expect(data.codes?.some((c) => c.grades.length > 0) && data.codes.some((c) => c.materials.length > 0)).toBe(true);
    const next = CodesData.fromJson(await sandbox.post('material/search-codes', { token, offset: String(codesLimitOf(first)), search_text: '' }));
    expect(next.codes?.length).toBeGreaterThan(0);
    // A search text is only text to the server: wildcards match nothing of their own.
    const wild = CodesData.fromJson(await sandbox.post('material/search-codes', { token, offset: '0', search_text: '%' }));
    expect(wild.codes).toEqual([]);

    // Needs at least three offers on the first page. If there were fewer, the id would be
    // undefined, no offer would match it at the end, and the last check would fail.
    const offer = data.codes?.[2];
    const sent = await sandbox.post('material/request-code', { token, group_id: offer?.id ?? '', address: 'Hamra 1', notes: '', quantity: '10', is_web: 'false' });
    expect(sent.succeeded).toBe(true);
    expect([textLike(sent.title), textLike(sent.message)]).toEqual([true, true]);
    // The offers are fetched again because data still holds the state from before the request. The
    // offer must now be marked as pending under the same id.
    const after = CodesData.fromJson(await sandbox.post('material/search-codes', { token, offset: '0', search_text: '' }));
    expect(after.codes?.find((c) => c.id === offer?.id)?.is_pending).toBe(true);
  });
});

describe('questions', () => {
  it("a sent question names the row its pictures go to, and lists with its picture among the author's questions", async () => {
    const reply = await sandbox.post('material/upload-faq', {
      body: 'Why is zero a whole number?',
      token,
      video_id: '2',
      title: '',
      is_chapter: 'false',
      is_web: 'false',
    });
    expect(reply.succeeded).toBe(true);
    // These fields are not just for show: the table, the row and the image type are copied into
    // the upload below, so a missing one would leave the picture without a place to go.
    for (const key of ['message', 'table_name', 'faq_id', 'users_image_type']) expect(textLike(reply[key]), key).toBe(true);
    const png = new Blob([Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')], { type: 'image/png' });
    const fields = { table_name: String(reply.table_name), token, row_id: String(reply.faq_id), type: String(reply.users_image_type), is_multiple: 'false' };
    const upload = await sandbox.post('side/upload-images', fields, { files: { file: png }, headers: { Authorization: `Bearer ${token}` } });
    // Weaker than a check for true: an upload reply that leaves succeeded out is accepted, and an
    // explicit false is not. The proof that the picture arrived is the list read afterwards.
    expect(upload.succeeded).not.toBe(false);
    const mine = await sandbox.post('users/user-questions', { token, limit: '10', offset: '0', is_web: 'false' });
    const list = mine.user_questions as { id: unknown; body: string; user_images: string[] }[];
    // The new question must be the first in the list, so the newest comes first. Its id is
    // compared strictly with faq_id, which means that both replies must give it in the same type.
    expect(list[0]).toMatchObject({ id: reply.faq_id, body: 'Why is zero a whole number?' });
    // One file was sent, so exactly one picture must be listed. None would mean that the upload
    // missed the row.
    expect(list[0]?.user_images).toHaveLength(1);
  });
});
