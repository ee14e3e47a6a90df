/*
 * Runs view components on the testbed page, where the fixture query parameter picks what is
 * mounted: the picture gallery, the search field with the bottom bar, pictures, or the site web
 * view. Each test opens its own fixture, so no state passes from one to the next. The gallery
 * tests that swipe send raw touch events, with start and end points worked out from the pager's
 * measured box, and read the result from the counter and from the picture in view.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { BACK, expect, test } from './fixtures';

/**
 * A one-finger swipe from one point to another, as a phone's touch screen reports it: a move every 16 ms, then the
 * finger rests 150 ms before it lifts (a swipe that ends at speed starts a fling, and Chrome spends the next tap on
 * stopping it). The times are the events' own stamps, so the gesture reads the same however fast the test runs.
 */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  // Touch input goes through a DevTools session because the page API has a tap but no drag by
  // finger. With the default 12 steps the moves end 0.192 s after the start and the finger lifts
  // at 0.342 s; the last move lands exactly on the end point.
  const cdp = await page.context().newCDPSession(page);
  const began = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: began });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: began + (i * 0.016) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: began + steps * 0.016 + 0.15 });
  await cdp.detach();
}

/**
 * Measured after the gallery has opened. The box is null for an element that is not visible, and
 * throwing here names the cause instead of failing later on a missing coordinate.
 */
async function pagerBox(page: Page) {
  const box = await page.getByTestId('gallery-pager').boundingBox();
  if (!box) throw new Error('the gallery shows no pictures');
  return box;
}

test.describe('picture gallery', () => {
  test('opens on the tapped picture, swipes to the next and closes', async ({ page }) => {
    await page.goto('/testbed.html?fixture=gallery');
    await page.getByRole('button', { name: 'Open picture 2' }).tap();

    const counter = page.getByTestId('gallery-counter');
    await expect(counter).toHaveText('2/4');
    await expect(page.getByRole('img', { name: 'Picture 2' })).toBeInViewport({ ratio: 1 });
    await expectAccessible(page, 'gallery');

    const box = await pagerBox(page);
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
    await expect(counter).toHaveText('3/4');
    await expect(page.getByRole('img', { name: 'Picture 3' })).toBeInViewport({ ratio: 1 });
    // The third entry is a path below the picture base; page and thumbnail both find it.
    await expect(page.getByRole('img', { name: 'Picture 3' })).toHaveJSProperty('complete', true);
    // The complete flag is also true for a picture whose loading failed, so the width of the
    // decoded picture tells the two apart.
    expect(await page.getByRole('img', { name: 'Picture 3' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Show picture 1' }).tap();
    await expect(counter).toHaveText('1/4');
    await expect(page.getByRole('img', { name: 'Picture 1' })).toBeInViewport({ ratio: 1 });

    await page.getByRole('button', { name: BACK }).tap();
    await expect(counter).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open picture 1' })).toBeVisible();
  });

  test('in Arabic the pages run from right to left, as the thumbnails do', async ({ page }) => {
    await page.goto('/testbed.html?fixture=gallery&lang=ar');
    await page.getByRole('button', { name: 'Open picture 2' }).tap();
    const counter = page.getByTestId('gallery-counter');
    await expect(counter).toHaveText('2/4');
    await expect(page.getByRole('img', { name: 'Picture 2' })).toBeInViewport({ ratio: 1 });
    await expectAccessible(page, 'gallery (ar)');
    const first = await page.getByRole('button', { name: 'Show picture 1' }).boundingBox();
    const second = await page.getByRole('button', { name: 'Show picture 2' }).boundingBox();
    // A missing box makes this expression null, which fails the comparison with true just as a
    // wrong order does.
    expect(first && second && first.x > second.x).toBe(true);

    const box = await pagerBox(page);
    const y = box.y + box.height / 2;
    // Left to right, the reverse of the English swipe, yet it too leads from picture 2 to picture
    // 3.
    await swipe(page, { x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.85, y });
    await expect(counter).toHaveText('3/4');
    await expect(page.getByRole('img', { name: 'Picture 3' })).toBeInViewport({ ratio: 1 });
  });

  test("fetches the gallery's code only when it is first opened", async ({ page }) => {
    const scripts: string[] = [];
    // The listener is set before the page opens so that a gallery script loaded at the start would
    // be counted. The filter runs anew on each call, giving none before the first tap and one
    // after it.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const galleryCode = () => scripts.filter((p) => /\/show_images_in_gallery_screen-[^/]*\.js$/.test(p));
    await page.goto('/testbed.html?fixture=gallery');
    await expect(page.getByRole('button', { name: 'Open picture 1' })).toBeVisible();
    expect(galleryCode()).toEqual([]);
    await page.getByRole('button', { name: 'Open picture 1' }).tap();
    await expect(page.getByTestId('gallery-counter')).toHaveText('1/4');
    expect(galleryCode()).toHaveLength(1);
  });

  test('closes when the picture is swiped down, and opens again afresh', async ({ page }) => {
    await page.goto('/testbed.html?fixture=gallery');
    await page.getByRole('button', { name: 'Open picture 4' }).tap();
    await expect(page.getByTestId('gallery-counter')).toHaveText('4/4');
    await expect(page.getByRole('img', { name: 'Picture 4' })).toBeInViewport({ ratio: 1 });

    const box = await pagerBox(page);
    const x = box.x + box.width / 2;
    // From 30 % to 90 % of the pager's height, so 60 % downwards with x unchanged. Starting on
    // picture 4 and reopening on picture 1 shows that the old position is not kept.
    await swipe(page, { x, y: box.y + box.height * 0.3 }, { x, y: box.y + box.height * 0.9 });
    await expect(page.getByTestId('gallery-counter')).toHaveCount(0);

    await page.getByRole('button', { name: 'Open picture 1' }).tap();
    await expect(page.getByTestId('gallery-counter')).toHaveText('1/4');
  });
});

test('the search field keeps its left margin in Arabic as in English', async ({ page }) => {
  for (const lang of ['en', 'ar']) {
    await page.goto(`/testbed.html?fixture=bars&lang=${lang}`);
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeVisible();
    // The margin scales with the window's width, 16 px at 390 px: a window 412 px wide gives about
    // 16.9 px. A precision of 0 digits accepts a difference below half a pixel.
    const width = await page.evaluate(() => window.innerWidth);
    // Polled: the page slides in when it opens.
    await expect.poll(async () => (await field.locator('..').boundingBox())?.x).toBeCloseTo((16 * width) / 390, 0);
    await expectAccessible(page, `search field and bottom bar (${lang})`);
  }
});

test('the bottom bar reports the tapped item', async ({ page }) => {
  await page.goto('/testbed.html?fixture=bars');
  await page.getByRole('button', { name: 'LBL_ALL_GRADES' }).tap();
  await expect(page.getByText('Tab: Allgrades')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LBL_ALL_GRADES' })).toHaveAttribute('aria-current', 'page');
});

test('a picture that cannot be loaded shows the placeholder', async ({ page }) => {
  await page.goto('/testbed.html?fixture=images');
  const missing = page.getByRole('img', { name: 'Missing picture' });
  await expect(missing).toHaveAttribute('src', '/assets/images/image_not_found.png');
  await expect(missing).toHaveJSProperty('complete', true);
  // The placeholder itself has to load too, and the box below must still measure about 120 by 90.
  expect(await missing.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const box = await missing.boundingBox();
  expect(box?.width).toBeCloseTo(120, 0);
  expect(box?.height).toBeCloseTo(90, 0);
  await expect(page.getByRole('img', { name: 'Working picture' })).toHaveAttribute('src', /\/media\/images\/grade-1\.jpg$/);
});

test('the site web view shows its page, its progress ends, and back closes it', async ({ page, request }) => {
  // The sandbox's site, when it has one; else a file the sandbox always serves.
  const site = await request.get('/site/');
  // A reply that carries the app's root element is the app's own page and not a site, so it counts
  // as no site and the test falls back to config.json.
  const hasSite = site.ok() && !(await site.text()).includes('id="root"');
  await page.goto(hasSite ? '/testbed.html?fixture=webview' : '/testbed.html?fixture=webview&site=/config.json');

  const frame = page.frameLocator('iframe[title="KnowLoom"]');
  await expect(frame.locator('body')).not.toBeEmpty();
  // The site runs in an origin of its own: its scripts reach neither the app's window nor its storage.
  await expect(page.locator('iframe[title="KnowLoom"]')).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(page.locator('iframe[title="KnowLoom"]')).not.toHaveAttribute('sandbox', /allow-same-origin/);
  // Runs inside the embedded frame. Without allow-same-origin the frame has an opaque origin, so
  // touching the parent's document, the local storage or a database throws at once and is noted as
  // blocked. If no child frame exists, the result is undefined and the comparison fails.
  const reach = await page
    .frames()
    .find((f) => f !== page.mainFrame())
    ?.evaluate(() => {
      const tries = [() => window.parent.document.title, () => window.localStorage.length, () => indexedDB.open('knowloom')];
      return tries.map((attempt) => {
        try {
          attempt();
          return 'reached';
        } catch {
          return 'blocked';
        }
      });
    });
  expect(reach).toEqual(['blocked', 'blocked', 'blocked']);
  await expectAccessible(page, 'site web view');
  if (!hasSite) await expect(frame.locator('body')).toContainText('rootUrl');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  await page.getByRole('button', { name: BACK }).tap();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open the site' })).toBeVisible();
});
