// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lifecycleTransitions, onLifecycleChange, type LifecycleEvent, type LifecycleState } from './lifecycle';

/**
 * Folds the events through `lifecycleTransitions`, feeding each reported state back in as the
 * current one, since the function itself keeps no state. From 'resumed', 'blur' gives
 * ['inactive'], so the 'hidden' after it starts at 'inactive' and adds only 'paused'.
 */
function run(start: LifecycleState, events: LifecycleEvent[]): LifecycleState[] {
  const seen: LifecycleState[] = [];
  let current = start;
  for (const event of events) {
    for (const next of lifecycleTransitions(current, event)) {
      seen.push(next);
      current = next;
    }
  }
  return seen;
}

describe('lifecycle mapping', () => {
  // Each row holds the test's name, the start state, the events in order and all the states they
  // should report together. An empty list means the events change nothing.
  it.each<[string, LifecycleState, LifecycleEvent[], LifecycleState[]]>([
    ['hiding passes inactive then paused', 'resumed', ['hidden'], ['inactive', 'paused']],
    ['showing again resumes', 'resumed', ['hidden', 'visible'], ['inactive', 'paused', 'resumed']],
    ['freeze after hiding adds nothing', 'resumed', ['hidden', 'freeze'], ['inactive', 'paused']],
    ['freeze of a visible page still passes inactive', 'resumed', ['freeze'], ['inactive', 'paused']],
    ['closing a visible page ends detached', 'resumed', ['pagehide'], ['inactive', 'paused', 'detached']],
    ['closing a hidden page', 'paused', ['pagehide'], ['detached']],
    ['nothing after detached', 'detached', ['hidden', 'blur', 'freeze'], []],
    ['focus leaving and returning', 'resumed', ['blur', 'focus'], ['inactive', 'resumed']],
    ['hiding after losing focus', 'resumed', ['blur', 'hidden'], ['inactive', 'paused']],
    ['focus does not resume a hidden page', 'paused', ['focus'], []],
    ['repeated events report once', 'resumed', ['visible', 'hidden', 'hidden'], ['inactive', 'paused']],
  ])('%s', (_name, start, events, expected) => {
    expect(run(start, events)).toEqual(expected);
  });
});

describe('onLifecycleChange', () => {
  afterEach(() => {
    // `setVisibility` puts an own property on the document that hides the inherited one. Deleting
    // it brings the environment's own value back, even when a test failed half-way.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  const setVisibility = (state: DocumentVisibilityState): void => {
    // Without `configurable` the second call could not redefine the property and the clean-up
    // could not delete it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('reports the page events until stopped, and a failing listener does not break it', () => {
    const seen: LifecycleState[] = [];
    const stop = onLifecycleChange((state) => {
      seen.push(state);
      // Thrown on every call, after the state is recorded. One 'hidden' reports two states, so
      // 'paused' arrives only if the failure at 'inactive' is caught inside the loop over the
      // transitions.
      throw new Error('listener failure');
    });
    setVisibility('hidden');
    setVisibility('visible');
    // With `persisted` false this is a real closing, so 'resumed' runs through all three remaining
    // states; true would end at 'paused'.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'paused', 'detached']);
  });

  it('counts focus leaving the page as inactive only when it left the document', () => {
    vi.useFakeTimers();
    const seen: LifecycleState[] = [];
    const stop = onLifecycleChange((state) => seen.push(state));
    const hasFocus = vi.spyOn(document, 'hasFocus');
    hasFocus.mockReturnValue(true); // focus went into one of the page's frames
    window.dispatchEvent(new Event('blur'));
    // The blur handler puts its focus check in a zero-delay timer, so nothing is decided until the
    // timers run. The fake timers must be in place before the blur is dispatched.
    vi.runAllTimers();
    expect(seen).toEqual([]);
    hasFocus.mockReturnValue(false);
    window.dispatchEvent(new Event('blur'));
    vi.runAllTimers();
    // Focus is applied at once, without a timer, so the result can be checked straight away.
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['inactive', 'resumed']);
    stop();
    vi.useRealTimers();
  });
});
