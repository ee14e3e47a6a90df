// @vitest-environment node
// The account screen reads the learner's questions with its own model and sends the profile form; these hold the
// sandbox's replies to what the screen reads.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentRoutes } from '../sandbox/content/index';
import { makeSandbox, type TestSandbox } from '../sandbox/core/testSandbox';
import { isJsonObject } from '../src/data/json';
import { UserQuestionElement } from '../src/presentation/account_settings_my_progress_screen/models/user_question_model';
import { Home } from '../src/data/home_data_class';
import { signInStudent } from './session';

/**
 * Questions sent and profile values saved by one test stay in this sandbox for the later ones.
 */
let sandbox: TestSandbox;
// The session is a push token of the stand-in's, as the app's own sign-in sends.
let token = '';
/**
 * user and reply keep what the first sign-in answered. Saving the profile later does not change
 * them, so a test that needs fresh values must sign in again.
 */
let user: Record<string, unknown> = {};
let reply: Record<string, unknown> = {};

/**
 * Reads token at the time of the call, after beforeAll has set it, and puts it last so that no
 * field passed in can replace it.
 */
const form = (fields: Record<string, string>) => ({ ...fields, token, is_web: 'false' });

beforeAll(async () => {
  sandbox = makeSandbox({ modules: [createContentRoutes] });
  ({ token, reply } = await signInStudent(sandbox, 'contract-profile-token'));
  user = reply.user as Record<string, unknown>;
});
afterAll(() => sandbox.dispose());

/**
 * Reads one page of up to 10 questions, so offset 10 starts at the eleventh. An entry that is not
 * an object throws before the app's model sees it, which keeps a malformed reply apart from a
 * parsing problem.
 */
async function page(offset: number): Promise<UserQuestionElement[]> {
  const body = await sandbox.post('users/user-questions', form({ limit: '10', offset: String(offset) }));
  expect(Array.isArray(body.user_questions)).toBe(true);
  return (body.user_questions as unknown[]).map((q) => {
    if (!isJsonObject(q)) throw new Error('a question that is no object');
    return UserQuestionElement.parse(q);
  });
}

describe('users/user-questions', () => {
  it('pages the learner’s own questions, every one readable by the app, newest first', async () => {
    const first = await page(0);
    const second = await page(10);
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    const ids = [...first, ...second].map((q) => q.id);
    // A set drops duplicates, so equal sizes mean that no question appears twice, either within a
    // page or across the two.
    expect(new Set(ids).size).toBe(ids.length);
    const times = [...first, ...second].map((q) => q.datetime.getTime());
    // The list is copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and always match. Questions with equal times may stand in
    // either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.some((q) => q.status === 'New') && first.some((q) => q.status === 'Rejected')).toBe(true);
    // Questions without pictures pass through the loops unchecked; where there are pictures, each
    // must have a full web address.
    for (const q of first) for (const picture of [...q.user_images, ...q.teacher_images]) expect(picture).toMatch(/^https?:\/\//);
  });

  it('lists a question sent from the lesson first, with its video and material', async () => {
    const sent = await sandbox.post('material/upload-faq', form({ body: 'Is zero a whole number?', video_id: '2', title: '', is_chapter: 'false' }));
    expect(sent.succeeded).toBe(true);
    // Newest first means that the question just sent must be the first entry of the first page.
    const [newest] = await page(0);
    expect(newest).toMatchObject({ body: 'Is zero a whole number?', status: 'New', answer: null });
    expect(typeof newest?.target_title).toBe('string');
    expect(typeof newest?.material_title).toBe('string');
  });
});

describe('the profile form', () => {
  it('the sign-in gives what the screen prefills and uploads with', () => {
    for (const key of ['table_name', 'main_image_type', 'cover_image_type']) expect(['string', 'number']).toContain(typeof reply[key]);
    // Only the presence of the keys is asked for; a value may be null, as birthday is when none is
    // stored.
    for (const key of ['id', 'name', 'phone_number', 'email', 'country', 'city', 'birthday']) expect(key in user, key).toBe(true);
  });

  it('a saved profile answers a message, and the next sign-in gives the saved values back', async () => {
    // The profile form takes ids, so country and city are first looked up by name in the home
    // data, as the seed's ids are not fixed here.
    const home = Home.parse(await sandbox.post('side/home-data', form({})));
    const jordan = home.countries.find((c) => c.country_name === 'Jordan');
    const amman = home.cities.find((c) => c.city_name === 'Amman');
    // The city must belong to the country. If either is missing the expression is not true and the
    // test stops, so the empty fallbacks below are never sent.
    expect(jordan && amman?.country_id === jordan.id).toBe(true);
    const saved = await sandbox.post(
      'users/update-user-profile',
      form({ name: 'Sara K', email: 'sara@example.com', country: jordan?.id ?? '', city: amman?.id ?? '', birthday: '', school: 'Amman School' }),
    );
    expect(saved.succeeded).toBe(true);
    expect(typeof saved.message).toBe('string');
    // A new sign-in reads the account again, which shows that the values were stored and not
    // merely echoed by the save.
    const again = await sandbox.post('users/login', form({ parameter: 'student', password: 'student123', country_code: '961', device_data: '{}' }));
    const next = again.user as Record<string, unknown>;
    // Ids are compared as text because they may arrive as numbers. The birthday is compared as it
    // is, since the empty field sent must come back as a real null and not as the text 'null'.
    expect([String(next.name), String(next.country), String(next.city), next.birthday]).toEqual(['Sara K', jordan?.id, amman?.id, null]);
  });

  it.each([
    ['an empty name', { name: '' }],
    ['a date that is none', { birthday: '12 Apr, 2009' }],
  ])('a save with %s is refused with a message', async (_what, fields) => {
    // The row's fields are spread last and replace one value of an otherwise complete form, so the
    // refusal can be traced to that value: the first row sends an empty name with everything else
    // unchanged.
    const refused = await sandbox.post(
      'users/update-user-profile',
      form({ name: 'Sara', email: '', country: '1', city: '1', birthday: '', school: '', ...fields }),
    );
    expect(refused.succeeded).toBe(false);
    expect(typeof refused.message).toBe('string');
  });

  it('a profile picture of the account is taken with status 200 and a server address', async () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root.
    const png = new Blob([readFileSync('public/assets/images/excited.png')], { type: 'image/png' });
    // The upload path is a general one: the table, the row and the kind of picture say where the
    // image belongs. All three come from the sign-in reply, as numbers or text, and are sent as
    // text.
    const fields = { table_name: String(reply.table_name), token, row_id: String(user.id), type: String(reply.main_image_type), is_multiple: 'false' };
    const taken = await sandbox.post('side/upload-images', fields, { files: { file: png }, headers: { Authorization: `Bearer ${token}` } });
    expect(taken.succeeded).toBe(true);
    expect(String(taken.url)).toMatch(/^https?:\/\//);
  });
});
