/**
 * Taps on the signed-in home, on loopback: the time from a tap to the frame that draws its screen with content (not
 * the empty frame of a screen whose code is still on its way), once the page has settled (each screen's code fetched
 * ahead and its data at hand); and the longest task from the sign-in tap until the home has settled, which a topic
 * storm or a grid drawn whole would make long. Median of the runs. Run with SEED_SCALE=100 to see the grown catalogue.
 */
import { devices, type Page } from 'playwright-core';
import type { BenchModule } from './context';

const TIMEOUT_MS = 30_000;
const TAP_BUDGET_MS = 100;
const GRADES_BUDGET_MS = 300;
const TASK_BUDGET_MS = 200;

// Passed as text: tsx would wrap functions written here in helpers that do not exist in the page. Polled once a frame:
// the time is taken in the frame whose callbacks first find the screen's content in the page, the frame that paints it.
const TAP_TO_DRAWN = `(async ([tapSelector, drawnSelector]) => {
  const target = document.querySelector(tapSelector);
  if (!target) return NaN;
  const drawn = () => {
    const el = document.querySelector(drawnSelector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.textContent.trim() !== '';
  };
  const start = performance.now();
  target.click();
  return await new Promise((resolve) => {
    const check = () => {
      if (drawn()) resolve(performance.now() - start);
      else if (performance.now() - start > 10000) resolve(NaN);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})`;

const WATCH_TASKS = `(() => {
  window.__benchTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__benchTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
})()`;

const SHELL = '[data-route="/tabsRoute"]:not([hidden])';
const HOME_TAB = `${SHELL} nav[aria-label="Main"] button:nth-of-type(1)`;
const HOME_DRAWN = `${SHELL} [data-tab="home"]:not([hidden]) [data-testid="home-grades"]`;

interface Tap {
  name: string;
  tap: string;
  drawn: string;
  budget: number;
  /** How the home is shown again afterwards. */
  back: (page: Page) => Promise<void>;
}

const goBack = async (page: Page) => {
  await page.goBack();
};
const homeTab = async (page: Page) => {
  await page.locator(HOME_TAB).click();
};

const TAPS: Tap[] = [
  {
    name: 'search',
    tap: `${SHELL} button[aria-label="Search"]`,
    drawn: '[data-route="/search_screen"]:not([hidden]) .kl-search',
    budget: TAP_BUDGET_MS,
    back: goBack,
  },
  {
    name: 'notifications',
    tap: `${SHELL} button[aria-label^="Notifications"]`,
    drawn: '[data-route="/notifications_screen"]:not([hidden]) > *',
    budget: TAP_BUDGET_MS,
    back: goBack,
  },
  {
    name: 'my learning tab',
    tap: `${SHELL} nav[aria-label="Main"] button:nth-of-type(2)`,
    drawn: `${SHELL} [data-tab="myLearning"]:not([hidden]) > *`,
    budget: TAP_BUDGET_MS,
    back: homeTab,
  },
  {
    name: 'all grades tab',
    tap: `${SHELL} nav[aria-label="Main"] button:nth-of-type(3)`,
    drawn: `${SHELL} [data-tab="allGrades"]:not([hidden]) [data-testid="grades-grid"]`,
    budget: GRADES_BUDGET_MS,
    back: homeTab,
  },
];

async function tap(page: Page, t: Tap): Promise<number> {
  const took = await page.evaluate<number>(`${TAP_TO_DRAWN}([${JSON.stringify(t.tap)}, ${JSON.stringify(t.drawn)}])`);
  await t.back(page);
  await page.locator(HOME_DRAWN).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(500);
  return took;
}

const taps: BenchModule = async (ctx) => {
  const times = new Map<string, number[]>(TAPS.map((t) => [t.name, []]));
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
    await page.locator(HOME_DRAWN).waitFor({ timeout: TIMEOUT_MS });
    // The home settles: its pictures, the count-up, the code fetched ahead at idle time.
    await page.waitForTimeout(4000);
    tasks.push(await page.evaluate<number>('Math.max(0, ...window.__benchTasks)'));
    const line: string[] = [];
    for (const t of TAPS) {
      const took = await tap(page, t);
      times.get(t.name)?.push(took);
      line.push(`${t.name} ${took.toFixed(0)} ms`);
    }
    console.log(`run ${String(run + 1)}: ${line.join(', ')}, longest task after sign-in ${String(tasks[tasks.length - 1]?.toFixed(0))} ms`);
    await context.close();
  }
  for (const t of TAPS) {
    const m = ctx.median(times.get(t.name) ?? []);
    console.log(`  tap → ${t.name} drawn${' '.repeat(Math.max(1, 22 - t.name.length))}${m.toFixed(0).padStart(5)} ms  (target ≤ ${String(t.budget)} ms)${m > t.budget || Number.isNaN(m) ? '  OVER' : ''}`);
  }
  const task = ctx.median(tasks);
  console.log(`  longest task after sign-in       ${task.toFixed(0).padStart(5)} ms  (target ≤ ${String(TASK_BUDGET_MS)} ms)${task > TASK_BUDGET_MS ? '  OVER' : ''}`);
};

export default taps;
