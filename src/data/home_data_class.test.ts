import { beforeEach, describe, expect, it } from 'vitest';
import { autorun, runInAction } from 'mobx';
import { Grade, Highlight, Home, SchoolMaterial } from './home_data_class';
import { homeDataList, replaceHomeData } from './homeDataList';
import { JsonShapeError } from './json';

/**
 * Builds a new object on each call, so a test may spread or alter its copy without affecting
 * another. The values mix kinds on purpose of coverage: `grades_ids` holds both 7 and '8', and
 * material 72 has only an id and a title, which shows what absent keys turn into.
 */
function homeReply(): Record<string, unknown> {
  return {
    succeeded: true,
    title: '',
    message: 'ok',
    students_count: 1200,
    videos_count: 340,
    materials_count: 2.5,
    not_seen_notifs: 3,
    featured_materials: [],
    feeds: [{ id: 1, title: 'f', body: 'b', user_name: 'u', number: 2, thumbnail: '', attachment: '', is_video: 0 }],
    grades: [
      {
        id: 7,
        r_country_id: 1,
        r_language_id: 1,
        title: 'Grade 7',
        description: null,
        image: 'grades/g7.jpg',
        videos_count: 10,
        pdfs_count: 2,
        quizzes_count: 3,
        r_grades_type_id: 1,
        access_expiry_date: '2030-01-01 00:00:00',
        grade_access: false,
        material_access: true,
        grades_ids: '7',
        materials: [
          {
            id: 71,
            title: 'Maths',
            description: '',
            videos_count: 5,
            seen_videos_count: 1,
            pdfs_count: 1,
            quizzes_count: 1,
            grades_ids: [7, '8'],
            image: 'm71.jpg',
            material_access: true,
            access_expiry_date: null,
          },
          { id: 72, title: 'Physics' },
        ],
      },
    ],
    sliders: [
      { id: 1, title: 't', body: 'b', btn_text: '', btn_link: '', thumbnail: '', is_video: 0, attachment: 's1.jpg' },
    ],
    countries: [{ id: 1, country_name: 'Country A' }],
    cities: [{ id: 1, city_name: 'City A', country_id: 1 }],
    languages: [{ id: 1, language_name: 'English', shortcut: 'en', is_grade: 1, is_app: 1 }],
    categories: [{ id: 1, title: 'Lessons' }],
    work_steps: [{ title: 'lbl_step1', body: 'lbl_step1_body' }],
    owner_data: { whatsapp: '+000 1234 5678', about_us_title: 'About', email: '', about_us_body: null },
    grade_types: [{ id: 1, type: 'School' }],
    about_body: [{ id: 1, r_languages_id: 1, body: '<p>About</p>' }],
    highlights: [
      { id: 1, title: 'Group', thumbnail: 'h1.jpg', parent: null, is_video: 0, main_image: null, video: null },
      { id: 2, title: null, thumbnail: null, parent: 1, is_video: 1, main_image: null, video: 'story.webm' },
    ],
  };
}

beforeEach(() => {
  // The list outlives a single test, and several tests read index 0 or expect length 0, so a home
  // left behind would change their outcome.
  runInAction(() => homeDataList.clear());
});

describe('Home.fromJson', () => {
  it('reads a full reply, holding server numbers as text, and appends it to homeDataList', () => {
    let seen = 0;
    // `autorun` runs its function once at once, setting `seen` to 0, and again whenever the length
    // it read changes. `seen` reaching 1 therefore proves that the append notifies MobX observers,
    // not just that the array grew.
    const stop = autorun(() => {
      seen = homeDataList.length;
    });
    Home.fromJson(homeReply());
    stop();

    expect(seen).toBe(1);
    const home = homeDataList[0];
    expect(home).toBeDefined();
    // `expect` does not narrow the type, so this return is what lets the lines below use `home`
    // without optional chaining.
    if (!home) return;
    expect(home.students_count).toBe('1200');
    expect(home.materials_count).toBe('2.5');
    expect(home.not_seen_notifs).toBe(3);
    // The reply's `email` and `about_us_body` must not appear here: `toEqual` would fail on an
    // extra key with a defined value. The same holds for `is_app` in the language check.
    expect(home.owner_data).toEqual({ whatsapp: '+000 1234 5678', about_us_title: 'About' });
    expect(home.languages).toEqual([{ id: '1', language_name: 'English', shortcut: 'en', is_grade: '1' }]);
    expect(home.cities[0]?.country_id).toBe('1');
    expect(home.sliders[0]?.is_video).toBe('0');
    expect(home.highlights.map((h) => [h.id, h.parent, h.is_video])).toEqual([
      [1, null, false],
      [2, 1, true],
    ]);

    const grade = home.grades[0];
    expect(grade?.id).toBe('7');
    expect(grade?.description).toBeNull();
    expect(grade?.grade_access).toBe(false);
    expect(grade?.materials.map((m) => [m.id, m.grades_ids, m.material_access, m.title])).toEqual([
      ['71', ['7', '8'], true, 'Maths'],
      ['72', [], false, 'Physics'],
    ]);
    // A material's missing description is the text "null", while the grade above, whose
    // description is a JSON null, holds a real null. The two records read the same key with
    // different readers.
    expect(grade?.materials[1]?.description).toBe('null');
  });

  it('keeps the previous home when a malformed reply is parsed before replacing', () => {
    Home.fromJson(homeReply());
    const before = homeDataList[0];
    // A key set to undefined reads exactly like a missing one, because the readers only look at
    // `json[key]`.
    const bad = { ...homeReply(), cities: undefined };
    expect(() => {
      // The argument is evaluated first, so `Home.parse` throws before `replaceHomeData` is
      // entered and the list is never touched.
      replaceHomeData(Home.parse(bad));
    }).toThrow(JsonShapeError);
    expect(homeDataList.length).toBe(1);
    // `toBe` compares identity, so an equal but rebuilt home would not pass.
    expect(homeDataList[0]).toBe(before);
  });

  // Each row is a test name and the top-level keys to override. The spread is shallow: a row
  // giving `grades` or `owner_data` replaces that whole value, so its record holds only what the
  // row shows, and the other fields fall back or read as null.
  const failing: [string, Record<string, unknown>][] = [
    ['a missing list key', { cities: undefined }],
    ['a null list', { highlights: null }],
    ['a list element that is not an object', { countries: [1] }],
    ['owner_data that is not an object', { owner_data: [] }],
    ['a missing owner_data', { owner_data: undefined }],
    ['not_seen_notifs as text', { not_seen_notifs: '3' }],
    ['not_seen_notifs as a fraction', { not_seen_notifs: 2.5 }],
    ['succeeded as text', { succeeded: 'true' }],
    ['a grade flag as text', { grades: [{ id: 1, grade_access: '1', materials: [] }] }],
    ['a grade without materials', { grades: [{ id: 1 }] }],
    ['a material flag as a number', { featured_materials: [{ id: 1, material_access: 1 }] }],
    ['a material expiry date as a number', { featured_materials: [{ id: 1, access_expiry_date: 5 }] }],
    ['grades_ids that is not an array', { featured_materials: [{ id: 1, grades_ids: '7' }] }],
    ['a language name as a number', { languages: [{ id: 1, language_name: 5 }] }],
    ['a grade type as a number', { grade_types: [{ id: 1, type: 2 }] }],
    ['about_us_body as an object', { owner_data: { about_us_body: {} } }],
    ['a highlight id as text', { highlights: [{ id: '1' }] }],
    ['a highlight thumbnail as a number', { highlights: [{ id: 1, thumbnail: 3 }] }],
  ];
  it.each(failing)('fails and appends nothing on %s', (_name, change) => {
    expect(() => {
      Home.fromJson({ ...homeReply(), ...change });
    }).toThrow(JsonShapeError);
    // Zero entries shows that parsing finishes before anything is appended; a half-read home never
    // reaches the list.
    expect(homeDataList.length).toBe(0);
  });

  // Each row holds a test name, the override, a function picking the field to check and the value
  // expected there. The last row gives a grade no id, so 'null' shows that the grade was read
  // although its `grades_ids` is an object.
  const defaulting: [string, Record<string, unknown>, (h: Home) => unknown, unknown][] = [
    ['a null not_seen_notifs', { not_seen_notifs: null }, (h) => h.not_seen_notifs, 0],
    ['a missing not_seen_notifs', { not_seen_notifs: undefined }, (h) => h.not_seen_notifs, 0],
    ['a missing title', { title: undefined }, (h) => h.title, 'null'],
    ['a boolean count', { videos_count: false }, (h) => h.videos_count, 'false'],
    ['a missing succeeded', { succeeded: undefined }, (h) => h.succeeded, null],
    ['any kind of grade grades_ids', { grades: [{ grades_ids: { a: 1 }, materials: [] }] }, (h) => h.grades[0]?.id, 'null'],
  ];
  it.each(defaulting)('accepts %s', (_name, change, read, expected) => {
    Home.fromJson({ ...homeReply(), ...change });
    const home = homeDataList[0];
    // If nothing was appended this yields undefined, which no row expects, so the test fails
    // instead of passing by accident.
    expect(home && read(home)).toEqual(expected);
  });
});

describe('record parsers', () => {
  it('reads a sparse grade: text fields become "null", others none', () => {
    const grade = Grade.fromJson({ id: 7, title: 'Seven', grade_access: true, materials: [] });
    expect(grade).toEqual({
      id: '7',
      r_country_id: 'null',
      r_language_id: 'null',
      title: 'Seven',
      description: null,
      image: null,
      videos_count: 'null',
      pdfs_count: 'null',
      quizzes_count: 'null',
      r_grades_type_id: 'null',
      access_expiry_date: null,
      grade_access: true,
      material_access: null,
      materials: [],
    });
  });

  // Only the number 0 gives false. The text '0', the boolean false and an absent value all give
  // true, since the parser compares strictly and converts nothing.
  it.each([
    [0, false],
    [1, true],
    ['0', true],
    [false, true],
    [undefined, true],
  ])('reads a highlight is_video of %j as %j', (value, expected) => {
    expect(Highlight.fromJson({ id: 1, is_video: value }).is_video).toBe(expected);
  });

  it('writes fewer keys than it reads', () => {
    Home.fromJson(homeReply());
    const home = homeDataList[0];
    if (!home) throw new Error('no home');
    const written = Home.toJson(home);
    // Array equality depends on order, so this fixes both the set of written keys and their
    // sequence; a key added to `Home.toJson` must be added here too.
    expect(Object.keys(written)).toEqual([
      'succeeded', 'title', 'message', 'students_count', 'videos_count', 'materials_count',
      'featured_materials', 'grades', 'sliders', 'feeds', 'countries', 'languages',
    ]);
    // The fallback satisfies the type checker. Were it ever used, its empty `grades_ids` would
    // fail the next expectation.
    const material = SchoolMaterial.toJson(home.grades[0]?.materials[0] ?? SchoolMaterial.fromJson({}));
    expect(material['r_grade_id']).toEqual(['7', '8']);
    expect(material).not.toHaveProperty('grades_ids');
  });
});
