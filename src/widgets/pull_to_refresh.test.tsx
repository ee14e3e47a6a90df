// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_DISTANCE, PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

/**
 * The component halves the finger's travel, so dy must be twice the distance: 70 * 2 + 10 = 150
 * gives a pull of 75 and refreshes, while 70 gives 35 and does not.
 */
function touchPull(el: HTMLElement, dy: number): void {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * The component follows a mouse only by the pointer id stored on pointer down, so all three events
 * carry the same one; isPrimary matters for the first.
 */
function mousePull(el: HTMLElement, dy: number): void {
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'mouse', isPrimary: true, clientY: 100 });
  fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'mouse', clientY: 100 + dy });
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'mouse', clientY: 100 + dy });
}

describe('PullToRefresh', () => {
  it.each([
    ['a finger past the distance', touchPull, PULL_DISTANCE * 2 + 10, 0, 1],
    ['a mouse past the distance', mousePull, PULL_DISTANCE * 2 + 10, 0, 1],
    ['a short pull', touchPull, PULL_DISTANCE, 0, 0],
    ['a push upwards', touchPull, -400, 0, 0],
    ['a pull while the list is scrolled down', touchPull, 400, 50, 0],
  ])('refreshes on %s only when it starts at the top', (_, gesture, dy, scrollTop, calls) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    // Set before the gesture, because the position is checked when the pull begins. An own
    // property shadows the DOM's scrollTop, so 50 stands without any real layout.
    Object.defineProperty(list, 'scrollTop', { value: scrollTop, configurable: true });
    gesture(list, dy);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('holds the indicator while a returned promise runs and refuses a second pull meanwhile', async () => {
    // Replaced by the real resolver when onRefresh runs, as a promise executor is called
    // synchronously.
    let settle: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    touchPull(list, 400);
    // The indicator has aria-hidden "false" only while refreshing; during a mere pull it is
    // "true".
    expect(list.querySelector('[aria-hidden="false"]')).not.toBeNull();
    // This pull passes the distance as well, but end returns early while refreshing is set.
    touchPull(list, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The state is cleared in a finally callback, which runs as a microtask; awaiting inside act
    // lets it run and the update render before the check.
    await act(async () => {
      settle();
      await Promise.resolve();
    });
    expect(list.querySelector('[aria-hidden]')).toBeNull();
  });

  it('lets the indicator go at once when the refresh is synchronous', () => {
    // The mock returns undefined, not a promise, so refreshing is never set and the pull is
    // already back to 0.
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    touchPull(list, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list.querySelector('[aria-hidden]')).toBeNull();
  });
});
