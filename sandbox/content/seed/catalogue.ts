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
import { quizBank, type QuizTopic } from './quizbank';

export const languages: SeedLanguage[] = [
  { id: 1, name: 'English', shortcut: 'en', isGrade: true, isApp: true },
  { id: 2, name: 'العربية', shortcut: 'ar', isGrade: true, isApp: true },
  { id: 3, name: 'Français', shortcut: 'fr', isGrade: true, isApp: false },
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

export const grades: SeedGrade[] = [
  { id: '1', title: 'Grade 7', description: 'The first year of the intermediate cycle.', image: 'images/grade-1.jpg', countryId: 1, languageId: 1, typeId: 1, materialIds: ['1', '2', '3'] },
  { id: '2', title: 'Grade 8', description: 'Algebra, physics and language skills.', image: 'images/grade-2.jpg', countryId: 1, languageId: 1, typeId: 1, materialIds: ['4', '5', '6'] },
  { id: '3', title: 'Grade 9', description: 'The official-exam year of the intermediate cycle.', image: 'images/grade-3.jpg', countryId: 1, languageId: 1, typeId: 1, materialIds: ['7', '8', '9'] },
  { id: '4', title: 'Grade 10', description: 'The first secondary year.', image: 'images/grade-4.jpg', countryId: 1, languageId: 1, typeId: 2, materialIds: ['10', '9'] },
  { id: '5', title: 'Grade 11', description: 'Scientific track, taught in Arabic.', image: 'images/grade-5.jpg', countryId: 2, languageId: 2, typeId: 2, materialIds: ['11'] },
  { id: '6', title: 'Grade 12', description: 'Final secondary year, taught in French.', image: 'images/grade-6.jpg', countryId: 3, languageId: 3, typeId: 2, materialIds: ['12'] },
];

interface MaterialPlan {
  id: string;
  title: string;
  description: string;
  topic: QuizTopic;
  units: { title: string; categoryId: number; chapters: string[] }[];
}

const plans: MaterialPlan[] = [
  {
    id: '1', title: 'Mathematics', topic: 'math', description: 'Numbers, fractions and first steps in algebra.',
    units: [
      { title: 'Whole numbers', categoryId: 1, chapters: ['Place value', 'Divisibility'] },
      { title: 'Fractions', categoryId: 1, chapters: ['Equivalent fractions'] },
      { title: 'Numbers review', categoryId: 2, chapters: ['Mixed problems'] },
      { title: 'Practice sheets', categoryId: 3, chapters: ['Timed drills'] },
    ],
  },
  {
    id: '2', title: 'Science', topic: 'science', description: 'Living things, matter and energy.',
    units: [
      { title: 'The cell', categoryId: 1, chapters: ['Plant and animal cells', 'Cell division'] },
      { title: 'States of matter', categoryId: 1, chapters: ['Changes of state'] },
    ],
  },
  {
    id: '3', title: 'English Language', topic: 'language', description: 'Reading, grammar and writing.',
    units: [
      { title: 'Reading comprehension', categoryId: 1, chapters: ['Main idea', 'Inference'] },
      { title: 'Grammar', categoryId: 1, chapters: ['Tenses'] },
      { title: 'Writing review', categoryId: 2, chapters: ['Paragraph structure'] },
    ],
  },
  {
    id: '4', title: 'Algebra', topic: 'math', description: 'Expressions, equations and inequalities.',
    units: [
      { title: 'Expressions', categoryId: 1, chapters: ['Like terms', 'Expanding brackets'] },
      { title: 'Linear equations', categoryId: 1, chapters: ['Solving in one step'] },
    ],
  },
  {
    id: '5', title: 'Physics', topic: 'science', description: 'Motion, forces and electricity.',
    units: [
      { title: 'Motion', categoryId: 1, chapters: ['Speed', 'Acceleration'] },
      { title: 'Forces', categoryId: 1, chapters: ['Newton\'s laws'] },
      { title: 'Mechanics review', categoryId: 2, chapters: ['Exam questions'] },
    ],
  },
  {
    id: '6', title: 'Arabic Language', topic: 'language', description: 'Grammar, reading and expression.',
    units: [
      { title: 'Nominal sentences', categoryId: 1, chapters: ['Subject and predicate', 'Kana and its sisters'] },
      { title: 'Reading texts', categoryId: 1, chapters: ['Poetry'] },
    ],
  },
  {
    id: '7', title: 'Geometry', topic: 'math', description: 'Triangles, circles and transformations.',
    units: [
      { title: 'Triangles', categoryId: 1, chapters: ['Pythagoras', 'Similar triangles'] },
      { title: 'Circles', categoryId: 1, chapters: ['Angles in a circle'] },
      { title: 'Geometry review', categoryId: 2, chapters: ['Proof practice'] },
    ],
  },
  {
    id: '8', title: 'Chemistry', topic: 'science', description: 'Atoms, the periodic table and reactions.',
    units: [
      { title: 'Atoms', categoryId: 1, chapters: ['Atomic structure', 'Electron shells'] },
      { title: 'Chemical reactions', categoryId: 1, chapters: ['Balancing equations'] },
    ],
  },
  {
    id: '9', title: 'History and Geography', topic: 'humanities', description: 'Shared by grades 9 and 10: maps, climates and modern history.',
    units: [
      { title: 'Maps and climates', categoryId: 1, chapters: ['Reading a map', 'Climate zones'] },
      { title: 'Modern history', categoryId: 1, chapters: ['The twentieth century'] },
      { title: 'Exam revision', categoryId: 2, chapters: ['Document analysis'] },
    ],
  },
  {
    id: '10', title: 'Biology', topic: 'science', description: 'Genetics, the human body and ecology.',
    units: [
      { title: 'Genetics', categoryId: 1, chapters: ['DNA', 'Inheritance'] },
      { title: 'Ecology', categoryId: 1, chapters: ['Food chains'] },
    ],
  },
  {
    id: '11', title: 'Calculus', topic: 'math', description: 'Limits, derivatives and their uses.',
    units: [
      { title: 'Limits', categoryId: 1, chapters: ['Limits at a point', 'Limits at infinity'] },
      { title: 'Derivatives', categoryId: 1, chapters: ['Rules of derivation'] },
      { title: 'Calculus review', categoryId: 2, chapters: ['Past papers'] },
    ],
  },
  {
    id: '12', title: 'Computer Science', topic: 'humanities', description: 'Algorithms, data and programming.',
    units: [
      { title: 'Algorithms', categoryId: 1, chapters: ['Sorting', 'Searching'] },
      { title: 'Programming basics', categoryId: 1, chapters: ['Variables and loops'] },
    ],
  },
];

/** Length of every lesson file: the demo media are a few seconds long. */
const VIDEO_TIME = '00:00:05';

function build(): { materials: SeedMaterial[]; quizzes: SeedQuiz[] } {
  let videoNo = 0;
  let ebookNo = 0;
  let quizNo = 0;
  const quizzes: SeedQuiz[] = [];

  const video = (name: string, free: boolean, withFile: boolean): SeedVideo => {
    videoNo += 1;
    const file = ((videoNo - 1) % 8) + 1;
    return {
      id: String(videoNo),
      name,
      file,
      time: VIDEO_TIME,
      free,
      files: withFile ? [`ebooks/ebook-${((videoNo - 1) % 4) + 1}.pdf`] : [],
    };
  };
  const ebook = (title: string, free: boolean): SeedEbook => {
    ebookNo += 1;
    return { id: String(ebookNo), title, file: ((ebookNo - 1) % 4) + 1, free };
  };
  const quiz = (title: string, materialId: string, topic: QuizTopic): string => {
    quizNo += 1;
    const id = String(quizNo);
    const bank = quizBank[topic];
    const questions = bank.map((q, qi) => ({
      id: quizNo * 10 + qi + 1,
      question: q.question,
      multiple: q.options.filter((o) => o.correct).length > 1,
      options: q.options.map((o, oi) => ({ id: quizNo * 100 + qi * 10 + oi + 1, option: o.option, correct: o.correct })),
    }));
    quizzes.push({ id, title, materialId, questions });
    return id;
  };

  const materials = plans.map((plan, pi): SeedMaterial => {
    const mid = Number(plan.id);
    const preview = pi % 2 === 0 ? video(`${plan.title}: course preview`, true, false) : null;
    const units = plan.units.map((u, ui): SeedUnit => {
      const unitId = String(mid * 10 + ui + 1);
      const unitVideos = [video(`Introduction to ${u.title.toLowerCase()}`, true, false), video(`${u.title} explained`, false, false)];
      const chapters = u.chapters.map((title, ci): SeedChapter => ({
        id: String(mid * 100 + (ui + 1) * 10 + ci + 1),
        title,
        videos: [video(`${title}: lesson`, false, ci === 0), video(`${title}: worked examples`, false, false)],
        ebooks: [ebook(`${title} notes`, false)],
        quizIds: ci === 0 ? [quiz(`${title} check`, plan.id, plan.topic)] : [],
      }));
      return {
        id: unitId,
        categoryId: u.categoryId,
        title: u.title,
        videos: unitVideos,
        ebooks: [ebook(`${u.title} summary`, ui === 0)],
        quizIds: [quiz(`${u.title} quiz`, plan.id, plan.topic)],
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
  return { materials, quizzes };
}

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

export function materialEbooks(m: SeedMaterial): SeedEbook[] {
  return m.units.flatMap((u) => [...u.ebooks, ...u.chapters.flatMap((c) => c.ebooks)]);
}

export function materialQuizIds(m: SeedMaterial): string[] {
  return m.units.flatMap((u) => [...u.quizIds, ...u.chapters.flatMap((c) => c.quizIds)]);
}

interface Located<T> {
  item: T;
  material: SeedMaterial;
}

const videoIndex = new Map<string, Located<SeedVideo>>();
const ebookIndex = new Map<string, Located<SeedEbook>>();
for (const m of materials) {
  for (const v of materialVideos(m)) videoIndex.set(v.id, { item: v, material: m });
  for (const e of materialEbooks(m)) ebookIndex.set(e.id, { item: e, material: m });
}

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
  return grades.filter((g) => g.materialIds.includes(materialId)).map((g) => g.id);
}
