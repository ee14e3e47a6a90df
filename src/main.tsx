import { createRoot } from 'react-dom/client';
import { registry, translations } from './kit';
import { openKeyValueStore } from './platform/keyValueStore';
import { nativeSplash } from './platform/nativeSplash';
import { orientation } from './platform/orientation';
import { initPushMessaging } from './platform/pushMessaging';
import { registerServiceWorker } from './platform/serviceWorker';
import { config, loadConfig } from './core/config';
import { api, appLocalization, globalController, setFirebaseMessaging, setPrefs } from './core/globals';
import { ApiClient } from './core/utils/initial_bindings';
import { PrefUtils } from './core/utils/prefUtils';
import type { ReplyList } from './commans/apis';
import { openMyWebView } from './presentation/introduction_video_all_grades_screen/widgets/open_web_view';
import { MyApp } from './MyApp';

export const FIRST_START_DATE = '1970-01-01 00:00:00';
// The splash must not wait for a server that does not answer: past this the cached table serves.
export const TRANSLATIONS_WAIT_MS = 10_000;

/** Sends the translations request with the date of the cached table; answers [] when no reply came in time. */
export async function requestTranslations(prefUtils: PrefUtils, waitMs = TRANSLATIONS_WAIT_MS): Promise<ReplyList> {
  const date = prefUtils.getTranslationPref() ?? FIRST_START_DATE;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<ReplyList>((resolve) => {
    timer = setTimeout(() => {
      resolve([]);
    }, waitMs);
  });
  try {
    return await Promise.race([api.getData({ date }, 'master/translations', true), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Takes the Google-hiding flag and the translation table from the translations reply. Without a reply the cached
 * table serves, so that a start without network still shows the texts of the last start.
 */
export async function handleTranslations(reply: ReplyList, prefUtils: PrefUtils): Promise<void> {
  const first = reply[0];
  try {
    if (first === undefined) throw new Error('no reply');
    const hide = first.hide_google;
    if (hide === undefined || hide === null) globalController.showGoogle(true);
    else if (typeof hide === 'boolean') globalController.showGoogle(hide);
  } catch {
    // Without a usable flag Google sign-in stays hidden, as it starts.
  }
  if (first === undefined) {
    try {
      const cached = prefUtils.getLanguages();
      appLocalization.table = cached;
      translations.setTable(cached);
    } catch {
      // A damaged cache leaves the table empty: every text shows its key.
    }
    return;
  }
  // Awaited, unlike a fire-and-forget load, so that the table is in place before the root view is first built.
  await appLocalization.loadTranslations(first);
}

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
  main(rootElement).catch((error: unknown) => {
    // Nothing above is meant to fail; if something does, the app still starts rather than staying on the splash.
    console.error('Start-up failed:', error);
    createRoot(rootElement).render(<MyApp />);
  });
}
