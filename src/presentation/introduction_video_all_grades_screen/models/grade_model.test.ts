/*
 * Pins down how the lesson records read the server's JSON: which flag values count as set, which
 * gaps are filled in and which make the whole reply fail. Small builders make input that parses,
 * and each case overrides the part it is about. GradeData.fromJson returns nothing and appends to
 * a list shared by the module, so the tests that call it clear that list first.
 */
import { describe, expect, it } from 'vitest';
import { Faq } from '../../../data/faq_model';
import { Ebook, GradeData, Video, clearGradeDataList, gradeDataList } from './grade_model';

/**
 * The extra fields are spread last, here and in the two builders below, so they replace a default
 * of the same name.
 */
const faq = (datetime: unknown, more: Record<string, unknown> = {}) => ({ id: 1, body: 'Why?', answer: null, datetime, ...more });
const unit = (more: Record<string, unknown> = {}) => ({ id: 1, r_category_id: 1, title: 'U', chapters: [], videos: [], ...more });
/**
 * The overrides land on the single material, not on the reply around it: a title passed here is
 * the material's title.
 */
const reply = (material: Record<string, unknown>) => ({ succeeded: true, materials: [{ id: 1, material_access: true, units: [unit()], ...material }] });

describe('lesson records', () => {
  // The two readers differ on purpose of these rows: Video turns the flag into text before
  // comparing, so the number 1 matches "1", while Ebook compares the raw value and accepts only
  // the text.
  it.each([
    ['no is_free: a free video, a paid ebook', {}, true, false],
    ['"1": both free', { is_free: '1' }, true, true],
    ['the number 1: a free video, a paid ebook', { is_free: 1 }, true, false],
    ['"0": neither', { is_free: '0' }, false, false],
  ])('%s', (_name, flag, videoFree, ebookFree) => {
    expect(Video.fromJson({ id: 1, ...flag }).isFree).toBe(videoFree);
    expect(Ebook.fromJson({ id: 1, ...flag }).isFree).toBe(ebookFree);
  });

  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['a missing flag', undefined, false],
  ])('a like flag of %s reads as liked: %s', (_name, value, liked) => {
    expect(Video.fromJson({ id: 1, is_liked: value }).isLiked).toBe(liked);
  });

  it('reads ids as text, attachments unless "0", and keeps the order of lists', () => {
    const v = Video.fromJson({ id: 17, has_attachments: '1', files: ['a.pdf', 'b.pdf'] });
    expect([v.id, v.hasAttachments, v.files]).toEqual(['17', true, ['a.pdf', 'b.pdf']]);
    // A missing id becomes the text "null", which Video.hasId treats as no id. Only the text "0"
    // turns attachments off, so a missing flag leaves them on.
    expect(Video.fromJson({ has_attachments: '0' })).toMatchObject({ id: 'null', hasAttachments: false });
    expect(Video.fromJson({}).hasAttachments).toBe(true);
  });

  it.each([
    ['a blank between date and time', '2024-05-01 10:00:00', '2024-5-1'],
    ['an ISO date-time with a zone', '2024-11-20T08:30:00Z', '2024-11-20'],
    ['a one-digit month and day', '2024-5-1 10:00:00', '2024-5-1'],
  ])('a question dated with %s parses', (_name, datetime, day) => {
    expect(Faq.fromJson(faq(datetime)).dayText).toBe(day);
  });

  it('puts the learner\'s pictures first and leaves out empty entries', () => {
    const f = Faq.fromJson(faq('2024-05-01 10:00:00', { user_images: ['u1', null, 'u2'], teacher_images: ['t1'] }));
    expect(f.pictures).toEqual(['u1', 'u2', 't1']);
  });
});

describe('the grade-details reply', () => {
  it.each([
    ['a unit without chapters', reply({ units: [{ id: 1, r_category_id: 1, videos: [] }] })],
    ['a null material_access', reply({ material_access: null })],
    ['a question without a usable date', reply({ units: [unit({ videos: [{ id: 1, faqs: [faq('')] }] })] })],
    ['a file address that is no text', reply({ units: [unit({ videos: [{ id: 1, files: [3] }] })] })],
    ['a chapter without quizzes', reply({ units: [unit({ chapters: [{ id: 1, ebooks: [], videos: [] }] })] })],
  ])('fails as a whole with %s, appending nothing', (_name, json) => {
    // Starting from an empty list makes the length of 0 below prove that parsing finishes before
    // anything is appended.
    clearGradeDataList();
    expect(() => GradeData.fromJson(json)).toThrow();
    expect(gradeDataList.length).toBe(0);
  });

  it('appends each parse, the older first; a unit may leave out ebooks and quizzes', () => {
    clearGradeDataList();
    GradeData.fromJson(reply({ title: 'A' }));
    GradeData.fromJson(reply({ title: 'B', preview_video: null }));
    expect(gradeDataList.map((g) => g.materials?.[0]?.title)).toEqual(['A', 'B']);
    const u = gradeDataList[0]?.materials?.[0]?.units[0];
    // Ebooks and quizzes may be left out of a unit, but not out of a chapter, as the failing case
    // above shows for quizzes.
    expect(u?.ebooks.length).toBe(0);
    expect(u?.quizzes.length).toBe(0);
    expect(u?.isExpanded).toBe(false);
    expect(gradeDataList[1]?.materials?.[0]?.previewVideo).toBeNull();
  });
});
