// The catalogue the sandbox serves: the seed, optionally repeated SEED_SCALE times so that load and screen tests can see
// how costs grow with a school's catalogue, and indexed so that look-ups by id never walk a list.
//
// Copy 0 is the seed itself, with its ids; every further copy takes the seed's grades, materials, units, chapters,
// videos, ebooks and quizzes with ids moved by a power of ten above the seed's largest id of that kind, so that ids
// stay distinct, numeric and stable between runs. Pictures and media files are the seed's.
import * as seed from './seed/catalogue';
import type { SeedChapter, SeedEbook, SeedGrade, SeedMaterial, SeedQuiz, SeedUnit, SeedVideo } from './seed/types';

/** Copies of the seed at most; beyond this the process spends its memory on the catalogue alone. */
export const MAX_SEED_SCALE = 1000;

/** The scale named by SEED_SCALE: a whole number from 1 to MAX_SEED_SCALE; anything else is refused loudly. */
export function seedScaleOf(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 1;
  const value = raw.trim();
  if (!/^\d{1,4}$/.test(value) || Number(value) < 1 || Number(value) > MAX_SEED_SCALE) {
    throw new Error(`SEED_SCALE must be a whole number from 1 to ${String(MAX_SEED_SCALE)}, not "${raw}"`);
  }
  return Number(value);
}

interface Located<T> {
  item: T;
  material: SeedMaterial;
}

/** What the home data counts of a material, worked out once. */
export interface MaterialFacts {
  /** The lesson videos, the preview left out. */
  lessonVideoIds: string[];
  pdfsCount: number;
  quizzesCount: number;
  /** Ids of the grades that offer it, in grade order. */
  gradeIds: string[];
}

export interface Catalogue {
  scale: number;
  grades: SeedGrade[];
  materials: SeedMaterial[];
  quizzes: SeedQuiz[];
  findGrade: (id: string) => SeedGrade | undefined;
  findMaterial: (id: string) => SeedMaterial | undefined;
  findVideo: (id: string) => Located<SeedVideo> | undefined;
  findEbook: (id: string) => Located<SeedEbook> | undefined;
  findQuiz: (id: string) => SeedQuiz | undefined;
  gradesOfMaterial: (materialId: string) => string[];
  factsOf: (material: SeedMaterial) => MaterialFacts;
}

const stepAbove = (ids: Iterable<number>): number => {
  let max = 0;
  for (const id of ids) max = Math.max(max, id);
  return 10 ** String(max).length;
};

const videosOf = (m: SeedMaterial): SeedVideo[] => seed.materialVideos(m);
const chaptersOf = (m: SeedMaterial): SeedChapter[] => m.units.flatMap((u) => u.chapters);

/** The seed repeated `scale` times (1: the seed as it is). */
export function buildCatalogue(scale: number): Catalogue {
  const baseMaterials = seed.materials;
  const steps = {
    grade: stepAbove(seed.grades.map((g) => Number(g.id))),
    material: stepAbove(baseMaterials.map((m) => Number(m.id))),
    unit: stepAbove(baseMaterials.flatMap((m) => m.units.map((u) => Number(u.id)))),
    chapter: stepAbove(baseMaterials.flatMap((m) => chaptersOf(m).map((c) => Number(c.id)))),
    video: stepAbove(baseMaterials.flatMap((m) => videosOf(m).map((v) => Number(v.id)))),
    ebook: stepAbove(baseMaterials.flatMap((m) => seed.materialEbooks(m).map((e) => Number(e.id)))),
    quiz: stepAbove(seed.quizzes.map((q) => Number(q.id))),
    question: stepAbove(seed.quizzes.flatMap((q) => q.questions.map((x) => x.id))),
    option: stepAbove(seed.quizzes.flatMap((q) => q.questions.flatMap((x) => x.options.map((o) => o.id)))),
  };

  const grades: SeedGrade[] = [...seed.grades];
  const materials: SeedMaterial[] = [...baseMaterials];
  const quizzes: SeedQuiz[] = [...seed.quizzes];
  for (let copy = 1; copy < scale; copy += 1) {
    const moved = (id: string, step: number): string => String(Number(id) + copy * step);
    const section = ` (${String(copy + 1)})`;
    const video = (v: SeedVideo): SeedVideo => ({ ...v, id: moved(v.id, steps.video) });
    const ebook = (e: SeedEbook): SeedEbook => ({ ...e, id: moved(e.id, steps.ebook) });
    const quizIds = (ids: string[]): string[] => ids.map((id) => moved(id, steps.quiz));
    for (const m of baseMaterials) {
      materials.push({
        ...m,
        id: moved(m.id, steps.material),
        title: m.title + section,
        orderNumber: m.orderNumber + copy * baseMaterials.length,
        preview: m.preview ? video(m.preview) : null,
        units: m.units.map(
          (u): SeedUnit => ({
            ...u,
            id: moved(u.id, steps.unit),
            videos: u.videos.map(video),
            ebooks: u.ebooks.map(ebook),
            quizIds: quizIds(u.quizIds),
            chapters: u.chapters.map(
              (c): SeedChapter => ({
                ...c,
                id: moved(c.id, steps.chapter),
                videos: c.videos.map(video),
                ebooks: c.ebooks.map(ebook),
                quizIds: quizIds(c.quizIds),
              }),
            ),
          }),
        ),
      });
    }
    for (const g of seed.grades) {
      grades.push({ ...g, id: moved(g.id, steps.grade), title: g.title + section, materialIds: g.materialIds.map((id) => moved(id, steps.material)) });
    }
    for (const q of seed.quizzes) {
      quizzes.push({
        ...q,
        id: moved(q.id, steps.quiz),
        title: q.title + section,
        materialId: moved(q.materialId, steps.material),
        questions: q.questions.map((x) => ({
          ...x,
          id: x.id + copy * steps.question,
          options: x.options.map((o) => ({ ...o, id: o.id + copy * steps.option })),
        })),
      });
    }
  }
  return indexed(scale, grades, materials, quizzes);
}

function indexed(scale: number, grades: SeedGrade[], materials: SeedMaterial[], quizzes: SeedQuiz[]): Catalogue {
  const gradeById = new Map(grades.map((g) => [g.id, g]));
  const materialById = new Map(materials.map((m) => [m.id, m]));
  const quizById = new Map(quizzes.map((q) => [q.id, q]));
  const gradesByMaterial = new Map<string, string[]>();
  for (const g of grades) {
    for (const id of g.materialIds) {
      const list = gradesByMaterial.get(id) ?? [];
      // A grade that lists a material twice still offers it once.
      if (!list.includes(g.id)) list.push(g.id);
      gradesByMaterial.set(id, list);
    }
  }
  const videos = new Map<string, Located<SeedVideo>>();
  const ebooks = new Map<string, Located<SeedEbook>>();
  const facts = new Map<SeedMaterial, MaterialFacts>();
  for (const m of materials) {
    const all = videosOf(m);
    const pdfs = seed.materialEbooks(m);
    for (const v of all) videos.set(v.id, { item: v, material: m });
    for (const e of pdfs) ebooks.set(e.id, { item: e, material: m });
    facts.set(m, {
      lessonVideoIds: all.filter((v) => v !== m.preview).map((v) => v.id),
      pdfsCount: pdfs.length,
      quizzesCount: seed.materialQuizIds(m).length,
      gradeIds: gradesByMaterial.get(m.id) ?? [],
    });
  }
  return {
    scale,
    grades,
    materials,
    quizzes,
    findGrade: (id) => gradeById.get(id),
    findMaterial: (id) => materialById.get(id),
    findVideo: (id) => videos.get(id),
    findEbook: (id) => ebooks.get(id),
    findQuiz: (id) => quizById.get(id),
    gradesOfMaterial: (id) => gradesByMaterial.get(id) ?? [],
    // A material from outside the catalogue (none is served) is worked out on the spot.
    factsOf: (m) =>
      facts.get(m) ?? {
        lessonVideoIds: videosOf(m).filter((v) => v !== m.preview).map((v) => v.id),
        pdfsCount: seed.materialEbooks(m).length,
        quizzesCount: seed.materialQuizIds(m).length,
        gradeIds: gradesByMaterial.get(m.id) ?? [],
      },
  };
}

/** The catalogue of this process, at the scale SEED_SCALE names. */
export const catalogue: Catalogue = buildCatalogue(seedScaleOf(process.env.SEED_SCALE));

export const { grades, materials, quizzes, findGrade, findMaterial, findVideo, findEbook, findQuiz, gradesOfMaterial } = catalogue;
export const { materialVideos, materialEbooks, materialQuizIds, languages, countries, cities, categories, gradeTypes } = seed;
