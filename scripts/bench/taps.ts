/**
 * Taps on the signed-in home, on loopback: the time from a tap to the frame that draws its screen, once the page has
 * settled (each screen's code fetched ahead and its data at hand); and the longest task from the sign-in tap until the
 * home has settled, which a topic storm or a grid drawn whole would make long. Median of the runs.
 */
import { devices, type Page } from 'playwright-core';
import type { BenchModule } from './context';

const TIMEOUT_MS = 30_000;
const TAP_BUDGET_MS = 100;
const TASK_BUDGET_MS = 200;

// Passed as text: tsx would wrap functions written here in helpers that do not exist in the page.
const TAP_TO_ROUTE = `(async ([selector, route]) => {
  const target = document.querySelector(selector);
  if (!target) return NaN;
  const before = performance.getEntriesByName('route:' + route).length;
  const start = performance.now();
  target.click();
  return await new Promise((resolve) => {
    const check = () => {
      const marks = performance.getEntriesByName('route:' + route);
      if (marks.length > before) resolve(marks[marks.length - 1].startTime - start);
      else if (performance.now() - start > 10000) resolve(NaN);
      else requestAnimationFrame(check);
    };
    check();
  });
})`;

const WATCH_TASKS = `(() => {
  window.__benchTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__benchTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
})()`;

const SHELL = '[data-route="/tabsRoute"]:not([hidden])';
const TAPS: [string, string, string][] = [
  ['search', `${SHELL} button[aria-label="Search"]`, '/search_screen'],
  ['notifications', `${SHELL} button[aria-label^="Notifications"]`, '/notifications_screen'],
];

async function tap(page: Page, selector: string, route: string): Promise<number> {
  const took = await page.evaluate<number>(`${TAP_TO_ROUTE}([${JSON.stringify(selector)}, ${JSON.stringify(route)}])`);
  await page.goBack();
  await page.locator(SHELL).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(500);
  return took;
}

const taps: BenchModule = async (ctx) => {
  const times = new Map<string, number[]>(TAPS.map(([name]) => [name, []]));
  const tasks: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    await fetch(`${ctx.origin}/__test/reset`, { method: 'POST' });
    const context = await ctx.browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(ctx.origin);
    const login = page.locator('[data-route="/login_screen"]:not([hidden])');
    await login.waitFor({ timeout: TIMEOUT_MS });
    await login.getByRole('button', { name: 'Sign in with user name' }).click();
    await login.locator('input:not([type="password"]):not([type="hidden"])').first().fill('student');
    await login.locator('input[type="password"]').fill('student123');
    await page.evaluate(WATCH_TASKS);
    await login.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.locator(`${SHELL} [data-testid="home-grades"]`).waitFor({ timeout: TIMEOUT_MS });
    // The home settles: its pictures, the count-up, the code fetched ahead at idle time.
    await page.waitForTimeout(4000);
    tasks.push(await page.evaluate<number>('Math.max(0, ...window.__benchTasks)'));
    const line: string[] = [];
    for (const [name, selector, route] of TAPS) {
      const took = await tap(page, selector, route);
      times.get(name)?.push(took);
      line.push(`${name} ${took.toFixed(0)} ms`);
    }
    console.log(`run ${String(run + 1)}: ${line.join(', ')}, longest task after sign-in ${String(tasks[tasks.length - 1]?.toFixed(0))} ms`);
    await context.close();
  }
  for (const [name] of TAPS) {
    const m = ctx.median(times.get(name) ?? []);
    console.log(`  tap → ${name} drawn${' '.repeat(Math.max(1, 22 - name.length))}${m.toFixed(0).padStart(5)} ms  (target ≤ ${String(TAP_BUDGET_MS)} ms)${m > TAP_BUDGET_MS ? '  OVER' : ''}`);
  }
  const task = ctx.median(tasks);
  console.log(`  longest task after sign-in       ${task.toFixed(0).padStart(5)} ms  (target ≤ ${String(TASK_BUDGET_MS)} ms)${task > TASK_BUDGET_MS ? '  OVER' : ''}`);
};

export default taps;
