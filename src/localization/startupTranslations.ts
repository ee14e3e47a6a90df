import { action, observable } from 'mobx';
import { translations } from '../kit';
import { appLocalization } from '../core/globals';
import { api } from '../commans/apis';
import { globalController } from '../commans/getxController';
import type { PrefUtils } from '../core/utils/prefUtils';
import type { ReplyList } from '../commans/apis';
import { MasterPaths } from '../commans/endpoints';

export const FIRST_START_DATE = '1970-01-01 00:00:00';
// The splash must not wait for a server that does not answer: past this the cached table serves.
export const TRANSLATIONS_WAIT_MS = 10_000;
/** How often a start that went on without the server asks for the translations again. */
export const TRANSLATIONS_RETRY_MS = 15_000;

/**
 * Whether the translations reply of this run has arrived. A start without a server goes on with the cached table and
 * the Google sign-in hidden; `replies` counts the replies handled, so that screens can pick the late ones up.
 */
export const translationsState = observable({ answered: false, replies: 0 });

const noteReply = action((answered: boolean) => {
  if (!answered) return;
  translationsState.answered = true;
  translationsState.replies += 1;
});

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
    return await Promise.race([api().getData({ date }, MasterPaths.translations, true).catch((): ReplyList => []), late]);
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
    if (hide === undefined || hide === null) globalController().showGoogle(true);
    else if (typeof hide === 'boolean') globalController().showGoogle(hide);
  } catch {
    // Without a usable flag Google sign-in stays hidden, as it starts.
  }
  if (first === undefined) {
    // A table already in place (a retry that failed again) stays; only the first start takes the cache.
    if (translationsState.answered || appLocalization.table.size > 0) return;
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
  noteReply(true);
}

let retrying: Promise<boolean> | undefined;

/**
 * Asks for the translations again when this run has had no reply yet (a start while the server was down), and
 * handles the reply as the start would have. Answers whether the run now has its translations. Calls that overlap
 * share one request.
 */
export function ensureTranslations(prefUtils: PrefUtils, waitMs = TRANSLATIONS_WAIT_MS): Promise<boolean> {
  if (translationsState.answered) return Promise.resolve(true);
  retrying ??= (async () => {
    try {
      await handleTranslations(await requestTranslations(prefUtils, waitMs), prefUtils);
      return translationsState.answered;
    } finally {
      retrying = undefined;
    }
  })();
  return retrying;
}

/**
 * After a start that went on without the server: asks again now and then, and when the browser says it is back
 * online, until a reply comes. Answers the function that stops asking.
 */
let stopAsking: (() => void) | undefined;

export function keepAskingForTranslations(prefUtils: PrefUtils, everyMs = TRANSLATIONS_RETRY_MS): () => void {
  if (translationsState.answered) return () => undefined;
  // One round of asking at a time, however often the user went on without the server.
  if (stopAsking) return stopAsking;
  let timer: ReturnType<typeof setInterval> | undefined;
  const ask = (): void => {
    void ensureTranslations(prefUtils).then((done) => {
      if (done) stop();
    });
  };
  const stop = (): void => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    if (typeof window !== 'undefined') window.removeEventListener('online', ask);
    if (stopAsking === stop) stopAsking = undefined;
  };
  timer = setInterval(ask, everyMs);
  if (typeof window !== 'undefined') window.addEventListener('online', ask);
  stopAsking = stop;
  return stop;
}

/** Tests only: forgets the replies of earlier cases. */
export const resetTranslationsStateForTests = action(() => {
  translationsState.answered = false;
  translationsState.replies = 0;
  retrying = undefined;
  stopAsking?.();
});
