import { yieldToMain } from './platform/idle';
import { nativeSplash } from './platform/nativeSplash';
import { drawLoadingScreen } from './loadingLook';
import { beginFirstDelay, START_DELAY_MS } from './startGate';

/**
 * The page's first script: it draws the loading screen with the page's own means and begins its delay, then loads the
 * app. It holds nothing else (React included), so that the loading screen shows as soon as this small file has arrived;
 * the app arrives and starts up during the delay, and its root view takes the screen over, in one frame, when ready.
 */
const loadApp = () => import('./app_start');

/** How long a page whose app code failed to arrive, on a connection said to be up, waits before it starts again. */
const RELOAD_AFTER_MS = 5000;

const rootElement = typeof document === 'undefined' ? null : document.getElementById('root');
if (rootElement) {
  const shown = drawLoadingScreen(document.body, () => {
    // A tap before the app has arrived opens the site once it has.
    loadApp().then(
      (app) => {
        app.openFirmSite();
      },
      // Without the app's code the tap has no effect; the failed load itself is handled below.
      () => undefined,
    );
  });
  nativeSplash.remove();
  // For the start-up bench's trace: the delay is counted from here.
  if (typeof performance.mark === 'function') performance.mark('start:delay');
  beginFirstDelay(START_DELAY_MS);
  loadApp().then(
    // The app's code has just run, in a task of its own; its first drawing comes in the next, so that a slow phone
    // never runs both in one long task.
    (app) =>
      yieldToMain()
        .then(() =>
          app.startApp(rootElement, () => {
            shown.remove();
          }),
        )
        .catch((error: unknown) => {
          console.error('Start-up failed:', error);
        }),
    (error: unknown) => {
      console.error("The app's code did not arrive:", error);
      // The connection dropped while the code loaded: the page starts again once the connection is back, rather than
      // leaving the splash up for good. A fault of the app itself (above) does not make the page start over and over.
      if (navigator.onLine) setTimeout(() => location.reload(), RELOAD_AFTER_MS);
      else window.addEventListener('online', () => location.reload(), { once: true });
    },
  );
}
