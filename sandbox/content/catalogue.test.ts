// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildCatalogue, seedScaleOf } from './catalogue';
import * as seed from './seed/catalogue';

describe('seed scale', () => {
  // Unset and empty both mean a single copy, and surrounding blanks are trimmed before the digits
  // are checked, so " 10 " passes as 10.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    [' 10 ', 10],
    ['100', 100],
  ])('SEED_SCALE %j gives %i', (raw, scale) => {
    expect(seedScaleOf(raw)).toBe(scale);
  });

  // Each value fails a different way: "1001" has the four digits the pattern allows but exceeds
  // MAX_SEED_SCALE, while "1e2", which Number would read as 100, fails the digits-only pattern.
  it.each(['0', '-1', '2.5', 'ten', '1001', '1e2'])('refuses SEED_SCALE %j', (raw) => {
    expect(() => seedScaleOf(raw)).toThrow(/SEED_SCALE/);
  });
});

describe('the scaled catalogue', () => {
  const scale = 3;
  // Built once and shared by the tests below, so none of them may change it.
  const scaled = buildCatalogue(scale);
  const videosOf = (c: typeof scaled) => c.materials.flatMap((m) => seed.materialVideos(m));

  it('keeps the seed as its first copy, ids unchanged', () => {
    const one = buildCatalogue(1);
    expect(one.grades).toEqual(seed.grades);
    expect(one.materials).toEqual(seed.materials);
    expect(scaled.grades.slice(0, seed.grades.length)).toEqual(seed.grades);
    // Identity, not equality: copy 0 holds the seed's own objects, so a cloned first copy would
    // fail here.
    expect(scaled.findMaterial('3')).toBe(seed.findMaterial('3'));
  });

  it('repeats every kind of row with ids of its own', () => {
    const kinds: [string, string[], number][] = [
      ['grades', scaled.grades.map((g) => g.id), seed.grades.length],
      ['materials', scaled.materials.map((m) => m.id), seed.materials.length],
      ['units', scaled.materials.flatMap((m) => m.units.map((u) => u.id)), seed.materials.flatMap((m) => m.units).length],
      ['chapters', scaled.materials.flatMap((m) => m.units.flatMap((u) => u.chapters.map((c) => c.id))), seed.materials.flatMap((m) => m.units.flatMap((u) => u.chapters)).length],
      ['videos', videosOf(scaled).map((v) => v.id), videosOf(buildCatalogue(1)).length],
      ['ebooks', scaled.materials.flatMap((m) => seed.materialEbooks(m).map((e) => e.id)), seed.materials.flatMap((m) => seed.materialEbooks(m)).length],
      ['quizzes', scaled.quizzes.map((q) => q.id), seed.quizzes.length],
      ['questions', scaled.quizzes.flatMap((q) => q.questions.map((x) => String(x.id))), seed.quizzes.flatMap((q) => q.questions).length],
      ['options', scaled.quizzes.flatMap((q) => q.questions.flatMap((x) => x.options.map((o) => String(o.id)))), seed.quizzes.flatMap((q) => q.questions.flatMap((x) => x.options)).length],
    ];
    // The kind sits in both compared pairs so that a failure names the kind of row that broke.
    for (const [kind, ids, perCopy] of kinds) {
      expect([kind, ids.length]).toEqual([kind, perCopy * scale]);
      // Ids need to differ only within a kind. With a largest seed id of 12 the step is 100, so
      // row 12 becomes 112 and 212 in the further copies.
      expect([kind, new Set(ids).size]).toEqual([kind, ids.length]);
      expect([kind, ids.every((id) => /^\d+$/.test(id))]).toEqual([kind, true]);
    }
  });

  it('links each copy within itself, and finds every row by id', () => {
    // Copies are appended whole, one after another, so twice the seed's length is the first grade
    // of copy 2, whose title ends in "(3)".
    const copy = scaled.grades[seed.grades.length * 2];
    expect(copy?.title).toBe(`${seed.grades[0]?.title ?? ''} (3)`);
    for (const materialId of copy?.materialIds ?? []) {
      const material = scaled.findMaterial(materialId);
      if (material === undefined) throw new Error(`material ${materialId} is missing`);
      // Holds only while the first seed grade shares none of its materials with another grade.
      expect(scaled.gradesOfMaterial(materialId)).toEqual([copy?.id]);
      for (const v of seed.materialVideos(material)) expect(scaled.findVideo(v.id)?.material).toBe(material);
      for (const quizId of seed.materialQuizIds(material)) expect(scaled.findQuiz(quizId)?.materialId).toBe(materialId);
    }
    // A material two seed grades share is shared by their copies alike.
    const shared = seed.materials.find((m) => seed.gradesOfMaterial(m.id).length > 1);
    // Without a shared material in the seed, the checks below would have nothing to test.
    expect(shared).toBeDefined();
    const copies = scaled.materials.filter((m) => m.title === `${shared?.title ?? ''} (2)`);
    // Materials are copied once per copy, not once per grade offering them.
    expect(copies).toHaveLength(1);
    expect(scaled.gradesOfMaterial(copies[0]?.id ?? '')).toHaveLength(seed.gradesOfMaterial(shared?.id ?? '').length);
  });
});
