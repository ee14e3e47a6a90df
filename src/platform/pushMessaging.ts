import { http as defaultHttp, isJsonObject, type Http } from './http';
import { openKeyValueStore, openKeyValueStoreForWorker, type KeyValueStore } from './keyValueStore';
import { backgroundNotification } from './pushBackground';
import { normaliseBase, sleep } from './standin';
import { workerBridge, type WorkerBridge } from './workerBridge';
import { parsePushMessage, type PushMessage } from './workerProtocol';

export type { PushMessage } from './workerProtocol';

export type PushListener = (message: PushMessage) => void;

/** What a page-side background handler gets: a store handle of its own and a way to show the message. */
export interface BackgroundContext {
  store: KeyValueStore;
  /** Shows a notification whose tap opens the app and reports the message to `onMessageOpenedApp`. */
  showNotification(title: string, body: string): Promise<boolean>;
}

export type BackgroundHandler = (message: PushMessage, ctx: BackgroundContext) => Promise<void>;

export type PushPermission = NotificationPermission | 'unsupported';

/**
 * Push messages through the push stand-in. The device keeps a random id (`push_device_id`) in the key-value store;
 * the stand-in gives it a registration token, and a long poll on that token brings the messages while the app runs.
 *
 * Where a message goes:
 * - page visible: to the `onMessage` listeners (held until the first one is added);
 * - page hidden, a service worker controls the page: to the worker, whose own background handler shows a
 *   notification; a tap on it opens the app and reaches `onMessageOpenedApp`;
 * - page hidden, no service worker: to the handler of `setBackgroundMessageHandler`, run here; without one, the
 *   message waits and goes to `onMessage` when the page shows again. Without the Notification API the handler's
 *   notification is not shown, so the message ends there.
 */
export interface PushMessaging {
  /** The registration token, the same until deleted; null when the stand-in cannot be reached. */
  getToken(): Promise<string | null>;
  /** Deletes the token; the next `getToken` gets a new one. Answers whether the stand-in confirmed. */
  deleteToken(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<boolean>;
  unsubscribeFromTopic(topic: string): Promise<boolean>;
  /**
   * Subscribes to the topics mapped to true and unsubscribes from those mapped to false, sending in one request only
   * what differs from what this run last aligned for the current token (nothing when nothing differs). Answers
   * whether the stand-in confirmed.
   */
  alignTopics(wanted: ReadonlyMap<string, boolean>): Promise<boolean>;
  requestPermission(): Promise<PushPermission>;
  /** Nothing to set in a browser: messages in the foreground go to `onMessage` whatever is asked. */
  setForegroundPresentationOptions(opts: { alert?: boolean; badge?: boolean; sound?: boolean }): Promise<void>;
  onMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
  setBackgroundMessageHandler(handler: BackgroundHandler): void;
  /** Starts the long poll (idempotent). `initPushMessaging` starts it. */
  start(): void;
  /** Ends the long poll and any pending request. */
  stop(): void;
}

export interface PushMessagingOptions {
  /** The stand-in services' base address; default `location.origin + '/standin/'`. */
  standinBase?: string;
  /** The page's store; opened when not given. */
  store?: KeyValueStore;
  http?: Http;
  bridge?: WorkerBridge;
  isPageHidden?: () => boolean;
  /** Called with a function to run whenever the page becomes visible; answers the function that stops it. */
  onPageVisible?: (cb: () => void) => () => void;
  notificationApi?: typeof Notification;
  openWorkerStore?: () => Promise<KeyValueStore>;
  /** Back-off after a failed poll, doubling from `initialMs` up to `maxMs`. */
  backoff?: { initialMs: number; maxMs: number };
  /** Whether to start polling at once (default true). */
  autoStart?: boolean;
}

export const DEVICE_ID_KEY = 'push_device_id';
// The stand-in holds a poll for up to 25 s; leave room for the reply.
const POLL_TIMEOUT_MS = 35_000;
const CALL_TIMEOUT_MS = 15_000;
// A poll that answers at once with nothing would otherwise spin.
const MIN_POLL_GAP_MS = 1000;

export function initPushMessaging(options: PushMessagingOptions = {}): PushMessaging {
  const base = normaliseBase(options.standinBase);
  const client = options.http ?? defaultHttp;
  const bridge = options.bridge ?? workerBridge();
  const isHidden = options.isPageHidden ?? (() => typeof document !== 'undefined' && document.visibilityState === 'hidden');
  const notificationApi = options.notificationApi ?? (typeof Notification === 'undefined' ? undefined : Notification);
  const openWorkerStore = options.openWorkerStore ?? openKeyValueStoreForWorker;
  const backoff = options.backoff ?? { initialMs: 1000, maxMs: 30_000 };
  const storePromise = options.store ? Promise.resolve(options.store) : openKeyValueStore();

  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const heldForeground: PushMessage[] = [];
  const heldOpened: PushMessage[] = [];
  let backgroundHandler: BackgroundHandler | undefined;

  let token: string | null = null;
  let tokenRequest: Promise<string | null> | undefined;
  // Bumped by every deletion, so a token request that was already under way cannot bring the old token back.
  let tokenGeneration = 0;
  let running = false;
  // What the stand-in confirmed for the current token this run: topic → subscribed.
  const aligned = new Map<string, boolean>();
  let aligning: Promise<unknown> = Promise.resolve();
  let loopStop: AbortController | undefined;
  let pollAbort: AbortController | undefined;

  const post = (path: string, body: unknown, timeoutMs = CALL_TIMEOUT_MS, signal?: AbortSignal) =>
    client.postJson(base + path, body, signal ? { timeoutMs, signal } : { timeoutMs });
  const ok = (reply: Awaited<ReturnType<typeof post>>): boolean =>
    reply?.status === 200 && isJsonObject(reply.json) && reply.json.ok === true;

  const deviceId = async (): Promise<string> => {
    const store = await storePromise;
    const known = store.getString(DEVICE_ID_KEY);
    if (known !== null && known !== '') return known;
    const made = randomId();
    await store.setString(DEVICE_ID_KEY, made);
    return made;
  };

  const deliver = (listeners: Set<PushListener>, held: PushMessage[], message: PushMessage): void => {
    if (listeners.size === 0) {
      held.push(message);
      return;
    }
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch {
        // A listener's failure stays with it.
      }
    }
  };

  const subscribe = (listeners: Set<PushListener>, held: PushMessage[], listener: PushListener): (() => void) => {
    listeners.add(listener);
    for (const message of held.splice(0)) deliver(listeners, held, message);
    return () => {
      listeners.delete(listener);
    };
  };

  const showInPage = async (message: PushMessage, title: string, body: string): Promise<boolean> => {
    if (notificationApi?.permission !== 'granted') return false;
    try {
      const { options: shownOptions } = backgroundNotification(message);
      const shown = new notificationApi(title, { ...shownOptions, body });
      shown.onclick = () => {
        globalThis.focus();
        shown.close();
        deliver(opened, heldOpened, message);
      };
      return await Promise.resolve(true);
    } catch {
      return false;
    }
  };

  const heldWhileHidden: PushMessage[] = [];
  const dispatch = async (message: PushMessage): Promise<void> => {
    if (!isHidden()) {
      deliver(foreground, heldForeground, message);
      return;
    }
    if (bridge.post({ type: 'push-background', message })) return;
    if (!backgroundHandler) {
      heldWhileHidden.push(message);
      return;
    }
    try {
      const store = await openWorkerStore();
      await backgroundHandler(message, {
        store,
        showNotification: (title, body) => showInPage(message, title, body),
      });
    } catch {
      // The background handler's failure ends that message only.
    }
  };

  const flushHidden = (): void => {
    if (isHidden()) return;
    for (const message of heldWhileHidden.splice(0)) deliver(foreground, heldForeground, message);
  };
  const visibleSource =
    options.onPageVisible ??
    ((cb: () => void) => {
      if (typeof document === 'undefined') return () => undefined;
      const listener = (): void => {
        if (document.visibilityState === 'visible') cb();
      };
      document.addEventListener('visibilitychange', listener);
      return () => {
        document.removeEventListener('visibilitychange', listener);
      };
    });
  let stopVisible: (() => void) | undefined;

  const api: PushMessaging = {
    getToken: () => {
      if (token !== null) return Promise.resolve(token);
      if (tokenRequest) return tokenRequest;
      const generation = tokenGeneration;
      const request = (async (): Promise<string | null> => {
        try {
          const reply = await post('push/token', { device: await deviceId() });
          const found = reply?.status === 200 && isJsonObject(reply.json) ? reply.json.token : undefined;
          if (typeof found !== 'string' || found === '' || generation !== tokenGeneration) return null;
          token = found;
          return found;
        } catch {
          return null;
        }
      })();
      tokenRequest = request;
      void request.finally(() => {
        if (tokenRequest === request) tokenRequest = undefined;
      });
      return tokenRequest;
    },
    deleteToken: async () => {
      const reply = await post('push/delete-token', { device: await deviceId() });
      const confirmed = ok(reply);
      if (confirmed) {
        token = null;
        aligned.clear();
        tokenGeneration++;
        tokenRequest = undefined;
        // The running poll holds the old token; let the loop start again with a new one.
        pollAbort?.abort();
      }
      return confirmed;
    },
    subscribeToTopic: async (topic) => {
      const current = await api.getToken();
      const done = current !== null && ok(await post('push/subscribe', { token: current, topic }));
      if (done && current === token) aligned.set(topic, true);
      return done;
    },
    unsubscribeFromTopic: async (topic) => {
      const current = await api.getToken();
      const done = current !== null && ok(await post('push/unsubscribe', { token: current, topic }));
      if (done && current === token) aligned.set(topic, false);
      return done;
    },
    alignTopics: (wanted) => {
      // One alignment at a time, each against what the one before confirmed.
      const run = aligning.then(async (): Promise<boolean> => {
        const current = await api.getToken();
        if (current === null) return false;
        const subscribe: string[] = [];
        const unsubscribe: string[] = [];
        for (const [topic, on] of wanted) {
          if (aligned.get(topic) === on) continue;
          (on ? subscribe : unsubscribe).push(topic);
        }
        if (subscribe.length + unsubscribe.length === 0) return true;
        const done = ok(await post('push/topics', { token: current, subscribe, unsubscribe }));
        if (done && current === token) for (const topic of [...subscribe, ...unsubscribe]) aligned.set(topic, wanted.get(topic) === true);
        return done;
      });
      aligning = run.catch(() => undefined);
      return run.catch(() => false);
    },
    requestPermission: async () => {
      if (!notificationApi) return 'unsupported';
      if (notificationApi.permission !== 'default') return notificationApi.permission;
      try {
        return await notificationApi.requestPermission();
      } catch {
        return notificationApi.permission;
      }
    },
    setForegroundPresentationOptions: () => Promise.resolve(),
    onMessage: (listener) => subscribe(foreground, heldForeground, listener),
    onMessageOpenedApp: (listener) => subscribe(opened, heldOpened, listener),
    setBackgroundMessageHandler: (handler) => {
      backgroundHandler = handler;
    },
    start: () => {
      if (running) return;
      running = true;
      const stopSignal = new AbortController();
      loopStop = stopSignal;
      stopVisible = visibleSource(flushHidden);
      void pollLoop(stopSignal.signal);
    },
    stop: () => {
      running = false;
      loopStop?.abort();
      pollAbort?.abort();
      stopVisible?.();
      stopVisible = undefined;
    },
  };

  const pollLoop = async (stopSignal: AbortSignal): Promise<void> => {
    let delay = backoff.initialMs;
    const fail = async (): Promise<void> => {
      await sleep(delay, stopSignal);
      delay = Math.min(delay * 2, backoff.maxMs);
    };
    while (!stopSignal.aborted) {
      const current = await api.getToken();
      if (stopSignal.aborted) break;
      if (current === null) {
        await fail();
        continue;
      }
      const thisPoll = new AbortController();
      pollAbort = thisPoll;
      const began = Date.now();
      const reply = await post('push/poll', { token: current }, POLL_TIMEOUT_MS, thisPoll.signal);
      if (stopSignal.aborted) break;
      // Aborted for a token change: poll again at once with the new token.
      if (thisPoll.signal.aborted) continue;
      const list = reply?.status === 200 && isJsonObject(reply.json) ? reply.json.messages : undefined;
      if (!Array.isArray(list)) {
        // The token may have been deleted elsewhere; ask for it again after the pause.
        token = null;
        aligned.clear();
        await fail();
        continue;
      }
      delay = backoff.initialMs;
      const messages = list.map(parsePushMessage).filter((m): m is PushMessage => m !== null);
      for (const message of messages) await dispatch(message);
      if (messages.length === 0 && Date.now() - began < MIN_POLL_GAP_MS) await sleep(MIN_POLL_GAP_MS, stopSignal);
    }
  };

  // Taps on notifications the service worker showed for background messages.
  bridge.on('notification-opened', (event) => {
    deliver(opened, heldOpened, event.message);
  });
  if (options.autoStart !== false) api.start();
  return api;
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
