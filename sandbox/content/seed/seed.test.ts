// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { materialEbooks, materials, quizzes } from './catalogue';
import { ebookSheets, pdfTitle } from './ebooks';
import { seededQuestions } from './questions';
import { harness } from '../testkit';

/**
 * Resolves against this test's own location, which leads to sandbox/media whatever directory the
 * tests are started from.
 */
const media = (path: string): string => fileURLToPath(new URL(`../../media/${path}`, import.meta.url));

describe('the demo school', () => {
  it('opens every ebook on its own lesson: one file each, titled as the lesson screen lists it', () => {
    const books = materials.flatMap(materialEbooks);
    // A Set drops repeats, so two ebooks that share a file number make its size smaller than the
    // list.
    expect(new Set(books.map((b) => b.file)).size).toBe(books.length);
    const sheets = new Map(ebookSheets().map((s) => [s.file, s]));
    for (const b of books) {
      // An ebook without a sheet yields undefined here and fails as a wrong title would.
      expect(sheets.get(b.file)?.title, b.title).toBe(b.title);
      // latin1 turns each byte into one character, so a binary PDF can be searched as a string.
      // The title must therefore stand in the file literally, in the form pdfTitle gives.
      const pdf = readFileSync(media(`ebooks/ebook-${b.file}.pdf`), 'latin1');
      expect(pdf, `ebook-${b.file}.pdf`).toContain(pdfTitle(b.title));
    }
  });

  it('prints no quiz question in an ebook, so that no quiz comes with its answers', () => {
    const printed = ebookSheets().flatMap((s) => s.sections.flatMap((x) => [x.heading, ...x.lines]).join('\n'));
    for (const question of quizzes.flatMap((q) => q.questions)) {
      for (const page of printed) expect(page, question.question).not.toContain(question.question);
    }
  });

  it('attaches to a lesson the notes of its own chapter', () => {
    for (const m of materials) {
      for (const c of m.units.flatMap((u) => u.chapters)) {
        for (const path of c.videos.flatMap((v) => v.files)) {
          // "ebook-12.pdf" gives 12. A path of another form gives NaN, which equals no ebook
          // number, so the check fails.
          const file = Number(/ebook-(\d+)\.pdf$/.exec(path)?.[1]);
          expect(c.ebooks.map((e) => e.file), `${c.title}: ${path}`).toContain(file);
        }
      }
    }
  });

  it('gives every quiz questions of its own, each with a correct option', () => {
    const seen = new Map<string, string>();
    for (const q of quizzes) {
      expect(q.questions.length, q.title).toBeGreaterThan(0);
      for (const question of q.questions) {
        // Question texts must be unique across all quizzes and within one. On a repeat, the value
        // received is the title of the quiz that already has it.
        expect(seen.get(question.question), `${q.title}: ${question.question}`).toBeUndefined();
        seen.set(question.question, q.title);
        expect(question.options.some((o) => o.correct), question.question).toBe(true);
        // Two correct options require multiple to be true, one requires false.
        expect(question.multiple).toBe(question.options.filter((o) => o.correct).length > 1);
      }
    }
  });

  it('answers every question it marks as answered', () => {
    // A null answer becomes undefined and a blank one becomes an empty string; both are falsy and
    // fail.
    for (const q of seededQuestions.filter((s) => s.status === 'Answered')) expect(q.answer?.trim(), q.body).toBeTruthy();
  });

  it('tells another account only its welcome, and no answers to questions it never asked', async () => {
    const h = harness();
    // The order of calls matters: the count is 1 before the list is fetched and 0 after it, while
    // the fetched page itself still shows the welcome as unseen.
    expect((await h.call('side/home-data', {}, '2')).not_seen_notifs).toBe(1);
    const page = (await h.call('side/get-notifications', { offset: '0' }, '2')).notifications as Record<string, unknown>[];
    expect(page.map((n) => [n.title, n.is_seen])).toEqual([['Welcome to KnowLoom', '0']]);
    expect((await h.call('side/home-data', {}, '2')).not_seen_notifs).toBe(0);
    const guest = (await h.call('side/get-notifications', { offset: '0' }, null)).notifications as Record<string, unknown>[];
    // Without this check an empty list would pass the next one, as some() is false when there is
    // nothing to look at.
    expect(guest.length).toBeGreaterThan(0);
    expect(guest.some((n) => /^Your /.test(String(n.title)))).toBe(false);
  });
});
