import type { Page } from '@playwright/test';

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
