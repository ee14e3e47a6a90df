// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { harness, valuesAt } from './testkit';
import { lessonScripts, storyScripts, TOUR } from './videos/script';

// JSON types the app's parsers require. "text" may be a number or a string; "str?" is a string or null; "01" is the
// text "0" or "1"; "opt:" allows the key to be missing.
type Kind = 'str' | 'str?' | 'num' | 'int' | 'int?' | 'bool' | 'bool?' | 'text' | 'arr' | 'obj' | '01' | 'iso';

/**
 * Checks the JSON type as it stands, with no coercion, since the app's parsers tell 5 from "5":
 * the number passes 'int', 'num' and 'text', the string passes 'str' and 'text'. A new Kind needs
 * its own case here, because the switch has no default.
 */
function matches(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'str': return typeof v === 'string';
    case 'str?': return typeof v === 'string' || v === null;
    case 'num': return typeof v === 'number';
    case 'int': return Number.isInteger(v);
    case 'int?': return v === null || Number.isInteger(v);
    case 'bool': return typeof v === 'boolean';
    case 'bool?': return typeof v === 'boolean' || v === null;
    case 'text': return typeof v === 'string' || typeof v === 'number';
    case 'arr': return Array.isArray(v);
    // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
    case 'obj': return v !== null && typeof v === 'object' && !Array.isArray(v);
    case '01': return v === '0' || v === '1';
    // Replacing the space turns "2030-01-02 10:00:00" into "2030-01-02T10:00:00", the standard
    // form that Date.parse must accept.
    case 'iso': return typeof v === 'string' && !Number.isNaN(Date.parse(v.replace(' ', 'T')));
  }
}

/**
 * One request and the types its reply must have. Without fields the request is sent with none, and
 * without who it is sent as a guest (null).
 */
interface Case {
  path: string;
  fields?: Record<string, string>;
  who?: string | null;
  /**
   * Keys are paths into the reply, where "[]" stands for the elements of a list, so one entry
   * covers that field in all rows.
   */
  shape: Record<string, Kind>;
}

const cases: Case[] = [
  {
    path: 'side/home-data', who: '1',
    shape: {
      succeeded: 'bool', title: 'text', message: 'text', students_count: 'text', videos_count: 'text', materials_count: 'text',
      not_seen_notifs: 'int', featured_materials: 'arr', grades: 'arr', sliders: 'arr', feeds: 'arr', countries: 'arr', cities: 'arr',
      languages: 'arr', categories: 'arr', work_steps: 'arr', owner_data: 'obj', grade_types: 'arr', about_body: 'arr', highlights: 'arr',
      'grades[].id': 'text', 'grades[].title': 'text', 'grades[].description': 'str?', 'grades[].image': 'str?',
      'grades[].access_expiry_date': 'str?', 'grades[].grade_access': 'bool?', 'grades[].material_access': 'bool?',
      'grades[].r_language_id': 'text', 'grades[].r_country_id': 'text', 'grades[].r_grades_type_id': 'text', 'grades[].materials': 'arr',
      'grades[].materials[].id': 'text', 'grades[].materials[].image': 'text', 'grades[].materials[].material_access': 'bool',
      'grades[].materials[].grades_ids': 'arr', 'grades[].materials[].access_expiry_date': 'str?', 'grades[].materials[].seen_videos_count': 'text',
      'languages[].language_name': 'str?', 'languages[].shortcut': 'str?', 'languages[].is_grade': '01',
      'countries[].country_name': 'text', 'cities[].country_id': 'text', 'categories[].id': 'int', 'grade_types[].type': 'str?',
      'sliders[].is_video': '01', 'sliders[].attachment': 'str', 'work_steps[].title': 'text', 'owner_data.whatsapp': 'str',
      'owner_data.about_us_title': 'str', 'owner_data.about_us_body': 'str?', 'about_body[].r_languages_id': 'text', 'about_body[].body': 'str',
      'highlights[].id': 'int', 'highlights[].parent': 'int?', 'highlights[].is_video': 'int', 'highlights[].main_image': 'str?',
      'highlights[].video': 'str?', 'highlights[].thumbnail': 'str?', 'highlights[].title': 'str?',
    },
  },
];

describe('reply shapes', () => {
  // Each row is a pair so that %s can print the path as the test's name; the test itself needs
  // only the second part.
  it.each(cases.map((c) => [c.path, c] as const))('%s has the field types the app reads', async (_path, c) => {
    const h = harness();
    const reply = await h.call(c.path, c.fields ?? {}, c.who ?? null);
    for (const [path, kind] of Object.entries(c.shape)) {
      const values = valuesAt(reply, path);
      // With an empty list the loop below would check nothing and still pass. A path therefore has
      // to reach at least one value, which means the data behind the reply must hold such a row.
      expect(values.length, `${path} reaches no value`).toBeGreaterThan(0);
      for (const v of values) expect(matches(kind, v), `${path} = ${JSON.stringify(v)} is not ${kind}`).toBe(true);
    }
  });

  it('every refusal carries succeeded false and a text message', async () => {
    const h = harness();
    // Path, fields and account id, with null for a guest. For instance, "not-an-address" has no @,
    // so sendContact throws a FieldError, which must reach the caller as an ordinary reply.
    const refusals: [string, Record<string, string>, string | null][] = [
      ['material/materials', { grade_id: 'x' }, null],
      ['material/get-faqs', { target_id: '2', limit: 'many' }, null],
      ['material/quiz', { quiz_id: '1' }, '2'],
      ['material/redeem-code', { code_number: '0000000000000000' }, '2'],
      ['material/upload-faq', { body: '', video_id: '2' }, '1'],
      ['side/send-contact', { email: 'not-an-address', message: 'Hello' }, null],
      ['material/request-code', { group_id: '999', address: 'x' }, '1'],
    ];
    for (const [path, fields, who] of refusals) {
      const reply = await h.call(path, fields, who);
      // All refusals share one test, so the path is passed as the message to show which request
      // failed.
      expect(reply.succeeded, path).toBe(false);
      expect(typeof reply.message, path).toBe('string');
      expect(typeof reply.title, path).toBe('string');
    }
  });
});

describe('media addresses', () => {
  // Every address a reply names must be a file the media set has.
  const mediaDir = fileURLToPath(new URL('../media/', import.meta.url));
  // Lesson and story videos (and the slider's tour, a copy of lesson 1) are made at the sandbox's first start: what
  // counts for them is that the generator has a script for the file.
  const scripted = new Set(lessonScripts().map((s) => s.file));
  // Kept apart from the lessons because both are known by number: highlight-3 must not pass just
  // because lesson 3 has a script.
  const stories = new Set(storyScripts().map((s) => s.file));
  // Takes a path below the media folder. Generated videos are settled by their number alone and
  // never looked up on disk, so the test also passes before they are made; everything else must
  // exist as a file.
  const known = (p: string): boolean => {
    const lesson = /^videos\/(?:360\/)?lesson-(\d+)\.mp4$/.exec(p);
    if (lesson) return scripted.has(Number(lesson[1]));
    const story = /^videos\/highlight-(\d+)\.mp4$/.exec(p);
    if (story) return stories.has(Number(story[1]));
    // The tour is copied from the lesson numbered TOUR.file, so it can be made only if that lesson
    // has a script.
    if (p === `videos/${TOUR.name}`) return scripted.has(TOUR.file);
    // Addresses are percent-encoded and file names are not: "a%20b.png" is looked up as "a b.png".
    return existsSync(join(mediaDir, decodeURIComponent(p)));
  };

  // Walks a reply to any depth and gathers paths into one shared list; numbers, booleans and null
  // add nothing.
  function mediaPaths(value: unknown, out: string[] = []): string[] {
    if (typeof value === 'string') {
      // A text may hold several addresses, hence matchAll. The path stops at a quote, space, angle
      // bracket or question mark, so "videos/lesson-3.mp4?t=1" yields "videos/lesson-3.mp4".
      for (const m of value.matchAll(/http:\/\/127\.0\.0\.1:8080\/media\/([^"'\s<>?]+)/g)) out.push(m[1] ?? '');
    } else if (Array.isArray(value)) for (const v of value) mediaPaths(v, out);
    else if (value !== null && typeof value === 'object') for (const v of Object.values(value)) mediaPaths(v, out);
    return out;
  }

  it('name only files the media set has or makes, every lesson with its own file in both qualities', async () => {
    const h = harness();
    const replies = [await h.call('side/home-data', {}, '1'), await h.call('side/teachers', {}, null)];
    for (const g of ['1', '2', '3', '4', '5', '6']) {
      const details = await h.call('material/materials', { grade_id: g }, '1');
      replies.push(details);
      // Videos sit either directly in a unit or inside its chapters, so both places are read.
      const videos = [...valuesAt(details, 'materials[].units[].videos[]'), ...valuesAt(details, 'materials[].units[].chapters[].videos[]')];
      for (const v of videos as Record<string, unknown>[]) {
        // A video without a text address has no file to compare, so it is passed over.
        if (typeof v.url !== 'string') continue;
        // Ties the file's number to the video's id: video 12 must name lesson-12.mp4, so two
        // different ids cannot share a file. The closing question mark requires a query after the
        // name.
        expect(v.url).toContain(`/videos/lesson-${String(v.id)}.mp4?`);
        expect(v.is_converted, v.url).toBe(true);
      }
    }
    const paths = replies.flatMap((r) => mediaPaths(r));
    // Guards against a hollow pass: if the addresses stopped matching the pattern in mediaPaths,
    // the list would be empty and the next loop would check nothing.
    expect(paths.length).toBeGreaterThan(100);
    for (const p of paths) expect(known(p), p).toBe(true);
    // Relies on the home reply being first in the list.
    const home = replies[0];
    // Grade images are checked as bare paths below the media folder, which mediaPaths would not
    // pick up.
    for (const image of valuesAt(home, 'grades[].image')) expect(known(String(image)), String(image)).toBe(true);
  });
});
