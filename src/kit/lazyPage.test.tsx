// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteContext } from './hooks';
import { lazyPage, lazyRoute } from './lazyPage';
import type { RouteEntry } from './navigation';
import { registry } from './registry';

afterEach(cleanup);

describe('lazyPage', () => {
  it('loads once; once loaded, draws the screen itself at once, with no loader in between', async () => {
    const Screen = () => <p>the screen</p>;
    const load = vi.fn(() => Promise.resolve({ Screen }));
    const lazy = lazyPage(load, (m) => m.Screen);
    const before = lazy.page();
    expect(isValidElement(before) && before.type !== Screen).toBe(true);
    expect(lazy.isLoaded()).toBe(false);
    // Both calls overlap and share the one pending promise, which is why `load` runs once.
    await Promise.all([lazy.prefetch(), lazy.prefetch()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazy.isLoaded()).toBe(true);
    const after = lazy.page();
    expect(isValidElement(after) && after.type === Screen).toBe(true);
    // The text is read synchronously after this render, so a loader in between, even for one turn,
    // would fail the test.
    render(after);
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('a chunk that does not arrive leaves a retry in its place, not a broken app, and loads when the connection returns', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Screen: () => <p>the screen</p> });
    // Three attempts are played out: the mount fails, the retry click fails, and the `online`
    // event brings the screen.
    const lazy = lazyPage(load, (m: { Screen: () => ReactElement }) => m.Screen, <p>loading</p>);
    render(lazy.page());
    expect(screen.getByText('loading')).toBeTruthy();
    expect((await screen.findByRole('alert')).textContent).toContain('msg_screen_not_loaded');
    fireEvent.click(screen.getByRole('button'));
    // The click clears the failed state and with it the first alert, so this waits for the alert
    // of the second failure. The loader listens for `online` only while it is in that state, so
    // the event below must come after it.
    await screen.findByRole('alert');
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    // The loaded screen is drawn in a transition, which a busy machine may hold past the default second.
    expect(await screen.findByText('the screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    // The test's own limit leaves room for that wait and the steps before it.
  }, 15_000);

  it('a failed load is tried again at the next prefetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Screen: () => null });
    const lazy = lazyPage(load, (m: { Screen: () => null }) => m.Screen);
    // The rejection reaches the caller and also drops the remembered promise; if that were kept,
    // the second prefetch would reject again without calling `load`.
    await expect(lazy.prefetch()).rejects.toThrow('offline');
    await lazy.prefetch();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyRoute', () => {
  class Held {
    constructor(readonly args: unknown) {}
  }

  it("runs the chunk's binding for the route's entry with its arguments, so that the entry's leaving takes the controller", async () => {
    const route = lazyRoute({
      name: '/held',
      load: () => Promise.resolve({ Screen: () => <p>held</p> }),
      screen: (m) => m.Screen,
      // Called when the screen is first drawn, not at the prefetch, with `args` taken from the
      // route entry in the context.
      binding: (_m, args) => ({
        dependencies: () => {
          registry.lazyPut(Held, () => new Held(args));
        },
      }),
    });
    await route.prefetch?.();
    // The bound screen reads only `key` and `args`, so the cast stands in for the rest of an
    // entry.
    const entry = { key: 41, args: { id: 3 } } as unknown as RouteEntry;
    render(<RouteContext.Provider value={entry}>{route.page()}</RouteContext.Provider>);
    expect(screen.getByText('held')).toBeTruthy();
    expect(registry.find(Held).args).toEqual({ id: 3 });
    // The binding ran on behalf of key 41, so removing what that key owns takes `Held` with it.
    registry.deleteOwnedBy(41);
    expect(registry.isRegistered(Held)).toBe(false);
  });
});
