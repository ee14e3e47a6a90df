// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../kit';
import { FirstWorkThrough } from './main_work_through';

const WIDTH = 360;

/**
 * The test DOM does no layout, so the pager would report width 0 and `follow` would ignore its
 * scrolls. Width and position are therefore defined by hand: page 1 puts `scrollLeft` at 360, and
 * 360 / 360 gives page 1.
 */
function pagerAt(page: number) {
  const pager = screen.getByTestId('work-through-pager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: WIDTH });
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, writable: true, value: page * WIDTH });
  return pager;
}

function scrollTo(pager: HTMLElement, page: number, event = 'scroll') {
  act(() => {
    pager.scrollLeft = page * WIDTH;
    pager.dispatchEvent(new Event(event));
  });
}

describe('FirstWorkThrough', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('keeps to the last page while the scroll Skip began passes the others, then leads on', () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    render(<FirstWorkThrough />);
    const pager = pagerAt(0);
    // With the smooth scroll stubbed out, the pager moves only when the test sets a position.
    pager.scrollTo = () => undefined;
    scrollTo(pager, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    // On its way to the last page the scroll passes the second one.
    scrollTo(pager, 1);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    // Arriving at page 2, the page Skip aimed at, clears the aim, so later scrolls count again.
    scrollTo(pager, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    expect(toNamed).toHaveBeenCalledWith('/login_screen');
  });

  it('follows a finger that takes over from the scroll Skip began', () => {
    render(<FirstWorkThrough />);
    const pager = pagerAt(0);
    pager.scrollTo = () => undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // The press clears the aim at page 2. Without it the scroll to page 0 would be ignored and the
    // button would go on reading Get Started.
    fireEvent.pointerDown(pager);
    scrollTo(pager, 0);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });
});
