// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { materialEbooks, materials, quizzes } from './catalogue';
import { ebookSheets } from './ebooks';
import { seededQuestions } from './questions';

const media = (path: string): string => fileURLToPath(new URL(`../../media/${path}`, import.meta.url));

describe('the demo school', () => {
  it('opens every ebook on its own lesson: one file each, titled as the lesson screen lists it', () => {
    const books = materials.flatMap(materialEbooks);
    expect(new Set(books.map((b) => b.file)).size).toBe(books.length);
    const sheets = new Map(ebookSheets().map((s) => [s.file, s]));
    for (const b of books) {
      expect(sheets.get(b.file)?.title, b.title).toBe(b.title);
      const pdf = readFileSync(media(`ebooks/ebook-${b.file}.pdf`), 'latin1');
      expect(pdf, `ebook-${b.file}.pdf`).toContain(`/Title(${b.title})`);
    }
  });

  it('attaches to a lesson the notes of its own chapter', () => {
    for (const m of materials) {
      for (const c of m.units.flatMap((u) => u.chapters)) {
        for (const path of c.videos.flatMap((v) => v.files)) {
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
        expect(seen.get(question.question), `${q.title}: ${question.question}`).toBeUndefined();
        seen.set(question.question, q.title);
        expect(question.options.some((o) => o.correct), question.question).toBe(true);
        expect(question.multiple).toBe(question.options.filter((o) => o.correct).length > 1);
      }
    }
  });

  it('answers every question it marks as answered', () => {
    for (const q of seededQuestions.filter((s) => s.status === 'Answered')) expect(q.answer?.trim(), q.body).toBeTruthy();
  });
});
