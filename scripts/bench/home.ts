/**
 * The signed-in home: the time from the home-data reply reaching the app to the feed drawn with it, and the longest task while the feed
 * is scrolled from top to bottom. Each run signs the demo student in through the sign-in screen of a fresh context.
 */
import { devices, type Page } from 'playwright-core';
import type { BenchModule } from './context';

const TIMEOUT_MS = 30_000;
const DRAW_BUDGET_MS = 100;
const TASK_BUDGET_MS = 50;

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  const login = page.locator('[data-route="/login_screen"]:not([hidden])');
  await login.waitFor({ timeout: TIMEOUT_MS });
  await login.getByRole('button', { name: 'Sign in with user name' }).click();
  await login.locator('input:not([type="password"]):not([type="hidden"])').first().fill('student');
  await login.locator('input[type="password"]').fill('student123');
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
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__benchTasks.push(e.duration); }).observe({ type: 'longtask' });
})()`;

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
};

export default home;
