/*
 * Drives ScrollController with hand-run frames and a plain object whose scrollTop stands for the
 * page. manualFrames must run before a move starts, because it replaces the frame functions and
 * holds the clock at 0. A call such as frame(500) therefore puts the move 500 ms in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './scroll_controller';

/** Frames run by hand: each `frame(t)` calls the callbacks waiting for the next frame with the time t. */
function manualFrames() {
  let waiting: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    waiting.push(cb);
    return waiting.length;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {
    waiting = [];
  });
  vi.spyOn(performance, 'now').mockReturnValue(0);
  return (t: number) => {
    const run = waiting;
    // Emptied first, so a callback that requests another frame queues it for the next call.
    waiting = [];
    for (const cb of run) cb(t);
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the scroll controller', () => {
  it('eases to the offset over the duration, ending exactly there', async () => {
    const frame = manualFrames();
    const el = { scrollTop: 900 } as HTMLElement;
    const scroll = new ScrollController();
    scroll.attach(el);
    const done = scroll.animateTo(0, 1000);
    frame(500);
    // Ease-out: past the half-way point at half the time.
    expect(el.scrollTop).toBeLessThan(450);
    // easeOut(0.5) is 0.875, so the offset here is 900 - 900 * 0.875 = 112.5.
    expect(el.scrollTop).toBeGreaterThan(0);
    frame(1000);
    await done;
    expect(el.scrollTop).toBe(0);
  });

  it('a jump stops a running move, and without a page nothing happens', () => {
    const frame = manualFrames();
    const el = { scrollTop: 900 } as HTMLElement;
    const scroll = new ScrollController();
    scroll.attach(el);
    void scroll.animateTo(0, 1000);
    scroll.jumpTo(300);
    // The jump cancelled the waiting step; otherwise this frame would set 112.5.
    frame(500);
    expect(el.scrollTop).toBe(300);
    scroll.attach(null);
    expect(scroll.offset).toBe(0);
    return expect(scroll.animateTo(0, 1000)).resolves.toBeUndefined();
  });
});
