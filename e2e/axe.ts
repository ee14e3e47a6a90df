import AxeBuilder from '@axe-core/playwright';
import type { AxeResults, PartialResults, RunOptions } from 'axe-core';
import { expect, type Page } from '@playwright/test';
import { expectFits } from './layout';

declare global {
  interface Window {
    axe?: { finishRun(partials: PartialResults, options: RunOptions): Promise<AxeResults> };
  }
}

interface Finishing {
  page: Page;
  option: RunOptions;
  finishRun(partials: PartialResults): Promise<AxeResults>;
}

// The Playwright integration runs axe-core in the page and in every frame of it, then finishes the run in a blank page
// it opens for every check and loads axe-core into again, which took most of a check's time. The page under test
// already holds axe-core (the integration put it there), so the run is finished in that page instead; the partial runs
// in every frame, and with them what is judged, stay the integration's own.
(AxeBuilder.prototype as unknown as Finishing).finishRun = function finishInPage(this: Finishing, partials) {
  return this.page.evaluate(
    ({ all, options }) => {
      if (!window.axe) throw new Error('axe-core is not in the page');
      return window.axe.finishRun(all, options);
    },
    { all: partials, options: this.option },
  );
};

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
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = bad.map((v) => `${v.id} (${String(v.impact)}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join('\n    ')}`);
  expect(report, `accessibility of the ${what}`).toEqual([]);
  await expectFits(page, what);
}
