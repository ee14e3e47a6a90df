// What each lesson video shows and says, taken from the seed: a title card (the lesson's title, its material, grade and
// unit), then one card per point of the lesson, each read aloud. `make.ts` turns these scripts into the video files.
import { createHash } from 'node:crypto';
import { grades, materials, materialVideos } from '../seed/catalogue';
import { highlights } from '../seed/side';
import type { SeedMaterial } from '../seed/types';

export interface LessonScript {
  /** The file's number: `videos/lesson-<file>.mp4` and `videos/360/lesson-<file>.mp4`. */
  file: number;
  title: string;
  /** Material, grade and unit, over the title. */
  context: string;
  points: string[];
  /** The length the lesson's row states. */
  seconds: number;
  /** Arabic lessons are drawn right to left and read by the Arabic voice. */
  arabic: boolean;
  /** Picks the card colours, one pair per material. */
  palette: number;
  /** A home story (upright, one rendition, `videos/highlight-<file>.mp4`) rather than a lesson. */
  story?: boolean;
}

/**
 * The home slider's "a look inside" video (`videos/tour.mp4`, public like the other home media) is a copy of lesson 1,
 * the free course preview of Mathematics.
 */
export const TOUR = { file: 1, name: 'tour.mp4' };

/** Changes to how the videos are drawn or read bump this, so that every cached file is made again. */
export const DRAWING_VERSION = 2;

const ARABIC = /[\u0600-\u06FF]/;

export function secondsOf(time: string): number {
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

function gradeNames(m: SeedMaterial): string {
  const names = grades.filter((g) => g.materialIds.includes(m.id)).map((g) => g.title);
  return names.length < 2 ? (names[0] ?? '') : `Grades ${names.map((n) => n.replace(/^Grade /, '')).join(' and ')}`;
}

/** One script per lesson video of the seed, in file order. */
export function lessonScripts(from: SeedMaterial[] = materials): LessonScript[] {
  const out: LessonScript[] = [];
  from.forEach((m, mi) => {
    const unitOf = new Map<string, string>();
    for (const u of m.units) for (const v of [...u.videos, ...u.chapters.flatMap((c) => c.videos)]) unitOf.set(v.id, u.title);
    for (const v of materialVideos(m)) {
      const arabic = ARABIC.test(v.name);
      const context = [m.title, arabic ? '' : gradeNames(m), unitOf.get(v.id) ?? ''].filter(Boolean).join(arabic ? ' - ' : ' · ');
      out.push({ file: v.file, title: v.name, context, points: v.points, seconds: secondsOf(v.time), arabic, palette: mi, });
    }
  });
  return out.sort((a, b) => a.file - b.file);
}

/** One script per video story of the home's highlights, numbered as the story. */
export function storyScripts(): LessonScript[] {
  return highlights.flatMap((h, i) => {
    if (!h.story) return [];
    const parent = highlights.find((g) => g.id === h.parent);
    return [{ file: h.id, title: h.title, context: parent?.title ?? '', points: h.story.points, seconds: h.story.seconds, arabic: false, palette: i, story: true }];
  });
}

/** A key of everything a file is made from: a changed text, length or drawing makes another key. */
export function scriptKey(s: LessonScript): string {
  return createHash('sha256').update(JSON.stringify([DRAWING_VERSION, s])).digest('hex').slice(0, 16);
}

const SPOKEN: [RegExp, string][] = [
  [/(\d) (?=\d{3}\b)/g, '$1'],
  [/(\d)\s*x\s*(?=\d)/g, '$1 times '],
  [/(\d)\s*\/\s*(?=\d)/g, '$1 over '],
  [/(\d)\s*-\s*(?=\d)/g, '$1 minus '],
  [/\s*\+\s*/g, ' plus '],
  [/\s*=\s*/g, ' equals '],
  [/\s*->\s*/g, ', gives, '],
  [/\be\.g\./g, 'for example'],
];

/** The text as the voice should read it: digit groups joined, signs said in words. */
export function spoken(text: string, arabic: boolean): string {
  if (arabic) return text;
  let t = text;
  for (const [re, to] of SPOKEN) t = t.replace(re, to);
  return t;
}
