import { cleanup, render, screen } from '@testing-library/react';
import { isValidElement, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

afterEach(cleanup);

describe('lazyPage', () => {
  it('loads once; once loaded, draws the screen at once, without a suspense boundary', async () => {
    const load = vi.fn(() => Promise.resolve({ Screen: () => <p>the screen</p> }));
    const lazy = lazyPage(load, (m) => m.Screen);
    const before = lazy.page();
    expect(isValidElement(before) && before.type === Suspense).toBe(true);
    await Promise.all([lazy.prefetch(), lazy.prefetch()]);
    expect(load).toHaveBeenCalledTimes(1);
    const after = lazy.page();
    expect(isValidElement(after) && after.type !== Suspense).toBe(true);
    render(after);
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('a failed load is tried again at the next prefetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Screen: () => null });
    const lazy = lazyPage(load, (m: { Screen: () => null }) => m.Screen);
    await expect(lazy.prefetch()).rejects.toThrow('offline');
    await lazy.prefetch();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
