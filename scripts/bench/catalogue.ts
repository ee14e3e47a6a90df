/**
 * The search answering each keystroke, over the seeded catalogue grown to 1000 materials (on the test-only page, so
 * the seed itself stays as it is). For every key: from the input event to the end of the task that handled it (the
 * results computed and the cards of the new results drawn into the page), and to the next frame. Median over the keys of `ctx.runs` runs.
 */
import { devices } from 'playwright-core';
import type { BenchContext } from './context';

const letters = (text: string): string[] => text.split('');
const KEYS = [...letters('history'), 'Backspace', 'Backspace', ...letters('ory and'), ...Array<string>(11).fill('Backspace'), ...letters('alg')];

// Passed as text: tsx would wrap functions written here in helpers that do not exist in the page.
const INSTALL = `(() => {
  const times = [];
  window.__keyTimes = times;
  document.addEventListener('input', () => {
    const start = performance.now();
    const entry = { handled: NaN, frame: NaN };
    times.push(entry);
    setTimeout(() => { entry.handled = performance.now() - start; }, 0);
    requestAnimationFrame(() => { entry.frame = performance.now() - start; });
  }, true);
})()`;

export default async function catalogueBench(ctx: BenchContext): Promise<void> {
  const testbed = await fetch(`${ctx.origin}/testbed.html`).catch(() => null);
  if (!testbed?.ok) {
    console.log('  dist-testbed/ has no build: run `npm run build:testbed` to time the search');
    return;
  }
  const handled: number[] = [];
  const frames: number[] = [];

  let materials = 0;
  for (let run = 0; run < ctx.runs; run++) {
    const context = await ctx.browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${ctx.origin}/testbed.html?fixture=search-bench`);
    const screen = page.locator('[data-route="/search_screen"]:not([hidden])');
    await screen.waitFor({ timeout: 30_000 });
    await screen.locator('select').nth(1).selectOption('2');
    materials = await page.evaluate<number>(
      `(() => document.querySelectorAll('[data-testid="material-results"] > div').length)()`,
    );
    await page.evaluate(INSTALL);
    await screen.getByRole('searchbox').focus();
    for (const key of KEYS) {
      await page.keyboard.press(key);
      await page.waitForTimeout(50);
    }
    const times = await page.evaluate<{ handled: number; frame: number }[]>('window.__keyTimes');
    handled.push(...times.map((t) => t.handled));
    frames.push(...times.map((t) => t.frame));
    const worst = Math.max(...times.map((t) => t.handled));
    if (process.env.BENCH_KEYS) console.log(times.map((t, i) => `${KEYS[i] ?? ''}:${t.handled.toFixed(0)}`).join(' '));
    console.log(`run ${String(run + 1)}: ${String(times.length)} keys, worst ${worst.toFixed(1)} ms to handle one`);
    await context.close();
  }
  const max = Math.max(...handled);
  console.log(`  search over 1000 materials (${String(materials)} cards drawn at first):`);
  console.log(`  keystroke handled (median)      ${ctx.median(handled).toFixed(1)} ms${max > 16 ? `  (worst ${max.toFixed(1)} ms, OVER ONE FRAME)` : `  (worst ${max.toFixed(1)} ms)`}`);
  console.log(`  keystroke to next frame (median) ${ctx.median(frames).toFixed(1)} ms`);
}
