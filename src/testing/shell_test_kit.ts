// Helpers for the unit tests of the tab shell, the home and my learning: a memory store, and a server client whose
// replies come from a table of server paths.
import { runInAction } from 'mobx';
import { navigator, registry, translations } from '../kit';
import type { Http, HttpResponse } from '../platform/http';
import { createKeyValueStore, memoryBackend, type KeyValueStore } from '../platform/keyValueStore';
import { API } from '../commans/apis';
import { fakeMessaging } from '../commans/testing/fakeMessaging';
import { setConfigForTests } from '../core/config';
import { resetGlobalsForTests, setPrefs } from '../core/globals';
import { homeDataList } from '../data/homeDataList';

export type Reply = Record<string, unknown> | null | (() => Promise<Record<string, unknown> | null>);

export interface Post {
  path: string;
  fields: Record<string, string>;
}

export interface ShellTest {
  store: KeyValueStore;
  posts: Post[];
  messaging: ReturnType<typeof fakeMessaging>;
  paths(): string[];
}

/** A home reply the app's parser takes, with `grades` and `highlights` as given. */
export function homeReply(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    succeeded: true,
    title: '',
    message: '',
    students_count: 12345,
    videos_count: 10,
    materials_count: 3,
    not_seen_notifs: 0,
    featured_materials: [],
    feeds: [],
    grades: [],
    sliders: [],
    countries: [{ id: 1, country_name: 'Lebanon' }],
    cities: [],
    languages: [
      { id: 1, language_name: 'English', shortcut: 'en', is_grade: '1' },
      { id: 2, language_name: 'French', shortcut: 'fr', is_grade: '0' },
    ],
    categories: [],
    work_steps: [],
    owner_data: { whatsapp: '+961 3 123', about_us_title: 'About' },
    grade_types: [],
    about_body: [],
    highlights: [],
    ...extra,
  };
}

/** A home grade with the given access flags and one material. */
export function grade(id: number, materialAccess: boolean | null, gradeAccess: boolean | null, materials = 1): Record<string, unknown> {
  return {
    id,
    r_country_id: 1,
    r_language_id: 1,
    title: `Grade ${String(id)}`,
    description: null,
    image: null,
    videos_count: 1,
    pdfs_count: 0,
    quizzes_count: 0,
    r_grades_type_id: 1,
    access_expiry_date: null,
    grade_access: gradeAccess,
    material_access: materialAccess,
    materials: Array.from({ length: materials }, (_v, i) => ({ id: id * 10 + i, title: `M${String(i)}`, material_access: materialAccess === true })),
  };
}

/** Resets the app's globals, opens a memory store with `prefs` and answers each server path from `replies`. */
export function setUpShellTest(prefs: Record<string, string>, replies: Record<string, Reply>): ShellTest {
  resetGlobalsForTests();
  navigator.reset();
  setConfigForTests({});
  translations.updateLocale({ languageCode: 'en' });
  runInAction(() => {
    homeDataList.clear();
  });
  const store = createKeyValueStore(memoryBackend(), new Map(Object.entries(prefs)));
  setPrefs(store);
  const posts: Post[] = [];
  const http: Http = {
    postForm: async (url, fields) => {
      const path = url.replace(/^.*v1_1_0-/, '');
      posts.push({ path, fields });
      const reply = replies[path];
      const body = typeof reply === 'function' ? await reply() : reply;
      return body === null || body === undefined ? null : ({ status: 200, json: body } satisfies HttpResponse);
    },
    postJson: () => Promise.resolve(null),
    get: () => Promise.resolve(null),
  };
  const messaging = fakeMessaging();
  registry.put(API, new API({ messaging, http }));
  return { store, posts, messaging, paths: () => posts.map((p) => p.path) };
}

export { flush } from './flush';
