import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { routePage } from './session';

/**
 * Opens a catalogue screen by its route on the test-only page, which starts the app's real pieces with the stored
 * session and language. It stands in for the tab shell and side menu, which are how a person reaches these screens.
 */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/testbed.html?fixture=catalogue-route&route=${encodeURIComponent(route)}`);
  await expect(routePage(page, route)).toBeVisible({ timeout: 15_000 });
}

/** Records every address the app opens in a new window, instead of opening it. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = () => {
      const fake = { opener: null as unknown, location: { set href(v: string) { opened.push(v); } } };
      return fake as unknown as Window;
    };
  });
}

export async function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
}
