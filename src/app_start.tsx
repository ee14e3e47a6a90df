import { when } from 'mobx';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './theme/fonts';
import { navigator, registry } from './kit';
import { whenIdle, yieldToMain } from './platform/idle';
import { openKeyValueStore } from './platform/keyValueStore';
import { orientation } from './platform/orientation';
import { urlLauncher } from './platform/urlLauncher';
import { initPushMessaging } from './platform/pushMessaging';
import { registerServiceWorker } from './platform/serviceWorker';
import { config, loadConfig } from './core/config';
import { setFirebaseMessaging, setPrefs } from './core/globals';
import { api } from './commans/apis';
import { globalController } from './commans/getxController';
import { ApiClient } from './core/utils/initial_bindings';
import { connectViewport } from './core/utils/sizeUtils';
import { connectServerClient } from './core/server_link';
import { initializeFirebase } from './commans/push';
import { PrefUtils } from './core/utils/prefUtils';
import {
  FIRST_START_DATE,
  TRANSLATIONS_WAIT_MS,
  handleTranslations,
  requestTranslations,
} from './localization/startupTranslations';
import { installBuiltinTexts } from './localization/builtin';
import { openMyWebView } from './presentation/introduction_video_all_grades_screen/widgets/open_web_view';
import { MyApp } from './MyApp';
import { RouteNames } from './routes/route_names';
import { startingUp, whenStarted } from './startGate';

// The start-up's translations request lives beside the retries that the loading screen and the sign-in screen make.
export { FIRST_START_DATE, TRANSLATIONS_WAIT_MS, handleTranslations, requestTranslations };

/** Marks the start-up's steps for the bench's trace. */
function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

/** Past this, background work starts even while the loading screen still shows (a server that does not answer). */
const BACKGROUND_WAIT_MS = 20_000;

/**
 * Resolves once the first screen after the loading screen has been drawn and the page is idle: the offline copy and
 * the push long poll then do not share a slow link with that screen's code, fonts and pictures.
 */
function afterFirstScreen(): Promise<void> {
  const drawn = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, BACKGROUND_WAIT_MS);
    void when(() => {
      const name = navigator.topPage?.name;
      return name !== undefined && name !== RouteNames.loading;
    }).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return drawn.then(() => whenIdle());
}

/**
 * The start-up, in order; from the store on, each step waits for the one before. The loading screen is already shown
 * (the page's first script drew it and began its delay): the root view, whose first page is the loading screen, takes
 * it over at once (`handOver` removes the first drawing in the same task), and the steps below overlap the delay
 * instead of preceding it. The loading screen waits for them (`whenStarted`) before it acts at the end of its delay.
 */
export async function startApp(rootElement: HTMLElement, handOver: () => void): Promise<void> {
  mark('start:code');
  // Design sizes scale to this phone's own screen and follow its resizes; unconnected they stay at the 390-wide design
  // frame, which runs off a 360 screen and leaves a strip on a 430 one.
  connectViewport({
    read: () => ({ width: window.innerWidth, height: window.innerHeight, topInset: 0 }),
    subscribe: (onChange) => {
      window.addEventListener('resize', onChange);
      return () => {
        window.removeEventListener('resize', onChange);
      };
    },
  });
  installBuiltinTexts();
  void orientation.lockPortrait();
  const started = prepare();
  startingUp(started);
  // Drawn in this task, effects included: the loading screen it shows is the one already on screen, so no frame shows
  // anything else.
  const root = createRoot(rootElement);
  flushSync(() => {
    root.render(<MyApp started={whenStarted()} />);
  });
  handOver();
  try {
    await started;
  } catch (error: unknown) {
    // Nothing above is meant to fail; if something does, the loading screen still goes on rather than staying put.
    console.error('Start-up failed:', error);
  }
}

/** Opens the maker's site, as a tap on the loading screen's mark does, once the configuration is read. */
export function openFirmSite(): void {
  void whenStarted().then(() => urlLauncher.launchUrl(config().firmSiteUrl).catch(() => false));
}

/** The steps between the first frame and the loading screen's version check. */
async function prepare(): Promise<void> {
  // The store opens while the configuration is read: neither needs the other.
  const opening = openKeyValueStore();
  await loadConfig();
  mark('start:config');
  const store = await opening;
  mark('start:store');
  setPrefs(store);
  const messaging = initPushMessaging({ standinBase: config().standinBase, store, autoStart: false });
  setFirebaseMessaging(messaging);
  const background = afterFirstScreen();
  void background.then(() => {
    messaging.start();
  });
  await yieldToMain();
  connectServerClient();
  await initializeFirebase(api());
  registry.put(ApiClient, new ApiClient());
  const prefUtils = registry.put(PrefUtils, new PrefUtils());
  await prefUtils.init();
  mark('start:prefs');
  const reply = await requestTranslations(prefUtils);
  mark('start:translations-reply');
  await yieldToMain();
  await handleTranslations(reply, prefUtils);
  mark('start:translations');
  await yieldToMain();
  globalController().setSiteWebViewOpener((title, url, mode) => void openMyWebView(title, url, mode));
  void background.then(registerServiceWorker);
}
