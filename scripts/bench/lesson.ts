/**
 * The lesson screen: the time from the grade-details reply to the screen drawn with its units (the seeded grade with the
 * largest reply), and the time from a tap on the HD switch to playback going on at the old position. Each is the median
 * of `ctx.runs` runs, each in a fresh browser context, signed in as the demo student through the sign-in screen.
 */
import { devices, type Page } from 'playwright-core';
import type { BenchContext, BenchModule } from './context';

const LESSON = '/introduction_video_all_grades_screen';
// The home feed's carousel keeps a player of its own below the lesson: only the lesson's visible page is looked in.
const IN_LESSON = `[data-route="${LESSON}"]:not([hidden])`;
const PLAYER_VIDEO = `${IN_LESSON} [data-testid="player-frame"] video`;
const HD_SWITCH = `${IN_LESSON} [data-testid="hd"]`;

async function signIn(ctx: BenchContext): Promise<{ page: Page; close: () => Promise<void> }> {
  const reset = await fetch(`${ctx.origin}/__test/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`/__test/reset answered ${String(reset.status)}`);
  const context = await ctx.browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${ctx.origin}/`);
  const login = page.locator('[data-route="/login_screen"]:not([hidden])');
  await login.getByRole('button', { name: 'Sign in with user name' }).click({ timeout: 30_000 });
  await login.locator('input:not([type="password"]):not([type="hidden"])').first().fill('student');
  await login.locator('input[type="password"]').fill('student123');
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.locator('[data-route="/tabsRoute"]:not([hidden])').waitFor({ timeout: 30_000 });
  return { page, close: () => context.close() };
}

/** Opens a grade as a learner does: its card on the home feed, else on the all-grades tab. */
async function openLesson(page: Page, gradeId: string): Promise<void> {
  const shell = page.locator('[data-route="/tabsRoute"]:not([hidden])');
  await shell.locator('[data-testid="home-grades"]').waitFor({ timeout: 30_000 });
  const homeCard = shell.locator(`[data-testid="home-grades"] .home-grade-card[data-grade="${gradeId}"] button`).first();
  if ((await homeCard.count()) > 0) {
    await homeCard.click();
    return;
  }
  await shell.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'All grades' }).click();
  await shell.locator(`.tab-page:not([hidden]) [data-grade-id="${gradeId}"]`).first().click();
}

/** The seeded grade whose details are the largest. */
async function largestGrade(origin: string): Promise<string> {
  let best = { id: '1', size: 0 };
  for (let id = 1; id <= 12; id++) {
    const form = new FormData();
    form.append('token', '');
    form.append('grade_id', String(id));
    form.append('faq_limit', '10');
    form.append('is_web', 'false');
    const reply = await fetch(`${origin}/api/v1_1_0-material/materials`, { method: 'POST', body: form });
    const text = await reply.text();
    if (text.includes('"succeeded":true') && text.length > best.size) best = { id: String(id), size: text.length };
  }
  return best.id;
}

async function detailsToDrawn(ctx: BenchContext, gradeId: string): Promise<number> {
  const { page, close } = await signIn(ctx);
  try {
    // Written as text: the bench's compiler would wrap named functions in helpers the page does not have.
    await page.evaluate(`(window.__lessonDrawn = new Promise((resolve) => {
      const check = () => {
        if (document.querySelector(${JSON.stringify(`${IN_LESSON} [data-layout="player"] [data-testid="units"] section`)})) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    }), true)`);
    await openLesson(page, gradeId);
    // From the moment the app takes the reply (its own mark) to the frame with the units drawn.
    return await page.evaluate(async () => {
      const drawn = await (window as unknown as { __lessonDrawn: Promise<number> }).__lessonDrawn;
      const received = performance.getEntriesByName('lesson:details-received').pop();
      if (!received) throw new Error('the lesson never took a grade-details reply');
      return drawn - received.startTime;
    });
  } finally {
    await close();
  }
}

async function qualityTapToResumed(ctx: BenchContext): Promise<number> {
  const { page, close } = await signIn(ctx);
  try {
    await openLesson(page, '1');
    const lesson = page.locator(`[data-route="${LESSON}"]:not([hidden])`);
    await lesson.locator('[data-layout="player"]').waitFor();
    await lesson.getByRole('button', { name: /^Whole numbers/ }).click();
    await lesson.getByTestId('video-2').click();
    const video = lesson.locator('[data-testid="player-frame"] video');
    await video.waitFor({ state: 'attached' });
    await page.waitForFunction((selector) => {
      const v = document.querySelector<HTMLVideoElement>(selector);
      return v !== null && !v.paused && v.currentTime > 1;
    }, PLAYER_VIDEO);
    return await page.evaluate<number>(`new Promise((resolve, reject) => {
      const v = document.querySelector(${JSON.stringify(PLAYER_VIDEO)});
      const hd = document.querySelector(${JSON.stringify(HD_SWITCH)});
      if (!v || !hd) { reject(new Error('no player or HD switch')); return; }
      const before = v.currentTime;
      const start = performance.now();
      hd.click();
      const check = () => {
        const switched = !v.currentSrc.includes('/360/');
        if (switched && !v.paused && v.readyState >= 3 && Math.abs(v.currentTime - before) < 1) resolve(performance.now() - start);
        else if (performance.now() - start > 10000) reject(new Error('playback did not go on'));
        else requestAnimationFrame(check);
      };
      check();
    })`);
  } finally {
    await close();
  }
}

const bench: BenchModule = async (ctx) => {
  const gradeId = await largestGrade(ctx.origin);
  const drawn: number[] = [];
  for (let i = 0; i < ctx.runs; i++) drawn.push(await detailsToDrawn(ctx, gradeId));
  console.log(`  grade-details reply to lesson screen drawn (grade ${gradeId}): ${ctx.median(drawn).toFixed(0)} ms (aim < 100 ms)`);
  const switched: number[] = [];
  for (let i = 0; i < ctx.runs; i++) switched.push(await qualityTapToResumed(ctx));
  console.log(`  quality tap to playback at the old position: ${ctx.median(switched).toFixed(0)} ms (aim < 500 ms)`);
};

export default bench;
