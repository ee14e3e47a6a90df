import { reaction } from 'mobx';
import type { Navigator } from './navigation';

const SPARE = { knowloomGuard: true };

function isSpare(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { knowloomGuard?: unknown }).knowloomGuard === true;
}

/**
 * Ties the route stack to the browser: the address shows the top page's route name, and the browser's back acts as the
 * phone's back key. One spare history entry stands above the current one whenever the app has something to go back to;
 * a back press consumes it, the app handles the key, and the entry is put back if there is still somewhere to go.
 */
export function attachBrowserHistory(nav: Navigator, win: Window = window): () => void {
  // A reload keeps the tab's history but starts the stack afresh: when the entry shown is the spare one of the last run,
  // it stays the spare one, so that the history holds no more than the new stack (and back from a lone page leaves).
  let guarded = isSpare(win.history.state);

  const showName = () => {
    const name = nav.topPage?.name;
    if (!name?.startsWith('/')) return;
    if (win.location.pathname !== name) win.history.replaceState(win.history.state, '', name + win.location.search);
  };

  const arm = () => {
    if (nav.canHandleBack && !guarded) {
      win.history.pushState(SPARE, '', win.location.pathname + win.location.search);
      guarded = true;
    }
  };

  const onPop = () => {
    const onSpare = isSpare(win.history.state);
    if (!guarded) {
      if (onSpare) {
        // A forward press back onto the spare entry: it is the spare one again.
        guarded = true;
        showName();
      } else {
        // A back press from the app's first entry that stayed in the page: the entry belongs to an earlier run of the
        // app and shows nothing of this one, so the press goes on to leave.
        win.history.back();
      }
      return;
    }
    // A back press. It may land on another spare entry left by an earlier run, which then serves as this run's.
    guarded = onSpare;
    const handled = nav.handleBackKey();
    if (!handled) {
      // Nothing left to go back to inside the app: let the browser's own back go through. The entry now shown may
      // carry the name of a page replaced since, and it stays in view when the browser has nothing before the app.
      showName();
      win.history.back();
      return;
    }
    showName();
    arm();
  };

  win.addEventListener('popstate', onPop);
  const stop = reaction(
    () => [nav.topPage?.key, nav.canHandleBack] as const,
    () => {
      showName();
      arm();
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    win.removeEventListener('popstate', onPop);
  };
}
