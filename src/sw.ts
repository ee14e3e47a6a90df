/// <reference lib="webworker" />
// The service worker: the app's files for offline starts, the background push handler, and notification taps.
import { openKeyValueStoreForWorker } from './platform/keyValueStore';
import { backgroundNotification } from './platform/pushBackground';
import { assetNeedsRefresh, cachePolicy, CONFIG_PATH, networkFirst, precacheMode, precacheName, staleBuildFiles } from './platform/swRoutes';
import {
  openedEvent,
  parseNotificationData,
  parsePageToWorker,
  type NotificationData,
  type PushMessage,
  type WorkerToPage,
} from './platform/workerProtocol';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const manifest = self.__WB_MANIFEST;
const PRECACHE = precacheName(manifest);
const RUNTIME = 'knowloom-runtime';
const PRECACHED = manifest.map((entry) => new URL(typeof entry === 'string' ? entry : entry.url, self.location.href).href);
const APP_SHELL = new URL('/index.html', self.location.href).href;
const CONFIG = new URL(CONFIG_PATH, self.location.href).href;
// How long a tap's event waits for the window the worker opened to ask for it.
const PENDING_WAIT_MS = 15_000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(PRECACHE);
      // One missing file must not stop the worker from installing; that file is simply not available offline. Hashed
      // build files come from the browser's cache when the page loaded them already; the rest is revalidated, so that
      // the copies are those of the build this worker lists.
      await Promise.allSettled(PRECACHED.map((url) => cache.add(new Request(url, { cache: precacheMode(url) }))));
      // The page that installed this worker read the configuration before the worker could see it: a copy is taken
      // now, so that an offline start after this first visit already has it. It is kept apart from the build's files,
      // since the same build may be configured anew.
      await fetchAndKeep(new Request(CONFIG, { cache: 'no-cache' })).catch(() => undefined);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n !== PRECACHE && n !== RUNTIME).map((n) => caches.delete(n)));
      const runtime = await caches.open(RUNTIME);
      const cached = (await runtime.keys()).map((request) => request.url);
      await Promise.all([...staleBuildFiles(cached, PRECACHED), APP_SHELL].map((url) => runtime.delete(url)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const policy = cachePolicy(event.request, self.location.origin);
  if (policy === 'none') return;
  if (policy === 'navigation') event.respondWith(navigate(event.request));
  else if (policy === 'build') event.respondWith(cacheFirst(event.request));
  else if (policy === 'config') event.respondWith(networkFirst(() => fetchAndKeep(event.request), () => cached(event.request, true)));
  else event.respondWith(staleWhileRevalidate(event.request, event));
});

/**
 * A navigation goes to the network, so that a new build shows at once; offline, every route name gets the app's page
 * of this worker's build, whose files the precache holds. Replies to navigations are never stored: a navigation may
 * bring a page that is not the app (a site page opened in a new tab).
 */
async function navigate(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const shell = await (await caches.open(PRECACHE)).match(APP_SHELL);
    if (shell) return shell;
    throw error;
  }
}

/**
 * This worker's copy of a file, from its own build's precache and what it stored at run time; `newestFirst` looks at
 * the run-time copy first, which is where a refreshed asset goes.
 */
async function cached(request: Request, newestFirst = false): Promise<Response | undefined> {
  const order = newestFirst ? [RUNTIME, PRECACHE] : [PRECACHE, RUNTIME];
  for (const name of order) {
    const found = await (await caches.open(name)).match(request, { ignoreVary: true });
    if (found) return found;
  }
  return undefined;
}

/** Fetches and keeps a whole same-origin reply; a failed or partial one is passed on unkept. */
async function fetchAndKeep(request: Request): Promise<Response> {
  const response = await fetch(request);
  if (response.status === 200 && response.type === 'basic') {
    const copy = response.clone();
    await caches
      .open(RUNTIME)
      .then((cache) => cache.put(request, copy))
      .catch(() => undefined);
  }
  return response;
}

/** A hashed build file never changes under its name: once held, it is never asked for again. */
async function cacheFirst(request: Request): Promise<Response> {
  return (await cached(request)) ?? fetchAndKeep(request);
}

/**
 * An app picture or sound keeps its name across builds: the held copy answers at once and, when it is due, a fresh
 * one is fetched behind it for the next time. Without a copy the network answers.
 */
async function staleWhileRevalidate(request: Request, event: FetchEvent): Promise<Response> {
  const held = await cached(request, true);
  if (!held) return fetchAndKeep(request);
  if (assetNeedsRefresh(held.headers.get('date'), Date.now())) {
    event.waitUntil(fetchAndKeep(request).catch(() => undefined));
  }
  return held;
}

// Events of taps whose window was opened by the worker, waiting for that window to ask for them.
const pending: WorkerToPage[] = [];
const pendingWaiters: (() => void)[] = [];

self.addEventListener('message', (event) => {
  const message = parsePageToWorker(event.data);
  if (!message) return;
  if (message.type === 'claim-pending') {
    const port = event.ports[0];
    port?.postMessage(pending.splice(0));
    for (const wake of pendingWaiters.splice(0)) wake();
    return;
  }
  event.waitUntil(runBackgroundHandler(message.message));
});

/**
 * The background handler. It runs here, apart from the page, so it reaches nothing of the app but the store, which it
 * opens itself, and posts the notification for every message.
 */
async function runBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await openKeyValueStoreForWorker();
    const { title, options } = backgroundNotification(message);
    await self.registration.showNotification(title, options);
  } catch {
    // Notifications not allowed: the message is not shown.
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = parseNotificationData(event.notification.data);
  if (!data) return;
  event.waitUntil(openApp(openedEvent(data)));
});

self.addEventListener('notificationclose', (event) => {
  const data: NotificationData | null = parseNotificationData(event.notification.data);
  if (data?.kind !== 'local') return;
  event.waitUntil(tellWindows({ type: 'local-notification-dismissed', action: data.action }));
});

async function appWindows(): Promise<WindowClient[]> {
  const all = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const own = all.filter((c) => new URL(c.url).origin === self.location.origin);
  return own.sort((a, b) => Number(b.focused) - Number(a.focused));
}

async function tellWindows(event: WorkerToPage): Promise<void> {
  for (const client of await appWindows()) client.postMessage(event);
}

async function openApp(event: WorkerToPage): Promise<void> {
  const [existing] = await appWindows();
  if (existing) {
    try {
      await existing.focus();
    } catch {
      // Focus may be refused; the event still goes to the window.
    }
    existing.postMessage(event);
    return;
  }
  pending.push(event);
  try {
    await self.clients.openWindow('/');
  } catch {
    return;
  }
  // Keep the worker alive until the new window has asked for the event (or give up after a while).
  await new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      const index = pending.indexOf(event);
      if (index >= 0) pending.splice(index, 1);
      resolve();
    }, PENDING_WAIT_MS);
    pendingWaiters.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export {};
