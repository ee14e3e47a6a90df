// A small home of grades, materials, countries, languages and types for the catalogue screens' tests.
import { navigator, registry, translations } from '../../kit';
import { createKeyValueStore, memoryBackend } from '../../platform/keyValueStore';
import { resetGlobalsForTests, setPrefs } from '../../core/globals';
import { runInAction } from 'mobx';
import { homeDataList, replaceHomeData } from '../homeDataList';
import type { Grade, Home, SchoolMaterial } from '../home_data_class';

/**
 * `seen` comes before `total`, both as texts, so the defaults mean 0 of 4 videos seen. The
 * `gradesIds` array is stored as given, not copied.
 */
export function material(id: string, title: string, gradesIds: string[], seen = '0', total = '4'): SchoolMaterial {
  return {
    id, title, description: '', videos_count: total, seen_videos_count: seen, pdfs_count: '1', quizzes_count: '1',
    grades_ids: gradesIds, image: `images/material-${id}.jpg`, material_access: false,
  };
}

/**
 * Country, language and type are neighbouring text ids, so swapping them still compiles. The
 * counts are fixed and not summed from `materials`: grade "1" says '4' although its two materials
 * have 3 + 4 = 7 videos.
 */
export function grade(id: string, title: string, country: string, language: string, type: string, materials: SchoolMaterial[]): Grade {
  return {
    id, r_country_id: country, r_language_id: language, title, description: null, image: `images/grade-${id}.jpg`,
    videos_count: '4', pdfs_count: '2', quizzes_count: '0', r_grades_type_id: type, access_expiry_date: null,
    grade_access: null, material_access: null, materials,
  };
}

/**
 * One object placed in both grades "3" and "4" and reused by each call of `catalogueHome`, so code
 * walking all grades meets id '9' twice. Don't alter it in a test.
 */
const history = material('9', 'History and Geography', ['3', '4']);

/**
 * Six grades: "1" Lebanon/English/Intermediate, "2" the same, "3" the same with the shared History, "4" Lebanon/
 * English/Secondary with History, "5" Jordan/Arabic/Secondary, "6" a country id written "01" and no materials.
 */
export function catalogueHome(): Home {
  // Some ids lead nowhere when compared as text: country "01" is not in the list, and no language
  // has the id '99' used by the last `about_body` entry. Language "3" is the only one with
  // `is_grade` '0'.
  return {
    succeeded: true, title: '', message: '', students_count: '0', videos_count: '0', materials_count: '0', not_seen_notifs: 3,
    featured_materials: [],
    grades: [
      grade('1', 'Grade 7', '1', '1', '1', [material('1', 'Mathematics', ['1'], '1', '3'), material('2', 'Science', ['1'])]),
      grade('2', 'Grade 8', '1', '1', '1', [material('4', 'Algebra', ['2'])]),
      grade('3', 'Grade 9', '1', '1', '1', [material('7', 'Geometry', ['3']), history]),
      grade('4', 'Grade 10', '1', '1', '2', [history, material('10', 'Biology', ['4'])]),
      grade('5', 'الصف الحادي عشر', '2', '2', '2', [material('11', 'Calculus', ['5'])]),
      grade('6', 'Grade 12', '01', '3', '2', []),
    ],
    sliders: [], feeds: [],
    countries: [
      { id: '0', country_name: 'All' },
      { id: '1', country_name: 'Lebanon' },
      { id: '2', country_name: 'Jordan' },
    ],
    cities: [],
    languages: [
      { id: '0', language_name: 'All', shortcut: 'al', is_grade: '1' },
      { id: '1', language_name: 'English', shortcut: 'en', is_grade: '1' },
      { id: '2', language_name: 'العربية', shortcut: 'ar', is_grade: '1' },
      { id: '3', language_name: 'Français', shortcut: 'fr', is_grade: '0' },
    ],
    categories: [], work_steps: [],
    owner_data: { whatsapp: '', about_us_title: 'About KnowLoom' },
    grade_types: [{ id: '1', type: 'Intermediate' }, { id: '2', type: 'Secondary' }],
    about_body: [
      { id: '1', r_languages_id: '1', body: '<p>English body</p>' },
      { id: '2', r_languages_id: '2', body: '<p>النص العربي</p>' },
      { id: '3', r_languages_id: '99', body: '<p>No such language</p>' },
    ],
    highlights: [],
  };
}

/** Fresh globals, a memory store holding `prefs`, the fixture home and a route table of plain pages. */
export function setUpCatalogue(prefs: Record<string, string> = {}, home: Home | null = catalogueHome()): void {
  // Routes, registrations and globals are shared by all tests in a module, so they are reset
  // before this test's own values are put in.
  resetGlobalsForTests();
  navigator.reset();
  registry.reset();
  setPrefs(createKeyValueStore(memoryBackend(), new Map(Object.entries(prefs))));
  // Holds just two English labels; a test that needs another text must add it here.
  translations.setTable(new Map([['en', new Map([['lbl_all', 'All'], ['lbl_no_materials', 'No materials']])]]));
  translations.updateLocale({ languageCode: 'en' });
  // Needed even though a home is usually stored next: with `home` null nothing else empties the
  // list.
  runInAction(() => {
    homeDataList.clear();
  });
  // Pass null to test with no home loaded. Undefined will not do, as it selects the default
  // fixture.
  if (home) replaceHomeData(home);
  // Every route gets a page that renders nothing, so tests can check where navigation went without
  // loading real screens.
  const plain = (name: string) => ({ name, page: () => null });
  navigator.setRoutes(
    ['/start', '/introduction_video_all_grades_screen', '/notifications_screen', '/contact_us_screen', '/login_screen'].map(plain),
    '/start',
  );
  // Comes after `setRoutes`, so the table and its '/start' entry are in place when the navigator
  // starts.
  navigator.start();
}
