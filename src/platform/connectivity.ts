/**
 * Whether the browser has a network connection, as `navigator.onLine` and the window's `online` / `offline` events
 * report it. "Online" only means a network is there, not that the server answers; "offline" is sure, so it is what the
 * app tells the user about instead of blaming the server.
 */

type Target = Pick<Window, 'addEventListener' | 'removeEventListener'> & { navigator?: { onLine?: boolean } };

const defaultTarget = (): Target | undefined => (typeof window === 'undefined' ? undefined : window);

/** False only when the browser says it has no connection; a browser that cannot tell counts as online. */
export function isOnline(win: Target | undefined = defaultTarget()): boolean {
  return win?.navigator?.onLine !== false;
}

/** Calls `cb` at each of `events`, until the answered function is called; a failing `cb` never stops the others. */
function listen(events: readonly ('online' | 'offline')[], cb: () => void, win: Target | undefined): () => void {
  if (!win) return () => undefined;
  const handler = (): void => {
    try {
      cb();
    } catch {
      // One listener's failure must not stop the others.
    }
  };
  for (const event of events) win.addEventListener(event, handler);
  return () => {
    for (const event of events) win.removeEventListener(event, handler);
  };
}

/** Calls `cb` each time the connection comes or goes, until the answered function is called. */
export function onConnectivityChange(cb: () => void, win: Target | undefined = defaultTarget()): () => void {
  return listen(['online', 'offline'], cb, win);
}

/** Calls `cb` each time the connection comes back, until the answered function is called. */
export function onBackOnline(cb: () => void, win: Target | undefined = defaultTarget()): () => void {
  return listen(['online'], cb, win);
}
