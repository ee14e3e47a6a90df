// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { materials, materialVideos } from '../seed/catalogue';
import { prepareLessonVideos } from './make';
import { lessonScripts, spoken, type LessonScript } from './script';

describe('lesson scripts', () => {
  it('give every lesson a file of its own, at the length its row states, with its title and points', () => {
    const scripts = lessonScripts();
    const videos = materials.flatMap(materialVideos);
    // Comparing whole lists makes a lost or extra script fail. The seed's numbers are sorted
    // because `lessonScripts` returns file order, and by number because the default sort would put
    // 10 before 2.
    expect(scripts.map((s) => s.file)).toEqual(videos.map((v) => v.file).sort((a, b) => a - b));
    expect(new Set(scripts.map((s) => s.title)).size).toBe(scripts.length);
    for (const v of videos) {
      const s = scripts.find((x) => x.file === v.file);
      expect(s, v.name).toMatchObject({ title: v.name, points: v.points });
      // Worked out here instead of through `secondsOf`, so a mistake there cannot hide itself.
      // 00:00:45 gives 45; a two-part 0:45 would read as 45 minutes, 2700 seconds, and break the
      // upper bound below.
      const [h, m, sec] = v.time.split(':').map(Number);
      expect(s?.seconds, v.name).toBe((h ?? 0) * 3600 + (m ?? 0) * 60 + (sec ?? 0));
      expect(s?.seconds).toBeGreaterThanOrEqual(20);
      expect(s?.seconds).toBeLessThanOrEqual(60);
      expect(v.points.length, v.name).toBeGreaterThan(0);
    }
    // The Arabic material's lessons are drawn and read in Arabic, and only they.
    expect(scripts.filter((s) => s.arabic).map((s) => s.context.split(' - ')[0])).toEqual(Array(10).fill('اللغة العربية'));
  });

  // The rows depend on the order in `SPOKEN`: digit groups are joined before signs become words,
  // so "1 000 - 387" becomes "1000 - 387" and then "1000 minus 387". The minus rule needs a digit
  // on both sides, which leaves the "->" of the last row whole for its own rule.
  it.each([
    ['4 358 = 4 000 + 300 + 50 + 8', '4358 equals 4000 plus 300 plus 50 plus 8'],
    ['2/5 + 1/5 = 3/5', '2 over 5 plus 1 over 5 equals 3 over 5'],
    ['6 x 7 and 1 000 - 387', '6 times 7 and 1000 minus 387'],
    ['Magnesium + oxygen -> magnesium oxide.', 'Magnesium plus oxygen, gives, magnesium oxide.'],
  ])('reads "%s" as "%s"', (text, said) => {
    expect(spoken(text, false)).toBe(said);
  });
});

/**
 * Runs while the file loads, since `skipIf` needs the answer before any test starts.
 * `execFileSync` throws when a program is missing or exits with an error, so one failure skips the
 * whole group.
 */
const hasTools = (() => {
  try {
    for (const [cmd, arg] of [['ffmpeg', '-version'], ['espeak-ng', '--version'], ['/usr/bin/convert', '-version']] as const) execFileSync(cmd, [arg]);
    return true;
  } catch {
    return false;
  }
})();

/**
 * Size comes from the first video stream, length from the container, where ffprobe writes it as
 * text. A file without a video stream gives 0 by 0, which fails the comparison.
 */
const probe = (file: string): { width: number; height: number; duration: number } => {
  const out = execFileSync('ffprobe', ['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=width,height:format=duration', '-of', 'json', file]);
  const json = JSON.parse(out.toString()) as { streams: { width: number; height: number }[]; format: { duration: string } };
  return { width: json.streams[0]?.width ?? 0, height: json.streams[0]?.height ?? 0, duration: Number(json.format.duration) };
};

describe.skipIf(!hasTools)('making the videos', () => {
  const dir = mkdtempSync(join(tmpdir(), 'knowloom-videos-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const script = (over: Partial<LessonScript>): LessonScript => ({
    file: 7, title: 'Rounding whole numbers', context: 'Mathematics · Grade 7', points: ['Look at the tens digit.'], seconds: 20, arabic: false, palette: 0, ...over,
  });

  it('makes both renditions at the stated length once, even when two sandboxes start together, and again on a change', async () => {
    const scripts = [script({}), script({ file: 8, title: 'المبتدأ والخبر', context: 'اللغة العربية', points: ['المبتدأ مرفوع.'], seconds: 21, arabic: true })];
    // Both calls start before either is awaited, so they compete for the same directory.
    const [a, b] = await Promise.all([prepareLessonVideos({ mediaDir: dir, scripts }), prepareLessonVideos({ mediaDir: dir, scripts })]);
    expect([a.failed, b.failed]).toEqual([undefined, undefined]);
    // Whichever call does the work, the sum counts each lesson once: two lessons give 2, though
    // each has two renditions.
    expect((a.made) + (b.made)).toBe(2);
    expect(probe(join(dir, 'videos', 'lesson-7.mp4'))).toEqual({ width: 1280, height: 720, duration: 20 });
    expect(probe(join(dir, 'videos', '360', 'lesson-7.mp4'))).toEqual({ width: 640, height: 360, duration: 20 });
    expect(probe(join(dir, 'videos', '360', 'lesson-8.mp4')).duration).toBe(21);
    // No temporary file is left behind.
    expect(readdirSync(join(dir, 'videos')).filter((f) => f.endsWith('.mp4')).sort()).toEqual(['lesson-7.mp4', 'lesson-8.mp4']);

    // A later start makes nothing; a changed lesson is made again, alone, past the lock a process left when it died.
    expect((await prepareLessonVideos({ mediaDir: dir, scripts })).made).toBe(0);
    // `spawnSync` returns only after the child has ended, so this is the number of a process that
    // no longer runs.
    const dead = spawnSync('true').pid ?? 0;
    // Without the recursive option this throws if the directory exists, so it also shows that the
    // earlier runs removed their lock.
    mkdirSync(join(dir, 'videos', '.making'));
    writeFileSync(join(dir, 'videos', '.making', 'pid'), String(dead));
    const changed = [script({ seconds: 23, points: ['Look at the tens digit.', 'Five or more rounds up.'] }), scripts[1] as LessonScript];
    // Lesson 8 is passed unchanged, so only lesson 7 is made; `fresh` counts both, the one just
    // made included.
    expect(await prepareLessonVideos({ mediaDir: dir, scripts: changed })).toMatchObject({ made: 1, fresh: 2 });
    expect(probe(join(dir, 'videos', 'lesson-7.mp4')).duration).toBe(23);
  }, 60_000);
});
