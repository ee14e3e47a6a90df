/**
 * Resolves once the page has loaded and the browser has an idle moment, so that background work (the offline copy,
 * the push long poll, code for later screens) does not share the network and the processor with what is being drawn.
 * `timeoutMs` bounds the wait for the idle moment on a page that is never quiet.
 */
export function whenIdle(timeoutMs = 3000): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          window.addEventListener(
            'load',
            () => {
              resolve();
            },
            { once: true },
          );
        });
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window.requestIdleCallback === 'function') {
          window.requestIdleCallback(
            () => {
              resolve();
            },
            { timeout: timeoutMs },
          );
        } else {
          setTimeout(resolve, 200);
        }
      }),
  );
}

/**
 * Hands the main thread back until a later task, so that work runs as several short tasks rather than one long one:
 * taps, frames and replies are not held up behind all of it.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
