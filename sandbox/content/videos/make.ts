// Makes the lesson videos the sandbox serves, once, into sandbox/media/videos/ (which git ignores): a card per point of
// each lesson drawn with ImageMagick, read aloud by espeak-ng and put together by ffmpeg, at 1280x720 and at 640x360.
// A file is made again only when its script changed (a stamp beside it keeps the script's key). Several sandboxes that
// start at once take turns through a lock folder, and every file is written under a temporary name and renamed, so a
// reader never sees half a file.
//
//   npx tsx sandbox/content/videos/make.ts       (the sandbox and `npm test` run it themselves)
import { execFile } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { lessonScripts, scriptKey, spoken, storyScripts, TOUR, type LessonScript } from './script';

const exec = promisify(execFile);
// One thread per tool: the lessons are made side by side, one per core.
const ENV = { ...process.env, MAGICK_THREAD_LIMIT: '1', OMP_NUM_THREADS: '1' };
const run = (cmd: string, args: string[]) => exec(cmd, args, { env: ENV });

export const MEDIA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../media');

/** Where a card puts its parts: lessons are 16:9, stories stand upright. */
interface Layout {
  w: number;
  h: number;
  margin: number;
  context: [y: number, size: number];
  title: [y: number, size: number];
  band: [height: number, size: number];
  circle: [cx: number, cy: number, r: number, size: number];
  point: [x: number, y: number, size: number];
}

const LESSON: Layout = { w: 1280, h: 720, margin: 80, context: [190, 30], title: [250, 64], band: [110, 34], circle: [120, 230, 40, 44], point: [200, 200, 46] };
const STORY: Layout = { w: 540, h: 960, margin: 40, context: [300, 24], title: [350, 50], band: [100, 26], circle: [76, 190, 34, 36], point: [40, 260, 38] };

/** The files a script makes, below videos/: a lesson's two renditions, or a story's one. */
function outputsOf(s: LessonScript): { rel: string; width: number; height: number; maxrate: string }[] {
  if (s.story) return [{ rel: `highlight-${s.file}.mp4`, width: STORY.w, height: STORY.h, maxrate: '300k' }];
  return [
    { rel: `lesson-${s.file}.mp4`, width: LESSON.w, height: LESSON.h, maxrate: '400k' },
    { rel: `360/lesson-${s.file}.mp4`, width: 640, height: 360, maxrate: '150k' },
  ];
}
/** Still cards need few frames; a key frame every two seconds keeps seeking quick. */
const FPS = 5;
/** DejaVu Sans has the Arabic letters too. */
const FONT = 'DejaVu Sans';

const PALETTES: [string, string][] = [
  ['#1A237E', '#304FFE'], ['#1B5E20', '#00897B'], ['#4A148C', '#7C4DFF'], ['#0D47A1', '#0091EA'], ['#B71C1C', '#E42129'],
  ['#004D40', '#00BFA5'], ['#3E2723', '#8D6E63'], ['#263238', '#546E7A'], ['#880E4F', '#C51162'], ['#33691E', '#7CB342'],
  ['#01579B', '#00B8D4'], ['#311B92', '#304FFE'],
];

interface Tools {
  convert: string;
}

async function findTools(): Promise<Tools | string> {
  const works = async (cmd: string, args: string[]): Promise<boolean> => {
    try {
      await run(cmd, args);
      return true;
    } catch {
      return false;
    }
  };
  // Named in full: another "convert" may come first on PATH.
  const convert = ['/usr/bin/convert', '/usr/bin/convert-im6.q16'].find((p) => existsSync(p)) ?? 'convert';
  const missing = [];
  if (!(await works('ffmpeg', ['-hide_banner', '-version']))) missing.push('ffmpeg');
  if (!(await works('espeak-ng', ['--version']))) missing.push('espeak-ng');
  const formats = await exec(convert, ['-list', 'format']).then((r) => r.stdout, () => '');
  if (!/PANGO/.test(formats)) missing.push('imagemagick with its Pango coder');
  return missing.length ? `missing ${missing.join(', ')} (apt-get install -y ffmpeg espeak-ng imagemagick libmagickcore-6.q16-6-extra fonts-dejavu-core)` : { convert };
}

const esc = (t: string): string => t.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] ?? c);

/** Pango markup of a text in a size in pixels. */
function markup(text: string, size: number, bold: boolean): string {
  return `<span font="${FONT}${bold ? ' Bold' : ''} ${size}px">${esc(text)}</span>`;
}

function textLayer(text: string, width: number, size: number, colour: string, bold: boolean): string[] {
  // A layer is as wide as asked, so its text sits at the side the layer is put against.
  // Without a gravity, "left" is where the text starts: the left edge for English, the right one for Arabic.
  return ['(', '+gravity', '-size', `${width}x`, '-background', 'none', '-fill', colour, '-define', 'pango:align=left',
    '-define', 'pango:wrap=word', `pango:${markup(text, size, bold)}`, ')'];
}

/** The title card and one card per point, as PNG files in `dir`. */
async function drawCards(tools: Tools, s: LessonScript, dir: string): Promise<string[]> {
  const L = s.story ? STORY : LESSON;
  const { w, h, margin: m } = L;
  const [dark, light] = PALETTES[s.palette % PALETTES.length] ?? ['#1A237E', '#304FFE'];
  const side = s.arabic ? 'northeast' : 'northwest';
  const at = (x: number, y: number): string[] => ['-gravity', side, '-geometry', `+${x}+${y}`, '-composite'];
  const files: string[] = [];
  const title = join(dir, 'card-0.png');
  await run(tools.convert, [
    '-size', `${w}x${h}`, `gradient:${dark}-${light}`,
    ...textLayer(s.context, w - 2 * m, L.context[1], '#FFD54F', false), ...at(m, L.context[0]),
    ...textLayer(s.title, w - 2 * m, L.title[1], '#FFFFFF', true), ...at(m, L.title[0]),
    ...textLayer('KnowLoom', 400, 26, '#FFFFFF', true), '-gravity', 'southwest', '-geometry', `+${m}+56`, '-composite',
    title,
  ]);
  files.push(title);
  const [band, bandSize] = L.band;
  const [cx0, cy, r, numberSize] = L.circle;
  const cx = s.arabic ? w - cx0 : cx0;
  const [px, py, pointSize] = L.point;
  for (const [i, point] of s.points.entries()) {
    const card = join(dir, `card-${i + 1}.png`);
    const dx = cx - w / 2;
    const dy = cy - h / 2;
    await run(tools.convert, [
      '-size', `${w}x${h}`, 'xc:#F5F7FF',
      '-fill', dark, '-draw', `rectangle 0,0 ${w},${band}`,
      ...textLayer(s.title, w - 2 * m, bandSize, '#FFFFFF', true), ...at(m, Math.round((band - bandSize * 1.3) / 2)),
      '-fill', light, '-draw', `circle ${cx},${cy} ${cx},${cy - r}`,
      '-gravity', 'center', '-font', 'DejaVu-Sans-Bold', '-pointsize', String(numberSize), '-fill', '#FFFFFF',
      '-annotate', `${dx < 0 ? '-' : '+'}${Math.abs(dx)}${dy < 0 ? '-' : '+'}${Math.abs(dy)}`, String(i + 1),
      ...textLayer(point, w - px - m, pointSize, '#212121', false), ...at(px, py),
      '-gravity', 'southeast', '-font', 'DejaVu-Sans', '-pointsize', '24', '-fill', '#757575', '-annotate', `+${m}+56`, `${i + 1} / ${s.points.length}`,
      card,
    ]);
    files.push(card);
  }
  return files;
}

async function durationOf(file: string): Promise<number> {
  const { stdout } = await run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]);
  return Number(stdout.trim());
}

/**
 * Reads each card's words into its own WAV file and gives each card its share of the lesson's length: what it says,
 * then a pause. When the words would not fit, they are read faster.
 */
async function narrate(s: LessonScript, dir: string): Promise<{ wavs: string[]; lengths: number[] }> {
  const texts = [`${s.title}. ${s.arabic ? '' : s.context.split(' · ').slice(0, 2).join(', ')}.`, ...s.points].map((t) => spoken(t, s.arabic));
  const voice = s.arabic ? 'ar' : 'en-us';
  let speed = s.arabic ? 140 : 155;
  for (let attempt = 0; ; attempt += 1) {
    const wavs = texts.map((_, i) => join(dir, `say-${i}.wav`));
    await Promise.all(texts.map((t, i) => run('espeak-ng', ['-v', voice, '-s', String(speed), '-w', wavs[i] ?? '', t])));
    const said = await Promise.all(wavs.map(durationOf));
    const total = said.reduce((a, b) => a + b, 0);
    const minGap = 0.6;
    if (total + minGap * texts.length <= s.seconds || attempt >= 3) {
      // Past the fastest reading, the cards share the length as their words do, and each reading is cut to its card.
      const gap = Math.max(0, (s.seconds - total) / texts.length);
      const squeeze = Math.min(1, s.seconds / total);
      const lengths = said.map((d) => Math.round((d * squeeze + gap) * 1000) / 1000);
      // The last card takes what rounding left, so the cards add up to the lesson's length exactly.
      const rest = s.seconds - lengths.slice(0, -1).reduce((a, b) => a + b, 0);
      lengths[lengths.length - 1] = Math.round(rest * 1000) / 1000;
      return { wavs, lengths };
    }
    speed = Math.min(320, Math.ceil((speed * (total + minGap * texts.length)) / s.seconds) + 5);
  }
}

const X264 = ['-c:v', 'libx264', '-preset', 'veryfast', '-tune', 'stillimage', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-g', String(FPS * 2), '-threads', '1'];
const AAC = ['-c:a', 'aac', '-ac', '1', '-ar', '22050', '-b:a', '40k'];

/** Makes the files of one script into `out` (under temporary names there first, then renamed). */
async function makeLesson(tools: Tools, s: LessonScript, out: string): Promise<void> {
  const dir = join(tmpdir(), `knowloom-lesson-${process.pid}-${s.story ? 's' : ''}${s.file}`);
  const temps: string[] = [];
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  try {
    const [cards, { wavs, lengths }] = await Promise.all([drawCards(tools, s, dir), narrate(s, dir)]);
    const inputs: string[] = [];
    // Each card is read once and held for its share of the lesson.
    for (const c of cards) inputs.push('-framerate', String(FPS), '-i', c);
    for (const w of wavs) inputs.push('-i', w);
    const n = cards.length;
    const parts = cards.map(
      (_, i) => `[${i}:v]format=yuv420p,setsar=1,tpad=stop_mode=clone:stop_duration=${lengths[i]},trim=duration=${lengths[i]}[v${i}];[${n + i}:a]apad=whole_dur=${lengths[i]},atrim=duration=${lengths[i]}[a${i}]`,
    );
    const joined = cards.map((_, i) => `[v${i}][a${i}]`).join('');
    const outputs = outputsOf(s);
    const k = outputs.length;
    const base = s.story ? STORY : LESSON;
    // A thin bar grows along the bottom edge as the lesson plays, so that playback and seeking show.
    const graph = [
      ...parts,
      `${joined}concat=n=${n}:v=1:a=1[cv][ca]`,
      `color=c=0xFFD54F:s=${base.w}x8:r=${FPS},format=yuv420p[bar]`,
      `[cv][bar]overlay=x='-W+W*t/${s.seconds}':y=H-8:shortest=1:format=yuv420,split=${k}${outputs.map((_, i) => `[s${i}]`).join('')}`,
      ...outputs.map((o, i) => (o.width === base.w ? `[s${i}]null[o${i}]` : `[s${i}]scale=${o.width}:${o.height}[o${i}]`)),
      `[ca]asplit=${k}${outputs.map((_, i) => `[a${i}o]`).join('')}`,
    ].join(';');
    const meta = ['-metadata', `title=${s.title}`, '-movflags', '+faststart', '-t', String(s.seconds)];
    temps.push(...outputs.map((o) => join(out, dirname(o.rel), `.${basename(o.rel)}.${process.pid}.mp4`)));
    const encode = outputs.flatMap((o, i) => [
      '-map', `[o${i}]`, '-map', `[a${i}o]`, ...X264, '-crf', '30', '-maxrate', o.maxrate, '-bufsize', `${parseInt(o.maxrate) * 2}k`, ...AAC, ...meta, temps[i] ?? '',
    ]);
    await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-filter_threads', '1', ...inputs, '-filter_complex', graph, ...encode]);
    if (!s.story && s.file === TOUR.file && temps[0]) {
      const tourTmp = join(out, `.${TOUR.name}.${process.pid}`);
      copyFileSync(temps[0], tourTmp);
      renameSync(tourTmp, join(out, TOUR.name));
    }
    outputs.forEach((o, i) => renameSync(temps[i] ?? '', join(out, o.rel)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
    // A file that was not renamed into place (an encode that failed) is not left behind.
    for (const t of temps) rmSync(t, { force: true });
  }
}

const stampOf = (videos: string, s: LessonScript): string => join(videos, '.made', s.story ? `highlight-${s.file}` : `lesson-${s.file}`);

function isFresh(videos: string, s: LessonScript): boolean {
  try {
    return readFileSync(stampOf(videos, s), 'utf8') === scriptKey(s) &&
      outputsOf(s).every((o) => existsSync(join(videos, o.rel))) &&
      (s.story || s.file !== TOUR.file || existsSync(join(videos, TOUR.name)));
  } catch {
    return false;
  }
}

function writeAtomic(path: string, text: string): void {
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, text);
  renameSync(tmp, path);
}

function ageOf(path: string): number {
  try {
    return Date.now() - statSync(path).mtimeMs;
  } catch {
    return 0;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock folder, waiting while a live process holds it; a lock left by a process that died is taken over. */
async function lock(videos: string): Promise<() => void> {
  const dir = join(videos, '.making');
  for (;;) {
    try {
      mkdirSync(dir);
      writeFileSync(join(dir, 'pid'), String(process.pid));
      return () => rmSync(dir, { recursive: true, force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      let holder = NaN;
      try {
        holder = Number(readFileSync(join(dir, 'pid'), 'utf8'));
      } catch {
        // Just made and its pid not written yet, or left so by a process that died right then.
      }
      const left = Number.isInteger(holder) && holder > 0 ? !alive(holder) : ageOf(dir) > 10_000;
      if (left) rmSync(dir, { recursive: true, force: true });
      else await sleep(300);
    }
  }
}

export interface Prepared {
  made: number;
  fresh: number;
  /** Why nothing could be made (a tool missing), when so. */
  failed?: string;
  seconds: number;
}

/** Makes every lesson video that is missing or stale; the others are left as they are. */
export async function prepareLessonVideos(
  options: { mediaDir?: string; jobs?: number; log?: (line: string) => void; scripts?: LessonScript[] } = {},
): Promise<Prepared> {
  const started = performance.now();
  const videos = join(options.mediaDir ?? MEDIA_DIR, 'videos');
  const log = options.log ?? (() => undefined);
  const scripts = options.scripts ?? [...lessonScripts(), ...storyScripts()];
  const took = () => Math.round((performance.now() - started) / 100) / 10;
  if (scripts.every((s) => isFresh(videos, s))) return { made: 0, fresh: scripts.length, seconds: took() };
  const tools = await findTools();
  if (typeof tools === 'string') return { made: 0, fresh: scripts.filter((s) => isFresh(videos, s)).length, failed: tools, seconds: took() };
  mkdirSync(join(videos, '360'), { recursive: true });
  mkdirSync(join(videos, '.made'), { recursive: true });
  const unlock = await lock(videos);
  try {
    // Another sandbox may have made them while this one waited for the lock.
    const todo = scripts.filter((s) => !isFresh(videos, s));
    if (todo.length) log(`making ${todo.length} lesson and story videos (once; later starts reuse them)`);
    const queue = [...todo];
    let failed: string | undefined;
    const worker = async () => {
      for (let s = queue.shift(); s; s = queue.shift()) {
        try {
          await makeLesson(tools, s, videos);
          writeAtomic(stampOf(videos, s), scriptKey(s));
        } catch (error) {
          failed ??= `${s.story ? 'story' : 'lesson'} ${s.file}: ${error instanceof Error ? error.message.split('\n')[0] ?? '' : String(error)}`;
        }
      }
    };
    const jobs = options.jobs ?? Math.max(1, availableParallelism());
    await Promise.all(Array.from({ length: Math.min(jobs, todo.length) }, worker));
    const fresh = scripts.filter((s) => isFresh(videos, s)).length;
    return { made: fresh - (scripts.length - todo.length), fresh, ...(failed ? { failed } : {}), seconds: took() };
  } finally {
    unlock();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = await prepareLessonVideos({ log: (l) => console.log(l) });
  console.log(`lesson videos: ${result.made} made, ${result.fresh} ready, in ${result.seconds} s${result.failed ? `; ${result.failed}` : ''}`);
  if (result.failed) process.exitCode = 1;
}
