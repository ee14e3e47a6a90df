/*
 * Checks the global controller against a fake http client, a fake push service and an in-memory
 * key-value store filled with one signed-in user. The tests cover what a sign-out clears, how the
 * two pictures are kept, and what a home load does to the home list, the counter, the push topics
 * and the tab shell. Before each test the globals, the home list and the store start afresh; a
 * test then calls `setUp` to register the API with its own replies before it touches the
 * controller. Results are read back from the store, from the controller's fields and from the
 * calls the fakes recorded.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../kit';
import type { Http, HttpResponse } from '../platform/http';
import { createKeyValueStore, memoryBackend, type KeyValueStore } from '../platform/keyValueStore';
import { config, setConfigForTests } from '../core/config';
import { resetGlobalsForTests, setPrefs } from '../core/globals';
import { globalController } from './getxController';
import { homeDataList } from '../data/homeDataList';
import { fakeMessaging } from './testing/fakeMessaging';
import { API } from './apis';
import { flush } from '../testing/flush';
import { fakeHttp as sharedFakeHttp, inTurn } from '../testing/fake_http';

/** An http client answering every form post with the next of `replies` (the last one repeats). */
const fakeHttp = (replies: (HttpResponse | null)[]) => sharedFakeHttp(inTurn(replies));

/**
 * The stored user, one entry per preference key. The token `t1` matters most: the sign-out tests
 * compare the token of a request with it to tell the current session from an older one.
 */
const USER = {
  token: 't1',
  id: '4',
  name: 'Rana',
  image: 'users/4.jpg',
  cover_image: 'users/4-cover.jpg',
  country_code: '+961',
  phone_number: '3123456',
  email: 'rana@example.com',
  main_image_type: 'profile',
  cover_image_type: 'cover',
  table_name: 'users',
  city: 'Beirut',
  country: 'Lebanon',
  birthday: '2008-01-02',
  school: 'Hamra School',
  type: 'student',
  locale: 'ar',
  notifications: '1',
  active_time: '2024-05-01 10:00:00.000',
  whatsapp: '+9611',
  languages: '{}',
  last_modified: '2024-01-01',
};

let store: KeyValueStore;
let messaging: ReturnType<typeof fakeMessaging>;

/**
 * Puts an API built on the given client into the registry, where the controller looks it up at
 * call time. `deleteToken` replaces the fake's own answer when a test needs the push service to
 * refuse or fail.
 */
function setUp(http: Http, deleteToken?: () => Promise<boolean>): void {
  messaging = fakeMessaging(deleteToken ? { deleteToken } : {});
  registry.put(API, new API({ messaging, http }));
}

beforeEach(() => {
  resetGlobalsForTests();
  setConfigForTests({});
  runInAction(() => {
    homeDataList.clear();
  });
  store = createKeyValueStore(memoryBackend(), new Map(Object.entries(USER)));
  setPrefs(store);
});

describe('signing out', () => {
  // `token` and `cover_image` are in neither list, because a sign-out leaves them stored as ""
  // instead of removing them. `cover_image` gets its "" from `updateBackgroundImage('')`, which
  // stores the path; `updateProfileImage('')` stores nothing, so `image` stays removed.
  const REMOVED = ['id', 'name', 'image', 'country_code', 'phone_number', 'email', 'main_image_type', 'cover_image_type', 'table_name', 'city', 'country', 'school'];
  const KEPT = ['birthday', 'type', 'locale', 'notifications', 'active_time', 'whatsapp', 'languages', 'last_modified'];

  it('clearCustomPreferences removes the user, empties token and the pictures, and keeps the rest', async () => {
    setUp(fakeHttp([null]));
    globalController().clearCustomPreferences();
    await flush();
    for (const key of REMOVED) expect(store.getString(key), key).toBeNull();
    for (const key of KEPT) expect(store.getString(key), key).toBe(USER[key as keyof typeof USER]);
    expect(store.getString('token')).toBe('');
    expect(store.getString('cover_image')).toBe('');
    expect(globalController().profileImage.path).toBe('');
    expect(globalController().coverImage.path).toBe('');
  });

  // The rows walk through the conditions of `updateUserState`. A request token equal to the stored
  // `t1`, or no token at all, counts as the user's own and clears the store. An empty token marks
  // a guest's request, and `set-time-spent` a caller that cleans up itself: both only lower the
  // signed-in flag. In the last two rows the push service answers false or rejects, and the user
  // is cleared all the same.
  it.each([
    { source: 'logout', param: undefined, deletion: 'ok', cleared: true },
    { source: 'side/home-data', param: { token: 't1', is_web: 'false' }, deletion: 'ok', cleared: true },
    { source: 'side/home-data', param: { is_web: 'false' }, deletion: 'ok', cleared: true },
    { source: 'side/home-data', param: { token: '', is_web: 'false' }, deletion: 'none', cleared: false },
    { source: 'set-time-spent', param: undefined, deletion: 'none', cleared: false },
    // The sign-out ends on this device whatever the push service answers.
    { source: 'logout', param: undefined, deletion: 'refused', cleared: true },
    { source: 'logout', param: undefined, deletion: 'fails', cleared: true },
  ])('updateUserState(false, $source, $param) with deletion $deletion: cleared=$cleared', async ({ source, param, deletion, cleared }) => {
    // `ok` and `none` both use the fake's own answer; they differ only in whether a call is
    // expected, which is counted below. A refused or failed deletion still counts as one call.
    const deleteToken =
      deletion === 'refused' ? () => Promise.resolve(false) : deletion === 'fails' ? () => Promise.reject(new Error('down')) : undefined;
    setUp(fakeHttp([null]), deleteToken);
    // Raises the flag first, so that finding it false afterwards shows the call lowered it, also
    // in the rows where nothing is cleared.
    globalController().setUserLoggedIn(true);
    await globalController().updateUserState(false, source, param);
    await flush();
    expect(globalController().userLoggedIn).toBe(false);
    expect(messaging.deleteToken).toHaveBeenCalledTimes(deletion === 'none' ? 0 : 1);
    expect(store.getString('token')).toBe(cleared ? '' : 't1');
    expect(store.getString('name')).toBe(cleared ? null : 'Rana');
  });
});

describe('a late sign-out reply', () => {
  // The request carried `old-session` while `t1` is stored, so `updateUserState` returns before it
  // changes anything. Otherwise a slow reply from before a new sign-in would sign the new user
  // out.
  it('to a request made with an older session leaves the session stored now signed in', async () => {
    setUp(fakeHttp([null]));
    globalController().setUserLoggedIn(true);
    await globalController().updateUserState(false, 'side/home-data', { token: 'old-session', is_web: 'false' });
    await flush();
    expect(globalController().userLoggedIn).toBe(true);
    expect(messaging.deleteToken).not.toHaveBeenCalled();
    expect(store.getString('token')).toBe('t1');
    expect(store.getString('name')).toBe('Rana');
  });
});

describe('pictures', () => {
  it.each([
    { path: undefined, changed: false },
    { path: '', changed: true },
    { path: 'blob:abc', changed: true },
  ])('updateProfileImage($path) sets the path, changed=$changed, stores nothing', ({ path, changed }) => {
    setUp(fakeHttp([null]));
    // Starts from another path, so that the undefined row proves undefined is really written over
    // it and not skipped; only the changed flag depends on the path being a string.
    globalController().profileImage.path = 'old';
    globalController().updateProfileImage(path);
    expect(globalController().profileImage.path).toBe(path);
    expect(globalController().profileChanged).toBe(changed);
    expect(store.getString('image')).toBe(USER.image);
  });

  // Unlike the profile picture, the cover's path is stored when it is a string. The exception is a
  // `blob:` address, which is dead after a reload: the view gets it, but the store keeps
  // `users/4-cover.jpg`.
  it.each([
    { path: undefined, changed: false, stored: USER.cover_image },
    { path: '', changed: true, stored: '' },
    { path: 'blob:abc', changed: true, stored: USER.cover_image },
    { path: 'https://cdn.example.com/c.jpg', changed: true, stored: 'https://cdn.example.com/c.jpg' },
  ])('updateBackgroundImage($path) sets the path, changed=$changed, stores $stored', ({ path, changed, stored }) => {
    setUp(fakeHttp([null]));
    globalController().updateBackgroundImage(path);
    expect(globalController().coverImage.path).toBe(path);
    expect(globalController().coverChanged).toBe(changed);
    expect(store.getString('cover_image')).toBe(stored);
  });
});

/**
 * Leaves `material_access` out of the object altogether when no access is given, so that a reply
 * with the flag missing can be tested as well as one with false.
 */
function material(id: string, access?: boolean) {
  return { id, title: `Material ${id}`, image: `m${id}.jpg`, grades_ids: [], ...(access === undefined ? {} : { material_access: access }) };
}

/**
 * A complete home reply. Overrides replace whole top-level fields and are not merged into them: an
 * `owner_data` given without `whatsapp` therefore has no number at all. The grades mix the cases
 * of access: granted, refused with one material still open, and null.
 */
function homeReply(overrides: Record<string, unknown> = {}) {
  return {
    succeeded: true,
    not_seen_notifs: 3,
    featured_materials: [],
    grades: [
      { id: '1', title: 'Grade 1', grade_access: true, materials: [material('11', true), material('12', false)] },
      { id: '2', title: 'Grade 2', grade_access: false, materials: [material('21', true), material('22')] },
      { id: '3', title: 'Grade 3', grade_access: null, materials: [] },
    ],
    sliders: [],
    feeds: [],
    countries: [{ id: '5', country_name: 'Lebanon' }],
    cities: [],
    languages: [{ id: '1', language_name: 'English', shortcut: 'en', is_grade: '1' }],
    categories: [],
    work_steps: [],
    owner_data: { whatsapp: '+961 3 123 456', about_us_title: 'About' },
    grade_types: [],
    about_body: [],
    highlights: [],
    ...overrides,
  };
}

const ok = (json: unknown): HttpResponse => ({ status: 200, json });

describe('getHomeData', () => {
  it('loads the home, aligns the push topics and keeps the WhatsApp number without blanks', async () => {
    const http = fakeHttp([ok(homeReply())]);
    setUp(http);
    const tabs = vi.fn();
    globalController().setTabPagesHandler(tabs);

    expect(await globalController().getHomeData('tabs')).toBe(true);
    expect(http.posts.map((p) => p.fields)).toEqual([{ token: 't1', is_web: 'false' }]);
    expect(homeDataList).toHaveLength(1);
    expect(globalController().homeLoading).toBe(false);
    expect(store.getString('whatsapp')).toBe('+9613123456');
    expect(tabs).toHaveBeenCalledTimes(1);
    expect(messaging.alignTopics).toHaveBeenCalledTimes(1);
    const wanted = messaging.alignTopics.mock.calls[0]?.[0];
    // Topics come in the order they were entered, each grade before its materials. Material 21 is
    // wanted although its grade 2 is not, since each flag is read by itself; the missing flag of
    // material 22 and the null of grade 3 both count as no access.
    expect([...(wanted ?? [])].filter(([, on]) => on).map(([topic]) => topic)).toEqual(['grade-1', 'material-11', 'material-21']);
    expect([...(wanted ?? [])].filter(([, on]) => !on).map(([topic]) => topic)).toEqual(['material-12', 'grade-2', 'material-22', 'grade-3']);
    expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
  });

  // Both loads get the very same reply object, as the last reply repeats. Were the "All" entries
  // put into the reply's own arrays, or into the home already shown, the second load would show
  // them twice.
  it('puts exactly one "All" language and country first, after every load', async () => {
    setUp(fakeHttp([ok(homeReply())]));
    await globalController().getHomeData('tabs');
    await globalController().getHomeData('refreshhome');
    const home = homeDataList[0];
    expect(home?.languages.map((l) => l.id)).toEqual(['0', '1']);
    expect(home?.languages[0]).toEqual({ id: '0', language_name: 'lbl_all', shortcut: 'al', is_grade: '1' });
    expect(home?.countries.map((c) => [c.id, c.country_name])).toEqual([
      ['0', 'lbl_all'],
      ['5', 'Lebanon'],
    ]);
  });

  it('stores "" for a missing WhatsApp number', async () => {
    setUp(fakeHttp([ok(homeReply({ owner_data: { about_us_title: 'About' } }))]));
    await globalController().getHomeData('tabs');
    expect(store.getString('whatsapp')).toBe('');
  });

  // Two loads that each report 3 unread must leave 3; adding them up would give 6. The third load
  // reports 0 and must bring the counter back down.
  it('sets the counter to the unread count rather than adding it at every load', async () => {
    setUp(fakeHttp([ok(homeReply()), ok(homeReply()), ok(homeReply({ not_seen_notifs: 0 }))]));
    await globalController().getHomeData('tabs');
    await globalController().getHomeData('refreshhome');
    expect(globalController().notificationsCount).toBe(3);
    await globalController().getHomeData('refreshhome');
    expect(globalController().notificationsCount).toBe(0);
  });

  it('keeps the home it had and ends loading when a reply cannot be read', async () => {
    // Takes out `cities`, which `Home.parse` requires, while `succeeded` stays true: the load gets
    // past the refusal check and fails only while reading.
    const { cities: _dropped, ...broken } = homeReply();
    setUp(fakeHttp([ok(homeReply()), ok(broken)]));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await globalController().getHomeData('tabs');
    const before = homeDataList[0];
    // True although nothing was applied: the answer is the server's `succeeded`, taken before the
    // body is parsed, and the parse error is caught inside the load.
    expect(await globalController().getHomeData('refreshhome')).toBe(true);
    expect(homeDataList).toHaveLength(1);
    expect(homeDataList[0]).toBe(before);
    expect(globalController().homeLoading).toBe(false);
  });

  // A refusal is a reply with `succeeded` false, not a failed request. The load then answers false
  // before any parsing, so the earlier home stays the same object.
  it('opens the site web view when the server refuses, keeping the home list', async () => {
    setUp(fakeHttp([ok(homeReply()), ok({ succeeded: false, message: 'no' })]));
    const open = vi.fn();
    globalController().setSiteWebViewOpener(open);
    await globalController().getHomeData('tabs');
    const before = homeDataList[0];
    expect(await globalController().getHomeData('refreshhome')).toBe(false);
    expect(open).toHaveBeenCalledWith('KnowLoom', config().siteUrl, 'app');
    expect(homeDataList[0]).toBe(before);
  });

  it('answers false and changes no data when the request fails, without leaving the spinner on', async () => {
    setUp(fakeHttp([null]));
    expect(await globalController().getHomeData('tabs')).toBe(false);
    expect(homeDataList).toHaveLength(0);
    // The flag is true in a new controller, so even a load without a reply has to end it.
    expect(globalController().homeLoading).toBe(false);
  });
});

describe('getHomeData and the tab shell', () => {
  it('hands the tab shell its pages once it registers, when a load succeeded before it existed', async () => {
    setUp(fakeHttp([ok(homeReply())]));
    // With no handler registered, the successful load only notes that pages are waiting.
    globalController().setTabPagesHandler(undefined);
    expect(await globalController().getHomeData('login')).toBe(true);
    expect(homeDataList).toHaveLength(1);

    const tabs = vi.fn();
    globalController().setTabPagesHandler(tabs);
    expect(tabs).toHaveBeenCalledTimes(1);
    // Registering again must not hand the pages over twice: the first handover cleared the note,
    // and only another load calls the handler again.
    globalController().setTabPagesHandler(tabs);
    expect(tabs).toHaveBeenCalledTimes(1);
  });

  it('a slow reply to an earlier load does not replace the home a later load showed', async () => {
    // Holds each request open until the test answers it, in the order of the calls: index 0 is the
    // early load, index 1 the late one.
    const pending: ((r: HttpResponse) => void)[] = [];
    const http: Http = {
      postForm: () => new Promise<HttpResponse | null>((resolve) => pending.push(resolve)),
      postJson: () => Promise.resolve(null),
      get: () => Promise.resolve(null),
    };
    setUp(http);
    const early = globalController().getHomeData('tabs');
    const late = globalController().getHomeData('mylearning');
    pending[1]?.(ok(homeReply({ students_count: 'after redeem' })));
    expect(await late).toBe(true);
    // The early reply arrives last. Its load number 1 is below the applied number 2, so it is
    // dropped before parsing, yet it still answers true because the server's reply succeeded.
    pending[0]?.(ok(homeReply({ students_count: 'before redeem' })));
    expect(await early).toBe(true);
    expect(homeDataList[0]?.students_count).toBe('after redeem');
    expect(globalController().homeLoading).toBe(false);
  });
});
