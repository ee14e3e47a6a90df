// @vitest-environment node
// The lesson screen's replies, read with the app's own parsers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentRoutes } from '../sandbox/content/index';
import { apiUrl, makeSandbox, type TestSandbox } from '../sandbox/core/testSandbox';
import { signInStudent } from './session';
import { Faq } from '../src/data/faq_model';
import { Home } from '../src/data/home_data_class';
import { GradeData, type Video } from '../src/presentation/introduction_video_all_grades_screen/models/grade_model';
import { parseVideoLength } from '../src/presentation/introduction_video_all_grades_screen/controller/lesson_logic';

/**
 * Shared by the whole file: the like and the position saved for video 2 remain for the tests after
 * that one.
 */
let sandbox: TestSandbox;
// The session is a push token of the stand-in's, as the app's own sign-in sends.
let token = '';

beforeAll(async () => {
  sandbox = makeSandbox({ modules: [createContentRoutes] });
  // signInStudent fails by itself if the sign-in is refused, so no further check is needed here.
  ({ token } = await signInStudent(sandbox, 'contract-lesson-device'));
});
afterAll(() => sandbox.dispose());

/**
 * The default for who is read at each call, so it gives the token set by beforeAll. An explicit
 * empty string does not trigger the default, which is how a guest is asked for. The limit of 10
 * questions fixes the first page that the get-faqs test continues from.
 */
const details = async (gradeId: string, who = token) =>
  GradeData.parse(await sandbox.post('material/materials', { token: who, grade_id: gradeId, faq_limit: '10', is_web: 'false' }));

/**
 * Flattens a grade into one list: within each unit its own videos come first, then those of its
 * chapters in order. A unit with video a and a chapter with b and c gives a, b, c. Missing
 * materials give an empty list.
 */
function allVideos(data: GradeData): Video[] {
  return (data.materials ?? []).flatMap((m) => m.units.flatMap((u) => [...u.videos, ...u.chapters.flatMap((c) => c.videos)]));
}

describe('material/materials', () => {
  it.each([
    ['the student', token],
    ['a guest', ''],
  ])('parses for %s, with the materials of the home grade in the same order', async (_who, who) => {
    const home = Home.parse(await sandbox.post('side/home-data', { token: who, is_web: 'false' }));
    // Units carry only a category id, while the categories themselves come with the home data. An
    // id outside this set would point to nothing.
    const categoryIds = new Set(home.categories.map((c) => c.id));
    for (const grade of home.grades) {
      const data = await details(grade.id, who);
      // Comparing arrays checks order and number as well as the ids. Details without materials
      // give undefined, which does not equal even an empty list.
      expect(data.materials?.map((m) => m.id)).toEqual(grade.materials.map((m) => m.id));
      for (const m of data.materials ?? []) {
        for (const u of m.units) expect(categoryIds.has(u.rCategoryId), `unit ${u.id} category`).toBe(true);
      }
      // Every length is one the progress report can read; a locked lesson comes without its address.
      for (const v of allVideos(data)) expect(parseVideoLength(v.time), v.id).not.toBeNull();
    }
  });

  it('hands a guest no address of a locked lesson, and the student the addresses of their material', async () => {
    const guest = allVideos(await details('1', ''));
    // Free videos are left out because a guest may have their addresses. For the others the
    // attached files must be withheld along with the video's own address.
    expect(guest.filter((v) => !v.isFree).every((v) => v.url === null && v.files.length === 0)).toBe(true);
    const student = allVideos(await details('1'));
    expect(student.every((v) => typeof v.url === 'string' && v.url.startsWith('http'))).toBe(true);
  });

  it('an unknown grade is refused', async () => {
    // Posted directly instead of through details, which would hand the refusal to GradeData.parse.
    const reply = await sandbox.post('material/materials', { token, grade_id: '999', faq_limit: '10', is_web: 'false' });
    expect(reply.succeeded).toBe(false);
  });
});

describe('material/set-video-completed', () => {
  it('keeps the position, the like and the finished flag of the account, and the next details carry them', async () => {
    const before = allVideos(await details('1')).find((v) => v.id === '2');
    // Fixes the starting point, so that the like found afterwards must come from the request
    // below.
    expect(before?.isLiked).toBe(false);
    const sent = await sandbox.post('material/set-video-completed', {
      token,
      video_id: '2',
      time: '00:00:03',
      is_liked: 'true',
      is_finished: 'false',
      is_web: 'false',
    });
    expect(sent.succeeded).toBe(true);
    // The details are fetched again, so the values come from what the sandbox stored and not from
    // the earlier reply.
    const after = allVideos(await details('1')).find((v) => v.id === '2');
    expect(after).toMatchObject({ isLiked: true, completed: '00:00:03', isFinished: false });
    // Another account sees none of it.
    const guest = allVideos(await details('1', '')).find((v) => v.id === '2');
    expect(guest).toMatchObject({ isLiked: false, isFinished: false });
  });

  it('is refused to a guest', async () => {
    const reply = await sandbox.post('material/set-video-completed', { token: '', video_id: '2', time: '00:00:01', is_liked: 'false', is_finished: 'false', is_web: 'false' });
    expect(reply.succeeded).toBe(false);
  });
});

describe('material/get-faqs', () => {
  it('pages a video\'s questions after the first page of the details', async () => {
    // Exactly 10 questions means that the first page is full, given the limit details asks for, so
    // there may be more behind it.
    const video = allVideos(await details('1')).find((v) => v.faqs.length === 10);
    // Stops with a clear reason if the seed changes, and tells the compiler that video is set from
    // here on.
    if (!video) throw new Error('the seed has no video with a full first page of questions');
    // An offset of 10 skips the questions the details already gave. The id of the first of those
    // goes along with the request.
    const query = new URLSearchParams({ target_id: video.id, limit: '10', offset: '10', id: video.faqs[0]?.id ?? '', is_web: 'false' });
    // This path is read with GET and a query string, so it goes to the app directly and not
    // through the form helper.
    const res = await sandbox.app.request(`${apiUrl('material/get-faqs')}?${query.toString()}`);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body.succeeded).toBe(true);
    const page = (body.faqs as Record<string, unknown>[]).map((f) => Faq.fromJson(f));
    expect(page.length).toBeGreaterThan(0);
    expect(page.map((f) => f.id)).not.toEqual(expect.arrayContaining(video.faqs.map((f) => f.id)));
  });
});

describe('material/ebook', () => {
  // With redirects left to the caller, an answer that only points elsewhere would show its own
  // status and not pass as the page.
  const ebook = (id: string, who: string) =>
    sandbox.app.request(`${apiUrl('material/ebook')}?${new URLSearchParams({ id, token: who }).toString()}`, { redirect: 'manual' });

  it('answers a plain GET with the page of the signed PDF, kept out of caches and referrers', async () => {
    const res = await ebook('1', token);
    expect(res.status).toBe(200);
    const body = await res.text();
    // The question mark at the end of the pattern demands a query string, where the signature of
    // the address is carried.
    expect(body).toMatch(/\/media\/ebooks\/ebook-\d\.pdf\?/);
    expect(body).not.toContain(token);
    // The page holds a signed address, so no cache may keep a copy.
    expect(res.headers.get('Cache-Control')).toBe('no-store');
    // The page's own address carries the session token in its query. Without this header the
    // browser could pass that address on when the page loads the PDF.
    expect(res.headers.get('Referrer-Policy')).toBe('no-referrer');
  });

  it('refuses a guest and a learner without access', async () => {
    expect((await ebook('1', '')).status).toBe(403);
    // Takes the first material of grade id 2 that the student has no access to, and from it the
    // first ebook of the first chapter. Any missing step gives undefined, which the next line
    // turns into a clear failure.
    const locked = (await details('2')).materials?.find((m) => !m.materialAccess)?.units[0]?.chapters[0]?.ebooks[0];
    if (!locked) throw new Error('the seed has no locked ebook in grade 8');
    // The session is valid here, so the 403 comes from the missing access and not from a missing
    // sign-in.
    expect((await ebook(locked.id, token)).status).toBe(403);
  });
});
