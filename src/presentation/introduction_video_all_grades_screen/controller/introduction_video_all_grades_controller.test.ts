// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../kit';
import type { HttpResponse } from '../../../platform/http';
import { createKeyValueStore, memoryBackend } from '../../../platform/keyValueStore';
import { API } from '../../../commans/apis';
import { fakeMessaging } from '../../../commans/testing/fakeMessaging';
import { setConfigForTests } from '../../../core/config';
import { resetGlobalsForTests, setPrefs } from '../../../core/globals';
import { globalController } from '../../../commans/getxController';
import { replaceHomeData } from '../../../data/homeDataList';
import type { Home } from '../../../data/home_data_class';
import { GradeData, type Video } from '../models/grade_model';
import { IntroductionVideoAllGradesController } from './introduction_video_all_grades_controller';
import { flush } from '../../../testing/flush';
import { byPath, fakeHttp } from '../../../testing/fake_http';

/** Answers form posts by path (a path without an answer fails, null) and GETs with the reply set by `answerGets`. */
function lessonHttp(answers: Parameters<typeof byPath>[0]) {
  // Read when the 5 ms timer fires, not when the GET is made. The delay keeps a request pending
  // long enough for a second call to overlap it; until answerGets is called, a GET gets null, a
  // failed request.
  let getReply: HttpResponse | null = null;
  const http = fakeHttp(byPath(answers), () => new Promise((resolve) => setTimeout(() => resolve(getReply), 5)));
  return { http, sent: http.posts, gets: http.gets, answerGets: (r: HttpResponse | null) => (getReply = r) };
}

const video = (id: number, more: Record<string, unknown> = {}) => ({ id, video_name: `V${String(id)}`, time: '00:00:05', is_free: '1', ...more });
/**
 * The default video takes ten times the unit's id, so unit 5 holds video 50 and an id in a report
 * points back to its unit.
 */
const unit = (id: number, category: number, videos: unknown[] = [video(id * 10)]) => ({ id, r_category_id: category, title: `U${String(id)}`, chapters: [], videos });
const material = (id: string, access: boolean, units: unknown[]) => ({ id, title: `M${id}`, image: `m${id}.jpg`, material_access: access, units });

/**
 * Three shapes of material: 1 has units in categories 1 and 2, 2 has both units in category 2 and
 * no access, and 3 has units in categories 2 and 3. The tests on chips, category choice and the
 * buy button rest on these differences.
 */
const DETAILS = {
  succeeded: true,
  materials: [
    material('1', true, [unit(1, 1), unit(2, 2)]),
    material('2', false, [unit(3, 2), unit(4, 2)]),
    material('3', true, [unit(5, 2), unit(6, 3)]),
  ],
};

/**
 * Differs from the details on purpose-built points: its pictures are named h1.jpg and so on, not
 * m1.jpg, and it grants access to material 2. An assertion can so tell which source a value came
 * from. Categories are selected by their position in this list, so id 2 sits at index 1.
 */
function home(): Home {
  return {
    grades: [{ id: '7', title: 'Grade 7', materials: ['1', '2', '3'].map((id) => ({ id, title: `M${id}`, image: `h${id}.jpg`, material_access: true })) }],
    categories: [
      { id: '1', title: 'Lessons' },
      { id: '2', title: 'Revision' },
      { id: '3', title: 'Exercises' },
    ],
  } as unknown as Home;
}

let net: ReturnType<typeof lessonHttp>;

/**
 * Call this before open. Each call replaces both the registered API and `net`, so later assertions
 * see only the requests made since the latest setUp. The answers given are spread last and win
 * over the default details.
 */
function setUp(answers: Parameters<typeof lessonHttp>[0] = {}) {
  net = lessonHttp({ 'material/materials': () => ({ status: 200, json: DETAILS }), ...answers });
  registry.put(API, new API({ messaging: fakeMessaging(), http: net.http }));
}

async function open(args: Record<string, unknown>): Promise<IntroductionVideoAllGradesController> {
  const c = new IntroductionVideoAllGradesController(args);
  // Waiting for onInit means the details have arrived or failed by the time a test gets the
  // controller.
  await c.onInit();
  return c;
}

/** A stand-in player at a position. */
function fakePlayer(c: IntroductionVideoAllGradesController, position: number): void {
  // Only the members these tests reach are present, hence the cast. The position sits in
  // element.currentTime, from which the reports take their time.
  runInAction(() => {
    c.player = {
      video: { element: { currentTime: position }, isDisposed: false, dispose: () => undefined },
      frame: { dispose: () => undefined, pause: () => undefined, isFullScreen: false },
    } as unknown as IntroductionVideoAllGradesController['player'];
  });
}

// The reset comes first, since it would otherwise undo the settings that follow. The stored token
// 'tok' is the one expected in the posted fields.
beforeEach(() => {
  resetGlobalsForTests();
  setConfigForTests({});
  setPrefs(createKeyValueStore(memoryBackend(), new Map([['token', 'tok']])));
  replaceHomeData(home());
});

describe('opening a grade', () => {
  it('asks for the details once and selects the material the arguments name, else the first', async () => {
    setUp();
    const c = await open({ grade_id: '7', grade_index: 0, material_id: '3' });
    expect(net.sent.map((s) => s.fields)).toEqual([{ token: 'tok', grade_id: '7', faq_limit: '10', is_web: 'false' }]);
    // Material '3' is third in the list, hence index 2, and m3.jpg shows that the header took its
    // picture from the details and not from the home record.
    expect([c.selectedMaterialIndex, c.headerImage, c.detailsLoading, c.firstLoad]).toEqual([2, 'm3.jpg', false, false]);
    const unknown = await open({ grade_id: '7', material_id: '99' });
    expect(unknown.selectedMaterialIndex).toBe(0);
  });

  // The columns after the name are the material's index, whether chips show, the unit ids listed
  // and the selected category index. Material 3 has nothing in category 1, so its selection starts
  // at index 1, category 2, and lists unit 5 alone. Material 2 uses a single category, so both its
  // units are listed and the index stays 0.
  it.each([
    ['units of two categories: the first one, with the chips', 0, true, ['1'], 0],
    ['all units in one other category: every unit, no chips', 1, false, ['3', '4'], 0],
    ['units of categories 2 and 3: the first one it uses', 2, true, ['5'], 1],
  ])('%s', async (_name, index, chips, unitIds, category) => {
    setUp();
    const c = await open({ grade_id: '7' });
    c.selectMaterial(index);
    expect(c.hasSeveralCategories).toBe(chips);
    expect(c.units.map((u) => u.id)).toEqual(unitIds);
    expect(c.selectedCategoryIndex).toBe(category);
    // Only material 2, at index 1, comes with material_access false in the details.
    expect(globalController().showBuyButton).toBe(index === 1);
  });

  it('a category chip lists that category\'s units', async () => {
    setUp();
    const c = await open({ grade_id: '7' });
    c.selectCategory(1);
    expect(c.units.map((u) => u.id)).toEqual(['2']);
  });

  // The replies fail at three levels: no response, a response that refuses, and one that claims
  // success while its material lacks required fields. All must end the same way, and none may
  // leave an entry in the cache.
  it.each([
    ['a dead server', null],
    ['a refusal', { status: 200, json: { succeeded: false, message: 'This grade does not exist.' } }],
    ['a reply that does not fit', { status: 200, json: { succeeded: true, materials: [{ id: 1, material_access: null, units: [] }] } }],
  ])('ends loading with nothing shown after %s', async (_name, reply) => {
    setUp({ 'material/materials': () => reply });
    const c = await open({ grade_id: '999' });
    expect([c.detailsLoading, c.firstLoad, c.materials.length, c.units.length]).toEqual([false, false, 0, 0]);
    expect(globalController().gradeDetailsCache.size).toBe(0);
  });

  it('starts from the cached details, closed, and forgets them when the user changes', async () => {
    setUp();
    const first = await open({ grade_id: '7' });
    first.toggleExpand(0);
    first.onClose();
    expect(globalController().gradeDetailsCache.get('7')).toBeInstanceOf(GradeData);
    // From here the server gives nothing, so any unit shown by the second controller must come
    // from the cache. Its panel is closed although the first visit left it open.
    setUp({ 'material/materials': () => null });
    const again = await open({ grade_id: '7' });
    expect(again.units.map((u) => [u.id, u.isExpanded])).toEqual([['1', false]]);
    await globalController().updateUserState(true, 'login');
    expect(globalController().gradeDetailsCache.size).toBe(0);
  });
});

describe('reports, likes and questions', () => {
  const reportOk = { 'material/set-video-completed': () => ({ status: 200, json: { succeeded: true } }) };

  it('reports the video that was playing with its own like, and ticks it only when the server took the report', async () => {
    setUp(reportOk);
    const c = await open({ grade_id: '7' });
    // a is video 10 of unit 1 and b is video 20 of unit 2, both in material 1.
    const [a, b] = [c.materials[0]?.units[0]?.videos[0], c.materials[0]?.units[1]?.videos[0]] as [Video, Video];
    // Setting the video directly, without choose, keeps a real player from being made before the
    // fake one is put in.
    runInAction(() => {
      c.currentVideo = a;
    });
    fakePlayer(c, 4.6);
    c.toggleVideoLike();
    // Choosing b is what sends the report for a, so the like has to be toggled before it.
    c.choose(b, 0);
    // choose does not hand back the report's promise; flush lets the report and its reply go
    // through before the assertions.
    await flush();
    const reports = net.sent.filter((s) => s.url.endsWith('set-video-completed')).map((s) => s.fields);
    // The position 4.6 is cut to whole seconds, 00:00:04, and the id is a's although b is current
    // by now.
    expect(reports).toEqual([{ token: 'tok', video_id: '10', time: '00:00:04', is_liked: 'true', is_finished: 'true', is_web: 'false' }]);
    expect(a.isFinished).toBe(true);
    // B was never liked: its own report says so, whatever the like before.
    expect(c.isLiked).toBe(false);
  });

  it('a row tapped while the preview plays reports and keeps the preview\'s position', async () => {
    setUp(reportOk);
    const c = await open({ grade_id: '7' });
    const preview = c.units[0]?.videos[0] as Video;
    c.choose(preview, 0, { preview: true });
    // choose has made a player for the preview; the fake one replaces it so that the position is
    // known, 3.4 seconds.
    fakePlayer(c, 3.4);
    c.choose(c.materials[0]?.units[1]?.videos[0] as Video, 0);
    await flush();
    expect(net.sent.filter((s) => s.url.endsWith('set-video-completed')).map((s) => [s.fields.video_id, s.fields.time])).toEqual([['10', '00:00:03']]);
    // The position is also kept on the preview's own video object.
    expect([preview.completed, c.previewPlaying]).toEqual(['00:00:03', false]);
  });

  // The empty answers of the second row leave the report's path without a reply, which the fake
  // server treats as a failed request.
  it.each([
    ['a refused report', { 'material/set-video-completed': () => ({ status: 200, json: { succeeded: false } }) }],
    ['a report that never arrived', {}],
  ])('%s ticks nothing', async (_name, answers) => {
    setUp(answers);
    const c = await open({ grade_id: '7' });
    const v = c.units[0]?.videos[0] as Video;
    fakePlayer(c, 5);
    expect(await c.updateVideoData(5, v)).toEqual([false, 0]);
  });

  it('closing reports the playing video at the player\'s position, but not the preview', async () => {
    setUp(reportOk);
    const c = await open({ grade_id: '7' });
    runInAction(() => {
      c.currentVideo = c.units[0]?.videos[0] as Video;
    });
    fakePlayer(c, 2.2);
    c.onClose();
    await flush();
    expect(net.sent.filter((s) => s.url.endsWith('set-video-completed')).map((s) => s.fields.time)).toEqual(['00:00:02']);
    // This second lesson shares `net` with the first, so a total that is still one report shows
    // that closing during the preview sent none.
    const p = await open({ grade_id: '7' });
    runInAction(() => {
      p.currentVideo = p.units[0]?.videos[0] as Video;
      p.previewPlaying = true;
    });
    fakePlayer(p, 3);
    p.onClose();
    await flush();
    expect(net.sent.filter((s) => s.url.endsWith('set-video-completed'))).toHaveLength(1);
  });

  it('asks for a page of questions once while it is on its way, and appends it to the video it was for', async () => {
    setUp();
    const c = await open({ grade_id: '7' });
    const v = c.units[0]?.videos[0] as Video;
    runInAction(() => {
      c.currentVideo = v;
    });
    net.answerGets({ status: 200, json: { succeeded: true, faqs: [{ id: 5, body: 'Q', datetime: '2024-5-1 10:00:00' }] } });
    // Both calls start before the 5 ms reply. The second finds the page already asked for and
    // resolves to false without a request of its own, so exactly one GET goes out.
    const [one, two] = await Promise.all([c.getFaqs('1'), c.getFaqs('1')]);
    expect([one, two]).toEqual([true, false]);
    expect(net.gets).toHaveLength(1);
    // target_id is the current video's id, while id carries the argument given to getFaqs.
    expect(net.gets[0]).toContain('material/get-faqs?target_id=10&limit=10&offset=0&id=1&is_web=false');
    expect(v.faqs.map((f) => f.id)).toEqual(['5']);
  });

  it('ignores a quality switch while one is running', async () => {
    setUp();
    const c = await open({ grade_id: '7' });
    let switches = 0;
    runInAction(() => {
      c.currentVideo = c.units[0]?.videos[0] as Video;
      // changeSource counts its calls and stays pending for 20 ms, which keeps the first switch
      // running while the second is asked for.
      c.player = {
        video: { element: { currentTime: 1 }, isDisposed: false, dispose: () => undefined, changeSource: () => ((switches += 1), new Promise((r) => setTimeout(r, 20))) },
        frame: { dispose: () => undefined, pause: () => undefined, isFullScreen: false },
      } as unknown as IntroductionVideoAllGradesController['player'];
    });
    // The fixture's video has no url, so a copy with one is made. The spread takes only own
    // fields; building the copy on the original's prototype, below, keeps it a Video with its
    // methods.
    const video = { ...(c.currentVideo as object), url: 'http://m.test/a.mp4' };
    runInAction(() => {
      c.currentVideo = Object.assign(Object.create(Object.getPrototypeOf(c.currentVideo) as object) as Video, video);
    });
    await Promise.all([c.updateVideoQuality('720', 'hd_btn'), c.updateVideoQuality('360', 'hd_btn')]);
    expect(switches).toBe(1);
  });
});

describe('a video that could not load', () => {
  it('loads again with the addresses of fresh details, keeping the material, category and open panel', async () => {
    // Read anew for each reply by withUrls, so changing it later makes the next details carry new
    // addresses, as a server with expiring signatures would.
    let signature = 'old';
    const withUrls = () => ({
      ...DETAILS,
      materials: [DETAILS.materials[0], DETAILS.materials[1], material('3', true, [unit(5, 2, [video(50, { url: `v50.mp4?sig=${signature}` })]), unit(6, 3)])],
    });
    setUp({ 'material/materials': () => ({ status: 200, json: withUrls() }) });
    await globalController().updateUserState(true, 'login');
    const c = await open({ grade_id: '7', material_id: '1' });
    // Index 2 is material 3 and category index 1 is id 2, which leaves unit 5 with the signed
    // video 50. None of the three choices is the default, so a reload that lost one would show.
    c.selectMaterial(2);
    c.selectCategory(1);
    c.toggleExpand(0);
    const failed = c.units[0]?.videos[0] as Video;
    c.choose(failed, 0);
    // No fake player here: the test reads the address from the player that choose made.
    expect(c.player?.video.dataSource).toMatch(/sig=old$/);

    signature = 'new';
    await c.reloadVideo();
    // One request from opening the lesson and one from the reload.
    expect(net.sent.filter((s) => s.url.endsWith('material/materials'))).toHaveLength(2);
    expect(c.player?.video.dataSource).toMatch(/sig=new$/);
    // The fresh details bring new objects, so the current video is found again by its id and is no
    // longer the one that failed.
    expect(c.currentVideo).not.toBe(failed);
    expect(c.currentVideo.id).toBe('50');
    expect([c.selectedMaterialIndex, c.selectedCategoryIndex, c.units.map((u) => [u.id, u.isExpanded])]).toEqual([2, 1, [['5', true]]]);

    // Details that do not come try the address the video had: a connection that was gone may be back.
    setUp({ 'material/materials': () => null });
    // The request fails this time, and the address from the previous reload is used again.
    await c.reloadVideo();
    expect(c.player?.video.dataSource).toMatch(/sig=new$/);
    c.onClose();
  });
});

describe('details that do not come', () => {
  // Counts since the latest setUp, because that call replaces `net`.
  const asked = () => net.sent.filter((s) => s.url.endsWith('material/materials')).length;

  // A refusal is an answer from the server, so it does not count as a failed load; only a missing
  // reply does.
  it.each([
    ['no reply', () => null, true],
    ['a refusal', () => ({ status: 200, json: { succeeded: false } }), false],
  ])('after %s the lesson says the load failed: %s', async (_what, answer, failed) => {
    setUp({ 'material/materials': answer });
    const c = await open({ grade_id: '7' });
    expect([c.detailsLoading, c.detailsFailed]).toEqual([false, failed]);
    c.onClose();
  });

  it('with details cached from an earlier visit, no reply is no failure: those details stay', async () => {
    setUp();
    (await open({ grade_id: '7' })).onClose();
    // The second visit reaches no server, so its three materials can only be the cached ones.
    setUp({ 'material/materials': () => null });
    const c = await open({ grade_id: '7' });
    expect([c.detailsFailed, c.materials.length]).toEqual([false, 3]);
    c.onClose();
  });

  it('load once a Retry is tapped (twice, asking once) or the connection comes back, and only while missing', async () => {
    // Looked up at each request, so the server can come back in the middle of the test.
    let up = false;
    setUp({ 'material/materials': () => (up ? { status: 200, json: DETAILS } : null) });
    const c = await open({ grade_id: '7' });
    // Both retries are called before either is awaited, so the second meets the first still
    // running. The count of 2 below is the opening request plus one shared retry.
    const retries = [c.retryDetails(), c.retryDetails()];
    // Checked without waiting: loading is set as soon as a retry is called.
    expect(c.detailsLoading).toBe(true);
    expect(await Promise.all(retries)).toEqual([false, false]);
    expect([asked(), c.detailsFailed]).toEqual([2, true]);

    up = true;
    window.dispatchEvent(new Event('online'));
    await flush();
    expect([c.detailsFailed, c.materials.length]).toEqual([false, 3]);
    const before = asked();
    // With the details in place, another online event must not ask again.
    window.dispatchEvent(new Event('online'));
    await flush();
    expect(asked()).toBe(before);
    c.onClose();
  });
});
