/**
 * The signed-in home: the time from the home-data reply reaching the app to the feed drawn with it, and the longest task while the feed
 * is scrolled from top to bottom. Each run signs the demo student in through the sign-in screen of a fresh context.
 * Then the first feed on a phone network: slow 4G with a 4× slower processor from the sign-in tap on, the time from the
 * first home-data reply to the feed drawn with it, and the longest task from the tap until the feed and its pictures
 * have settled.
 */
import { devices, type Page } from 'playwright-core';
import type { BenchModule } from './context';

const TIMEOUT_MS = 30_000;
const DRAW_BUDGET_MS = 100;
const TASK_BUDGET_MS = 50;

const SLOW_DRAW_BUDGET_MS = 600;
const SLOW_TASK_BUDGET_MS = 200;
// Chromium's slow-4G preset as Lighthouse's mobile profile gives it, with its 4× slower processor.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1_000_000) / 8, uploadThroughput: (750 * 1000) / 8 };
const CPU_SLOWDOWN = 4;

/** Signs the demo student in; `beforeTap` runs once the form is filled, just before the tap. */
async function signIn(page: Page, origin: string, beforeTap?: () => Promise<void>): Promise<void> {
  await page.goto(origin);
  const login = page.locator('[data-route="/login_screen"]:not([hidden])');
  await login.waitFor({ timeout: TIMEOUT_MS });
  await login.getByRole('button', { name: 'Sign in with user name' }).click();
  await login.locator('input:not([type="password"]):not([type="hidden"])').first().fill('student');
  await login.locator('input[type="password"]').fill('student123');
  if (beforeTap) await beforeTap();
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
}

// Passed as text: tsx would wrap functions written here in helpers that do not exist in the page.
const REPLY_TO_DRAWN = `(() => {
  const marks = performance.getEntriesByName('home-feed-drawn');
  const mark = marks[marks.length - 1];
  if (!mark) return NaN;
  const replies = performance.getEntriesByName('home-data-reply').filter((e) => e.startTime <= mark.startTime);
  const last = replies[replies.length - 1];
  return last ? mark.startTime - last.startTime : NaN;
})()`;

const WATCH_TASKS = `(() => {
  window.__benchTasks = [];
  window.__benchTaskTimes = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) { window.__benchTasks.push(e.duration); window.__benchTaskTimes.push([e.startTime, e.duration]); } }).observe({ type: 'longtask' });
})()`;

// The sign-in screen loads the home data too (for its languages): only what follows the tap counts. The reply is the
// home data's response end (its JSON still to be read), the feed the first one drawn once the app took that reply in.
const FIRST_REPLY_TO_DRAWN = `(() => {
  const tap = performance.getEntriesByName('bench-tap')[0];
  if (!tap) return [NaN, NaN];
  const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('side/home-data') && e.startTime >= tap.startTime);
  const taken = reply && performance.getEntriesByName('home-data-reply').find((m) => m.startTime >= reply.responseEnd);
  const drawn = taken && performance.getEntriesByName('home-feed-drawn').find((m) => m.startTime >= taken.startTime);
  const complete = drawn && performance.getEntriesByName('home-feed-complete').find((m) => m.startTime >= tap.startTime);
  return [drawn ? drawn.startTime - reply.responseEnd : NaN, complete ? Math.max(drawn.startTime, complete.startTime) - reply.responseEnd : NaN];
})()`;

// What the learner waits for: from the sign-in tap to the first feed drawn, whichever home data it shows.
const TAP_TO_FIRST_FEED = `(() => {
  const tap = performance.getEntriesByName('bench-tap')[0];
  const drawn = tap && performance.getEntriesByName('home-feed-drawn').find((m) => m.startTime >= tap.startTime);
  return drawn ? drawn.startTime - tap.startTime : NaN;
})()`;

/** The first feed under slow 4G and a 4× slower processor: reply → drawn, and the longest task after the sign-in tap. */
async function slowFirstFeed(ctx: Parameters<BenchModule>[0]): Promise<void> {
  const draws: number[] = [];
  const tasks: number[] = [];
  const waits: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    await fetch(`${ctx.origin}/__test/reset`, { method: 'POST' });
    const context = await ctx.browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    const page = await context.newPage();
    await signIn(page, ctx.origin, async () => {
      // The sign-in screen has settled on loopback; from the tap on the phone's network and processor hold.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.evaluate(WATCH_TASKS);
      await page.evaluate("performance.mark('bench-tap')");
    });
    await page.waitForFunction(
      "performance.getEntriesByName('home-feed-drawn').some((m) => m.startTime > performance.getEntriesByName('bench-tap')[0].startTime)",
      undefined,
      { timeout: 60_000 },
    );
    // The pictures, the second home-data load of the shell and the code fetched at idle time.
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
    await page.waitForTimeout(2000);
    const [draw = NaN, complete = NaN] = await page.evaluate<number[]>(FIRST_REPLY_TO_DRAWN);
    const longest = await page.evaluate<number>('Math.max(0, ...window.__benchTasks)');
    const wait = await page.evaluate<number>(TAP_TO_FIRST_FEED);
    const count = await page.evaluate<number>('window.__benchTasks.length');
    if (process.env.BENCH_TRACE === '1') {
      const entries = await page.evaluate<string[]>(
        `[...performance.getEntriesByType('resource').map((e) => [e.startTime, e.responseEnd, new URL(e.name).pathname, e.transferSize]), ...performance.getEntriesByType('mark').map((m) => [m.startTime, m.startTime, 'mark ' + m.name, 0]), ...window.__benchTaskTimes.map(([s, d]) => [s, s + d, 'long task', 0])].sort((a, b) => a[0] - b[0]).map(([s, e, n, b]) => s.toFixed(0).padStart(6) + ' → ' + e.toFixed(0).padStart(6) + '  ' + String(b).padStart(7) + '  ' + n)`,
      );
      for (const e of entries) console.log(`    ${e}`);
    }
    draws.push(draw);
    tasks.push(longest);
    waits.push(wait);
    console.log(`slow 4G run ${String(run + 1)}: first home reply → feed drawn ${draw.toFixed(0)} ms (below its first screenful ${complete.toFixed(0)} ms, sign-in tap → first feed ${wait.toFixed(0)} ms), longest task after the sign-in tap ${longest.toFixed(0)} ms (${String(count)} long tasks)`);
    await context.close();
  }
  const draw = ctx.median(draws);
  const task = ctx.median(tasks);
  console.log(`  slow 4G + 4× CPU: sign-in tap → first feed drawn ${ctx.median(waits).toFixed(0).padStart(5)} ms`);
  console.log(`  slow 4G + 4× CPU: first home reply → feed drawn  ${draw.toFixed(0).padStart(5)} ms  (target ≤ ${String(SLOW_DRAW_BUDGET_MS)} ms)${draw > SLOW_DRAW_BUDGET_MS || Number.isNaN(draw) ? '  OVER' : ''}`);
  console.log(`  slow 4G + 4× CPU: longest task after sign-in     ${task.toFixed(0).padStart(5)} ms  (target ≤ ${String(SLOW_TASK_BUDGET_MS)} ms)${task > SLOW_TASK_BUDGET_MS ? '  OVER' : ''}`);
}

const home: BenchModule = async (ctx) => {
  const { browser, origin, runs } = ctx;
  const draws: number[] = [];
  const tasks: number[] = [];
  for (let run = 0; run < runs; run++) {
    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    const page = await context.newPage();
    await signIn(page, origin);
    await page.waitForFunction("performance.getEntriesByName('home-feed-drawn').length > 0", undefined, { timeout: TIMEOUT_MS });
    // The shell loads the home data once more as it starts: the feed drawn with that reply is the one timed.
    await page.waitForTimeout(1500);
    const draw = await page.evaluate<number>(REPLY_TO_DRAWN);
    // Let the pictures and the count-up settle, then scroll the feed to its end in small steps.
    await page.waitForTimeout(3500);
    await page.evaluate(WATCH_TASKS);
    const feed = page.locator('[data-route="/tabsRoute"] .home-page .pull-to-refresh');
    const box = await feed.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(300);
    const longest = await page.evaluate<number>('Math.max(0, ...window.__benchTasks)');
    draws.push(draw);
    tasks.push(longest);
    console.log(`run ${String(run + 1)}: home reply → feed drawn ${draw.toFixed(1)} ms, longest task while scrolling ${longest.toFixed(0)} ms`);
    await context.close();
  }
  const draw = ctx.median(draws);
  const task = ctx.median(tasks);
  console.log(`  home reply → feed drawn        ${draw.toFixed(1)} ms${draw > DRAW_BUDGET_MS ? '  OVER BUDGET' : ''}`);
  console.log(`  longest task while scrolling   ${task.toFixed(0)} ms${task > TASK_BUDGET_MS ? '  OVER BUDGET' : ''}`);
  await slowFirstFeed(ctx);
};

export default home;
