import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** One visit that leaves the service worker installed with its offline copy, then a reload it serves. */
async function visitWithWorker(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/, { timeout: 15_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login_screen$/, { timeout: 15_000 });
}
test('offline, the app starts from its own cached page, even after a site page was shown in a frame', async ({ page, context }) => {
  await visitWithWorker(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A page of the same site in a frame (as the site web view shows it) and in a tab of its own.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.src = '/site/privacy';
        frame.onload = () => {
          resolve();
        };
        document.body.append(frame);
      }),
  );
  const other = await context.newPage();
  await other.goto('/site/store');
  await other.close();
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    const appPages: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const path = new URL(request.url).pathname;
        paths.push(path);
        if (path === '/index.html' || path === '/') appPages.push((await (await cache.match(request))?.text()) ?? '');
      }
    }
    return { paths, appPages };
  });
  expect(cached.paths.some((path) => path.startsWith('/api/') || path.startsWith('/site/'))).toBe(false);
  // Whichever copy of the app's page an offline start finds, it is the app's.
  expect(cached.appPages.length).toBeGreaterThan(0);
  for (const html of cached.appPages) expect(html).toContain('id="root"');

  await context.setOffline(true);
  await page.goto('/tabsRoute');
  await expect(page.locator('.kit-page[data-route="/loading"]')).toBeVisible();
  await context.setOffline(false);
});

test('with the server down, a reload still draws the splash and the sign-in screen with all their pictures', async ({ page, context }) => {
  await visitWithWorker(page);

  await context.setOffline(true);
  await page.reload();
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  const drawn = (selector: string) =>
    page.locator(selector).evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
  await expect.poll(() => drawn('.kl-splash img')).toBe(true);
  // The splash's background and every picture the sign-in screen draws (some as masks, so they are asked for here).
  const assets = [
    '/assets/images/splash_background.png',
    '/assets/images/login_illus.PNG',
    '/assets/images/img_mobile.svg',
    '/assets/images/img_lock.svg',
    '/assets/images/show_pass.svg',
    '/assets/images/hide_pass.svg',
    '/assets/images/google_logo.svg',
    '/assets/images/user_name.svg',
  ];
  const fetched = await page.evaluate(async (urls) => Promise.all(urls.map(async (url) => (await fetch(url).catch(() => null))?.ok ?? false)), assets);
  expect(fetched).toEqual(assets.map(() => true));
  // The fonts come from the precache too.
  expect(await page.evaluate(async () => (await document.fonts.load('600 16px Poppins')).some((f) => f.status === 'loaded'))).toBe(true);

  await page.getByRole('alert').getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
  // Without the server the mode switch is hidden; the reveal code brings it back.
  await page.getByLabel('Enter phone number').fill('74810952');
  await page.getByRole('button', { name: 'Sign in with user name' }).click();
  await expect(page.getByLabel('Enter password')).toBeVisible();
  await expect.poll(() => drawn('[data-route="/login_screen"] img')).toBe(true);
  await context.setOffline(false);
});

test('after one visit, an offline start has every picture of the home shell, whoever signs in later', async ({ page, context }) => {
  await visitWithWorker(page);
  await context.setOffline(true);
  // The tab bar, the top bar, the side menu's first entries and the pictures that stand in for missing ones.
  const assets = [
    '/assets/images/img_home_22x25.svg',
    '/assets/images/img_book.svg',
    '/assets/images/graduation%20hat.svg',
    '/assets/images/img_search.svg',
    '/assets/images/img_user_26x26.svg',
    '/assets/images/img_menu.svg',
    '/assets/images/logo_small.svg',
    '/assets/images/whatsapp.png',
    '/assets/images/img_settings.svg',
    '/assets/images/material_placeholder.png',
    '/assets/images/image_not_found.png',
    '/assets/images/user_image.png',
  ];
  const fetched = await page.evaluate(async (urls) => Promise.all(urls.map(async (url) => (await fetch(url).catch(() => null))?.ok ?? false)), assets);
  expect(fetched).toEqual(assets.map(() => true));
  await context.setOffline(false);
});

test("after one visit, a lesson opened offline has its controls' pictures, and the lists their empty-state pictures", async ({ page, context }) => {
  await visitWithWorker(page);
  await context.setOffline(true);
  const assets = [
    '/assets/images/hd_on.svg',
    '/assets/images/hd_off.svg',
    '/assets/images/like_icon.svg',
    '/assets/images/like_icon_filled.svg',
    '/assets/images/quality_setting.svg',
    '/assets/images/no_faq.svg',
    '/assets/images/pdf_img.svg',
    '/assets/images/quiz_img.svg',
    '/assets/images/no_notifications.svg',
    '/assets/images/no_teachers.svg',
    '/assets/images/no_my_learning.svg',
  ];
  const fetched = await page.evaluate(async (urls) => Promise.all(urls.map(async (url) => (await fetch(url).catch(() => null))?.ok ?? false)), assets);
  expect(fetched).toEqual(assets.map(() => true));
  await context.setOffline(false);
});

test('an offline start reads the configuration of the last visit, which the first visit already kept', async ({ page, context }) => {
  // One visit only: the page that installs the worker read the configuration before the worker could see it.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/, { timeout: 15_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const served: unknown = await (await page.request.get('/config.json')).json();
  const builtIn: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('built-in configuration is used')) builtIn.push(message.text());
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await page.evaluate(async (): Promise<unknown> => (await fetch('/config.json')).json() as Promise<unknown>)).toEqual(served);
  await page.getByRole('alert').getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/login_screen$/);
  expect(builtIn).toEqual([]);
  await context.setOffline(false);
});
