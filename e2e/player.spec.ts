/*
 * Checks the video player and the media view on the testbed page, where a `fixture` parameter
 * picks what is shown. Tests of the full player first ask the sandbox for the signed addresses of
 * a lesson video, hand them to the testbed in the query and then work the controls by touch. What
 * the player did is read from the video element itself, mostly by polling, because playback and
 * seeking finish some time after the tap. The bar hides on a timer, so it often has to be brought
 * back before a button is tapped. The media view tests rely on fixtures alone, and two of them
 * record the page's requests from before it loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';

/**
 * The signed addresses of a lesson video's two renditions, as the server hands them to anyone for a free lesson (the
 * 360 file sits in "360/" beside the 720 one and shares its signature).
 */
async function lessonVideo(request: APIRequestContext, origin: string): Promise<{ v720: string; v360: string }> {
  const reply = await request.post(`${origin}/api/v1_1_0-material/materials`, {
    multipart: { grade_id: '1', token: '', is_web: 'false' },
  });
  // The reply is searched as plain text for the first matching address. No part of the pattern can
  // cross a double quote, so the match stays inside one JSON string and keeps the whole query,
  // signature included.
  const match = /https?:[^"]*\/videos\/lesson-1\.mp4\?[^"]*/.exec(await reply.text());
  if (!match) throw new Error('the sandbox offers no free converted lesson video');
  const v720 = match[0];
  // Only the path changes: `/media/videos/lesson-1.mp4?…` becomes
  // `/media/videos/360/lesson-1.mp4?…`, with the same query behind it.
  return { v720, v360: v720.replace('/videos/lesson-1.mp4', '/videos/360/lesson-1.mp4') };
}

const video = (page: Page) => page.locator('[data-testid="player-frame"] video');
const controls = (page: Page) => page.getByTestId('player-controls');

async function videoState(page: Page) {
  // The element cannot leave the browser, so its values are copied into a plain object. That
  // object is a snapshot, and a caller waiting for a change has to call again, as the polls do.
  return video(page).evaluate((v: HTMLVideoElement) => ({
    paused: v.paused,
    time: v.currentTime,
    duration: v.duration,
    rate: v.playbackRate,
    src: v.currentSrc,
  }));
}

/** Opens the lesson-style player (both renditions, or the 720 one alone) and waits until it plays with its controls shown. */
async function openPlayer(page: Page, origin: string, renditions: 'both' | '720' = 'both') {
  const { v720, v360 } = await lessonVideo(page.request, origin);
  // URLSearchParams encodes the video's address. Unencoded, an "&" in its own query would end the
  // `v720` value early and cut the signature short.
  const query = new URLSearchParams({ fixture: 'player', v720 });
  if (renditions === 'both') query.set('v360', v360);
  await page.goto(`/testbed.html?${query.toString()}`);
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
}

/** Shows the controls if the hide timer took them away (a first tap only shows them). */
async function showControls(page: Page) {
  // The state is read once, without waiting, so call this directly before the tap that needs the
  // controls.
  if ((await controls(page).getAttribute('data-hidden')) === 'true') {
    await controls(page).tap();
    await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
  }
}

test.describe('the video player with its control bar', () => {
  test('plays, pauses and seeks with a tap on the progress bar', async ({ page, sandbox }) => {
    await openPlayer(page, sandbox.origin);
    // Paused first, so that the controls stay while the checks below run.
    await showControls(page);
    await page.getByRole('button', { name: 'Pause' }).tap();
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    // Paused from the bar, the controls stay up.
    await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
    await expectAccessible(page, 'video player');

    const slider = page.getByTestId('player-slider');
    // The box is null when the slider is not visible, and without a box there is nothing to aim
    // at.
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    const { duration } = await videoState(page);
    // The tap lands at 60% of the bar's width, halfway down. The checks below allow a tenth of
    // that either way: for a 10-second video the target is 6 seconds, and anything between 5.4 and
    // 6.6 passes.
    await page.touchscreen.tap(box.x + box.width * 0.6, box.y + box.height / 2);
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(duration * 0.54);
    // This bound needs no polling: the poll above has seen the seek happen, and the video is
    // paused, so its time no longer moves.
    expect((await videoState(page)).time).toBeLessThan(duration * 0.66);
    // Minutes and seconds are both rounded down and padded to two digits, so 75.8 seconds reads
    // "01:15".
    const clock = (s: number) => `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(Math.floor(s) % 60).padStart(2, '0')}`;
    await expect(page.getByTestId('player-position')).toContainText(` / ${clock(duration)}`);

    await page.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  });

  test('changes the playback speed from the speed sheet', async ({ page, sandbox }) => {
    await openPlayer(page, sandbox.origin);
    await showControls(page);
    await page.getByRole('button', { name: 'Options' }).tap();
    await page.getByRole('button', { name: 'Playback speed' }).tap();
    const speeds = page.getByRole('option');
    // Given an array, the check demands exactly these options in this order, so a missing or extra
    // speed fails too.
    await expect(speeds).toHaveText(['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0']);
    await expect(page.getByRole('option', { selected: true })).toHaveText('1.0');
    await page.getByRole('option', { name: '1.5' }).tap();
    await expect.poll(async () => (await videoState(page)).rate).toBe(1.5);
    // The options sheet is still open beneath the closed speed sheet.
    await expect(page.getByTestId('player-options-sheet')).toBeVisible();
  });

  test('switches from 720 to 360 and keeps the position', async ({ page, sandbox }) => {
    await openPlayer(page, sandbox.origin);
    // The video is paused so that its position stays at the value set below and can be compared
    // after the switch.
    await page.getByRole('button', { name: 'Pause' }).tap();
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = 2.5;
    });
    // With one decimal of precision the time must be within 0.05 seconds of 2.5.
    await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(2.5, 1);
    // This pattern cannot match the smaller rendition, whose path has "360/" between "videos/" and
    // the file name.
    expect((await videoState(page)).src).toMatch(/\/media\/videos\/lesson-1\.mp4\?/);

    await page.getByRole('button', { name: 'Options' }).tap();
    await expect(page.getByTestId('quality-720')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('quality-360').tap();
    await expect(page.getByTestId('player-options-sheet')).toBeHidden();
    await expect.poll(async () => (await videoState(page)).src).toMatch(/\/media\/videos\/360\/lesson-1\.mp4\?/);
    // A newly loaded source starts at zero until the player seeks in it, so the position is polled
    // even after the new address has appeared.
    await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(2.5, 1);
    // Changing the source must not start a video that the user had paused.
    expect((await videoState(page)).paused).toBe(true);
  });

  test('offers only 720 when there is no 360 rendition', async ({ page, sandbox }) => {
    // With '720' the query carries no `v360` at all, and the quality chip for it must then be
    // absent, not just disabled.
    await openPlayer(page, sandbox.origin, '720');
    await showControls(page);
    await page.getByRole('button', { name: 'Options' }).tap();
    await expect(page.getByTestId('quality-720')).toBeVisible();
    await expect(page.getByTestId('quality-360')).toHaveCount(0);
    // The current quality's chip does nothing and the sheet stays.
    await page.getByTestId('quality-720').tap();
    await expect(page.getByTestId('player-options-sheet')).toBeVisible();
  });

  test('enters and leaves full screen, and the back key leaves it first', async ({ page, sandbox }) => {
    await openPlayer(page, sandbox.origin);
    // Gives the test id of the element in full screen, or null when there is none, so the polls
    // can tell the player's frame from some other element.
    const isFull = () => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null);

    await showControls(page);
    await page.getByRole('button', { name: 'Full screen' }).tap();
    await expect.poll(isFull).toBe('player-frame');
    await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
    // In full screen only the frame is on screen, so its sheets open inside it.
    await page.getByRole('button', { name: 'Options' }).tap();
    await expect(page.getByTestId('player-frame').getByTestId('player-options-sheet')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).tap();
    // The sheet must be gone before the bar is used again, as it could otherwise take the next
    // tap.
    await expect(page.getByTestId('player-options-sheet')).toHaveCount(0);
    await showControls(page);
    await page.getByRole('button', { name: 'Exit full screen' }).tap();
    await expect.poll(isFull).toBe(null);

    await showControls(page);
    await page.getByRole('button', { name: 'Full screen' }).tap();
    await expect.poll(isFull).toBe('player-frame');
    // This stands for the back key. A step that went further than full screen would leave the
    // player's page, and the frame would no longer be found below.
    await page.evaluate(() => {
      history.back();
    });
    await expect.poll(isFull).toBe(null);
    // The back key left full screen only: the player's page is still there, playing on.
    await expect(page.getByTestId('player-frame')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Full screen' })).toHaveCount(1);
  });

  test('hides its bar 3 seconds after it was shown, and a tap brings it back', async ({ page, sandbox }) => {
    // The clock goes in before the player opens, so that the hide timer is set on it and can be
    // run forward without a real wait.
    await page.clock.install();
    await openPlayer(page, sandbox.origin);
    // The fade is on the button's parent. Opacity is not inherited as a computed value, so a check
    // on the button itself would not notice it.
    const options = page.getByTestId('player-options').locator('..');
    await expect(options).toHaveCSS('opacity', '1');
    // Three seconds plus a margin of 100 ms, enough for the hide timer to have fired.
    await page.clock.runFor(3100);
    await expect(controls(page)).toHaveAttribute('data-hidden', 'true');
    await expect(options).toHaveCSS('opacity', '0');
    // The first tap only shows the controls; the video goes on playing.
    await controls(page).tap();
    await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
    await expect(options).toHaveCSS('opacity', '1');
    expect((await videoState(page)).paused).toBe(false);
  });

  test('keeps its bottom bar inside the frame in Arabic, the time first', async ({ page, sandbox }) => {
    const { v720 } = await lessonVideo(page.request, sandbox.origin);
    // The address is built here because `openPlayer` has no way to pass a language.
    await page.goto(`/testbed.html?${new URLSearchParams({ fixture: 'player', v720, lang: 'ar' }).toString()}`);
    await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
    const frame = await page.getByTestId('player-frame').boundingBox();
    const time = await page.getByTestId('player-position').boundingBox();
    const mute = await page.getByTestId('player-mute').boundingBox();
    if (!frame || !time || !mute) throw new Error('no bottom bar');
    // The time must start at least 19 pixels in from the frame's left edge.
    expect(time.x).toBeGreaterThanOrEqual(frame.x + 19);
    // The time stays to the left of the mute button even in a right-to-left page, with less than
    // one pixel of overlap allowed for rounding. A time 80 wide at x = 20 ends at 100, so the
    // button must start beyond 99.
    expect(time.x + time.width).toBeLessThan(mute.x + 1);
    await expectAccessible(page, 'video player (ar)');
  });

  test('a video that cannot load shows the error icon', async ({ page }) => {
    await page.goto('/testbed.html?fixture=player-broken');
    await expect(page.getByTestId('player-error')).toBeVisible();
  });

  test('a media-view video plays muted without options or full screen', async ({ page }) => {
    await page.goto('/testbed.html?fixture=player-media');
    const v = page.getByTestId('media-video').locator('video');
    // Both properties are read in one call, so they describe the same moment.
    await expect.poll(() => v.evaluate((el: HTMLVideoElement) => !el.paused && el.muted)).toBe(true);
    await expect(page.getByRole('button', { name: 'Options' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Full screen' })).toHaveCount(0);
  });
});

test.describe('the media view', () => {
  test('a list of 1000 cards fetches only the pictures near the screen', async ({ page }) => {
    const requested: string[] = [];
    // The listener is attached before the page opens, or the first cards' requests would be
    // missed. Each picture's address names its card in the `card` parameter, which is what gets
    // recorded.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/media/images/')) requested.push(url.searchParams.get('card') ?? '');
    });
    await page.goto('/testbed.html?fixture=media-list');
    // The page sets this number once the list is drawn; until then its type is "undefined" and the
    // poll goes on.
    await expect.poll(() => page.evaluate(() => typeof window.__benchListDrawn)).toBe('number');
    await expect(page.locator('[data-card="0"] [data-layer="full"]')).toHaveAttribute('data-state', 'loaded');
    // The copy freezes what was fetched before scrolling, while `requested` keeps growing. As a
    // set it counts a card once even if its picture was asked for twice.
    const early = new Set(requested);
    expect(early.has('0')).toBe(true);
    expect(early.size).toBeLessThan(60);
    expect(early.has('500')).toBe(false);

    // Card 500 has to be in the page already, although its picture has not been fetched, or there
    // would be nothing to scroll to.
    await page.locator('[data-card="500"]').scrollIntoViewIfNeeded();
    await expect(page.locator('[data-card="500"] [data-layer="full"]')).toHaveAttribute('data-state', 'loaded');
    expect(requested).toContain('500');
    // Jumping to the middle must not load the far end of the list either.
    expect(requested).not.toContain('999');
  });

  test("fetches the player's code only when a video is first shown", async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // Matches the two script files by name, whatever follows the hyphen, such as
    // `/assets/chewie_player-abc.js`. The list is filtered anew at each call, so it covers the
    // scripts requested so far.
    const playerCode = () => scripts.filter((p) => /\/(chewie_player|video_material_control)-[^/]*\.js$/.test(p));
    await page.goto('/testbed.html?fixture=media-picture');
    await expect(page.locator('[data-layer="full"]')).toHaveAttribute('data-state', 'loaded');
    // The picture has finished loading by now, so the empty list does not merely mean that the
    // page was still starting.
    expect(playerCode()).toEqual([]);

    await page.goto('/testbed.html?fixture=media-video');
    await expect(page.getByTestId('media-video').locator('video')).toHaveCount(1);
    // One file for each of the two names. `scripts` spans both page loads, but the first added
    // neither, so both came with the video.
    expect(playerCode()).toHaveLength(2);
  });

  test('a missing picture shows its placeholder and server text stays text', async ({ page }) => {
    await page.goto('/testbed.html?fixture=media-missing');
    await expect(page.locator('[data-layer="fallback"]')).toBeVisible();

    await page.goto('/testbed.html?fixture=media-text');
    await expect(page.getByTestId('media-title')).toHaveText('<b>Title</b> & more');
    // Had the text been parsed as HTML, the tag would have become an element and left no text to
    // match.
    await expect(page.getByTestId('media-body')).toHaveText('<img src=x onerror="window.__xss=1">');
    await expect(page.locator('[data-layer="full"]')).toHaveCSS('opacity', '1');
    // The `onerror` handler would have set this value if the server's text had become a real
    // image.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });
});
