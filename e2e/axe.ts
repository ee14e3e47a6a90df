import axe, { type AxeResults, type ContextObject, type PartialResults } from 'axe-core';
import { expect, type Frame, type Page } from '@playwright/test';
import { expectFits } from './layout';

declare global {
  interface Window {
    axe?: typeof axe;
  }
}

// Everything is judged, as the Playwright integration judges it by default. Contexts cross into the page as JSON; the
// functions that run there find axe-core on the window, where `inject` put it.
const WHOLE_PAGE: unknown = { include: [], exclude: [] };

/**
 * Puts axe-core into the frame once per document: the source is large, and evaluating it on every check is not free.
 * An inner frame gets the configuration the Playwright integration gives it, and is left out (as there) when it does
 * not take the source within a second (a frame still loading, say).
 */
async function inject(frame: Frame, inner: boolean): Promise<void> {
  const present = await frame.evaluate(() => typeof window.axe?.runPartial === 'function');
  if (!present && !inner) await frame.evaluate(axe.source);
  if (!present && inner) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new Error('axe-core took too long to load in a frame'));
      }, 1000);
    });
    await Promise.race([frame.evaluate(axe.source), late]).finally(() => {
      clearTimeout(timer);
    });
  }
  if (inner) await frame.evaluate(() => window.axe?.configure({ allowedOrigins: ['<same_origin>'], branding: { application: 'playwright' } }));
}

/**
 * The partial results of a frame and of the frames inside it, in the order `axe.finishRun` takes them: the frame's own,
 * then each inner frame's, a frame that cannot be judged leaving one gap (null).
 */
async function partialsOf(frame: Frame, context: unknown, top: boolean): Promise<PartialResults> {
  const inner = await frame.evaluate((c) => (window.axe as typeof axe).utils.getFrameContexts(c as ContextObject), context);
  const own = frame.evaluate((c) => (window.axe as typeof axe).runPartial(c as ContextObject, {}), context);
  own.catch(() => undefined);
  const children: PartialResults[] = [];
  for (const { frameSelector, frameContext } of inner) {
    let results: PartialResults = [null];
    try {
      const handle = await frame.evaluateHandle((selector) => (window.axe as typeof axe).utils.shadowSelect(selector), frameSelector);
      const child = await handle.asElement()?.contentFrame();
      if (child) {
        await inject(child, true);
        results = await partialsOf(child, frameContext, false);
      }
    } catch {
      results = [null];
    }
    children.push(results);
  }
  try {
    return [await own, ...children.flat()];
  } catch (error) {
    if (top) throw error;
    return [null];
  }
}

/**
 * Runs axe-core over the page and every frame in it as `@axe-core/playwright` does (a partial run in each frame, the
 * frames reached through Playwright whatever their origin), but finishes the run in the page itself rather than in a
 * blank page opened for every check, which took most of the check's time.
 */
async function analyze(page: Page): Promise<AxeResults> {
  const top = page.mainFrame();
  await inject(top, false);
  const partials = await partialsOf(top, WHOLE_PAGE, true);
  return top.evaluate((all) => (window.axe as typeof axe).finishRun(all as PartialResults, {}), partials as unknown);
}

/**
 * Checks the screen as it is now with axe-core: no violation of impact serious or critical. Call it on every screen a test
 * reaches, once the screen has settled (in English and in Arabic where the test runs both). The same screen is then
 * checked to fit the phone widths (see `expectFits`), so that every screen a test reaches is judged for both.
 */
export async function expectAccessible(page: Page, what = 'screen'): Promise<void> {
  // Colours are judged as drawn: a snack-bar or a page still fading in would be measured half transparent.
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    await Promise.race([Promise.all(running), new Promise((resolve) => setTimeout(resolve, 2000))]);
  });
  const results = await analyze(page);
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = bad.map((v) => `${v.id} (${String(v.impact)}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join('\n    ')}`);
  expect(report, `accessibility of the ${what}`).toEqual([]);
  await expectFits(page, what);
}
