/**
 * The start-up's steps after the first frame (configuration, store, push set-up, preferences, translations) run while
 * the loading screen already shows: it needs none of them to be drawn, only to act once its delay is over. This is
 * where the two meet; without a start-up in progress (tests that mount a screen on its own) everything is ready.
 */
let current: Promise<void> = Promise.resolve();

/** The loading screen's pause before it checks the version, from when it is shown. */
export const START_DELAY_MS = 2800;

/** Settles once the start-up's steps are done, whether or not they went well. */
export function whenStarted(): Promise<void> {
  return current;
}

/** Called by the start-up before the root view is drawn, with the work the loading screen must wait for. */
export function startingUp(work: Promise<unknown>): void {
  current = work.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The loading screen's first delay, begun by the page's first script as it drew the loading screen, before the rest of
 * the app had arrived; the screen's own view takes it over rather than starting a second one.
 */
let firstDelay: Promise<void> | undefined;

/** Begins the loading screen's delay at its first show: a one-shot timer of `ms`. */
export function beginFirstDelay(ms: number): void {
  firstDelay = new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/** The delay begun at the first show, once; later shows of the loading screen start their own. */
export function takeFirstDelay(): Promise<void> | undefined {
  const delay = firstDelay;
  firstDelay = undefined;
  return delay;
}
