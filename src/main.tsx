import { createRoot } from 'react-dom/client';
import './theme/fonts';
import { registry } from './kit';
import { openKeyValueStore } from './platform/keyValueStore';
import { nativeSplash } from './platform/nativeSplash';
import { orientation } from './platform/orientation';
import { initPushMessaging } from './platform/pushMessaging';
import { registerServiceWorker } from './platform/serviceWorker';
import { config, loadConfig } from './core/config';
import { api, globalController, setFirebaseMessaging, setPrefs } from './core/globals';
import { ApiClient } from './core/utils/initial_bindings';
import { connectViewport } from './core/utils/sizeUtils';
import { PrefUtils } from './core/utils/prefUtils';
import {
  FIRST_START_DATE,
  TRANSLATIONS_WAIT_MS,
  handleTranslations,
  requestTranslations,
} from './localization/startupTranslations';
import { openMyWebView } from './presentation/introduction_video_all_grades_screen/widgets/open_web_view';
import { MyApp } from './MyApp';

// The start-up's translations request lives beside the retries that the loading screen and the sign-in screen make.
export { FIRST_START_DATE, TRANSLATIONS_WAIT_MS, handleTranslations, requestTranslations };

/** The start-up, in order; from the store on, each step waits for the one before. */
async function main(rootElement: HTMLElement): Promise<void> {
  await loadConfig();
  void orientation.lockPortrait();
  nativeSplash.preserve();
  const store = await openKeyValueStore();
  setPrefs(store);
  setFirebaseMessaging(initPushMessaging({ standinBase: config().standinBase, store }));
  await api.initializeFirebase();
  registry.put(ApiClient, new ApiClient());
  const prefUtils = registry.put(PrefUtils, new PrefUtils());
  await prefUtils.init();
  await handleTranslations(await requestTranslations(prefUtils), prefUtils);
  globalController.setSiteWebViewOpener((title, url, mode) => void openMyWebView(title, url, mode));
  createRoot(rootElement).render(<MyApp />);
  void registerServiceWorker();
}

const rootElement = typeof document === 'undefined' ? null : document.getElementById('root');
if (rootElement) {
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
  main(rootElement).catch((error: unknown) => {
    // Nothing above is meant to fail; if something does, the app still starts rather than staying on the splash.
    console.error('Start-up failed:', error);
    createRoot(rootElement).render(<MyApp />);
  });
}
