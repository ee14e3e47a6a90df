/**
 * The app's lifecycle as a phone reports it, drawn from the browser's page events:
 *
 * | browser event                                   | states reported                                  |
 * | ----------------------------------------------- | ------------------------------------------------ |
 * | page hidden (visibilitychange), bfcache pagehide | 'inactive' then 'paused' (as a phone passes both) |
 * | freeze                                          | 'paused' (after 'inactive' if not yet reported)  |
 * | pagehide, not kept in the back-forward cache    | 'detached' (after 'inactive', 'paused' if needed) |
 * | focus leaves the visible page (another window)  | 'inactive'                                       |
 * | focus comes back after that                     | 'resumed'                                        |
 * | page visible again, pageshow from the cache     | 'resumed'                                        |
 * | resume (unfrozen) while the page is visible     | 'resumed'                                        |
 *
 * A state is reported only when it changes. Focus moving into one of the page's own frames is not leaving the page.
 */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleEvent = 'hidden' | 'visible' | 'blur' | 'focus' | 'freeze' | 'pagehide';

export type LifecycleListener = (state: LifecycleState) => void;

/** The states a phone would report, in order, when `event` happens in state `current`. */
export function lifecycleTransitions(current: LifecycleState, event: LifecycleEvent): LifecycleState[] {
  switch (event) {
    case 'hidden':
    case 'freeze':
      if (current === 'resumed') return ['inactive', 'paused'];
      if (current === 'inactive') return ['paused'];
      return [];
    case 'pagehide':
      if (current === 'resumed') return ['inactive', 'paused', 'detached'];
      if (current === 'inactive') return ['paused', 'detached'];
      if (current === 'paused') return ['detached'];
      return [];
    case 'blur':
      return current === 'resumed' ? ['inactive'] : [];
    case 'focus':
      return current === 'inactive' ? ['resumed'] : [];
    case 'visible':
      return current === 'resumed' ? [] : ['resumed'];
  }
}

/** Calls `cb` with each new lifecycle state until the answered function is called. */
export function onLifecycleChange(
  cb: LifecycleListener,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!win) return () => undefined;
  const doc = win.document;
  let current: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  let blurTimer: ReturnType<typeof setTimeout> | undefined;

  const apply = (event: LifecycleEvent): void => {
    for (const next of lifecycleTransitions(current, event)) {
      current = next;
      try {
        cb(next);
      } catch {
        // One listener's failure must not stop the page's own events.
      }
    }
  };

  const onVisibility = (): void => {
    apply(doc.visibilityState === 'hidden' ? 'hidden' : 'visible');
  };
  const onFreeze = (): void => {
    apply('freeze');
  };
  const onResume = (): void => {
    // An unfrozen page may still be in the background; it resumes when it is shown.
    if (doc.visibilityState === 'visible') apply('visible');
  };
  const onPageHide = (event: PageTransitionEvent): void => {
    apply(event.persisted ? 'hidden' : 'pagehide');
  };
  const onPageShow = (event: PageTransitionEvent): void => {
    if (event.persisted) apply('visible');
  };
  const onBlur = (): void => {
    clearTimeout(blurTimer);
    // Checked a moment later: focus that went into the page's own iframe still counts as the page having focus.
    blurTimer = setTimeout(() => {
      if (doc.visibilityState === 'visible' && !doc.hasFocus()) apply('blur');
    }, 0);
  };
  const onFocus = (): void => {
    clearTimeout(blurTimer);
    apply('focus');
  };

  // One table for adding and removing, so the two can never drift apart.
  const listeners: [EventTarget, string, (event: Event) => void][] = [
    [doc, 'visibilitychange', onVisibility],
    [doc, 'freeze', onFreeze],
    [doc, 'resume', onResume],
    [win, 'pagehide', (event) => onPageHide(event as PageTransitionEvent)],
    [win, 'pageshow', (event) => onPageShow(event as PageTransitionEvent)],
    [win, 'blur', onBlur],
    [win, 'focus', onFocus],
  ];
  for (const [target, type, handler] of listeners) target.addEventListener(type, handler);
  return () => {
    clearTimeout(blurTimer);
    for (const [target, type, handler] of listeners) target.removeEventListener(type, handler);
  };
}
