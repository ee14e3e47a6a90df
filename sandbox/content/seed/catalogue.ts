/*
 * Holds the fixed school catalogue and builds its materials and quizzes once, when the module
 * loads, from the plans and the lesson plans. While build walks the plans, running counters number
 * videos, ebooks and quizzes in the order they are made, so moving or inserting content shifts the
 * ids after it. The finished materials are then indexed, and the find functions return a video or
 * ebook together with the material that owns it, which callers need to check access. Quizzes carry
 * their material's id instead.
 */
import type {
  SeedCategory,
  SeedChapter,
  SeedCity,
  SeedCountry,
  SeedEbook,
  SeedGrade,
  SeedGradeType,
  SeedLanguage,
  SeedMaterial,
  SeedQuiz,
  SeedUnit,
  SeedVideo,
} from './types';
import { plans, type PlanQuestion } from './plans';
import { lessonPlans, type LessonPlan } from './lessons';
import { clockOf, lessonSeconds } from './lessonLength';

export const languages: SeedLanguage[] = [
  { id: 1, name: 'English', shortcut: 'en', isGrade: true, isApp: true },
  // Every grade is taught in English (the Arabic Language material in Arabic): the grade filter offers English alone.
  { id: 2, name: 'العربية', shortcut: 'ar', isGrade: false, isApp: true },
  { id: 3, name: 'Français', shortcut: 'fr', isGrade: false, isApp: false },
];

export const countries: SeedCountry[] = [
  { id: 1, name: 'Lebanon' },
  { id: 2, name: 'Jordan' },
  { id: 3, name: 'United Arab Emirates' },
];

export const cities: SeedCity[] = [
  { id: 1, name: 'Beirut', countryId: 1 },
  { id: 2, name: 'Tripoli', countryId: 1 },
  { id: 3, name: 'Saida', countryId: 1 },
  { id: 4, name: 'Amman', countryId: 2 },
  { id: 5, name: 'Irbid', countryId: 2 },
  { id: 6, name: 'Dubai', countryId: 3 },
  { id: 7, name: 'Abu Dhabi', countryId: 3 },
];

/** The first category is the one the lesson screen shows first, so every material has units in it. */
export const categories: SeedCategory[] = [
  { id: 1, title: 'Lessons' },
  { id: 2, title: 'Revision' },
  { id: 3, title: 'Exercises' },
];

export const gradeTypes: SeedGradeType[] = [
  { id: 1, type: 'Intermediate' },
  { id: 2, type: 'Secondary' },
];

/**
 * The order of materialIds is the order in which a grade shows its materials. Material 9 belongs
 * to both Grade 9 and Grade 10, so a material may have more than one grade.
 */
export const grades: SeedGrade[] = [
  { id: '1', title: 'Grade 7', description: 'The first year of the intermediate cycle.', image: 'images/grade-1.jpg', countryId: 1, languageId: 1, typeId: 1, materialIds: ['1', '2', '3'] },
  { id: '2', title: 'Grade 8', description: 'Algebra, physics and language skills.', image: 'images/grade-2.jpg', countryId: 1, languageId: 1, typeId: 1, materialIds: ['4', '5', '6'] },
  { id: '3', title: 'Grade 9', description: 'The official-exam year of the intermediate cycle.', image: 'images/grade-3.jpg', countryId: 1, languageId: 1, typeId: 1, materialIds: ['7', '8', '9'] },
  { id: '4', title: 'Grade 10', description: 'The first secondary year.', image: 'images/grade-4.jpg', countryId: 1, languageId: 1, typeId: 2, materialIds: ['10', '9'] },
  { id: '5', title: 'Grade 11', description: 'Scientific track: limits, derivatives and their uses.', image: 'images/grade-5.jpg', countryId: 2, languageId: 1, typeId: 2, materialIds: ['11'] },
  { id: '6', title: 'Grade 12', description: 'The final secondary year: algorithms and programming.', image: 'images/grade-6.jpg', countryId: 3, languageId: 1, typeId: 2, materialIds: ['12'] },
];

/** Quiz 1 is the one the demo opens first; it is the numbers review's check, which mixes the year's topics. */
const FIRST_QUIZ = 'Mixed problems check';

/**
 * One character of the Arabic block is enough, so a mixed title counts as Arabic too.
 */
const isArabic = (text: string): boolean => /[\u0600-\u06FF]/.test(text);
/**
 * Used both for the quizzes themselves and for the list that finds the first quiz, so the two
 * cannot drift apart in wording.
 */
const checkTitle = (chapter: string): string => (isArabic(chapter) ? `تمرين: ${chapter}` : `${chapter} check`);
const quizTitle = (unit: string): string => (isArabic(unit) ? `اختبار: ${unit}` : `${unit} quiz`);

/** Titles of the quizzes in the order they are made: each unit's first chapter check, then the unit's quiz. */
function quizTitles(): string[] {
  // This order must match the order of the quiz calls in build, because the position in this list
  // is taken as the number a quiz will get.
  return plans.flatMap((p) => p.units.flatMap((u) => [...u.chapters.filter((c) => c.check).map((c) => checkTitle(c.title)), quizTitle(u.title)]));
}

function build(): { materials: SeedMaterial[]; quizzes: SeedQuiz[] } {
  let videoNo = 0;
  let ebookNo = 0;
  let quizNo = 0;
  const quizzes: SeedQuiz[] = [];
  // Positions start at 0 and quiz numbers at 1, hence the + 1. The title must occur in the plans:
  // otherwise indexOf gives -1, firstAt becomes 0 and no quiz gets number 1.
  const firstAt = quizTitles().indexOf(FIRST_QUIZ) + 1;
  // Swaps the numbers of the first quiz made and the one the demo opens first.
  const quizId = (n: number): number => (n === firstAt ? 1 : n === 1 ? firstAt : n);

  // Every lesson has a video file of its own, numbered as the lesson, as long as what it says.
  const video = ([name, ...points]: LessonPlan, free: boolean, attachment: string | null): SeedVideo => {
    // Counts up before use, so numbering starts at 1 and runs on across all materials.
    videoNo += 1;
    const time = clockOf(lessonSeconds(name, points));
    return { id: String(videoNo), name, points, file: videoNo, time, free, files: attachment ? [attachment] : [] };
  };
  const ebook = (title: string, free: boolean): SeedEbook => {
    ebookNo += 1;
    return { id: String(ebookNo), title, file: ebookNo, free };
  };
  const quiz = (title: string, materialId: string, plan: PlanQuestion[]): string => {
    quizNo += 1;
    // Question and option ids derive from the quiz number: in quiz 2 the third question is 2 * 10
    // + 2 + 1 = 23, and its fourth option 2 * 100 + 2 * 10 + 3 + 1 = 224. They stay unique up to
    // ten questions per quiz and ten options per question.
    const n = quizId(quizNo);
    // A leading asterisk in the plan marks a right option and is removed from the shown text. More
    // than one marked option makes the question multiple choice.
    const questions = plan.map(([question, ...options], qi) => ({
      id: n * 10 + qi + 1,
      question,
      multiple: options.filter((o) => o.startsWith('*')).length > 1,
      options: options.map((o, oi) => ({ id: n * 100 + qi * 10 + oi + 1, option: o.replace(/^\*/, ''), correct: o.startsWith('*') })),
    }));
    quizzes.push({ id: String(n), title, materialId, questions });
    return String(n);
  };

  const materials = plans.map((plan, pi): SeedMaterial => {
    const mid = Number(plan.id);
    const lessons = lessonPlans[plan.id];
    if (!lessons) throw new Error(`no lessons for material ${plan.id}`);
    const arabic = isArabic(plan.title);
    // Made before the units, so a material's preview takes the lowest video number of that
    // material.
    const preview = lessons.preview ? video(lessons.preview, true, null) : null;
    const units = plan.units.map((u, ui): SeedUnit => {
      // The second unit of material 3 gets 3 * 10 + 1 + 1 = 32, and its third chapter, by the
      // formula below, 300 + 20 + 2 + 1 = 323.
      const unitId = String(mid * 10 + ui + 1);
      const unitLessons = lessons.units[ui];
      // Lessons are matched to units and chapters by position alone, so a difference in length
      // stops the load. A unit without lessons gives undefined here and is caught as well.
      if (unitLessons?.chapters.length !== u.chapters.length) throw new Error(`lessons of ${plan.title}, ${u.title} do not match its chapters`);
      // The first lesson of each unit is free and the second is not.
      const unitVideos = [video(unitLessons.lessons[0], true, null), video(unitLessons.lessons[1], false, null)];
      // Chapters are built before the unit's own ebook and quiz, so chapter checks are numbered
      // ahead of the unit quiz, as quizTitles expects.
      const chapters = u.chapters.map((c, ci): SeedChapter => {
        const [first, second] = unitLessons.chapters[ci] ?? ['', ['']];
        // The order of the properties matters, since they are evaluated from top to bottom. With
        // ebookNo at 4, the video refers to ebook-5.pdf and the ebook call below then takes number
        // 5; with ebooks placed above videos, the link would point to the next ebook.
        return {
          id: String(mid * 100 + (ui + 1) * 10 + ci + 1),
          title: c.title,
          // The chapter's first lesson goes through the chapter's notes and comes with them, the ebook made right after its videos.
          videos: [video([first, ...c.notes], false, ci === 0 ? `ebooks/ebook-${ebookNo + 1}.pdf` : null), video(second, false, null)],
          ebooks: [ebook(arabic ? `ملخّص درس ${c.title}` : `${c.title} notes`, false)],
          quizIds: c.check ? [quiz(checkTitle(c.title), plan.id, c.check)] : [],
        };
      });
      return {
        id: unitId,
        categoryId: u.categoryId,
        title: u.title,
        videos: unitVideos,
        ebooks: [ebook(arabic ? `ملخّص وحدة ${u.title}` : `${u.title} summary`, ui === 0)],
        quizIds: [quiz(quizTitle(u.title), plan.id, u.quiz)],
        chapters,
      };
    });
    return {
      id: plan.id,
      title: plan.title,
      description: plan.description,
      image: `images/material-${plan.id}.jpg`,
      orderNumber: pi + 1,
      preview,
      units,
    };
  });
  // The swap leaves two quizzes out of place, so they are put back in number order. Comparing as
  // numbers keeps 10 after 9.
  quizzes.sort((a, b) => Number(a.id) - Number(b.id));
  return { materials, quizzes };
}

/**
 * Runs on import, so a mismatch between the plans and the lessons shows up at start and not on a
 * request.
 */
const built = build();

export const materials: SeedMaterial[] = built.materials;
export const quizzes: SeedQuiz[] = built.quizzes;

export function findGrade(id: string): SeedGrade | undefined {
  return grades.find((g) => g.id === id);
}

export function findMaterial(id: string): SeedMaterial | undefined {
  return materials.find((m) => m.id === id);
}

/** Every video of a material, preview first, then units in order with their chapters' videos. */
export function materialVideos(m: SeedMaterial): SeedVideo[] {
  const out: SeedVideo[] = m.preview ? [m.preview] : [];
  for (const u of m.units) {
    out.push(...u.videos);
    for (const c of u.chapters) out.push(...c.videos);
  }
  return out;
}

/**
 * The unit's own ebooks come before those of its chapters, although their numbers are higher
 * because they are made later.
 */
export function materialEbooks(m: SeedMaterial): SeedEbook[] {
  return m.units.flatMap((u) => [...u.ebooks, ...u.chapters.flatMap((c) => c.ebooks)]);
}

export function materialQuizIds(m: SeedMaterial): string[] {
  return m.units.flatMap((u) => [...u.quizIds, ...u.chapters.flatMap((c) => c.quizIds)]);
}

/**
 * Pairs an item with its owner, so access can be checked without searching the materials again.
 */
interface Located<T> {
  item: T;
  material: SeedMaterial;
}

const videoIndex = new Map<string, Located<SeedVideo>>();
const ebookIndex = new Map<string, Located<SeedEbook>>();
// Loops over materials and not grades, so one that two grades share is indexed once. Numbers run
// across all materials, so no entry overwrites another.
for (const m of materials) {
  for (const v of materialVideos(m)) videoIndex.set(v.id, { item: v, material: m });
  for (const e of materialEbooks(m)) ebookIndex.set(e.id, { item: e, material: m });
}

/**
 * The id must match as text, so a caller has to remove leading zeros or blanks first.
 */
export function findVideo(id: string): Located<SeedVideo> | undefined {
  return videoIndex.get(id);
}

export function findEbook(id: string): Located<SeedEbook> | undefined {
  return ebookIndex.get(id);
}

export function findQuiz(id: string): SeedQuiz | undefined {
  return quizzes.find((q) => q.id === id);
}

/** Ids of the grades that offer a material. */
export function gradesOfMaterial(materialId: string): string[] {
  // Grades come in catalogue order: material 9 gives ['3', '4'], and an unknown id an empty list.
  return grades.filter((g) => g.materialIds.includes(materialId)).map((g) => g.id);
}
