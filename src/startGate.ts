/**
 * The start-up's steps after the first frame (configuration, store, push set-up, preferences, translations) run while
 * the loading screen already shows: it needs none of them to be drawn, only to act once its delay is over. This is
 * where the two meet; without a start-up in progress (tests that mount a screen on its own) everything is ready.
 */
let current: Promise<void> = Promise.resolve();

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
