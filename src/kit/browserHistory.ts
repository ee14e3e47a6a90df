import { reaction } from 'mobx';
import type { Navigator } from './navigation';

/**
 * Ties the route stack to the browser: the address shows the top page's route name, and the browser's back acts as the
 * phone's back key. One spare history entry stands above the current one whenever the app has something to go back to;
 * a back press consumes it, the app handles the key, and the entry is put back if there is still somewhere to go.
 */
export function attachBrowserHistory(nav: Navigator, win: Window = window): () => void {
  let guarded = false;

  const showName = () => {
    const name = nav.topPage?.name;
    if (!name?.startsWith('/')) return;
    if (win.location.pathname !== name) win.history.replaceState(win.history.state, '', name + win.location.search);
  };

  const arm = () => {
    if (nav.canHandleBack && !guarded) {
      win.history.pushState({ knowloomGuard: true }, '', win.location.pathname + win.location.search);
      guarded = true;
    }
  };

  const onPop = () => {
    if (!guarded) return;
    guarded = false;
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
