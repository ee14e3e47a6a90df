/*
 * Drives the chip replay by calling onScroll directly, so neither a scroll view nor onInit is
 * involved.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HomePageLogedinController } from './home_page_logedin_controller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('replays the chip slide-in once, the first time the feed enters the band between a quarter and half', () => {
  const c = new HomePageLogedinController();
  const seen: boolean[] = [];
  for (const offset of [100, 250, 300, 500, 300, 260]) {
    c.onScroll(offset, 1000);
    // Read before the clock moves: the 50 ms advance then fires the replay timer, so the next
    // offset sees true.
    seen.push(c.animateChips);
    vi.advanceTimersByTime(50);
  }
  // 100 and 250 are outside the band (both ends excluded); 300 is the first inside it.
  expect(seen).toEqual([true, true, false, true, true, true]);
  expect(c.chipReplayCount).toBe(1);
});
