import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('offline, the app starts from its own cached page, even after a site page was shown in a frame', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/, { timeout: 15_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login_screen$/, { timeout: 15_000 });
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
