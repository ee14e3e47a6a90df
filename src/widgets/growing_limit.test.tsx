// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGrowingLimit } from './growing_limit';

/**
 * Callback of the observer constructed last, kept so that a test can fire intersections by hand.
 */
let report: ((entries: Partial<IntersectionObserverEntry>[]) => void) | undefined;
class FakeObserver {
  constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    report = callback;
  }
  observe() {}
  disconnect() {}
}

// The stubbed global and the captured callback are both dropped, so no test reports into the hook
// of an earlier one.
afterEach(() => {
  cleanup();
  report = undefined;
  vi.unstubAllGlobals();
});

describe('a list drawn a page at a time', () => {
  it('grows by a page when its end comes into view, and starts again for a new list', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const first = Array.from({ length: 100 }, (_, i) => i);
    const { result, rerender } = renderHook(({ items }) => useGrowingLimit(items, 12), { initialProps: { items: first } });
    expect(result.current[0]).toBe(12);
    act(() => {
      result.current[1](document.createElement('div'));
    });
    act(() => report?.([{ isIntersecting: false }]));
    expect(result.current[0]).toBe(12);
    // One intersecting entry adds one page: 12 + 12 = 24.
    act(() => report?.([{ isIntersecting: true }]));
    expect(result.current[0]).toBe(24);
    // The same array reference keeps the grown limit; the slice below is a new array, and that
    // identity, not its length, resets the limit to 12.
    rerender({ items: first });
    expect(result.current[0]).toBe(24);
    rerender({ items: first.slice(0, 50) });
    expect(result.current[0]).toBe(12);
  });

  it('draws everything where the end of the list cannot be watched', () => {
    // An undefined global satisfies the hook's typeof check, so the limit starts at infinity.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { result } = renderHook(() => useGrowingLimit([1, 2, 3], 1));
    expect(result.current[0]).toBe(Number.POSITIVE_INFINITY);
  });
});
