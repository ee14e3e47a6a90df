/*
 * Drives the story viewer's state without any page: the story list goes in through a helper, and
 * time is moved by hand on fake timers. The helper's two callbacks stand where the route and the
 * picture cache would be, so a close only raises a counter and a fetch only records its address.
 * Both records and the shared registry start afresh before each test, because the state registers
 * its picture timer there when it is built. Tests that close the viewer call `dispose` themselves,
 * since closing alone does not stop the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../kit';
import { TimerController } from '../data/timer';
import { StoryViewState, type StoryItem } from './highlites_state';

const pic = (n: number): StoryItem => ({ type: 'image', url: `https://x/p${String(n)}.jpg`, thumbnail: '' });
const vid = (n: number): StoryItem => ({ type: 'video', url: `https://x/v${String(n)}.mp4`, thumbnail: '' });

let closed: number;
let fetched: string[];
/** Fetches settle when the test says so, in any order. */
let pendingFetches: Map<string, (() => void)[]>;

function viewer(stories: StoryItem[], { instantFetch = true } = {}): StoryViewState {
  return new StoryViewState(stories, {
    close: () => {
      closed += 1;
    },
    precache: (url) => {
      fetched.push(url);
      if (instantFetch) return Promise.resolve();
      return new Promise<void>((resolve) => {
        // One address can be fetched several times, ahead as the next story and again when shown,
        // so each address keeps a list of resolvers.
        pendingFetches.set(url, [...(pendingFetches.get(url) ?? []), resolve]);
      });
    },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  closed = 0;
  fetched = [];
  pendingFetches = new Map();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('picture timing', () => {
  it('a picture fills its segment over about eleven seconds and then moves on', async () => {
    const v = viewer([pic(1), pic(2)]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(v.segmentFill(0)).toBeGreaterThan(0.3);
    expect(v.segmentFill(0)).toBeLessThan(0.6);
    await vi.advanceTimersByTimeAsync(6_500);
    expect(v.currentIndex).toBe(1);
    expect(v.segmentFill(0)).toBe(1);
  });

  it('a long press holds the segment; release goes on', async () => {
    const v = viewer([pic(1), pic(2)]);
    await vi.advanceTimersByTimeAsync(3_000);
    v.longPressStart();
    const held = v.segmentFill(0);
    // Longer than a picture's whole time, so a count that ran on under the press would have
    // changed the story.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(v.segmentFill(0)).toBe(held);
    expect(v.currentIndex).toBe(0);
    v.longPressEnd();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(v.segmentFill(0)).toBeGreaterThan(held);
  });
});

describe('taps', () => {
  it('a right tap on the last story closes the viewer; nothing of it runs afterwards', async () => {
    const v = viewer([pic(1)]);
    // With no later story `next()` closes the viewer and returns false, so no delayed load is
    // queued.
    v.tapRight();
    expect(closed).toBe(1);
    v.dispose();
    expect(registry.isRegistered(TimerController)).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(closed).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the completion of the last picture closes once, and no timer is left running', async () => {
    const v = viewer([pic(1)]);
    await vi.advanceTimersByTimeAsync(11_500);
    expect(closed).toBe(1);
    v.dispose();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a left tap on the first picture starts its count afresh', async () => {
    const v = viewer([pic(1), pic(2)]);
    await vi.advanceTimersByTimeAsync(4_000);
    v.tapLeft();
    expect(v.segmentFill(0)).toBe(0);
    // Lets the 1 ms delayed load run and its fetch settle, which starts the count. At 10,010 ms
    // after the tap the first picture is still shown, although 14,010 ms have passed since
    // opening; at 11,510 ms the second has come.
    await vi.advanceTimersByTimeAsync(10);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(v.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(v.currentIndex).toBe(1);
  });

  it('a fetch that ends late never stops the count of the picture shown now', async () => {
    const v = viewer([pic(1), pic(2), pic(3)], { instantFetch: false });
    // After 500 ms this tap's load asks for the second picture as fetch 1; the left tap's load
    // then asks for the first as fetch 2. When fetch 1 settles last, its number no longer matches
    // and it changes nothing.
    v.tapRight();
    await vi.advanceTimersByTimeAsync(500);
    v.tapLeft();
    await vi.advanceTimersByTimeAsync(1);
    // The fetch of the first picture ends first, the older one of the second picture after it.
    for (const resolve of pendingFetches.get(pic(1).url) ?? []) resolve();
    await vi.advanceTimersByTimeAsync(0);
    for (const resolve of pendingFetches.get(pic(2).url) ?? []) resolve();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(v.currentIndex).toBe(0);
    expect(v.imageLoading).toBe(false);
    expect(v.segmentFill(0)).toBeGreaterThan(0.1);
  });
});

describe('videos', () => {
  it('a held video does not move on; a video that ends does, and a following picture counts once fetched', async () => {
    const v = viewer([vid(1), pic(2)]);
    v.setVideoReady(true);
    v.setVideoProgress(9_500, 10_000);
    expect(v.segmentFill(0)).toBeCloseTo(0.95);
    v.longPressStart();
    // Ignored while held, so the index stays 0 until the same call is repeated after release.
    v.onVideoEnded();
    expect(v.currentIndex).toBe(0);
    v.longPressEnd();
    v.onVideoEnded();
    expect(v.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(11_500);
    expect(closed).toBe(1);
  });

  it('a video is never fetched as a picture, while the next picture is fetched ahead', () => {
    const v = viewer([pic(1), vid(2), pic(3)]);
    // Showing the video fetches the third story ahead. No time passes, so the delayed loads never
    // run and only the look-ahead is tested.
    v.tapRight();
    v.tapLeft();
    expect(fetched).not.toContain(vid(2).url);
    expect(fetched).toContain(pic(3).url);
  });
});
