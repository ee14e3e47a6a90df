import { describe, expect, it, vi } from 'vitest';
import { reloadWhenBackOnline } from './backOnline';

/** A window stand-in whose `online` event the test fires. */
function fakeWindow() {
  const target = new EventTarget();
  return Object.assign(target, { navigator: { onLine: true }, back: () => target.dispatchEvent(new Event('online')) });
}

describe('reloading what failed when the connection comes back', () => {
  it('reloads only while the load is missing, and never after it is stopped', () => {
    const win = fakeWindow();
    let failed = true;
    const reload = vi.fn(() => {
      failed = false;
    });
    const stop = reloadWhenBackOnline(() => failed, reload, win);
    win.back();
    // The first return cleared `failed`, so this one finds nothing missing and the count stays at
    // 1.
    win.back();
    expect(reload).toHaveBeenCalledTimes(1);
    // Set again so that only `stop()` can explain why the third return reloads nothing.
    failed = true;
    stop();
    win.back();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a reload that fails, at once or later, leaves the next return to try again', async () => {
    const win = fakeWindow();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const reloads = [
      vi.fn(() => {
        throw new Error('no');
      }),
      vi.fn(() => Promise.reject(new Error('no'))),
    ];
    for (const reload of reloads) reloadWhenBackOnline(() => true, reload, win);
    win.back();
    win.back();
    // Node reports an unhandled rejection only after pending microtasks, so a timer turn must pass
    // before the spy is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([2, 2]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
