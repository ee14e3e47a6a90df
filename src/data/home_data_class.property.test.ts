/*
 * Holds the home reply reader to one promise: whatever the reply, it either returns a model whose
 * fields have the declared types or refuses. The schema describes the parsed model, and an empty
 * list of violations means that the model fits it. A fixed valid reply, two oversized counts and
 * generated replies are each run through the same parser.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { homeReply } from './testing/homeReply';
import { attempt, replyOf, RUNS, violations, type Schema } from './testing/replyArbitraries';
import { Home } from './home_data_class';

/**
 * Shared by the featured materials and the materials inside each grade, so a change here alters
 * what both lists must satisfy.
 */
const material: Schema = {
  object: {
    id: 'text',
    title: 'text',
    description: 'text',
    videos_count: 'text',
    seen_videos_count: 'text',
    pdfs_count: 'text',
    quizzes_count: 'text',
    grades_ids: { list: 'text' },
    image: 'text',
    material_access: 'flag',
  },
};

/**
 * Must follow the field types of the parsed home. A highlight's id and parent are optional here
 * because a null parent is what marks a group, and a group may come without an id.
 */
export const HOME_SCHEMA: Schema = {
  object: {
    succeeded: 'flag?',
    title: 'text',
    message: 'text',
    students_count: 'text',
    videos_count: 'text',
    materials_count: 'text',
    not_seen_notifs: 'whole',
    featured_materials: { list: material },
    grades: {
      list: {
        object: {
          id: 'text',
          r_country_id: 'text',
          r_language_id: 'text',
          title: 'text',
          description: 'text?',
          image: 'text?',
          videos_count: 'text',
          pdfs_count: 'text',
          quizzes_count: 'text',
          r_grades_type_id: 'text',
          access_expiry_date: 'text?',
          grade_access: 'flag?',
          material_access: 'flag?',
          materials: { list: material },
        },
      },
    },
    sliders: {
      list: {
        object: { id: 'text', title: 'text', body: 'text', btn_text: 'text', btn_link: 'text', thumbnail: 'text', is_video: 'text', attachment: 'text' },
      },
    },
    feeds: {
      list: { object: { id: 'text', title: 'text', body: 'text', user_name: 'text', number: 'text', thumbnail: 'text', attachment: 'text' } },
    },
    countries: { list: { object: { id: 'text', country_name: 'text' } } },
    cities: { list: { object: { id: 'text', city_name: 'text', country_id: 'text' } } },
    languages: { list: { object: { id: 'text', language_name: 'text?', shortcut: 'text?', is_grade: 'text' } } },
    categories: { list: { object: { id: 'text', title: 'text' } } },
    work_steps: { list: { object: { body: 'text', title: 'text' } } },
    owner_data: { object: { whatsapp: 'text', about_us_title: 'text' } },
    grade_types: { list: { object: { id: 'text', type: 'text?' } } },
    about_body: { list: { object: { id: 'text', r_languages_id: 'text', body: 'text' } } },
    highlights: {
      list: {
        object: {
          id: 'whole?',
          title: 'text?',
          thumbnail: 'text?',
          parent: 'whole?',
          is_video: 'flag',
          main_image: 'text?',
          video: 'text?',
        },
      },
    },
  },
};

describe('the home reply reader', () => {
  it('reads the valid fixture into a model of its own types', () => {
    expect(violations(HOME_SCHEMA, Home.parse(homeReply()))).toEqual([]);
  });

  // Found by the property below: 1e308 is a whole number to JavaScript, and the badge showed it as "1e+308".
  it.each([
    { field: 'not_seen_notifs', value: 1e308 },
    { field: 'not_seen_notifs', value: Number.MAX_SAFE_INTEGER + 2 },
  ])('refuses $field = $value, a count too large to be exact', ({ field, value }) => {
    // The second value is already rounded when it gets here: 9007199254740991 + 2 gives
    // 9007199254740992, as the odd sum has no exact double. It still passes a plain integer check,
    // so only a limit at the safe range refuses it. The computed key comes after the spread so
    // that it replaces the fixture's own count.
    expect(attempt(() => Home.parse({ ...homeReply(), [field]: value })).kind).toBe('refused');
  });

  it('returns a well-typed home or refuses, for any reply and for the valid one with one field mutated', () => {
    fc.assert(
      fc.property(replyOf(homeReply()), (reply) => {
        const outcome = attempt(() => Home.parse(reply));
        // A refusal meets the property without a further check, so a reader that refused
        // everything would pass here. The fixture test above rules that out by requiring the valid
        // reply to parse.
        if (outcome.kind === 'model') expect(violations(HOME_SCHEMA, outcome.model)).toEqual([]);
      }),
      RUNS,
    );
  });
});
