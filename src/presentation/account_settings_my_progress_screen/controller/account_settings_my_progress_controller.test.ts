/*
 * Drives the account controller from its start to a saved profile, an uploaded picture and a paged
 * list of questions, with the store in memory and the server replaced by scripted replies. setup
 * fills the shared store, registry and home data and then builds the controller, but leaves onInit
 * to the test, so replies have to be scripted before the call that requests them. Requests land in
 * sent and messages in toasts, and the tests compare these with the controller's fields and the
 * stored user. Saving takes two calls of tapEditSave, one to open the form and one to send it, and
 * flush then lets the pending promises settle.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../kit';
import { datePicker } from '../../../platform/datePicker';
import type { Http, HttpResponse } from '../../../platform/http';
import { createKeyValueStore, type KeyValueBackend } from '../../../platform/keyValueStore';
import type { PushMessaging } from '../../../platform/pushMessaging';
import { setConfigForTests } from '../../../core/config';
import { prefs, resetGlobalsForTests, setPrefs } from '../../../core/globals';
import { API } from '../../../commans/apis';
import { GlobalController, globalController } from '../../../commans/getxController';
import { homeDataList, replaceHomeData } from '../../../data/homeDataList';
import { Home } from '../../../data/home_data_class';
import { userFaq } from '../models/user_question_model';
import { AccountSettingsMyProgressController, NO_BIRTHDAY, progressOf } from './account_settings_my_progress_controller';
import { RouteNames } from '../../../routes/route_names';
import { pickedPictures } from './picked_pictures';
import { flush } from '../../../testing/flush';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well;
 * an ordinary const would not be initialised in time. The mock keeps hold of this one array, which
 * is why it is emptied through its length and never replaced.
 */
const toasts = vi.hoisted(() => [] as { text: string; background: string | undefined }[]);
vi.mock('../../../platform/toast', () => ({
  showToast: (text: string, opts: { background?: string } = {}) => {
    toasts.push({ text, background: opts.background });
  },
  ToastHost: () => null,
}));

/**
 * What the fake server does with a request: an object is answered as JSON with status 200, null
 * stands for no answer, and 'fail' makes the request throw.
 */
type Reply = Record<string, unknown> | null | 'fail';

interface Sent {
  path: string;
  fields: Record<string, string>;
  files: number;
}

/**
 * The e-mail is the text "null", which the controller has to read as missing. The name matters
 * too: without one, tapEditSave treats the learner as a guest.
 */
const USER = {
  token: 'session-1',
  id: '7',
  name: 'Sara',
  phone_number: '70100001',
  email: 'null',
  type: 'manual',
  table_name: 'students',
  main_image_type: '1',
  cover_image_type: '2',
};

/**
 * The length of grades decides what a tap on the card does: fewer than two ids open the lesson at
 * once, two or more toggle the grade chooser.
 */
function material(id: string, seen: number, total: number, grades: number[], access = true) {
  return { id, title: `M${id}`, image: '', videos_count: total, seen_videos_count: seen, grades_ids: grades, material_access: access };
}

/**
 * Several entries exist for one edge case each: material 11 sits in two grades, 12 denies access,
 * 13 names a grade 9 that is not listed, Grade 9 (id 3) has no access flag, and Cyprus has no
 * cities. Ids given as numbers are expected as text once Home.parse has read them.
 */
const HOME = {
  succeeded: true,
  grades: [
    { id: 1, title: 'Grade 7', material_access: true, materials: [material('10', 29, 100, [1]), material('11', 1, 3, [1, 2]), material('12', 5, 5, [1], false)] },
    { id: 2, title: 'Grade 8', grade_access: true, materials: [material('11', 1, 3, [1, 2]), material('13', 0, 0, [9])] },
    { id: 3, title: 'Grade 9', materials: [material('14', 1, 1, [3])] },
  ],
  countries: [
    { id: 0, country_name: 'All' },
    { id: 1, country_name: 'Lebanon' },
    { id: 2, country_name: 'Jordan' },
    { id: 3, country_name: 'Cyprus' },
  ],
  cities: [
    { id: 1, city_name: 'Beirut', country_id: 1 },
    { id: 2, city_name: 'Tripoli', country_id: 1 },
    { id: 4, city_name: 'Amman', country_id: 2 },
    { id: 5, city_name: 'Irbid', country_id: 2 },
  ],
  featured_materials: [],
  sliders: [],
  feeds: [],
  languages: [],
  categories: [],
  work_steps: [],
  owner_data: { whatsapp: '' },
  grade_types: [],
  about_body: [],
  highlights: [],
};

/** A question as the server lists it. */
function question(id: number, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a test can overwrite a valid default with an unreadable
  // value.
  return { id, body: `Question ${String(id)}`, answer: null, datetime: '2024-05-01 10:00:00', status: 'New', ...extra };
}

let sent: Sent[];
/**
 * Replies wait in a queue for each path, the path being written as it appears in sent.
 */
let replies: Map<string, Reply[]>;
/**
 * While this holds a promise, a request is recorded but its reply is held back until the promise
 * resolves.
 */
let gate: Promise<void> | null;

/**
 * Passing a record replaces the whole stored user, so a test that wants to change one value
 * spreads USER first. The controller comes back before onInit, with its fields still at their
 * initial values.
 */
function setup(stored: Record<string, string> = USER): AccountSettingsMyProgressController {
  const backend: KeyValueBackend = { kind: 'memory', readAll: () => Promise.resolve(new Map()), write: () => Promise.resolve() };
  setPrefs(createKeyValueStore(backend, new Map(Object.entries(stored))));
  const http: Http = {
    postForm: async (url, fields, options) => {
      // Keeps what follows the 'v1_1_0-' marker, so tests can name 'users/user-questions' without
      // the address in front of it.
      const path = url.slice(url.indexOf('v1_1_0-') + 'v1_1_0-'.length);
      // Recorded before the gate is awaited, so a request still waiting for its reply is already
      // counted.
      sent.push({ path, fields, files: options?.files?.length ?? 0 });
      if (gate) await gate;
      const queue = replies.get(path) ?? [];
      // The last reply is never taken off the queue and so repeats: with two replies, the first
      // request gets the first one and all later requests get the second. A path without a queue
      // is answered with null.
      const reply = queue.length > 1 ? queue.shift() : queue[0];
      if (reply === undefined || reply === null) return null;
      if (reply === 'fail') throw new Error('offline');
      return { status: 200, json: reply } satisfies HttpResponse;
    },
    postJson: () => Promise.resolve(null),
    get: () => Promise.resolve(null),
  };
  const messaging = { deleteToken: () => Promise.resolve(true) } as unknown as PushMessaging;
  // Both objects are built anew, so that picture flags set by an earlier test do not reach this
  // one.
  registry.delete(API);
  registry.delete(GlobalController);
  registry.put(API, new API({ http, messaging }));
  registry.put(GlobalController, new GlobalController());
  const home = Home.parse(HOME);
  // Has to happen before onInit, which reads the countries, cities and grades from the home data
  // once and derives its fields from them.
  replaceHomeData(home);
  const controller = new AccountSettingsMyProgressController();
  return controller;
}

const requests = (path: string) => sent.filter((s) => s.path === path);

beforeEach(() => {
  resetGlobalsForTests();
  setConfigForTests({});
  navigator.reset();
  sent = [];
  // onInit requests the first page of questions, so an empty page is the default answer. Without
  // it the path would get null and questionsFailed would be set in tests that are about something
  // else.
  replies = new Map([['users/user-questions', [{ succeeded: true, user_questions: [] }]]]);
  gate = null;
  toasts.length = 0;
  pickedPictures.clear();
  // Both lists are shared between tests and observable, hence the single action around the two
  // changes.
  runInAction(() => {
    userFaq.clear();
    homeDataList.clear();
  });
});

// The spies sit on the shared navigator and datePicker objects, so they have to be removed before
// the next test uses those.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the start', () => {
  // The city's name is looked up among the chosen country's cities only, while its id is taken as
  // stored. With country 9 no cities are listed, so city 4 keeps its id but shows the first home
  // city, Beirut. An unknown or missing country leaves the first entry, "All", in place.
  it.each([
    { label: 'a known country and city', country: '2', city: '4', name: 'Jordan', id: '2', cities: ['Amman', 'Irbid'], cityName: 'Amman', cityId: '4' },
    { label: 'a city of another country', country: '2', city: '1', name: 'Jordan', id: '2', cities: ['Amman', 'Irbid'], cityName: 'Beirut', cityId: '1' },
    { label: 'an unknown country', country: '9', city: '4', name: 'All', id: '0', cities: [], cityName: 'Beirut', cityId: '4' },
    { label: 'nothing stored ("null")', country: 'null', city: 'null', name: 'All', id: '0', cities: [], cityName: 'Beirut', cityId: '1' },
  ])('resolves $label against the home countries and cities', ({ country, city, name, id, cities, cityName, cityId }) => {
    const c = setup({ ...USER, country, city });
    c.onInit();
    expect([c.countryName, c.countryId, c.cities.map((x) => x.city_name), c.cityName, c.selectedCityId]).toEqual([name, id, cities, cityName, cityId]);
  });

  it('shows no "null" as data: a missing e-mail, school or birthday is empty', () => {
    const c = setup({ ...USER, email: 'null', school: 'null', birthday: 'null' });
    c.onInit();
    expect([c.emailText.text, c.schoolText.text, c.birthdayText, c.headerPhone]).toEqual(['', '', NO_BIRTHDAY, '70100001']);
  });

  it('lists every material the learner may open once, under the first grade that gives it', () => {
    const c = setup();
    c.onInit();
    // Either flag is enough: Grade 7 gets in through material_access and Grade 8 through
    // grade_access, while Grade 9 has neither and counts as closed.
    expect(c.accessibleGrades.map((g) => g.id)).toEqual(['1', '2']);
    // Material 11 is met first under grade 1, so its second appearance under grade 2 is skipped.
    // Material 12 is left out for its own flag, and 14 because its grade is closed.
    expect(c.progressMaterials.map((e) => [e.material.id, e.grade.id])).toEqual([
      ['10', '1'],
      ['11', '1'],
      ['13', '2'],
    ]);
  });
});

describe('progress', () => {
  // Percentages are rounded down, so 1 of 3 gives 33. The 57 of 100 case guards the order of the
  // arithmetic: 57 × 100 / 100 is exactly 57, whereas 0.57 × 100 falls just short and would round
  // down to 56. A total of 0 must not be divided by, and 12 of 10 is capped at 100.
  it.each([
    ['3', '12', 25],
    ['1', '3', 33],
    ['29', '100', 29],
    ['57', '100', 57],
    ['100', '100', 100],
    ['5', '0', 0],
    ['null', 'null', 0],
    ['12', '10', 100],
  ])('%s of %s videos is %s per cent', (seen, total, percent) => {
    expect(progressOf(seen, total).percent).toBe(percent);
    // The fraction has a cap of its own: 12 of 10 would otherwise be 1.2.
    expect(progressOf(seen, total).fraction).toBeLessThanOrEqual(1);
  });

  it('a card opens its lesson; a grade the home data lack falls back to the grade it was found under', () => {
    const c = setup();
    c.onInit();
    // Replacing toNamed keeps the test from really navigating and records the arguments for
    // comparison.
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    c.tapProgressCard(0);
    c.tapProgressCard(2);
    // The card at index 2 holds material 13, whose only grade id, 9, cannot be found, so grade 2
    // comes from the entry itself. The grade_index passed on is the index of the card, not the
    // place of the grade in the home data.
    expect(push.mock.calls).toEqual([
      [RouteNames.introductionVideoAllGradesScreen, { grade_id: '1', material_id: '10', grade_index: 0, grade_title: 'Grade 7' }],
      [RouteNames.introductionVideoAllGradesScreen, { grade_id: '2', material_id: '13', grade_index: 2, grade_title: 'Grade 8' }],
    ]);
  });

  it('a material of two grades toggles its chooser, whose rows open the material in the chosen grade', () => {
    const c = setup();
    c.onInit();
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const state = () => [c.gradeMenuCard, c.gradeMenuOpen, c.gradeMenuWidth];
    // gradeMenuCard starts at 0, so this first tap takes the branch for a different card, and the
    // next one takes the branch for the same card.
    c.tapProgressCard(1);
    expect(state()).toEqual([1, true, 95]);
    c.tapProgressCard(1);
    expect(state()).toEqual([1, false, 0]);
    c.tapProgressCard(1);
    // Closing resets the width and the open flag but leaves gradeMenuCard at 1.
    c.closeGradeMenu();
    expect(state()).toEqual([1, false, 0]);
    const entry = c.progressMaterials[1];
    if (!entry) throw new Error('no second card');
    const grades = c.menuGrades(entry);
    expect(grades.map((g) => g.title)).toEqual(['Grade 7', 'Grade 8']);
    const second = grades[1];
    if (second) c.tapGradeRow(1, second);
    expect(push).toHaveBeenCalledWith(RouteNames.introductionVideoAllGradesScreen, { grade_id: '2', material_id: '11', grade_index: 1, grade_title: 'Grade 8' });
  });
});

describe('editing and saving', () => {
  it('a guest gets the sign-in snack-bar and never edits', () => {
    // What makes this learner a guest is the missing name, not the empty token: tapEditSave looks
    // at the stored name before anything else.
    const c = setup({ token: '' });
    c.onInit();
    c.tapEditSave();
    expect(c.readOnly).toBe(true);
    expect(navigator.snack).not.toBeNull();
  });

  it.each([
    { label: 'the "All" country', country: '0', city: '', message: 'Please Select correct Country' },
    { label: 'a city not of the country', country: '2', city: '1', message: 'Please Select correct City' },
    { label: 'neither', country: '0', city: '4', withCities: true, message: 'Please Select correct fields' },
  ])('refuses to save $label, in any language, and sends nothing', ({ country, city, withCities, message }) => {
    const c = setup({ ...USER, country: withCities ? '1' : country, city });
    c.onInit();
    // Starting with country 0 would leave the city list empty, and an empty list raises no
    // complaint about the city. So the start uses Lebanon, and only the id is switched to 0
    // afterwards: Lebanon's cities stay listed, city 4 is not among them, and both checks fail
    // together.
    if (withCities) runInAction(() => (c.countryId = country));
    // The first call opens the form, the second one tries to save and is refused.
    c.tapEditSave();
    c.tapEditSave();
    expect(toasts.map((t) => t.text)).toEqual([message]);
    // The form stays open after a refusal, so the choice can be corrected straight away.
    expect(c.readOnly).toBe(false);
    expect(requests('users/update-user-profile')).toEqual([]);
  });

  it('a new country leaves the city to the learner; the save sends the form, stores it and the header follows', async () => {
    replies.set('users/update-user-profile', [{ succeeded: true, message: 'Saved' }]);
    const c = setup({ ...USER, country: '1', city: '1', birthday: 'null' });
    c.onInit();
    c.tapEditSave();
    c.nameText.setText('Sara K');
    c.chooseCountry('2');
    expect([c.cityName, c.selectedCityId]).toEqual(['', '']);
    // No city is saved that the learner did not pick.
    c.tapEditSave();
    expect(toasts.map((t) => t.text)).toEqual(['Please Select correct City']);
    expect(c.readOnly).toBe(false);
    c.chooseCity('5');
    c.chooseCountry('3');
    // Cyprus has no cities: the Jordanian city must not go with it.
    expect([c.cityName, c.selectedCityId]).toEqual(['', '']);
    // Drops the earlier refusal, so that the last expectation sees the message of the save alone.
    toasts.length = 0;
    c.chooseCountry('2');
    c.chooseCity('4');
    c.tapEditSave();
    // The form closes as soon as the request is started, before any reply has arrived; a failed
    // save opens it again.
    expect(c.readOnly).toBe(true);
    await flush();
    expect(requests('users/update-user-profile').map((r) => r.fields)).toEqual([
      { token: 'session-1', name: 'Sara K', email: '', country: '2', city: '4', birthday: '1970-01-01', school: '', is_web: 'false' },
    ]);
    expect(['name', 'country', 'city', 'birthday'].map((k) => prefs.getString(k))).toEqual(['Sara K', '2', '4', 'null']);
    expect(c.headerName).toBe('Sara K');
    expect(toasts.map((t) => t.text)).toEqual(['Saved']);
  });

  // An undefined school means the key is absent from the store, unlike the text "null"; both have
  // to end up as an empty field.
  it.each([
    { label: 'a stored school goes back unchanged', school: 'Beirut High School', typed: undefined as string | undefined, sent: 'Beirut High School', kept: 'Beirut High School' },
    { label: 'a stored empty school ("null") is sent empty', school: 'null', typed: undefined, sent: '', kept: '' },
    { label: 'an unknown school left empty is sent empty', school: undefined, typed: undefined, sent: '', kept: '' },
    { label: 'an unknown school the learner typed is sent', school: undefined, typed: 'Tripoli College', sent: 'Tripoli College', kept: 'Tripoli College' },
    { label: 'a stored school the learner cleared is sent empty', school: 'Beirut High School', typed: '', sent: '', kept: '' },
  ])('a name-only save sends the school the field shows: $label', async ({ school, typed, sent: sentSchool, kept }) => {
    replies.set('users/update-user-profile', [{ succeeded: true, message: 'Saved' }]);
    const c = setup({ ...USER, country: '1', city: '1', ...(school === undefined ? {} : { school }) });
    c.onInit();
    c.tapEditSave();
    c.nameText.setText('Sara K');
    // Compared with undefined because an empty text is a real input here: it stands for a learner
    // who cleared the field.
    if (typed !== undefined) c.schoolText.setText(typed);
    c.tapEditSave();
    await flush();
    expect(requests('users/update-user-profile')[0]?.fields.school).toBe(sentSchool);
    expect(prefs.getString('school')).toBe(kept);
  });

  // No answer and a thrown error take the same way through saveProfile, which turns both into a
  // missing reply.
  it.each<{ label: string; reply: Reply; toast: string | null }>([
    { label: 'no answer', reply: null, toast: null },
    { label: 'an error', reply: 'fail', toast: null },
    { label: 'a refusal', reply: { succeeded: false, message: 'Please enter your name' }, toast: 'Please enter your name' },
  ])('a save with $label says so, stores nothing and keeps the edits open', async ({ reply, toast }) => {
    replies.set('users/update-user-profile', [reply]);
    const c = setup({ ...USER, country: '1', city: '1' });
    c.onInit();
    c.tapEditSave();
    c.nameText.setText('');
    c.tapEditSave();
    await flush();
    // A refusal is the server's own message; a save that got no reply says why in the snack-bar every request uses.
    expect(toasts.map((t) => t.text)).toEqual(toast === null ? [] : [toast]);
    expect(navigator.snack !== null).toBe(toast === null);
    // The emptied name stays in the field for another try, while the store and the header keep the
    // last saved one.
    expect([c.readOnly, c.nameText.text, prefs.getString('name'), c.headerName]).toEqual([false, '', 'Sara', 'Sara']);
  });

  it('cancelling the date input keeps the birthday; a chosen date replaces it', async () => {
    const c = setup({ ...USER, birthday: '2008-04-12' });
    c.onInit();
    // The first call resolves to an empty text, which is how a cancelled picker is reported, and
    // the second to a date.
    const pick = vi.spyOn(datePicker, 'pickDate').mockResolvedValueOnce('').mockResolvedValueOnce('2009-01-31');
    await c.tapBirthday();
    expect(c.birthdayText).toBe('2008-04-12');
    await c.tapBirthday();
    expect(c.birthdayText).toBe('2009-01-31');
    // Every day is offered, not only the weekdays of this century.
    expect(pick.mock.calls[0]?.[0]).toMatchObject({ min: '1900-01-01', initial: '2008-04-12' });
  });
});

describe('pictures', () => {
  const picked = () => {
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });
    // The path has to count as a local picture, and the file has to be held under it, or
    // uploadPicture returns without sending anything.
    return { file, path: 'blob:local-1' };
  };

  it.each([
    { label: 'an accepted upload', upload: { succeeded: true }, changed: true, uploads: 1 },
    { label: 'a refused upload', upload: { succeeded: false }, changed: false, uploads: 1 },
  ])('after a save, $label decides whether the picture counts as changed', async ({ upload, changed, uploads }) => {
    replies.set('users/update-user-profile', [{ succeeded: true, message: 'Saved' }]);
    replies.set('side/upload-images', [upload]);
    const c = setup({ ...USER, country: '1', city: '1' });
    c.onInit();
    c.setPickedPicture('profile', picked());
    // Gives the cover a path without a picked file. The save tries both kinds, so this shows that
    // the cover is passed over while the profile picture is uploaded.
    runInAction(() => (globalController().coverImage.path = 'https://cdn.example.com/cover.jpg'));
    expect(globalController().profileSelected).toBe(true);
    c.tapEditSave();
    c.tapEditSave();
    await flush();
    // The cover's server address is not sent back to the server.
    const sentUploads = requests('side/upload-images');
    // The row is addressed by the stored table_name and id, and the type comes from
    // main_image_type because this is the profile picture.
    expect(sentUploads.map((u) => [u.fields.table_name, u.fields.row_id, u.fields.type, u.fields.is_multiple, u.files])).toEqual(
      Array(uploads).fill(['students', '7', '1', 'false', 1]),
    );
    expect([globalController().profileChanged, globalController().coverChanged]).toEqual([changed, false]);
    expect(toasts.some((t) => t.text === 'msg_picture_not_uploaded')).toBe(!changed);
    // Closing sets the selection to whatever the changed flag says, so a picture the server
    // refused is no longer selected once the screen is left.
    c.onClose();
    expect(globalController().profileSelected).toBe(changed);
  });

  // Each kind has its own key in the stored user, so a mix-up of the two would leave the old
  // address under the key that is checked.
  it.each([
    { kind: 'profile' as const, key: 'image' },
    { kind: 'cover' as const, key: 'cover_image' },
  ])('an accepted $kind picture leaves its server address in the stored user, so a reload shows it', async ({ kind, key }) => {
    replies.set('users/update-user-profile', [{ succeeded: true, message: 'Saved' }]);
    replies.set('side/upload-images', [{ succeeded: true, url: 'https://cdn.example.com/new.jpg' }]);
    const c = setup({ ...USER, country: '1', city: '1', [key]: 'https://cdn.example.com/old.jpg' });
    c.onInit();
    c.setPickedPicture(kind, picked());
    c.tapEditSave();
    c.tapEditSave();
    await flush();
    expect(prefs.getString(key)).toBe('https://cdn.example.com/new.jpg');
  });

  it('a picture the server already holds is not uploaded again by the next save', async () => {
    replies.set('users/update-user-profile', [{ succeeded: true, message: 'Saved' }]);
    replies.set('side/upload-images', [{ succeeded: true }]);
    const c = setup({ ...USER, country: '1', city: '1' });
    c.onInit();
    c.setPickedPicture('cover', picked());
    // Each round opens the form and saves it, which gives two profile requests; only the first
    // round still has a picture to upload.
    for (let i = 0; i < 2; i++) {
      c.tapEditSave();
      c.tapEditSave();
      await flush();
    }
    expect(requests('users/update-user-profile')).toHaveLength(2);
    expect(requests('side/upload-images')).toHaveLength(1);
    // The upload reply carried no url, so there is no address to store and the key stays absent.
    expect(prefs.getString('cover_image')).toBeNull();
  });
});

describe('questions', () => {
  it('loads the first page at the start, then pages on at the end of the questions tab, one request at a time', async () => {
    // Builds a page of n questions with consecutive ids; page(0, 0) is the empty page that ends
    // the paging.
    const page = (from: number, n: number) => ({ succeeded: true, user_questions: Array.from({ length: n }, (_, i) => question(from + i)) });
    replies.set('users/user-questions', [page(1, 10), page(11, 3), page(0, 0)]);
    const c = setup();
    c.onInit();
    // The flag is already set here because getFAQ raises it before its first await.
    expect(c.questionsLoading).toBe(true);
    await flush();
    expect([userFaq.length, c.questionsOffset, c.questionsLoading]).toEqual([10, 10, false]);
    // The position is at the end of the body, but the progress tab is showing, so nothing may be
    // requested.
    c.onBodyScroll(500, 300, 800);
    expect(requests('users/user-questions')).toHaveLength(1);
    c.moveTo(2);
    // Holds the second page back for 5 ms, so that the next scroll event arrives while the request
    // is still under way and has to be ignored.
    gate = new Promise((resolve) => setTimeout(resolve, 5));
    c.onBodyScroll(500, 300, 800);
    c.onBodyScroll(500.5, 300, 800);
    await flush();
    // The gate opens on a real timer, so the test waits longer than its 5 ms before it counts
    // requests.
    await new Promise((resolve) => setTimeout(resolve, 10));
    gate = null;
    expect(requests('users/user-questions').map((r) => [r.fields.limit, r.fields.offset])).toEqual([
      ['10', '0'],
      ['10', '10'],
    ]);
    // The offset moves on by the page size and not by the number received: the second page held 3
    // questions, yet 10 becomes 20.
    expect([userFaq.length, c.questionsOffset]).toEqual([13, 20]);
    c.onBodyScroll(500, 300, 800);
    await flush();
    c.onBodyScroll(500, 300, 800);
    await flush();
    // The empty third page ends the paging for this visit.
    expect(requests('users/user-questions')).toHaveLength(3);
    expect(c.moreQuestionsLoading).toBe(false);
  });

  // All three end in the same state: a reply counts as a page only if user_questions is an array.
  it.each<{ label: string; reply: Reply }>([
    { label: 'no answer', reply: null },
    { label: 'an error', reply: 'fail' },
    { label: 'a reply without a list', reply: { succeeded: true } },
  ])('the first page with $label ends its spinner and says it failed', async ({ reply }) => {
    replies.set('users/user-questions', [reply]);
    const c = setup();
    c.onInit();
    await flush();
    expect([c.questionsLoading, c.questionsFailed]).toEqual([false, true]);
  });

  it('one unreadable question does not hide the others', async () => {
    // Three of the five entries are unreadable in different ways: a date that is none, a text in
    // place of an object, and a number as the body. Each is caught on its own inside the loop, so
    // questions 1 and 4 remain in their order.
    replies.set('users/user-questions', [
      { succeeded: true, user_questions: [question(1), question(2, { datetime: 'yesterday' }), 'junk', question(3, { body: 7 }), question(4)] },
    ]);
    const c = setup();
    c.onInit();
    await flush();
    expect(userFaq.map((q) => q.id)).toEqual(['1', '4']);
  });
});
